/**
 * The part of expo-file-system's object API that the app uses, over a map of `file://` URIs,
 * behaving as the package documents it: `write` creates or truncates, `move` and `copy` refuse an
 * existing destination unless told to overwrite, `delete` and `text` throw for a missing file, a
 * move updates the object's `uri`, and `list` gives File and Directory objects.
 */
const DOCUMENT_URI = 'file:///data/user/0/app.lurvo.quotes/files/';

type Node = { kind: 'file'; text: string } | { kind: 'directory' };

export const fakeDisk = new Map<string, Node>();

export function resetFakeDisk(): void {
  fakeDisk.clear();
  fakeDisk.set(trimmed(DOCUMENT_URI), { kind: 'directory' });
}
resetFakeDisk();

function trimmed(uri: string): string {
  return uri.replace(/\/+$/, '');
}

function parentOf(uri: string): string {
  return uri.slice(0, uri.lastIndexOf('/'));
}

type Target = File | Directory;

export class File {
  uri: string;

  constructor(uri: string | Directory, name?: string) {
    this.uri = trimmed(typeof uri === 'string' ? uri : `${trimmed(uri.uri)}/${name ?? ''}`);
  }

  get exists(): boolean {
    return fakeDisk.get(this.uri)?.kind === 'file';
  }

  write(content: string | Uint8Array): void {
    const text = typeof content === 'string' ? content : new TextDecoder().decode(content);
    if (fakeDisk.get(parentOf(this.uri))?.kind !== 'directory') {
      throw new Error(`The parent directory of ${this.uri} does not exist`);
    }
    if (fakeDisk.get(this.uri)?.kind === 'directory') throw new Error(`${this.uri} is a directory`);
    fakeDisk.set(this.uri, { kind: 'file', text });
  }

  async text(): Promise<string> {
    return this.file().text;
  }

  async bytes(): Promise<Uint8Array> {
    return new TextEncoder().encode(this.file().text);
  }

  delete(): void {
    this.file();
    fakeDisk.delete(this.uri);
  }

  async copy(destination: Target, options?: { overwrite?: boolean }): Promise<void> {
    const { text } = this.file();
    this.clearDestination(destination, options);
    fakeDisk.set(destination.uri, { kind: 'file', text });
  }

  async move(destination: Target, options?: { overwrite?: boolean }): Promise<void> {
    const node = this.file();
    this.clearDestination(destination, options);
    fakeDisk.delete(this.uri);
    fakeDisk.set(destination.uri, node);
    this.uri = destination.uri;
  }

  private file(): { kind: 'file'; text: string } {
    const node = fakeDisk.get(this.uri);
    if (node?.kind !== 'file') throw new Error(`File ${this.uri} does not exist`);
    return node;
  }

  // Overwriting deletes the destination first, as the package does.
  private clearDestination(destination: Target, options?: { overwrite?: boolean }): void {
    if (!fakeDisk.has(destination.uri)) return;
    if (!options?.overwrite) throw new Error(`Destination ${destination.uri} already exists`);
    fakeDisk.delete(destination.uri);
  }
}

export class Directory {
  readonly uri: string;

  constructor(uri: string) {
    this.uri = `${trimmed(uri)}/`;
  }

  get exists(): boolean {
    return fakeDisk.get(trimmed(this.uri))?.kind === 'directory';
  }

  create(): void {
    fakeDisk.set(trimmed(this.uri), { kind: 'directory' });
  }

  list(): Target[] {
    if (!this.exists) throw new Error(`Directory ${this.uri} does not exist`);
    const prefix = trimmed(this.uri);
    return [...fakeDisk.entries()]
      .filter(([uri]) => parentOf(uri) === prefix)
      .map(([uri, node]) => (node.kind === 'file' ? new File(uri) : new Directory(uri)));
  }
}

export const Paths = {
  get document(): Directory {
    return new Directory(DOCUMENT_URI);
  },
};

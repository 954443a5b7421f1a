/*
 * Checks that putting one line in front of a long list makes the store encode only that line,
 * whatever happened to the file before. Each case runs its steps on an in-memory disk, then
 * performs one more like while watching the text encoder. The cases differ in how the store came
 * to hold, or not hold, the bytes of the earlier text.
 */
import { SafeDocuments, type ByteFilePrimitives, type KeptEnd } from './document_store';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** A disk of bytes, as a phone's files are. */
function byteDisk() {
  const files = new Map<string, Uint8Array>();
  const primitives: ByteFilePrimitives = {
    directory: async () => 'disk',
    exists: async (path) => files.has(path),
    readText: async (path) => decoder.decode(files.get(path)),
    readWithBytes: async (path) => {
      const bytes = files.get(path) ?? new Uint8Array();
      return { text: decoder.decode(bytes), bytes };
    },
    writeBytes: async (path, bytes) => void files.set(path, bytes),
    // Throws for a missing source, which a first replace relies on: the store takes the error to
    // mean there is no previous generation to keep.
    moveOver: async (from, to) => {
      const bytes = files.get(from);
      if (bytes === undefined) throw new Error(`no file ${from}`);
      files.set(to, bytes);
      files.delete(from);
    },
    copyOver: async (from, to) => void files.set(to, files.get(from) ?? new Uint8Array()),
    remove: async (path) => void files.delete(path),
    list: async () => [...files.keys()],
  };
  return { files, primitives };
}

const LIST = `[${'"Uống nước nhớ nguồn",'.repeat(50)}"Có công mài sắt"]`;
/** `earlier` with `line` put in front, and the end it keeps. */
const putInFront = (line: string, earlier: string): { text: string; kept: KeptEnd } => {
  // The head brings its own opening bracket, so the earlier text is kept from index 1. With A
  // before ["B"], the head is ["A", and the result is ["A","B"].
  const head = `["${line}",`;
  return { text: head + earlier.slice(1), kept: { head, earlier, from: 1 } };
};

type Step = 'read to edit' | 'like' | 'like, nothing kept';

describe('a like on a disk of bytes encodes only its line', () => {
  test.each<[string, boolean, Step[]]>([
    ['after the list was read to edit', true, ['read to edit']],
    ['after a like', true, ['read to edit', 'like']],
    [
      'after a save that kept nothing of the text it read',
      true,
      ['read to edit', 'like, nothing kept'],
    ],
    ['in a file this start made, from its second like on', false, ['like, nothing kept', 'like']],
    // The list came from elsewhere (the previous generation), not from reading the file to edit.
    ['after a like that kept the end of a list read elsewhere', false, ['like']],
  ])('%s', async (_name, fileThere, steps) => {
    const { files, primitives } = byteDisk();
    const documents = new SafeDocuments(primitives);
    let text = LIST;
    if (fileThere) files.set('db.txt', encoder.encode(text));
    for (const [index, step] of steps.entries()) {
      if (step === 'read to edit') {
        await documents.readText('db.txt', { toEdit: true });
        continue;
      }
      const next = putInFront(`Câu ${index}`, text);
      text = next.text;
      await documents.replaceText('db.txt', text, step === 'like' ? next.kept : undefined);
    }
    // Watched only from here, so the encoding done by the preparing steps does not count.
    const encode = jest.spyOn(TextEncoder.prototype, 'encode');

    const like = putInFront('Có chí thì nên', text);
    await documents.replaceText('db.txt', like.text, like.kept);

    const longest = Math.max(...encode.mock.calls.map(([part]) => part?.length ?? 0));
    encode.mockRestore();
    // The list is over a thousand characters long and the new head under 40, so encoding the whole
    // text again would fail here.
    expect(longest).toBeLessThan(40);
    expect(decoder.decode(files.get('db.txt'))).toBe(like.text);
  });
});

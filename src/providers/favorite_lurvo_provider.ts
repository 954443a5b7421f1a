import { ChangeNotifier, type Listener } from '../models/change_notifier';
import { Lurvo } from '../models/lurvo';
import { errorMessage } from '../utils/error_message';
import { SaveRefused, StoragePath, type ListChange } from '../utils/path_provider_favorite';
import { sharedTail } from '../utils/shared_tail';
import { afterPaint } from '../platform/after_paint';
import { isOutOfRoom } from '../platform/document_store';
import { log } from '../platform/log';

/** A line taken out by a group delete, with the place it had. */
type Removed = { record: Lurvo; index: number };
/** A group delete: what it took out, and the ids of the list as it was. */
type GroupDelete = { removed: Removed[]; ids: string[] };
/** What an import did: the lines it added, or those it would have added had the store room. */
export type ImportResult = { kind: 'imported' | 'no-room'; lines: Lurvo[] };

/**
 * The liked lines, newest first. Every change shows at once and is saved as a change by id
 * against the stored list, so changes made elsewhere (another tab) survive; a change that could
 * not be saved stays here and goes with the next save.
 */
export class ProviderFavoriteLurvos extends ChangeNotifier {
  // Replaced, never mutated, on each change: pages that compare list identity see the change.
  private list: Lurvo[] = [];
  // Changes shown but not yet saved, oldest first.
  private unsaved: ListChange[] = [];
  // Saving waits for the start-up read, so that nothing is written over the file unread.
  private loaded = false;
  private saving: Promise<void> | null = null;
  private failures = 0;
  private blockedByDamage = false;
  private lastDelete: GroupDelete | null = null;
  // How many entries of `list` have each id (a file may hold one twice): made when first asked,
  // then kept up to date by each change, so a like on a long list costs no recount.
  private idCounts: Map<string, number> | null = null;
  // Whoever shows one line's heart, by the line's id.
  private readonly likedListeners = new Map<string, Set<Listener>>();

  constructor(readonly storage: StoragePath = new StoragePath()) {
    super();
  }

  get likedLurvosList(): readonly Lurvo[] {
    return this.list;
  }

  /** Whether the line is a favourite: the one answer every heart draws. */
  isLiked(id: string): boolean {
    this.idCounts ??= countIds(this.list);
    return this.idCounts.has(id);
  }

  /**
   * Calls `listener` whenever the answer for `id` changes, whatever changed it (a like, a group
   * delete, an undo, an import, another tab); yields the unsubscribe.
   */
  subscribeLiked(id: string, listener: Listener): () => void {
    let listeners = this.likedListeners.get(id);
    if (listeners === undefined) {
      listeners = new Set();
      this.likedListeners.set(id, listeners);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.likedListeners.delete(id);
    };
  }

  /** How many saves have failed so far; each failure notifies. */
  get saveFailures(): number {
    return this.failures;
  }

  /** Whether saves fail because the file is damaged and no copy of it could be kept. */
  get damagedFileBlocksSaving(): boolean {
    return this.blockedByDamage;
  }

  /**
   * Drops the damaged file that blocks saving, provided it still holds `text` (what the user was
   * handed), and saves the list as shown; yields whether it was dropped.
   */
  async dropDamagedFile(text: string): Promise<boolean> {
    const records = await this.storage.dropDamaged(text);
    if (records === null) return false;
    // Its entries go first in line, beneath every change not yet saved, as the list shows them.
    while (this.saving !== null) await this.saving;
    this.unsaved.unshift((stored) => appendMissing(stored, records));
    this.save();
    await this.whenSaved();
    return true;
  }

  /**
   * Start-up fill from the file, with any change made before it applied on top (and saved).
   * Notifies, so the favourites page shows the list as soon as it is read.
   */
  getFromLocal(records: readonly Lurvo[]): void {
    this.loaded = true;
    this.setList(this.withUnsaved(records));
    this.notifyListeners();
    this.retrySave();
  }

  addLikedLurvo(record: Lurvo): void {
    this.change((list) => [record, ...list.filter((entry) => entry.id !== record.id)]);
  }

  removeLikedLurvo(record: Lurvo): void {
    this.change((list) => list.filter((entry) => entry.id !== record.id));
  }

  /** Group delete from the favourites page: the first entry per id goes. It can be undone. */
  removeLikeLurvoFromButtonDelete(ids: readonly string[]): void {
    this.lastDelete = {
      removed: removedBy(this.list, ids),
      ids: this.list.map((record) => record.id),
    };
    this.change((list) => {
      const gone = new Set(removedBy(list, ids).map(({ record }) => record));
      return list.filter((record) => !gone.has(record));
    });
    this.notifyListeners();
  }

  /**
   * Lines from an exported favourites file: those whose id is not listed yet go in front, in the
   * file's order; listed ones stay as they are. An import can be large: it is stored first and
   * shown once stored, so one the store has no room for changes nothing.
   */
  async importFavourites(records: readonly Lurvo[]): Promise<ImportResult> {
    const merge: ListChange = (list) => mergeById(list, records);
    let stored = true;
    try {
      await this.storage.update(merge);
    } catch (error) {
      if (isOutOfRoom(error)) {
        log(`Favourites import did not fit in the store (${errorMessage(error)})`);
        return { kind: 'no-room', lines: addedInFront(this.list, merge(this.list)) };
      }
      stored = false;
    }
    const merged = merge(this.list);
    const lines = addedInFront(this.list, merged);
    // Any other failure is a failed save: the import stays in memory, to be saved later.
    if (stored) this.setList(merged);
    else this.change(merge);
    this.notifyListeners();
    return { kind: 'imported', lines };
  }

  /** Puts the lines of the latest group delete back in their places; yields them. */
  undoLastDelete(): Lurvo[] {
    const undone = this.lastDelete;
    if (undone === null) return [];
    this.lastDelete = null;
    this.change((list) => restored(list, undone));
    this.notifyListeners();
    return undone.removed.map(({ record }) => record);
  }

  /** Saves what could not be saved before, if anything. */
  retrySave(): void {
    if (this.unsaved.length > 0) this.save();
  }

  /** Takes the stored list again, after another instance of the app has changed it. */
  async reload(): Promise<void> {
    const stored = await this.storage.readFavourites();
    this.setList(this.withUnsaved(stored));
    this.notifyListeners();
  }

  /** Settles once every change made so far has been saved or has failed to. */
  whenSaved(): Promise<void> {
    return this.saving ?? Promise.resolve();
  }

  private change(change: ListChange): void {
    this.setList(change(this.list));
    this.unsaved.push(change);
    if (this.loaded) this.save();
  }

  /** Replaces the list and tells the hearts whose answer it changed. */
  private setList(list: Lurvo[]): void {
    const { removed, added } = changedEntries(this.list, list);
    // Only an id that came or went can have changed its answer.
    const heard = [...removed, ...added].filter(({ id }) => this.likedListeners.has(id));
    const before = new Map(heard.map(({ id }) => [id, this.isLiked(id)]));
    this.list = list;
    const counts = this.idCounts;
    if (counts !== null) {
      for (const { id } of removed) {
        const left = (counts.get(id) ?? 1) - 1;
        if (left === 0) counts.delete(id);
        else counts.set(id, left);
      }
      for (const { id } of added) counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    for (const [id, liked] of before) {
      if (liked === this.isLiked(id)) continue;
      for (const listener of [...(this.likedListeners.get(id) ?? [])]) listener();
    }
  }

  private withUnsaved(records: readonly Lurvo[]): Lurvo[] {
    return this.unsaved.reduce<Lurvo[]>((list, change) => change(list), [...records]);
  }

  // Not awaited by callers: one save at a time, each taking every change made until it starts.
  // It starts once the change is on screen: a tap's heart is drawn before the list is written.
  private save(): void {
    this.saving ??= afterPaint()
      .then(() => this.saveAll())
      .finally(() => {
        this.saving = null;
      });
  }

  /**
   * Saves the unsaved changes together; when that fails, one at a time, in order, so that a
   * change the store cannot take holds back none of the others. Those that fail stay, first in
   * line, for the next save.
   */
  private async saveAll(): Promise<void> {
    let failure: { error: unknown } | null = null;
    // The changes at the head of `unsaved` that failed in this round.
    let kept = 0;
    while (this.unsaved.length > kept) {
      const pending = this.unsaved.slice(kept);
      const failed = await this.store(kept, pending);
      if (failed === null) continue;
      failure ??= failed;
      // A damaged file refuses every change alike.
      if (pending.length === 1 || failed.error instanceof SaveRefused) {
        kept += pending.length;
        continue;
      }
      for (const change of pending) {
        if ((await this.store(kept, [change])) !== null) kept += 1;
      }
    }
    const wasBlocked = this.blockedByDamage;
    this.blockedByDamage = failure?.error instanceof SaveRefused;
    if (failure === null) {
      if (wasBlocked) this.notifyListeners();
      return;
    }
    log(`Favourites could not be saved (${errorMessage(failure.error)})`);
    this.failures += 1;
    this.notifyListeners();
  }

  /**
   * Stores `changes`, the unsaved ones from `at` on, and drops them from `unsaved`; yields the
   * failure when they could not be stored.
   */
  private async store(
    at: number,
    changes: readonly ListChange[],
  ): Promise<{ error: unknown } | null> {
    try {
      const saved = await this.storage.update((stored) =>
        changes.reduce<Lurvo[]>((list, change) => change(list), [...stored]),
      );
      this.unsaved.splice(at, changes.length);
      // Saved as shown, mostly: the list shown then stays, and its ids with it.
      if (this.unsaved.length > 0 || !sameRecords(saved, this.list)) {
        this.setList(this.withUnsaved(saved));
      }
      return null;
    } catch (error) {
      return { error };
    }
  }
}

/**
 * `list` with the lines of `imported` whose id it lacks in front, in their order: the first of
 * each id, as favourites.
 */
export function mergeById(list: readonly Lurvo[], imported: readonly Lurvo[]): Lurvo[] {
  const listed = new Set(list.map((record) => record.id));
  const added: Lurvo[] = [];
  for (const { quote, id } of imported) {
    if (listed.has(id)) continue;
    listed.add(id);
    added.push(new Lurvo(quote, id));
  }
  return [...added, ...list];
}

function countIds(list: readonly Lurvo[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const { id } of list) counts.set(id, (counts.get(id) ?? 0) + 1);
  return counts;
}

/**
 * The entries `after` no longer has and those it has anew, by identity: what lies between the
 * run of entries both begin with and the run both end with (a like adds one in front).
 */
function changedEntries(
  before: readonly Lurvo[],
  after: readonly Lurvo[],
): { removed: readonly Lurvo[]; added: readonly Lurvo[] } {
  const most = Math.min(before.length, after.length);
  let head = 0;
  while (head < most && before[head] === after[head]) head += 1;
  const tail = sharedTail(before, after, most - head);
  return {
    removed: before.slice(head, before.length - tail),
    added: after.slice(head, after.length - tail),
  };
}

function sameRecords(a: readonly Lurvo[], b: readonly Lurvo[]): boolean {
  return a.length === b.length && a.every((record, index) => record === b[index]);
}

/** `list` with the records whose id it lacks after it, in their order. */
function appendMissing(list: readonly Lurvo[], records: readonly Lurvo[]): Lurvo[] {
  const listed = new Set(list.map((record) => record.id));
  return [...list, ...records.filter((record) => !listed.has(record.id))];
}

/** The lines a merge put in front of `list` to make `merged`. */
function addedInFront(list: readonly Lurvo[], merged: readonly Lurvo[]): Lurvo[] {
  return merged.slice(0, merged.length - list.length);
}

/** The entries a group delete takes out of `list`, in its order of ids, with their places. */
function removedBy(list: readonly Lurvo[], ids: readonly string[]): Removed[] {
  const left = list.map((record, index) => ({ record, index }));
  const removed: Removed[] = [];
  for (const id of ids) {
    const at = left.findIndex((entry) => entry.record.id === id);
    if (at !== -1) removed.push(...left.splice(at, 1));
  }
  return removed;
}

/**
 * The list with the removed lines back, each after the line it followed before the delete (the
 * nearest one still there), unless it is back already.
 */
function restored(list: readonly Lurvo[], { removed, ids }: GroupDelete): Lurvo[] {
  const result = [...list];
  for (const { record, index } of [...removed].sort((a, b) => a.index - b.index)) {
    const places = new Map(result.map((entry, place) => [entry.id, place]));
    if (places.has(record.id)) continue;
    let at = 0;
    for (let before = index - 1; before >= 0; before -= 1) {
      const place = places.get(ids[before] ?? '');
      if (place !== undefined) {
        at = place + 1;
        break;
      }
    }
    result.splice(at, 0, record);
  }
  return result;
}

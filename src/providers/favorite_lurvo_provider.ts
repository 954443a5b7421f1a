import { ChangeNotifier } from '../models/change_notifier';
import type { Lurvo } from '../models/lurvo';
import { StoragePath } from '../utils/path_provider_favorite';

/** One change to the list, by id, so that it can be applied again to another list. */
type ListChange = (list: readonly Lurvo[]) => Lurvo[];

/** The liked lines, newest first; every change is saved to the favourites file. */
export class ProviderFavoriteLurvos extends ChangeNotifier {
  // Replaced, never mutated, on each change: pages that compare list identity see the change.
  private list: Lurvo[] = [];
  // Changes made before the file has been read; they are merged into its content, never
  // written over it.
  private early: ListChange[] | null = [];

  constructor(readonly storage: StoragePath = new StoragePath()) {
    super();
  }

  get likedLurvosList(): readonly Lurvo[] {
    return this.list;
  }

  /**
   * Start-up fill from the file, with any change made before it applied on top. Notifies, so
   * the favourites page shows the list as soon as it is read, whatever the network does.
   */
  getFromLocal(records: readonly Lurvo[]): void {
    const early = this.early ?? [];
    this.early = null;
    this.list = early.reduce<Lurvo[]>((list, change) => change(list), [...records]);
    if (early.length > 0) this.save();
    this.notifyListeners();
  }

  addLikedLurvo(record: Lurvo): void {
    this.apply((list) => [record, ...list.filter((entry) => entry.id !== record.id)]);
  }

  removeLikedLurvo(record: Lurvo): void {
    this.apply((list) => list.filter((entry) => entry.id !== record.id));
  }

  /** Group delete from the favourites page: the first entry per id goes. */
  removeLikeLurvoFromButtonDelete(ids: readonly string[]): void {
    this.apply((list) => {
      const remaining = [...list];
      for (const id of ids) {
        const index = remaining.findIndex((entry) => entry.id === id);
        if (index !== -1) remaining.splice(index, 1);
      }
      return remaining;
    });
    this.notifyListeners();
  }

  private apply(change: ListChange): void {
    this.list = change(this.list);
    if (this.early === null) this.save();
    else this.early.push(change);
  }

  // Not awaited: the store serialises writes and logs a failure itself.
  private save(): void {
    void this.storage.writeData(this.storage.convertToString(this.list));
  }
}

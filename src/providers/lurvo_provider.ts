import { ChangeNotifier } from '../models/change_notifier';
import type { Lurvo } from '../models/lurvo';
import { defaultRandom, type RandomSource } from '../platform/random';
import { randomDrawOrder } from '../utils/random_draw_order';

/** The lines still to be shown, in random order, with a copy of the full deck to refill from. */
export class ProviderLurvos extends ChangeNotifier {
  private current: Lurvo[] = [];
  private backup: Lurvo[] = [];

  constructor(private readonly random: RandomSource = defaultRandom) {
    super();
  }

  /** The live list; the card checks whether only one line is left. */
  get currentItems(): readonly Lurvo[] {
    return this.current;
  }

  get backupItems(): readonly Lurvo[] {
    return this.backup;
  }

  get itemsLurvo(): Lurvo[] {
    return [...this.current];
  }

  /** Takes every line out of `source` in random order and appends them to the deck. */
  setLurvoProviderList(source: Lurvo[]): void {
    // concat rather than push(...): spreading a whole remote collection can overflow the stack.
    this.current = this.current.concat(randomDrawOrder(source, this.random));
    source.length = 0;
    this.backup = [...this.current];
    this.notifyListeners();
  }

  /** Removes this very record (not one with the same id). */
  rollBackLurvo(record: Lurvo): void {
    const index = this.current.indexOf(record);
    if (index !== -1) this.current.splice(index, 1);
    this.notifyListeners();
  }

  setBackUpListToProviderList(): void {
    this.current = [...this.backup];
    this.notifyListeners();
  }

  /** Quiet on purpose: only the heart redraws when a line is liked from the card. */
  setLikedIconLurvo(record: Lurvo): void {
    const found = this.findById(record.id);
    if (found !== undefined) found.liked = record.liked;
  }

  removeLikedIcon(ids: readonly string[]): void {
    for (const id of ids) {
      const found = this.findById(id);
      if (found !== undefined) found.liked = false;
    }
    this.notifyListeners();
  }

  /** Marks the lines read from the favourites file, whatever flag they were stored with. */
  setLikeIconFromLocale(records: readonly Lurvo[]): void {
    for (const record of records) {
      const found = this.findById(record.id);
      if (found !== undefined) found.liked = true;
    }
    this.notifyListeners();
  }

  /**
   * Makes every line's heart match the favourites `likedIds`, lines flipped away included, after
   * another instance of the app changed them. Quiet, so the card keeps its line: the heart
   * redraws on the favourites' own notification.
   */
  syncLikedIcons(likedIds: ReadonlySet<string>): void {
    for (const record of this.backup) record.liked = likedIds.has(record.id);
  }

  private findById(id: string): Lurvo | undefined {
    return this.current.find((item) => item.id === id);
  }
}

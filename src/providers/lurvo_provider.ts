import { ChangeNotifier } from '../models/change_notifier';
import type { Lurvo } from '../models/lurvo';
import { defaultRandom, type RandomSource } from '../platform/random';
import { randomDrawOrder } from '../utils/random_draw_order';

/**
 * The lines still to be shown, in random order, with a copy of the full deck to refill from, and
 * the line on the card. Whether a line is liked is the favourites' answer, not the deck's.
 */
export class ProviderLurvos extends ChangeNotifier {
  private current: Lurvo[] = [];
  private backup: Lurvo[] = [];
  private inView: Lurvo | undefined;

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

  /**
   * The line on the card: drawn when the deck is first filled and on each move to another line,
   * never by a redraw, so nothing the user did not do replaces the line they are reading.
   */
  get lineInView(): Lurvo | undefined {
    return this.inView;
  }

  /** Takes every line out of `source` in random order and appends them to the deck. */
  setLurvoProviderList(source: Lurvo[]): void {
    // concat rather than push(...): spreading a whole remote collection can overflow the stack.
    this.current = this.current.concat(randomDrawOrder(source, this.random));
    source.length = 0;
    this.backup = [...this.current];
    this.inView ??= this.drawLine();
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

  /** Moves the card on to a line drawn at random from those still in the deck. */
  showAnotherLine(): void {
    this.inView = this.drawLine();
    this.notifyListeners();
  }

  /** The heart follows the favourites on its own: nothing is copied into the deck. */
  setLikedIconLurvo(_record: Lurvo): void {}

  /** The favourites read from the file are the hearts' answer already; notifies, as ever. */
  setLikeIconFromLocale(_records: readonly Lurvo[]): void {
    this.notifyListeners();
  }

  private drawLine(): Lurvo | undefined {
    return this.current.length === 0
      ? undefined
      : this.current[this.random.nextInt(this.current.length)];
  }
}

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
  private dayLineInView = false;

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

  /** Whether the card shows the line of the day as the day's first card: it says so above it. */
  get lineOfTheDayInView(): boolean {
    return this.dayLineInView;
  }

  /**
   * Takes every line out of `source` in random order and appends them to the deck. The first
   * line shown is `first`'s, where given and among them, else one drawn at random.
   */
  setLurvoProviderList(source: Lurvo[], first?: { id: string; ofTheDay: boolean }): void {
    // concat rather than push(...): spreading a whole remote collection can overflow the stack.
    this.current = this.current.concat(randomDrawOrder(source, this.random));
    source.length = 0;
    this.backup = [...this.current];
    if (this.inView === undefined) {
      const chosen = this.withId(first?.id);
      this.dayLineInView = chosen !== undefined && first!.ofTheDay;
      this.inView = chosen ?? this.drawLine();
    }
    this.notifyListeners();
  }

  /** Puts a line of the deck on the card, as a tap on its reminder asks; false if it is gone. */
  showLine(id: string, ofTheDay: boolean): boolean {
    const line = this.withId(id);
    if (line === undefined) return false;
    this.inView = line;
    this.dayLineInView = ofTheDay;
    this.notifyListeners();
    return true;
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
    this.dayLineInView = false;
    this.notifyListeners();
  }

  /** The heart follows the favourites on its own: nothing is copied into the deck. */
  setLikedIconLurvo(_record: Lurvo): void {}

  /** The favourites read from the file are the hearts' answer already; notifies, as ever. */
  setLikeIconFromLocale(_records: readonly Lurvo[]): void {
    this.notifyListeners();
  }

  private withId(id: string | undefined): Lurvo | undefined {
    return id === undefined ? undefined : this.current.find((line) => line.id === id);
  }

  private drawLine(): Lurvo | undefined {
    return this.current.length === 0
      ? undefined
      : this.current[this.random.nextInt(this.current.length)];
  }
}

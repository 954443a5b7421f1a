import { ChangeNotifier } from '../models/change_notifier';
import { LINE_KINDS, type LineKind, type LineNotes, type Lurvo } from '../models/lurvo';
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
  private notesById: Map<string, LineNotes> | undefined;
  private hiddenKinds: ReadonlySet<LineKind> = new Set();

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
    this.notesById = undefined;
    if (this.inView === undefined) {
      const chosen = this.withId(first?.id);
      this.dayLineInView = chosen !== undefined && first!.ofTheDay;
      this.inView = chosen ?? this.drawLine();
    }
    this.notifyListeners();
  }

  /**
   * What the collection says of a line beside its text (its meaning, kind, English), found by id:
   * a favourite read from the file carries only its text.
   */
  notesFor(id: string): LineNotes {
    this.notesById ??= new Map(this.backup.map((line) => [line.id, line.notes]));
    return this.notesById.get(id) ?? {};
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

  /**
   * The kinds the reader chose not to see: lines of them are left in the deck but not drawn, so
   * a change keeps the deck's place among the others. Lines without a kind are always drawn.
   */
  showOnlyKinds(hidden: readonly LineKind[]): void {
    this.hiddenKinds = new Set(hidden);
  }

  /** The kinds the lines are of, in their usual order. */
  kindsPresent(): LineKind[] {
    const present = new Set(this.backup.map((line) => line.notes.kind));
    return LINE_KINDS.filter((kind) => present.has(kind));
  }

  /**
   * Moves the card on to a line drawn at random from those still in the deck that may be shown;
   * when none is left, the deck starts over first.
   */
  showAnotherLine(): void {
    if (this.hiddenKinds.size > 0 && !this.current.some((line) => this.shown(line))) {
      this.current = [...this.backup];
    }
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

  private shown(line: Lurvo): boolean {
    const { kind } = line.notes;
    return kind === undefined || !this.hiddenKinds.has(kind);
  }

  private drawLine(): Lurvo | undefined {
    // Every kind shown, as mostly: the draw needs no pass over the deck.
    const chosen =
      this.hiddenKinds.size === 0 ? this.current : this.current.filter((line) => this.shown(line));
    // Lines only of hidden kinds (a collection that changed under the choice): show them anyway.
    const lines = chosen.length === 0 ? this.current : chosen;
    return lines.length === 0 ? undefined : lines[this.random.nextInt(lines.length)];
  }
}

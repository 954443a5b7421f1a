/** The kinds a line may be of. */
export const LINE_KINDS = ['tục ngữ', 'ca dao', 'thành ngữ'] as const;
export type LineKind = (typeof LINE_KINDS)[number];

export const isLineKind = (value: unknown): value is LineKind =>
  (LINE_KINDS as readonly unknown[]).includes(value);

/** What a line may carry beside its text: what it means, its kind, an English near-equivalent. */
export type LineNotes = { meaning?: string; kind?: LineKind; english?: string };

export type LurvoJson = {
  quote: string;
  id: string;
  isSwifeOff: boolean;
  liked: boolean;
};

const NO_NOTES: LineNotes = Object.freeze({});

/**
 * One line: its text, its key in the remote collection and a flag that is always false. Whether
 * it is liked is not the record's to say: the favourites alone answer that.
 */
export class Lurvo {
  /** Written to the favourites file as stored files have it; never read back. */
  isSwifeOff = false;

  constructor(
    public quote: string,
    public id: string,
    /** Not part of the favourites file: the collection's entry carries them. */
    public notes: LineNotes = NO_NOTES,
  ) {}

  /** Member order matters: it is the order of the favourites file. */
  toJson(liked: boolean): LurvoJson {
    return { quote: this.quote, id: this.id, isSwifeOff: this.isSwifeOff, liked };
  }

  /** Reads the stored form; `isSwifeOff` is never read back, and "liked" is only checked. */
  static fromStored(value: unknown): Lurvo {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError('stored line is not an object');
    }
    const { id, quote, liked } = value as Record<string, unknown>;
    if (typeof id !== 'string') throw new TypeError('stored line has no text "id"');
    if (typeof quote !== 'string') throw new TypeError('stored line has no text "quote"');
    if (typeof liked !== 'boolean') throw new TypeError('stored line has no boolean "liked"');
    return new Lurvo(quote, id);
  }

  static fromRemote(id: string, quote: string, notes: LineNotes = NO_NOTES): Lurvo {
    return new Lurvo(quote, id, notes);
  }
}

export type LurvoJson = {
  quote: string;
  id: string;
  isSwifeOff: boolean;
  liked: boolean;
};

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

  static fromRemote(id: string, quote: string): Lurvo {
    return new Lurvo(quote, id);
  }
}

import { foldForSearch } from './search_fold';
import type { LineNotes, Lurvo } from '../models/lurvo';

/**
 * Filters the favourites by a typed query, found in a line's text, its meaning or its English
 * near-equivalent (`notesFor` finds those by id: the favourites file has only the text). Each
 * line is folded once, before the first keystroke
 * where the page can (`prepare`), else when first searched: the list is replaced on every change
 * but keeps its records, so typing only folds the query.
 */
export class FavouritesSearch {
  private readonly folded = new WeakMap<Lurvo, readonly string[]>();

  constructor(private readonly notesFor: (id: string) => LineNotes = () => ({})) {}

  /** Folds the lines not folded yet, so that the keystrokes to come only filter. */
  prepare(list: readonly Lurvo[]): void {
    for (const record of list) this.foldedTexts(record);
  }

  /** The lines whose folded text holds the folded query, in list order; all of them for "". */
  filter(list: readonly Lurvo[], query: string): readonly Lurvo[] {
    const wanted = foldForSearch(query);
    if (wanted === '') return list;
    return list.filter((record) => this.foldedTexts(record).some((text) => text.includes(wanted)));
  }

  /** Each text folded on its own, so that no match spans two of them. */
  private foldedTexts(record: Lurvo): readonly string[] {
    let folded = this.folded.get(record);
    if (folded === undefined) {
      const { meaning, english } = this.notesFor(record.id);
      folded = [record.quote, meaning, english]
        .filter((text): text is string => text !== undefined)
        .map(foldForSearch);
      this.folded.set(record, folded);
    }
    return folded;
  }
}

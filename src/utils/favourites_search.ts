import { foldForSearch } from './search_fold';
import type { Lurvo } from '../models/lurvo';

/**
 * Filters the favourites by a typed query. Each line is folded once, before the first keystroke
 * where the page can (`prepare`), else when first searched: the list is replaced on every change
 * but keeps its records, so typing only folds the query.
 */
export class FavouritesSearch {
  private readonly folded = new WeakMap<Lurvo, string>();

  /** Folds the lines not folded yet, so that the keystrokes to come only filter. */
  prepare(list: readonly Lurvo[]): void {
    for (const record of list) this.foldedQuote(record);
  }

  /** The lines whose folded text holds the folded query, in list order; all of them for "". */
  filter(list: readonly Lurvo[], query: string): readonly Lurvo[] {
    const wanted = foldForSearch(query);
    if (wanted === '') return list;
    return list.filter((record) => this.foldedQuote(record).includes(wanted));
  }

  private foldedQuote(record: Lurvo): string {
    let folded = this.folded.get(record);
    if (folded === undefined) {
      folded = foldForSearch(record.quote);
      this.folded.set(record, folded);
    }
    return folded;
  }
}

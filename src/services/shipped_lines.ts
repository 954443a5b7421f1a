import shipped from '../../data/lines.json';
import { collectLines } from '../models/line_collection';
import type { Lurvo } from '../models/lurvo';

/** The lines bundled with the app, for a first start that cannot reach the database. */
export function shippedLines(): Lurvo[] {
  const lines: Lurvo[] = [];
  collectLines(shipped.listLurvo, lines);
  return lines;
}

const combiningMarks = /\p{M}/gu;
// Zero-width space, non-joiner, joiner and the byte order mark: invisible, so they fold to nothing.
const zeroWidth = /[\u200b-\u200d\ufeff]/;
const space = /\s/;

const SPACE = 0x20;
// Table entries: the folded unit, or one of these.
const NOT_YET = 0xffff;
const DROPPED = 0;
const SEVERAL = 0xfffe;

/**
 * Each UTF-16 unit folds on its own (a decomposed letter's marks fold to nothing), so a line is
 * folded by table look-ups into a buffer rather than by normalising it whole: several times
 * faster, which matters with thousands of favourites.
 */
const foldedUnits = new Uint16Array(0x10000).fill(NOT_YET);
let buffer = new Uint16Array(256);
const LONGEST_FAST = 4096;

function foldChar(char: string): string {
  if (zeroWidth.test(char)) return '';
  return space.test(char)
    ? ' '
    : char.normalize('NFD').replace(combiningMarks, '').toLowerCase().replace(/đ/g, 'd');
}

function foldedUnit(unit: number): number {
  let folded = foldedUnits[unit] ?? NOT_YET;
  if (folded === NOT_YET) {
    const text = foldChar(String.fromCharCode(unit));
    folded = text === '' ? DROPPED : text.length === 1 ? text.charCodeAt(0) : SEVERAL;
    foldedUnits[unit] = folded;
  }
  return folded;
}

/**
 * A text as search compares it: lower case, without tone marks or other accents, "đ" as "d",
 * runs of spaces as one, no zero-width characters. "Nước chảy đá mòn." folds to "nuoc chay da mon.".
 */
export function foldForSearch(text: string): string {
  // A call takes only so many arguments: a very long text goes the slow way.
  if (text.length > LONGEST_FAST) return foldSlowly(text);
  if (buffer.length < text.length) buffer = new Uint16Array(text.length);
  let length = 0;
  let pendingSpace = false;
  for (let index = 0; index < text.length; index += 1) {
    const folded = foldedUnit(text.charCodeAt(index));
    if (folded === SEVERAL) return foldSlowly(text);
    if (folded === SPACE) {
      pendingSpace = length > 0;
    } else if (folded !== DROPPED) {
      if (pendingSpace) buffer[length++] = SPACE;
      pendingSpace = false;
      buffer[length++] = folded;
    }
  }
  return String.fromCharCode.apply(null, buffer.subarray(0, length) as unknown as number[]);
}

/** The same fold for the rare text with a letter that folds to several. */
function foldSlowly(text: string): string {
  return Array.from(text, foldChar).join('').replace(/ +/g, ' ').trim();
}

import { pacificoMetrics, type FontMetrics } from '../constants/pacifico_metrics';

const combiningMark = /\p{M}/u;
// SVG text collapses runs of spaces, so they are one break opportunity; no-break spaces stay put.
const breakingSpaces = /[ \t]+/;
const hardBreaks = /\r\n|\r|\n/;

/** Width of a run of text at the given size, from the font's glyph advances. */
export function measureText(
  text: string,
  fontSize: number,
  metrics: FontMetrics = pacificoMetrics,
): number {
  let units = 0;
  for (const char of text) {
    units += metrics.advances.get(char.codePointAt(0) ?? 0) ?? metrics.fallbackAdvance;
  }
  return (units * fontSize) / metrics.unitsPerEm;
}

/**
 * Breaks a line of text into lines no wider than `maxWidth`: greedily at spaces, and a word that
 * is wider than a whole line by characters. Newlines in the text always break. Once it has
 * `lineLimit` lines it stops; those are the first lines of the whole wrap.
 */
export function wrapText(
  text: string,
  maxWidth: number,
  fontSize: number,
  metrics: FontMetrics = pacificoMetrics,
  lineLimit = Infinity,
): string[] {
  const fits = (candidate: string) => measureText(candidate, fontSize, metrics) <= maxWidth;
  const lines: string[] = [];
  for (const paragraph of text.normalize('NFC').split(hardBreaks)) {
    let line = '';
    for (const word of paragraph.split(breakingSpaces)) {
      if (lines.length >= lineLimit) return lines;
      if (word === '') continue;
      const joined = line === '' ? word : `${line} ${word}`;
      if (fits(joined)) {
        line = joined;
        continue;
      }
      if (line !== '') lines.push(line);
      const pieces = breakWord(word, fits);
      line = pieces.pop() ?? '';
      lines.push(...pieces);
    }
    if (line !== '') lines.push(line);
  }
  return lines;
}

/** Splits a word into pieces that fit; each piece holds at least one letter with its marks. */
function breakWord(word: string, fits: (candidate: string) => boolean): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const letter of letters(word)) {
    if (piece !== '' && !fits(piece + letter)) {
      pieces.push(piece);
      piece = '';
    }
    piece += letter;
  }
  pieces.push(piece);
  return pieces;
}

/** Code points with any combining marks that follow them, so a tone mark never starts a line. */
function letters(word: string): string[] {
  const result: string[] = [];
  for (const char of word) {
    const last = result.length - 1;
    if (last >= 0 && combiningMark.test(char)) result[last] += char;
    else result.push(char);
  }
  return result;
}

/** The font's natural line spacing and the baseline's distance from the top of a line. */
export function lineMetrics(fontSize: number, metrics: FontMetrics = pacificoMetrics) {
  const scale = fontSize / metrics.unitsPerEm;
  return {
    lineHeight: (metrics.ascender - metrics.descender + metrics.lineGap) * scale,
    baseline: (metrics.ascender + metrics.lineGap / 2) * scale,
  };
}

const ELLIPSIS = '…';

export type FittedText = { fontSize: number; lines: string[] };

/**
 * The largest size from `maxSize` down to `minSize`, a step at a time, at which the wrapped text
 * fits in `maxHeight`; at `minSize` the lines that fit are kept and the last one ends in an
 * ellipsis. At least one line is always drawn.
 */
export function fitText(
  text: string,
  maxWidth: number,
  maxHeight: number,
  { maxSize, minSize }: { maxSize: number; minSize: number },
  metrics: FontMetrics = pacificoMetrics,
): FittedText {
  for (let fontSize = maxSize; fontSize > minSize; fontSize -= 1) {
    const { lineHeight } = lineMetrics(fontSize, metrics);
    // Two lines past the room are surely too many, whatever the rounding: no need to wrap on.
    const tooMany = Math.floor(maxHeight / lineHeight) + 2;
    const lines = wrapText(text, maxWidth, fontSize, metrics, tooMany);
    if (lines.length * lineHeight <= maxHeight) {
      return { fontSize, lines };
    }
  }
  const room = Math.max(1, Math.floor(maxHeight / lineMetrics(minSize, metrics).lineHeight));
  // One line past the room shows that the last line kept is complete.
  const lines = wrapText(text, maxWidth, minSize, metrics, room + 1);
  if (lines.length <= room) return { fontSize: minSize, lines };
  const kept = lines.slice(0, room);
  kept[room - 1] = withEllipsis(kept[room - 1] ?? '', maxWidth, minSize, metrics);
  return { fontSize: minSize, lines: kept };
}

/** Drops letters from the end of the line, and any space left before it, until the ellipsis fits. */
function withEllipsis(line: string, maxWidth: number, fontSize: number, metrics: FontMetrics) {
  const kept = letters(line);
  const fits = () => measureText(kept.join('') + ELLIPSIS, fontSize, metrics) <= maxWidth;
  while (kept.length > 0 && !fits()) kept.pop();
  return kept.join('').trimEnd() + ELLIPSIS;
}

/** The text cut after `maxLetters` letters (each with its marks), ending in an ellipsis. */
export function capText(text: string, maxLetters: number): string {
  // No more code units than the cap: no more letters either.
  if (text.length <= maxLetters) return text;
  let letterCount = 0;
  let end = 0;
  for (const char of text) {
    if (!combiningMark.test(char)) {
      if (letterCount === maxLetters) return text.slice(0, end).trimEnd() + ELLIPSIS;
      letterCount += 1;
    }
    end += char.length;
  }
  return text;
}

/** The height of the text wrapped to `maxWidth` at its natural line spacing. */
export function wrappedHeight(
  text: string,
  maxWidth: number,
  fontSize: number,
  metrics: FontMetrics = pacificoMetrics,
): number {
  return (
    wrapText(text, maxWidth, fontSize, metrics).length * lineMetrics(fontSize, metrics).lineHeight
  );
}

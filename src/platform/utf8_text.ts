/**
 * A text and bytes that decode to it as UTF-8: its encoding, or the bytes a file held, where a
 * decoder may have put U+FFFD for bytes it could not read and dropped a byte order mark.
 */
export type Utf8Text = { readonly text: string; readonly bytes: Uint8Array };

/** A text made of `head` and, after it, all of `earlier` from character `from` on. */
export type KeptEnd = { readonly head: string; readonly earlier: string; readonly from: number };

const encoder = new TextEncoder();
const REPLACEMENT = '\ufffd';
const BYTE_ORDER_MARK = '\ufeff';

const encodedWhole = (text: string): Utf8Text => ({ text, bytes: encoder.encode(text) });

const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

const startsWithByteOrderMark = (bytes: Uint8Array) =>
  bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;

/**
 * `text` as UTF-8. Where `kept` says how `text` is made from `earlier.text`, the bytes of the end
 * they share are taken from `earlier` and only the head is encoded: a long list with one line put
 * in front costs the encoding of that line. `kept` is taken at its word: of `text` only the length
 * is read, which spares a copy of the whole text.
 */
export function encodeKeepingEnd(text: string, earlier?: Utf8Text, kept?: KeptEnd): Utf8Text {
  if (earlier === undefined || kept?.earlier !== earlier.text) return encodedWhole(text);
  const keptLength = earlier.text.length - kept.from;
  if (kept.head.length + keptLength !== text.length) return encodedWhole(text);
  // A pair split at the seam would encode as two replacement characters: the pair goes whole.
  const split = isLowSurrogate(earlier.text.charCodeAt(kept.from));
  const from = split ? kept.from + 1 : kept.from;
  const keptStart = keptLength > 0 && seam(earlier, from);
  if (keptStart === false) return encodedWhole(text);
  const head = encoder.encode(split ? kept.head + earlier.text.charAt(kept.from) : kept.head);
  const bytes = new Uint8Array(head.length + earlier.bytes.length - keptStart);
  bytes.set(head);
  bytes.set(earlier.bytes.subarray(keptStart), head.length);
  return { text, bytes };
}

/**
 * Where character `from` of `earlier.text` starts in its bytes, counted on whichever side is
 * shorter to encode; false when that side's bytes may not be its encoding (a character a decoder
 * puts in for what it could not read, a byte order mark it dropped).
 */
function seam({ text, bytes }: Utf8Text, from: number): number | false {
  if (from < 0 || startsWithByteOrderMark(bytes) !== text.startsWith(BYTE_ORDER_MARK)) {
    return false;
  }
  const before = from <= text.length - from;
  const side = before ? text.slice(0, from) : text.slice(from);
  if (side.includes(REPLACEMENT)) return false;
  const length = encoder.encode(side).length;
  return before ? length : bytes.length - length;
}

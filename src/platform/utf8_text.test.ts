import { encodeKeepingEnd, type KeptEnd, type Utf8Text } from './utf8_text';

const encoder = new TextEncoder();
const decoded = (bytes: Uint8Array) => new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
const exact = (text: string): Utf8Text => ({ text, bytes: encoder.encode(text) });
/** What a file holding `bytes` reads as: U+FFFD for what cannot be decoded, a leading mark dropped. */
const readFrom = (bytes: number[]): Utf8Text => ({
  text: new TextDecoder().decode(new Uint8Array(bytes)),
  bytes: new Uint8Array(bytes),
});
const ascii = (text: string) => [...text].map((letter) => letter.charCodeAt(0));
/** `text` as the head it puts before `earlier` from character `from` on. */
const keptEnd = (text: string, earlier: string, from: number): KeptEnd => ({
  head: text.slice(0, text.length - (earlier.length - from)),
  earlier,
  from,
});

describe('encoding a text that keeps the end of an earlier one', () => {
  test.each<[string, Utf8Text, string, number]>([
    ['a line put in front', exact('["Uống nước"]'), '["Nhớ nguồn","Uống nước"]', 1],
    ['a line taken out near the end', exact('["Một","Hai","Ba"]'), '["Một","Ba"]', 12],
    ['a seam inside a surrogate pair', exact('["a😀b"]'), '["c😀b"]', 4],
    // The lowest and the highest second half of a pair.
    ['a seam inside a pair ending in DC00', exact('["a🐀b"]'), '["c🐀b"]', 4],
    ['a seam inside a pair ending in DFFF', exact('["a🏿b"]'), '["c🏿b"]', 4],
    ['a seam just before a surrogate pair', exact('["😀b"]'), '["c😀b"]', 2],
    ['all of it kept, spaces put in front', exact('["a"]'), '  ["a"]', 0],
    [
      'an undecodable byte in the end kept',
      readFrom([...ascii('["a"'), 0xff, ...ascii('"]')]),
      '["b"\ufffd"]',
      4,
    ],
    [
      'an undecodable byte before the seam',
      readFrom([...ascii('["'), 0xff, ...ascii('","b"]')]),
      '["x","b"]',
      4,
    ],
    [
      'an undecodable byte after the seam',
      readFrom([...ascii('["a","b'), 0xff, ...ascii('"]')]),
      '["x","y","b\ufffd"]',
      5,
    ],
    [
      'a byte order mark the decoder dropped',
      readFrom([0xef, 0xbb, 0xbf, ...ascii('["a","b"]')]),
      '["c","b"]',
      4,
    ],
    [
      'a byte order mark dropped at the start and one kept at the end',
      readFrom([0xef, 0xbb, 0xbf, ...ascii('["a","b"]'), 0xef, 0xbb, 0xbf]),
      '["c","b"]\ufeff',
      4,
    ],
  ])('%s: the bytes read back as the new text', (_name, earlier, text, from) => {
    const { bytes } = encodeKeepingEnd(text, earlier, keptEnd(text, earlier.text, from));

    expect(decoded(bytes)).toBe(text);
  });

  test('where the earlier bytes are its encoding, so are the new ones; only the new line is encoded', () => {
    const earlier = exact(`[${'"Uống nước nhớ nguồn",'.repeat(50)}"Có công mài sắt"]`);
    const text = `["Một cây làm chẳng nên non",${earlier.text.slice(1)}`;
    const whole = encoder.encode(text);
    const encode = jest.spyOn(TextEncoder.prototype, 'encode');

    const { bytes } = encodeKeepingEnd(text, earlier, keptEnd(text, earlier.text, 1));

    expect(Math.max(...encode.mock.calls.map(([part]) => part?.length ?? 0))).toBeLessThan(40);
    expect(bytes).toEqual(whole);
    encode.mockRestore();
  });

  test.each<[string, Utf8Text | undefined, KeptEnd]>([
    ['nothing encoded before', undefined, keptEnd('["c","a"]', '["a"]', 1)],
    ['another text encoded before', exact('["b"]'), keptEnd('["c","a"]', '["a"]', 1)],
    [
      'a head that does not make the text',
      exact('["a"]'),
      { head: '["c"', earlier: '["a"]', from: 1 },
    ],
    [
      'a kept end starting before the earlier text',
      exact('["a"]'),
      { head: '["c', earlier: '["a"]', from: -1 },
    ],
    [
      'a kept end starting past the earlier text',
      exact('["a"]'),
      { head: '["c","a"]  ', earlier: '["a"]', from: 7 },
    ],
  ])('with %s, the whole text is encoded', (_name, earlier, kept) => {
    const text = '["c","a"]';

    const { bytes } = encodeKeepingEnd(text, earlier, kept);

    expect(bytes).toEqual(encoder.encode(text));
  });
});

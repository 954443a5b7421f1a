import { LINE_KINDS } from '../src/models/lurvo';
import { DEFAULT_DATA_FILE, readJsonFile } from './local_db_server';

// The members an entry may carry, in the order the file keeps them.
const MEMBERS = ['quote', 'kind', 'meaning', 'english'];

const sentenceCount = (text: string) => text.split(/(?<=[.!?…])\s+/).length;

// The shipped lines are what `npm run db` serves and what a real project imports.
describe('data/lines.json', () => {
  const { listLurvo, ...others } = readJsonFile(DEFAULT_DATA_FILE);
  const entries = Object.entries(listLurvo as Record<string, Record<string, unknown>>);

  test('holds only the lines node, with stable ids and known members in a fixed order', () => {
    expect(others).toEqual({});
    expect(entries.length).toBeGreaterThanOrEqual(200);
    for (const [id, entry] of entries) {
      expect(id).toMatch(/^(tuc-ngu|ca-dao)-\d{3}$/);
      const keys = Object.keys(entry);
      expect(keys).toEqual(MEMBERS.filter((member) => keys.includes(member)));
    }
  });

  test('every line is one composed line of at most 120 characters, none twice', () => {
    const quotes = entries.map(([, entry]) => entry.quote);
    for (const quote of quotes) {
      expect(typeof quote).toBe('string');
      expect(quote).toBe((quote as string).normalize('NFC'));
      expect(quote).toMatch(/^\S[^\n]*\S$/);
      expect([...(quote as string)].length).toBeLessThanOrEqual(120);
    }
    expect(new Set(quotes.map((q) => (q as string).toLocaleLowerCase('vi'))).size).toBe(
      quotes.length,
    );
  });

  test.each(entries)('%s names its kind and explains itself in short texts', (_id, entry) => {
    expect(LINE_KINDS).toContain(entry.kind);
    for (const member of ['meaning', 'english']) {
      if (member in entry) {
        expect(typeof entry[member]).toBe('string');
        expect((entry[member] as string).trim()).not.toBe('');
        expect(entry[member]).toBe((entry[member] as string).normalize('NFC'));
      }
    }
    if ('meaning' in entry) expect(sentenceCount(entry.meaning as string)).toBeLessThanOrEqual(3);
  });
});

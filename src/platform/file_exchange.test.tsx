import { offerTextFile, pickFile } from './file_exchange';

// The phone's files, picker and share sheet: what was written where, and what was offered.
const mockPhone = {
  files: new Map<string, string>(),
  offered: [] as [string, string][],
  picked: { canceled: true, assets: null } as unknown,
  asked: [] as unknown[],
};

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
    }
    write(text: string) {
      mockPhone.files.set(this.uri, text);
    }
    async text() {
      return mockPhone.files.get(this.uri) ?? '';
    }
  },
}));
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: async (options: unknown) => {
    mockPhone.asked.push(options);
    return mockPhone.picked;
  },
}));
jest.mock('./share_sheet', () => ({
  shareFile: async (uri: string, mimeType: string) => void mockPhone.offered.push([uri, mimeType]),
}));

beforeEach(() => {
  mockPhone.files.clear();
  mockPhone.offered = [];
  mockPhone.asked = [];
});

test('a text handed out on a phone is written to the cache under its name, then offered', async () => {
  await offerTextFile('yeu-thich.json', '["Có chí thì nên"]', 'application/json');

  expect(mockPhone.offered).toEqual([['file:///cache/yeu-thich.json', 'application/json']]);
  expect(mockPhone.files.get('file:///cache/yeu-thich.json')).toBe('["Có chí thì nên"]');
});

describe("the phone's file picker", () => {
  test('offers any type of file (a file from a chat often has none) and hands over a copy the app can read', async () => {
    await pickFile();

    expect(mockPhone.asked).toEqual([{ type: '*/*', copyToCacheDirectory: true }]);
  });

  test.each([
    ['its size', 2048, 2048],
    ['no size where the phone does not tell', undefined, null],
  ])('gives the chosen file with %s, and its text', async (_case, size, shown) => {
    mockPhone.files.set('file:///cache/picked.json', '["Có chí thì nên"]');
    mockPhone.picked = { canceled: false, assets: [{ uri: 'file:///cache/picked.json', size }] };

    const picked = await pickFile();

    expect(picked?.size).toBe(shown);
    expect(await picked?.text()).toBe('["Có chí thì nên"]');
  });

  test.each([
    ['a cancel', { canceled: true, assets: null }],
    ['no file chosen', { canceled: false, assets: [] }],
  ])('gives nothing after %s', async (_case, answer) => {
    mockPhone.picked = answer;

    expect(await pickFile()).toBeNull();
  });
});

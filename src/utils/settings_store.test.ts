import { SafeDocuments } from '../platform/document_store';
import { MemoryFiles } from '../../jest/memory_documents';
import { DEFAULT_SETTINGS, SettingsStore, type AppSettings } from './settings_store';

const FILE = '/documents/settings.json';

function storeHolding(text?: string) {
  const files = new MemoryFiles();
  if (text !== undefined) files.files.set(FILE, text);
  return { files, store: new SettingsStore(new SafeDocuments(files, { atomicWrites: true })) };
}

const SAVED: AppSettings = {
  reminderOn: true,
  reminderTime: { hour: 21, minute: 30 },
  dayAnchor: { day: 20808, id: 'abc' },
  dayLineShownOn: 20808,
  hiddenKinds: ['ca dao'],
};

describe('SettingsStore', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('reads back what it wrote, beside the favourites file', async () => {
    const { files, store } = storeHolding();
    await store.write(SAVED);
    expect(JSON.parse(files.files.get(FILE)!)).toEqual(SAVED);
    expect(await store.read()).toEqual(SAVED);
  });

  it.each([
    ['no file', undefined, DEFAULT_SETTINGS],
    ['an empty object', '{}', DEFAULT_SETTINGS],
    ['a file with one member', '{"reminderOn":true}', { ...DEFAULT_SETTINGS, reminderOn: true }],
    [
      'members of the wrong form',
      '{"reminderOn":"yes","reminderTime":{"hour":24,"minute":0},"dayAnchor":{"day":1.5,"id":"x"},"dayLineShownOn":"today","hiddenKinds":"ca dao"}',
      DEFAULT_SETTINGS,
    ],
    [
      'a time with minutes past the hour',
      '{"reminderTime":{"hour":7,"minute":60}}',
      DEFAULT_SETTINGS,
    ],
    [
      'hidden kinds among others',
      '{"hiddenKinds":["thơ","ca dao",3,"ca dao"]}',
      { ...DEFAULT_SETTINGS, hiddenKinds: ['ca dao'] },
    ],
  ])('reads %s', async (_case, text, expected) => {
    expect(await storeHolding(text).store.read()).toEqual(expected);
  });

  it.each([
    ['damaged text', '{"reminderOn":tr'],
    ['an array', '[]'],
    ['null', 'null'],
  ])('keeps %s aside as settings.json.bak and uses the defaults', async (_case, text) => {
    const { files, store } = storeHolding(text);
    expect(await store.read()).toEqual(DEFAULT_SETTINGS);
    expect(files.files.get(`${FILE}.bak`)).toBe(text);
    expect(log).toHaveBeenCalledWith(
      `Settings file is not a JSON object; kept a copy as ${FILE}.bak`,
    );
  });
});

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

const midnight: AppSettings = { ...DEFAULT_SETTINGS, reminderTime: { hour: 0, minute: 0 } };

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
    ['a reminder at midnight', '{"reminderTime":{"hour":0,"minute":0}}', midnight],
    ['an hour before midnight', '{"reminderTime":{"hour":-1,"minute":0}}', DEFAULT_SETTINGS],
    ['a minute before the hour', '{"reminderTime":{"hour":7,"minute":-1}}', DEFAULT_SETTINGS],
    ['a part of a minute', '{"reminderTime":{"hour":7,"minute":1.5}}', DEFAULT_SETTINGS],
    ['an anchor whose line is not a text', '{"dayAnchor":{"day":20808,"id":7}}', DEFAULT_SETTINGS],
    [
      'hidden kinds among others',
      '{"hiddenKinds":["thơ","ca dao",3,"ca dao"]}',
      { ...DEFAULT_SETTINGS, hiddenKinds: ['ca dao'] },
    ],
  ])('reads %s', async (_case, text, expected) => {
    expect(await storeHolding(text).store.read()).toEqual(expected);
  });

  it('logs a file it cannot read and uses the defaults', async () => {
    const { files, store } = storeHolding(JSON.stringify(SAVED));
    jest.spyOn(files, 'readText').mockRejectedValue(new Error('card removed'));
    expect(await store.read()).toEqual(DEFAULT_SETTINGS);
    expect(log.mock.calls).toEqual([['Settings file could not be read (card removed)']]);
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

import { resetFakeDisk } from '../../jest/expo_file_system_fake';
import { Lurvo, type LineKind } from '../models/lurvo';
import { ProviderLurvos } from '../providers/lurvo_provider';
import { KeptLines } from '../utils/kept_lines';
import { localDayNumber } from '../utils/line_of_the_day';
import { SettingsStore } from '../utils/settings_store';
import { startApp } from './start_app';

const neverAnswers = () => new Promise<never>(() => {});

beforeEach(() => {
  resetFakeDisk();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A start over the device's files, the lines kept from an earlier run, the day's line shown. */
async function start(kept: Lurvo[] | null, hiddenKinds: LineKind[] = []) {
  if (kept !== null) await new KeptLines().keep(kept);
  const settings = new SettingsStore();
  await settings.write({
    ...(await settings.read()),
    dayLineShownOn: localDayNumber(),
    hiddenKinds,
  });
  const started = startApp({
    startBackend: () => Promise.resolve('app'),
    readLines: neverAnswers,
    keptLines: new KeptLines(),
  });
  return { started, deck: started.models.read(ProviderLurvos) };
}

const line = (id: string, kind: LineKind = 'ca dao') => Lurvo.fromRemote(id, `Câu ${id}`, { kind });

describe('a start begun before the app’s own code is in', () => {
  it('fills the deck from the kept lines, drawing only the kinds the user left in', async () => {
    const hidden = ['a', 'c', 'd', 'e', 'f', 'g', 'h', 'i'].map((id) => line(id));
    const { started, deck } = await start([...hidden, line('b', 'tục ngữ')], ['ca dao']);

    await started.firstLine;

    expect(deck.lineInView?.id).toBe('b');
  });

  it('puts the line of a reminder tap that opened the app on the first card', async () => {
    const { started, deck } = await start([line('a'), line('b')]);
    started.attach({ openedLine: () => 'b', shippedLines: async () => [] });

    await started.firstLine;

    expect(deck.lineInView?.id).toBe('b');
  });

  it('waits for the app’s code for the shipped lines when nothing is kept or read in time', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask'] });
    const { started, deck } = await start(null);
    let filled = false;
    void started.firstLine.then(() => {
      filled = true;
    });

    await jest.advanceTimersByTimeAsync(10_000);
    expect(filled).toBe(false);

    started.attach({ openedLine: () => undefined, shippedLines: async () => [line('s')] });
    await started.firstLine;

    expect(deck.lineInView?.id).toBe('s');
  });
});

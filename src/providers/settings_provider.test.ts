import { FakeReminderNotifications } from '../../jest/fake_reminder_notifications';
import { MemoryFiles } from '../../jest/memory_documents';
import { Lurvo } from '../models/lurvo';
import { SafeDocuments } from '../platform/document_store';
import type { WidgetDay } from '../platform/widget_data_module';
import * as browserReminders from '../platform/reminder_notifications.web';
import { localInstant } from '../utils/reminder_plan';
import { DEFAULT_SETTINGS, SettingsStore } from '../utils/settings_store';
import { LAST_KIND_REFUSED, ProviderSettings } from './settings_provider';

const lines = (count: number) =>
  Array.from({ length: count }, (_, at) => new Lurvo(`id-${at}`, `Câu số ${at}`));

function settingsOn(day = { today: 20_808 }) {
  const files = new MemoryFiles();
  const store = new SettingsStore(new SafeDocuments(files, { atomicWrites: true }));
  const phone = new FakeReminderNotifications();
  const settings = new ProviderSettings(store, phone, () => day.today);
  return { files, store, phone, settings, day };
}

/** For each test: the console caught, and the clock at six in the morning of day 20,808. */
function atSixWithTheConsole(): { log: () => jest.SpyInstance } {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.useFakeTimers({ now: localInstant(20_808, { hour: 6, minute: 0 }) });
  });
  afterEach(() => {
    log.mockRestore();
    jest.useRealTimers();
  });
  return { log: () => log };
}

describe('ProviderSettings', () => {
  const { log } = atSixWithTheConsole();

  it('keeps the line of the day all day while lines come in, and moves on the next day', async () => {
    const { settings, store, day } = settingsOn();
    await settings.load();
    const first = settings.takeLines(lines(10));
    expect(settings.takeLines(lines(25))).toBe(first);
    await settings.saved();
    // A later start of the same day reads the anchor back.
    const again = new ProviderSettings(store, new FakeReminderNotifications(), () => day.today);
    await again.load();
    expect(again.takeLines(lines(40))).toBe(first);
    day.today += 1;
    expect(again.takeLines(lines(40))).not.toBe(first);
  });

  it('puts the line of the day on the first card of the first start of each day only', async () => {
    const { settings, day } = settingsOn();
    await settings.load();
    expect([settings.takeFirstStartOfDay(), settings.takeFirstStartOfDay()]).toEqual([true, false]);
    day.today += 1;
    expect(settings.takeFirstStartOfDay()).toBe(true);
  });

  it.each([
    ['granted', true, true, null, 30],
    ['refused', false, false, 'refused', 0],
  ] as const)(
    'turning the reminder on when permission is %s',
    async (_case, granted, on, notice, planned) => {
      const { settings, phone } = settingsOn();
      phone.granted = granted;
      await settings.load();
      settings.takeLines(lines(10));
      await settings.setReminderOn(true);
      expect([settings.settings.reminderOn, settings.reminderNotice, phone.held.length]).toEqual([
        on,
        notice,
        planned,
      ]);
    },
  );

  it('moves the reminders to a new time and cancels them all when turned off', async () => {
    const { settings, phone } = settingsOn();
    await settings.load();
    settings.takeLines(lines(10));
    await settings.setReminderOn(true);
    await settings.setReminderTime({ hour: 21, minute: 15 });
    expect(new Set(phone.held.map((reminder) => new Date(reminder.at).getHours()))).toEqual(
      new Set([21]),
    );
    await settings.setReminderOn(false);
    expect(phone.held).toEqual([]);
  });

  it('plans again on a start with the reminder on, as the days go by', async () => {
    const { settings, phone, store, day } = settingsOn();
    await settings.load();
    settings.takeLines(lines(10));
    await settings.setReminderOn(true);
    await settings.saved();
    day.today += 10;
    jest.setSystemTime(localInstant(day.today, { hour: 6, minute: 0 }));
    const later = new ProviderSettings(store, phone, () => day.today);
    await later.load();
    later.takeLines(lines(10));
    await later.remindersPlanned();
    expect(phone.held[0]!.at).toBeGreaterThan(Date.now());
    expect(
      phone.held
        .map((reminder) => reminder.at)
        .sort()
        .at(-1),
    ).toBe(localInstant(day.today + 29, { hour: 8, minute: 0 }));
  });

  it('keeps the settings in memory and logs when they cannot be saved', async () => {
    const { settings, store } = settingsOn();
    jest.spyOn(store, 'write').mockRejectedValue(new Error('disk full'));
    await settings.load();
    await settings.setReminderTime({ hour: 7, minute: 30 });
    await settings.saved();
    expect(settings.settings.reminderTime).toEqual({ hour: 7, minute: 30 });
    expect(log()).toHaveBeenCalledWith('Settings could not be saved (disk full)');
  });
});

describe('the choice of kinds', () => {
  it.each<[string, ['tục ngữ' | 'ca dao', boolean][], string[], boolean]>([
    ['unchecking one of two', [['ca dao', false]], ['ca dao'], false],
    [
      'unchecking the last one checked',
      [
        ['ca dao', false],
        ['tục ngữ', false],
      ],
      ['ca dao'],
      true,
    ],
    [
      'checking one again',
      [
        ['ca dao', false],
        ['ca dao', true],
      ],
      [],
      false,
    ],
  ])('%s', async (_case, changes, hidden, refused) => {
    const { settings } = settingsOn();
    await settings.load();
    expect(settings.kindChoiceRefused).toBe(false);
    const taken = changes.map(([kind, shown]) =>
      settings.setKindShown(kind, shown, ['tục ngữ', 'ca dao']),
    );
    expect([settings.settings.hiddenKinds, settings.kindChoiceRefused]).toEqual([hidden, refused]);
    expect(taken.at(-1)).toBe(!refused);
    expect(LAST_KIND_REFUSED).toBe('Hãy chọn ít nhất một chủ đề');
  });
});

describe('the hand-over to the home-screen widgets', () => {
  it('hands the next seven days over with every plan of reminders', async () => {
    const files = new MemoryFiles();
    const store = new SettingsStore(new SafeDocuments(files, { atomicWrites: true }));
    const handed: WidgetDay[][] = [];
    const widgets = { show: async (days: readonly WidgetDay[]) => void handed.push([...days]) };
    const day = { today: 20_808 };
    const settings = new ProviderSettings(
      store,
      new FakeReminderNotifications(),
      () => day.today,
      widgets,
    );
    await settings.load();
    const today = settings.takeLines(lines(10));
    await settings.remindersPlanned();
    expect(handed).toHaveLength(1);
    expect(handed[0]!.map((each) => each.day)).toEqual(
      Array.from({ length: 7 }, (_, at) => 20_808 + at),
    );
    expect(handed[0]![0]!.id).toBe(today);
    day.today += 1;
    await settings.setReminderTime({ hour: 9, minute: 30 });
    expect(handed[1]![0]!.day).toBe(20_809);
  });
});

describe('ProviderSettings, at the edges', () => {
  const { log } = atSixWithTheConsole();

  it.each([
    ['a browser', () => browserReminders, [false, false]],
    [
      'a phone that may be late',
      () => Object.assign(new FakeReminderNotifications(), { inexact: true }),
      [true, true],
    ],
    ['a phone on time', () => new FakeReminderNotifications(), [true, false]],
  ] as const)('tells the page what %s can do of reminders', (_case, phone, expected) => {
    const settings = new ProviderSettings(settingsOn().store, phone());
    expect([settings.remindersAvailable, settings.remindersInexact]).toEqual(expected);
  });

  it('takes a permission ask that fails as a refusal, and logs it', async () => {
    const { settings, phone } = settingsOn();
    jest.spyOn(phone, 'requestPermission').mockRejectedValue(new Error('no activity'));
    await settings.load();
    await settings.setReminderOn(true);
    expect([settings.settings.reminderOn, settings.reminderNotice]).toEqual([false, 'refused']);
    expect(log().mock.calls).toEqual([
      ['Notification permission could not be asked (no activity)'],
    ]);
  });

  it('turns off without asking, even once permission is withdrawn, and drops a refusal note', async () => {
    const { settings, phone } = settingsOn();
    await settings.load();
    settings.takeLines(lines(10));
    await settings.setReminderOn(true);
    phone.granted = false;
    const ask = jest.spyOn(phone, 'requestPermission');

    await settings.setReminderOn(false);
    expect([settings.settings.reminderOn, phone.held, ask.mock.calls.length]).toEqual([
      false,
      [],
      0,
    ]);
    await settings.setReminderOn(true);
    await settings.setReminderOn(false);
    expect(settings.reminderNotice).toBeNull();
  });

  it('lets a change made before the file is read win over the file', async () => {
    const { store, phone } = settingsOn();
    await store.write({ ...DEFAULT_SETTINGS, reminderTime: { hour: 6, minute: 45 } });
    const settings = new ProviderSettings(store, phone, () => 20_808);
    const loaded = settings.load();
    await settings.setReminderTime({ hour: 22, minute: 0 });
    await loaded;
    expect(settings.settings.reminderTime).toEqual({ hour: 22, minute: 0 });
  });

  it('plans from its own copy of the lines, which the deck empties', async () => {
    const { settings, phone } = settingsOn();
    await settings.load();
    const list = lines(10);
    settings.takeLines(list);
    list.length = 0;
    await settings.setReminderOn(true);
    expect(phone.held).toHaveLength(30);
  });

  it('plans nothing and shows no widget before the lines are in', async () => {
    const { store, phone } = settingsOn();
    const show = jest.fn(async () => undefined);
    const settings = new ProviderSettings(store, phone, () => 20_808, { show });
    phone.held = [{ identifier: 'lurvo-day-20808', at: 1, lineId: 'kept', title: 't', body: 'b' }];
    await settings.load();
    await settings.setReminderTime({ hour: 9, minute: 0 });
    expect([phone.held.map((held) => held.lineId), show.mock.calls.length]).toEqual([['kept'], 0]);
  });

  it("knows no line of the day before the lines are in, and follows today's line when it is gone", async () => {
    const { settings, store } = settingsOn();
    await settings.load();
    expect(settings.todaysLine).toBeUndefined();
    const first = settings.takeLines(lines(10))!;
    const next = settings.takeLines(lines(10).filter((line) => line.id !== first));

    expect(next).not.toBe(first);
    expect(settings.todaysLine).toBe(next);
    await settings.saved();
    expect((await store.read()).dayAnchor).toEqual({ day: 20_808, id: next });
  });
});

import { FakeReminderNotifications } from '../../jest/fake_reminder_notifications';
import { MemoryFiles } from '../../jest/memory_documents';
import { Lurvo } from '../models/lurvo';
import { SafeDocuments } from '../platform/document_store';
import type { WidgetDay } from '../platform/widget_data_module';
import { localInstant } from '../utils/reminder_plan';
import { SettingsStore } from '../utils/settings_store';
import { ProviderSettings } from './settings_provider';

const lines = (count: number) =>
  Array.from({ length: count }, (_, at) => new Lurvo(`id-${at}`, `Câu số ${at}`));

function settingsOn(day = { today: 20_808 }) {
  const files = new MemoryFiles();
  const store = new SettingsStore(new SafeDocuments(files, { atomicWrites: true }));
  const phone = new FakeReminderNotifications();
  const settings = new ProviderSettings(store, phone, () => day.today);
  return { files, store, phone, settings, day };
}

describe('ProviderSettings', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.useFakeTimers({ now: localInstant(20_808, { hour: 6, minute: 0 }) });
  });
  afterEach(() => {
    log.mockRestore();
    jest.useRealTimers();
  });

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
    expect(log).toHaveBeenCalledWith('Settings could not be saved (disk full)');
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
    for (const [kind, shown] of changes) settings.setKindShown(kind, shown, ['tục ngữ', 'ca dao']);
    expect([settings.settings.hiddenKinds, settings.kindChoiceRefused]).toEqual([hidden, refused]);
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

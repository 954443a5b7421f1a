import { FakeReminderNotifications } from '../../jest/fake_reminder_notifications';
import { MemoryFiles } from '../../jest/memory_documents';
import { Lurvo } from '../models/lurvo';
import { SafeDocuments } from '../platform/document_store';
import { ProviderLurvos } from '../providers/lurvo_provider';
import { ProviderSettings } from '../providers/settings_provider';
import { SettingsStore } from '../utils/settings_store';
import { ModelRegistry } from '../wiring/model_registry';
import { followDays } from './follow_days';

const lines = () => ['a', 'b', 'c', 'd'].map((id) => Lurvo.fromRemote(id, `Câu ${id}`));

function setUp() {
  const day = { today: 20_808 };
  const phone = new FakeReminderNotifications();
  const store = new SettingsStore(new SafeDocuments(new MemoryFiles(), { atomicWrites: true }));
  const settings = new ProviderSettings(store, phone, () => day.today);
  const deck = new ProviderLurvos();
  const models = new ModelRegistry([settings, deck]);
  let foreground = () => {};
  const days = followDays(
    models,
    (listener) => {
      foreground = listener;
      return () => {};
    },
    (listener) => phone.onOpened(listener),
  );
  return { day, phone, settings, deck, days, foreground: () => foreground() };
}

describe('followDays', () => {
  it('hands a tap that came before the deck to the start-up, and shows a later one at once', () => {
    const { phone, settings, deck, days } = setUp();
    phone.open('c');
    expect(days.openedLine()).toBe('c');

    deck.setLurvoProviderList(lines());
    const today = settings.takeLines(deck.backupItems)!;
    phone.open(today);
    expect([deck.lineInView?.id, deck.lineOfTheDayInView]).toEqual([today, true]);
    const other = ['a', 'b', 'c', 'd'].find((id) => id !== today)!;
    phone.open(other);
    expect([deck.lineInView?.id, deck.lineOfTheDayInView]).toEqual([other, false]);
  });

  it('works out the day again when the app comes back on another day', () => {
    const { day, settings, deck, foreground } = setUp();
    deck.setLurvoProviderList(lines());
    settings.takeLines(deck.backupItems);
    day.today += 1;
    expect(settings.todaysLine).toBeUndefined();
    foreground();
    expect(settings.settings.dayAnchor?.day).toBe(day.today);
  });
});

it('lets go of the foreground and the taps when stopped', () => {
  const { settings, deck } = setUp();
  const stops = { foreground: jest.fn(), taps: jest.fn() };
  const days = followDays(
    new ModelRegistry([settings, deck]),
    () => stops.foreground,
    () => stops.taps,
  );
  days.stop();
  expect([stops.foreground.mock.calls.length, stops.taps.mock.calls.length]).toEqual([1, 1]);
});

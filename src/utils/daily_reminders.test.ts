import { FakeReminderNotifications } from '../../jest/fake_reminder_notifications';
import { Lurvo } from '../models/lurvo';
import { lineOfTheDay } from './line_of_the_day';
import { DAYS_PLANNED, localInstant } from './reminder_plan';
import { dayLines, planDailyReminders } from './daily_reminders';

const lines = Array.from({ length: 40 }, (_, at) => new Lurvo(`id-${at}`, `Câu số ${at}`));
const TODAY = 20_808;
const EIGHT = { hour: 8, minute: 0 };
const beforeEight = localInstant(TODAY, { hour: 7, minute: 0 });

/** A plan at 07:00 today, with no day seen before. */
const planAt = (phone: FakeReminderNotifications, time: typeof EIGHT | null) =>
  planDailyReminders(phone, { time, lines, today: TODAY, anchor: null, now: beforeEight });

describe('planDailyReminders', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it("plans each of the next days at the time with that day's line", async () => {
    const phone = new FakeReminderNotifications();
    await planAt(phone, EIGHT);
    expect(phone.held).toHaveLength(DAYS_PLANNED);
    expect(phone.held[0]).toMatchObject({
      at: localInstant(TODAY, EIGHT),
      title: 'Câu hôm nay',
      lineId: lineOfTheDay(
        lines.map((line) => line.id),
        TODAY,
      ),
    });
    expect(phone.held.map((reminder) => reminder.body)).toEqual(
      dayLines(lines, TODAY, DAYS_PLANNED, null).map((day) => day.quote),
    );
  });

  it('cancels every planned reminder when turned off', async () => {
    const phone = new FakeReminderNotifications();
    await planAt(phone, EIGHT);
    await planAt(phone, null);
    expect(phone.held).toEqual([]);
  });

  it('logs a failure of the system and leaves the next plan to try again', async () => {
    const phone = new FakeReminderNotifications();
    phone.failNext = new Error('no alarms left');
    await planAt(phone, EIGHT);
    expect(log).toHaveBeenCalledWith('Reminders could not be planned (no alarms left)');
    await planAt(phone, EIGHT);
    expect(phone.held).toHaveLength(DAYS_PLANNED);
  });
});

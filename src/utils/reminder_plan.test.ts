import {
  DAYS_PLANNED,
  localInstant,
  planReminders,
  reminderIdentifier,
  type DayLine,
  type ReminderTime,
} from './reminder_plan';
import type { ScheduledReminder } from '../platform/reminder_notifications_module';

const DAY = 86_400_000;
const MINUTE = 60_000;
const TODAY = 20_808;
const EIGHT: ReminderTime = { hour: 8, minute: 0 };
// A clock on UTC, so that the rows read as they are written.
const utc = (day: number, time: ReminderTime) =>
  day * DAY + (time.hour * 60 + time.minute) * MINUTE;

const daysFrom = (first: number, count: number, quote = (day: number) => `line of ${day}`) =>
  Array.from({ length: count }, (_, at): DayLine => {
    const day = first + at;
    return { day, id: `id-${day}`, quote: quote(day) };
  });

/** What the system holds after a plan is carried out over what it held. */
function carriedOut(
  held: readonly ScheduledReminder[],
  now: number,
  time: ReminderTime | null,
  days: readonly DayLine[],
) {
  const { cancel, plan } = planReminders(now, time, days, held, utc);
  return {
    cancel,
    plan,
    held: [...held.filter((old) => !cancel.includes(old.identifier)), ...plan],
  };
}

const freshPlan = (now: number, time: ReminderTime, days: readonly DayLine[]) =>
  planReminders(now, time, days, [], utc).plan;

describe('the days planned from nothing', () => {
  it.each([
    ['before the time, today is the first', utc(TODAY, { hour: 7, minute: 59 }), TODAY],
    ['at the time, today has passed', utc(TODAY, EIGHT), TODAY + 1],
    ['past midnight, the new day is the first', utc(TODAY + 1, { hour: 0, minute: 5 }), TODAY + 1],
  ])('%s', (_case, now, first) => {
    const plan = freshPlan(now, EIGHT, daysFrom(TODAY, DAYS_PLANNED + 2));
    expect(plan[0]).toMatchObject({
      identifier: reminderIdentifier(first),
      at: utc(first, EIGHT),
      title: 'Câu hôm nay',
      body: `line of ${first}`,
      lineId: `id-${first}`,
    });
    expect(plan).toHaveLength(DAYS_PLANNED);
  });

  it('stays under the 64 reminders iOS keeps, however many days are given', () => {
    expect(
      freshPlan(utc(TODAY, EIGHT) - 1, EIGHT, daysFrom(TODAY, 100)).length,
    ).toBeLessThanOrEqual(64);
  });
});

describe('a plan over what is already planned', () => {
  const now = utc(TODAY, { hour: 6, minute: 0 });
  const days = daysFrom(TODAY, DAYS_PLANNED);
  const held = freshPlan(now, EIGHT, days);

  it('leaves alone what is planned as wanted', () => {
    expect(planReminders(now, EIGHT, days, held, utc)).toEqual({ cancel: [], plan: [] });
  });

  it('plans the new days a later start reaches, and drops none it still wants', () => {
    const later = carriedOut(held, now + 3 * DAY, EIGHT, daysFrom(TODAY + 3, DAYS_PLANNED));
    expect(later.cancel).toEqual([0, 1, 2].map((at) => reminderIdentifier(TODAY + at)));
    expect(later.plan.map((reminder) => reminder.identifier)).toEqual(
      [30, 31, 32].map((at) => reminderIdentifier(TODAY + at)),
    );
  });

  it('moves every reminder to a new time', () => {
    const moved = carriedOut(held, now, { hour: 21, minute: 30 }, days);
    expect(moved.cancel).toHaveLength(DAYS_PLANNED);
    expect(moved.held.every((reminder) => reminder.at % DAY === (21 * 60 + 30) * MINUTE)).toBe(
      true,
    );
  });

  it('replans only the days whose line changed with the collection', () => {
    const changed = daysFrom(TODAY, DAYS_PLANNED, (day) =>
      day >= TODAY + 28 ? `new ${day}` : `line of ${day}`,
    );
    const next = carriedOut(held, now, EIGHT, changed);
    expect(next.cancel).toEqual([reminderIdentifier(TODAY + 28), reminderIdentifier(TODAY + 29)]);
    expect(next.plan.map((reminder) => reminder.body)).toEqual([
      `new ${TODAY + 28}`,
      `new ${TODAY + 29}`,
    ]);
  });

  it('replans a day whose line keeps its text under another id, so a tap opens the new one', () => {
    const renamed = days.map((each) =>
      each.day === TODAY + 5 ? { ...each, id: 'id-renamed' } : each,
    );
    const next = carriedOut(held, now, EIGHT, renamed);
    expect(next.cancel).toEqual([reminderIdentifier(TODAY + 5)]);
    expect(next.plan.map((reminder) => reminder.lineId)).toEqual(['id-renamed']);
  });

  it('cancels everything when the reminder is turned off', () => {
    expect(planReminders(now, null, days, held, utc)).toEqual({
      cancel: held.map((reminder) => reminder.identifier),
      plan: [],
    });
  });
});

it('finds a local time on a day in the device clock', () => {
  const at = new Date(localInstant(TODAY, { hour: 8, minute: 15 }));
  expect([at.getHours(), at.getMinutes()]).toEqual([8, 15]);
  expect(Math.floor((at.getTime() - at.getTimezoneOffset() * MINUTE) / DAY)).toBe(TODAY);
});

// The phone keeps one reminder per identifier, and a later release cancels by these names.
it("names each day's reminder after its day, one name a day", () => {
  const plan = freshPlan(utc(TODAY, { hour: 7, minute: 0 }), EIGHT, daysFrom(TODAY, DAYS_PLANNED));
  expect(plan[0]!.identifier).toBe('lurvo-day-20808');
  expect(new Set(plan.map((reminder) => reminder.identifier)).size).toBe(DAYS_PLANNED);
});

import { listBackgroundImage } from '../constants/constants';
import { Lurvo } from '../models/lurvo';
import { dayLines } from './daily_reminders';
import { linesOfDays } from './line_of_the_day';
import {
  dayPicture,
  WIDGET_DAYS,
  WIDGET_EMPTY_TEXT,
  widgetDayOf,
  widgetDays,
  widgetLink,
} from './widget_days';

const TODAY = 20_808;
const lines = [
  new Lurvo('Có công mài sắt, có ngày nên kim.', 'short'),
  new Lurvo('Ăn quả nhớ kẻ trồng cây, '.repeat(12).trim(), 'long'),
  new Lurvo('Uống nước nhớ nguồn, ăn khoai nhớ kẻ cho dây mà trồng.', 'tones'),
];

describe('widgetDays', () => {
  it.each([
    ['no anchor', null],
    ['an anchor on today', { day: TODAY, id: 'tones' }],
    ['an anchor days ago', { day: TODAY - 5, id: 'long' }],
  ])('hands the next seven days with their lines, quotes and pictures (%s)', (_case, anchor) => {
    const days = widgetDays(lines, TODAY, anchor);
    expect(days.map((each) => each.day)).toEqual(
      Array.from({ length: WIDGET_DAYS }, (_, at) => TODAY + at),
    );
    // The same walk as the app's own line of the day and its reminders.
    expect(days.map((each) => each.id)).toEqual(
      linesOfDays(
        lines.map((line) => line.id),
        TODAY,
        WIDGET_DAYS,
        anchor ?? undefined,
      ),
    );
    expect(days.map(({ day, id, quote }) => ({ day, id, quote }))).toEqual(
      dayLines(lines, TODAY, WIDGET_DAYS, anchor),
    );
    for (const each of days) expect(each.picture).toBe(dayPicture(each.day));
    if (anchor?.day === TODAY) expect(days[0]!.id).toBe(anchor.id);
  });

  it('keeps the tone marks of a quote as written', () => {
    const days = widgetDays(lines, TODAY, { day: TODAY, id: 'tones' });
    expect(days[0]!.quote).toBe('Uống nước nhớ nguồn, ăn khoai nhớ kẻ cho dây mà trồng.');
  });

  it('hands nothing without lines', () => {
    expect(widgetDays([], TODAY, null)).toEqual([]);
  });

  it('asks the reader to open the app on a widget with no day, in Vietnamese', () => {
    expect(WIDGET_EMPTY_TEXT).toBe('Mở Lurvo để xem câu hôm nay');
  });
});

describe('dayPicture', () => {
  it.each([
    [0, listBackgroundImage[0]],
    [1, listBackgroundImage[1]],
    [listBackgroundImage.length, listBackgroundImage[0]],
    [-1, listBackgroundImage[listBackgroundImage.length - 1]],
  ])('day %i has a fixed picture', (day, picture) => {
    expect(dayPicture(day)).toBe(picture);
  });

  it('gives the days of a week seven different pictures', () => {
    const week = Array.from({ length: WIDGET_DAYS }, (_, at) => dayPicture(TODAY + at));
    expect(new Set(week).size).toBe(WIDGET_DAYS);
  });
});

describe('widgetDayOf', () => {
  const days = widgetDays(lines, TODAY, null);
  it.each([
    ['today', TODAY, days[0]],
    ['the last day handed over', TODAY + WIDGET_DAYS - 1, days[WIDGET_DAYS - 1]],
    ['a week gone by', TODAY + WIDGET_DAYS, undefined],
    ['a day before the hand-over', TODAY - 1, undefined],
  ])('finds %s', (_case, today, found) => {
    expect(widgetDayOf(days, today)).toBe(found);
  });

  it('finds nothing when nothing was written', () => {
    expect(widgetDayOf([], TODAY)).toBeUndefined();
  });
});

describe('widgetLink', () => {
  it.each([
    ['id-7', 'lurvo://?line=id-7'],
    ['a b/ç', 'lurvo://?line=a%20b%2F%C3%A7'],
    [undefined, 'lurvo://'],
  ])('opens the app on line %p', (id, link) => {
    expect(widgetLink(id)).toBe(link);
  });
});

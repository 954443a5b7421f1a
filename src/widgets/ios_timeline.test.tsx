import { localInstant } from '../utils/reminder_plan';
import { WIDGET_EMPTY_TEXT, widgetDays } from '../utils/widget_days';
import { Lurvo } from '../models/lurvo';
import { IOS_FAMILY_SIZES, iosTimeline } from './ios_timeline';

const TODAY = 20_808;
const lines = Array.from(
  { length: 10 },
  (_, at) => new Lurvo(`Câu số ${at} có dấu ở đây`, `id-${at}`),
);
const shared = (path: string) => `file:///group/${path.split('/').pop()}`;

describe('iosTimeline', () => {
  const days = widgetDays(lines, TODAY, null);
  const timeline = iosTimeline(days, shared);

  it('has an entry from the first moment of each of the seven days, then one that asks to open the app', () => {
    expect(timeline.map((entry) => entry.date.getTime())).toEqual(
      Array.from({ length: 8 }, (_, at) => localInstant(TODAY + at, { hour: 0, minute: 0 })),
    );
    expect(timeline.at(-1)!.props.light.small.spoken).toBe(WIDGET_EMPTY_TEXT);
  });

  it.each(['light', 'dark'] as const)(
    "draws each day's line on its shared picture in both families (%s)",
    (theme) => {
      timeline.slice(0, 7).forEach(({ props }, at) => {
        for (const family of ['small', 'medium'] as const) {
          expect(props[theme][family]).toMatchObject({
            spoken: days[at]!.quote,
            picture: shared(days[at]!.picture),
            link: `lurvo://?line=${days[at]!.id}`,
          });
        }
      });
    },
  );

  it('fits each family to its own room', () => {
    const { small, medium } = timeline[0]!.props.light;
    expect(medium.lines.length).toBeLessThanOrEqual(small.lines.length);
    expect(IOS_FAMILY_SIZES.medium.width).toBeGreaterThan(IOS_FAMILY_SIZES.small.width);
  });

  it('asks to open the app when nothing was handed over', () => {
    expect(iosTimeline([], shared).map((entry) => entry.props.dark.medium.spoken)).toEqual([
      WIDGET_EMPTY_TEXT,
    ]);
  });
});

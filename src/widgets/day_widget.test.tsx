import type * as WidgetTrees from 'react-native-android-widget/lib/typescript/api/build-widget-tree';

import { MIN_FONT_SIZE } from '../components/quote_style';
import { lineMetrics } from '../components/text_layout';
import type { WidgetDay } from '../platform/widget_data_module';
import { dayPicture, WIDGET_EMPTY_TEXT } from '../utils/widget_days';
import { dayWidgetViews, WIDGET_FONT } from './day_widget';
import { DAY_WIDGETS, WIDGET_PADDING } from './widget_layout';

// The library's own step from a widget's JSX to the tree it hands the launcher.
const { buildWidgetTree }: typeof WidgetTrees = jest.requireActual(
  'react-native-android-widget/lib/commonjs/api/build-widget-tree',
);
type WidgetTree = WidgetTrees.WidgetTree;

const DAY = 20_808;
const day = (id: string, quote: string): WidgetDay => ({
  day: DAY,
  id,
  quote,
  picture: dayPicture(DAY),
});

const SHORT = day('short', 'Có công mài sắt, có ngày nên kim.');
const LONG = day('long', 'Ăn quả nhớ kẻ trồng cây, uống nước nhớ nguồn. '.repeat(10).trim());
// Marks written apart from their letters, as some keyboards send them: never cut from them.
const TONES = day(
  'tones',
  'Lời nói chẳng mất tiền mua, lựa lời mà nói cho vừa lòng nhau.'.normalize('NFD'),
);

type Props = Record<string, unknown>;

/** Every node of the tree, depth first. */
function nodes(tree: WidgetTree): WidgetTree[] {
  return [tree, ...(tree.children ?? []).flatMap(nodes)];
}
const texts = (tree: WidgetTree) =>
  nodes(tree)
    .filter((node) => node.type === 'TextWidget')
    .map((node) => node.props as Props);

const sizes = Object.entries(DAY_WIDGETS).map(([name, widget]) => [name, widget.size] as const);
const cases = [
  ['short', SHORT],
  ['long', LONG],
  ['with tone marks', TONES],
] as const;

describe.each(sizes)('the %s widget', (_name, size) => {
  const room = { width: size.width - 2 * WIDGET_PADDING, height: size.height - 2 * WIDGET_PADDING };

  it.each(cases)(
    "draws a %s line over the day's picture and opens the app on it",
    (_case, line) => {
      const tree = buildWidgetTree(dayWidgetViews(line, size).light);
      const root = tree.props as Props;
      expect(root).toMatchObject({
        clickAction: 'OPEN_URI',
        clickActionData: { uri: `lurvo://?line=${line.id}` },
        accessibilityLabel: line.quote,
      });
      const image = nodes(tree).find((node) => node.type === 'ImageWidget');
      expect(image?.props).toMatchObject({ imageWidth: size.width, imageHeight: size.height });
      const quote = texts(tree).at(-1)!;
      const drawn = String(quote.text).split('\n');
      // The line's own words, in the lines the card's fit cuts it into, within the widget's room.
      const words = drawn.join(' ').replace(/…$/, '');
      expect(words).toBe(line.quote.normalize('NFC').slice(0, words.length));
      expect(quote).toMatchObject({
        fontFamily: WIDGET_FONT,
        maxLines: drawn.length,
        truncate: 'END',
      });
      const fontSize = quote.fontSize as number;
      expect(fontSize).toBeGreaterThanOrEqual(MIN_FONT_SIZE);
      expect(drawn.length * lineMetrics(fontSize).lineHeight).toBeLessThanOrEqual(room.height);
    },
  );

  it('draws a short line no smaller than a long one, and cuts the long one with "…" at the smallest size', () => {
    const [short, long] = [SHORT, LONG].map((line) =>
      texts(buildWidgetTree(dayWidgetViews(line, size).light)).at(-1)!,
    );
    expect(short!.fontSize as number).toBeGreaterThanOrEqual(long!.fontSize as number);
    expect(long).toMatchObject({ fontSize: MIN_FONT_SIZE });
    expect(String(long!.text)).toMatch(/…$/);
  });

  it.each([['light'], ['dark']] as const)(
    'says, %s, with nothing written: open the app, with no picture',
    (look) => {
      const tree = buildWidgetTree(dayWidgetViews(undefined, size)[look]);
      expect(tree.props).toMatchObject({
        clickAction: 'OPEN_URI',
        clickActionData: { uri: 'lurvo://' },
      });
      expect(nodes(tree).some((node) => node.type === 'ImageWidget')).toBe(false);
      expect(
        texts(tree)
          .map((text) => text.text)
          .join(' ')
          .replace(/\n/g, ' '),
      ).toBe(WIDGET_EMPTY_TEXT);
    },
  );
});

describe('the label and the themes', () => {
  it('puts "Câu hôm nay" above the line where there is room for both', () => {
    const medium = texts(buildWidgetTree(dayWidgetViews(SHORT, DAY_WIDGETS.medium.size).light));
    expect(medium[0]).toMatchObject({ text: 'Câu hôm nay', fontSize: 10 });
    // The smallest 2 × 1 keeps its room for the line itself.
    const small = texts(buildWidgetTree(dayWidgetViews(SHORT, DAY_WIDGETS.small.size).light));
    expect(small.map((text) => text.text)).not.toContain('Câu hôm nay');
  });

  it("keeps the card's look over the picture in the dark, and turns the empty widget dark", () => {
    const size = DAY_WIDGETS.medium.size;
    const background = (line: WidgetDay | undefined, look: 'light' | 'dark') =>
      (buildWidgetTree(dayWidgetViews(line, size)[look]).props as Props).backgroundColor;
    expect(background(SHORT, 'dark')).toBe(background(SHORT, 'light'));
    expect(background(undefined, 'dark')).not.toBe(background(undefined, 'light'));
  });
});

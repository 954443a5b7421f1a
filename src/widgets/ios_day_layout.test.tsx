import * as modifiers from '@expo/ui/swift-ui/modifiers';
import { readFileSync } from 'node:fs';

import appConfig from '../../app.config';

import { WIDGET_EMPTY_TEXT, widgetDays } from '../utils/widget_days';
import { Lurvo } from '../models/lurvo';
import { LurvoDayWidget } from './ios_day_layout';
import { iosTimeline } from './ios_timeline';

type Node = { type: string; props: Record<string, unknown> & { modifiers?: unknown[] } };

// The widget runtime's own JSX stand-in, and the views by name: what the layout builds there.
const jsxRuntime = jest.requireActual('expo-widgets/bundle/jsx-runtime-stub');
const VIEWS = ['Text', 'ZStack', 'VStack', 'Image', 'Rectangle'];

/** Runs the layout as the widget runtime does: its source alone, over the runtime's globals. */
function render(props: unknown, environment: Record<string, unknown>): Node {
  const scope: Record<string, unknown> = {
    ...modifiers,
    ...jsxRuntime,
    ...Object.fromEntries(VIEWS.map((view) => [view, view])),
  };
  const layout = new Function(...Object.keys(scope), `return (${String(LurvoDayWidget)})`)(
    ...Object.values(scope),
  );
  return layout(props, environment);
}

function nodes(node: Node): Node[] {
  const children = [node.props.children]
    .flat()
    .filter((child) => child && typeof child === 'object');
  return [node, ...(children as Node[]).flatMap(nodes)];
}
const texts = (node: Node) =>
  nodes(node)
    .filter((each) => each.type === 'Text')
    .map((each) => each.props.children);
const modifierOf = (node: Node, name: string) =>
  node.props.modifiers?.find((each) => (each as { $type?: string }).$type === name);

/** The PostScript name (name record 6) a TrueType file registers its face under. */
function postScriptName(file: string): string {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  const record = Array.from({ length: tables }, (_, i) => 12 + i * 16).find(
    (at) => font.toString('latin1', at, at + 4) === 'name',
  )!;
  const name = font.readUInt32BE(record + 8);
  const strings = name + font.readUInt16BE(name + 4);
  for (let i = 0; i < font.readUInt16BE(name + 2); i++) {
    const at = name + 6 + i * 12;
    if (font.readUInt16BE(at + 6) !== 6) continue;
    const start = strings + font.readUInt16BE(at + 10);
    const bytes = font.subarray(start, start + font.readUInt16BE(at + 8));
    // Windows records are UTF-16 big-endian, Macintosh ones single bytes.
    return font.readUInt16BE(at) === 3
      ? Buffer.from(bytes).swap16().toString('utf16le')
      : bytes.toString('latin1');
  }
  throw new Error(`${file} names no PostScript face`);
}

const TODAY = 20_808;
const lines = [
  new Lurvo('Có công mài sắt, có ngày nên kim.', 'short'),
  new Lurvo('Ăn quả nhớ kẻ trồng cây, uống nước nhớ nguồn. '.repeat(10).trim(), 'long'),
];
const timeline = iosTimeline(widgetDays(lines, TODAY, null), (path) => `file:///group/${path}`);

describe('the iOS widget layout', () => {
  it('is handed to the widget runtime as source', () => {
    expect(typeof LurvoDayWidget).toBe('string');
  });

  it.each([
    ['systemSmall', 'light'],
    ['systemMedium', 'light'],
    ['systemMedium', 'dark'],
  ])(
    'draws the day of the entry in %s (%s), opening the app on it',
    (widgetFamily, colorScheme) => {
      const { props } = timeline[0]!;
      const look =
        props[colorScheme as 'light'][widgetFamily === 'systemSmall' ? 'small' : 'medium'];
      const tree = render(props, { widgetFamily, colorScheme, date: new Date() });
      expect(texts(tree).at(-1)).toBe(look.lines.join('\n'));
      expect(JSON.stringify(modifierOf(tree, 'widgetURL'))).toContain(look.link);
      expect(nodes(tree).find((node) => node.type === 'Image')?.props.uiImage).toBe(look.picture);
    },
  );

  it('names the font by the face the extension registers', () => {
    const plugins = appConfig({ config: {} } as never).plugins as unknown[];
    const [, { font }] = plugins.find(
      (entry) => Array.isArray(entry) && entry[0] === './plugins/with_ios_widget_font',
    ) as [string, { font: string }];
    const tree = render(timeline[0]!.props, {
      widgetFamily: 'systemMedium',
      colorScheme: 'light',
      date: new Date(),
    });
    const families = nodes(tree)
      .filter((node) => node.type === 'Text')
      .map((node) => (modifierOf(node, 'font') as { family?: string }).family);
    expect(new Set(families)).toEqual(new Set([postScriptName(font)]));
  });

  it('asks to open the app once the week has gone by, or before any entry', () => {
    const environment = { widgetFamily: 'systemSmall', colorScheme: 'light', date: new Date() };
    expect(
      texts(render(timeline.at(-1)!.props, environment))
        .join(' ')
        .replace(/\n/g, ' '),
    ).toBe(WIDGET_EMPTY_TEXT);
    expect(texts(render({}, environment))).toEqual([WIDGET_EMPTY_TEXT]);
  });
});

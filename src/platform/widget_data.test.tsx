import * as Linking from 'expo-linking';

import { fakeDisk, resetFakeDisk } from '../../jest/expo_file_system_fake';
import { handedDays, onOpened, setWidgetRefresh, show } from './widget_data';

jest.mock('expo-file-system', () => jest.requireActual('../../jest/expo_file_system_fake'));

jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  getInitialURL: jest.fn(),
  addEventListener: jest.fn(),
}));

const initialURL = Linking.getInitialURL as jest.Mock;
const addEventListener = Linking.addEventListener as jest.Mock;

async function opened(initial: string | null, later: string[] = [], stopAt = Infinity) {
  initialURL.mockResolvedValue(initial);
  let linked: (event: { url: string }) => void = () => {};
  addEventListener.mockImplementation((_type, handler) => {
    linked = handler;
    return { remove: jest.fn() };
  });
  const lines: string[] = [];
  const stop = onOpened((line) => lines.push(line));
  expect(addEventListener).toHaveBeenCalledWith('url', expect.any(Function));
  await Promise.resolve();
  later.forEach((url, index) => {
    if (index === stopAt) stop();
    linked({ url });
  });
  return lines;
}

describe('onOpened', () => {
  it.each([
    ['hands over the line of a widget that opened the app', 'lurvo://?line=id-7', [], ['id-7']],
    [
      'hands over the line of a widget tapped while the app runs',
      null,
      ['lurvo://?line=a%20b'],
      ['a b'],
    ],
    ['leaves a named page alone', 'lurvo://favorite-screen', ['lurvo://settings-screen'], []],
    [
      'hands nothing over for a widget with no line',
      'lurvo://',
      ['lurvo://?line=', 'lurvo://?line=%E0%A4%A'],
      [],
    ],
    [
      'finds the line among other settings of the link',
      'lurvo://?from=widget&line=id-8',
      ['lurvo://?from=a#x&line=id-9', 'lurvo://?fromline=id-9'],
      ['id-8'],
    ],
    ['takes no line from past the query', 'lurvo://#?line=id-7', ['lurvo://x?y#line=id-9'], []],
  ])('%s', async (_case, initial, later, lines) => {
    expect(await opened(initial, later)).toEqual(lines);
  });

  it('hands over nothing once stopped', async () => {
    expect(await opened(null, ['lurvo://?line=a', 'lurvo://?line=b'], 1)).toEqual(['a']);
  });
});

describe('the days handed to the widgets', () => {
  const DAY = { day: 20_100, id: 'a', quote: 'Uống nước nhớ nguồn', picture: 'bg-image-1.jpg' };
  const widgetFile = () => [...fakeDisk.keys()].find((uri) => uri.endsWith('/widget_days.json'));
  let log: jest.SpyInstance;
  beforeEach(() => {
    resetFakeDisk();
    setWidgetRefresh(async () => undefined);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('are kept for the widgets to read back, and the widgets redrawn with them', async () => {
    const refresh = jest.fn(async () => undefined);
    setWidgetRefresh(refresh);

    await show([DAY]);

    expect(widgetFile()).toBeDefined();
    expect(refresh).toHaveBeenCalledWith([DAY]);
    expect(await handedDays()).toEqual([DAY]);
  });

  it.each<[string, string | undefined]>([
    ['none written yet', undefined],
    ['not JSON', '[{"day": 1'],
    ['not a list', JSON.stringify({ days: [DAY] })],
  ])('are none when the file is %s', async (_case, text) => {
    if (text !== undefined) await show([]);
    const file = widgetFile();
    if (file !== undefined && text !== undefined) fakeDisk.set(file, { kind: 'file', text });

    expect(await handedDays()).toEqual([]);
  });

  it('leave out a day that is not whole', async () => {
    const days = [
      DAY,
      null,
      'a day',
      { ...DAY, day: '20100' },
      { ...DAY, id: 7 },
      { ...DAY, quote: undefined },
      { ...DAY, picture: 1 },
      { ...DAY, id: 'b' },
    ];
    await show(days as never);

    expect(await handedDays()).toEqual([DAY, { ...DAY, id: 'b' }]);
  });

  it('are still kept when the widgets cannot be redrawn, and that is logged', async () => {
    setWidgetRefresh(() => Promise.reject(new Error('no widget host')));

    await show([DAY]);

    expect(await handedDays()).toEqual([DAY]);
    expect(log).toHaveBeenCalledWith('Widgets could not be updated (Error: no widget host)');
  });
});

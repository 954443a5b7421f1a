import * as Linking from 'expo-linking';

import { onOpened } from './widget_data';

jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  getInitialURL: jest.fn(),
  addEventListener: jest.fn(),
}));

const initialURL = Linking.getInitialURL as jest.Mock;
const addEventListener = Linking.addEventListener as jest.Mock;

async function opened(initial: string | null, later: string[] = []) {
  initialURL.mockResolvedValue(initial);
  let linked: (event: { url: string }) => void = () => {};
  addEventListener.mockImplementation((_type, handler) => {
    linked = handler;
    return { remove: jest.fn() };
  });
  const lines: string[] = [];
  onOpened((line) => lines.push(line));
  await Promise.resolve();
  for (const url of later) linked({ url });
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
  ])('%s', async (_case, initial, later, lines) => {
    expect(await opened(initial, later)).toEqual(lines);
  });
});

import { act, render, screen } from '@testing-library/react-native';

import { AdState } from '../../models/ad_state';
import { Lurvo } from '../../models/lurvo';
import { ModelScope } from '../../wiring/model_scope';
import { ProviderBackgroundImage } from '../../providers/image_provider';
import { ProviderLurvos } from '../../providers/lurvo_provider';
import { seededRandom } from '../../utils/seeded_random';
import { HomeScreen } from './home_screen';

// The page's own draws: each redraw asks for one index, given here in turn.
const mockDraws = { queued: [] as number[], bounds: [] as number[] };
jest.mock('../../platform/random', () => ({
  defaultRandom: {
    nextInt: (n: number) => {
      mockDraws.bounds.push(n);
      return mockDraws.queued.shift() ?? 0;
    },
  },
}));

const LINES = ['Uống nước nhớ nguồn', 'Tre già măng mọc', 'Lá lành đùm lá rách'];

function setUp(adStart: Promise<unknown>) {
  // Draws the first line left each time, so the deck keeps the order given.
  const deck = new ProviderLurvos({ nextInt: () => 0 });
  const pictures = new ProviderBackgroundImage(seededRandom(4));
  pictures.SetListBackgroundImage();
  const view = render(
    <ModelScope provided={[deck, pictures, new AdState(adStart)]}>
      <HomeScreen />
    </ModelScope>,
  );
  const fill = (quotes = LINES) =>
    deck.setLurvoProviderList(quotes.map((quote, i) => Lurvo.fromRemote(`id-${i}`, quote)));
  return { deck, view, fill };
}

/**
 * The draws of the redraws that `change` brings, and the line shown after them. The change is
 * drawn as one update, as an event's is; what it leaves for later is drawn after that.
 */
async function drawsDuring(change: () => void, queued: number[] = []) {
  mockDraws.queued = [...queued];
  mockDraws.bounds = [];
  act(() => change());
  await act(async () => {});
  return { bounds: mockDraws.bounds, shown: shownLine() };
}

const shownLine = () => screen.getByTestId('lurvo-card').props.accessibilityLabel as string;
const banner = () => screen.getByTestId('banner-slot');
/** Each banner made is a fresh view, which logs its load. */
const bannersMade = (log: jest.SpyInstance) =>
  log.mock.calls.filter(([line]) => String(line).startsWith('Adloaded : ')).length;
const started = () => Promise.resolve();
const neverStarts = () => new Promise<never>(() => {});

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('home page', () => {
  it('shows a pink spinner until the deck has lines, then the card', () => {
    const { fill } = setUp(neverStarts());
    expect(screen.getByLabelText('Đang tải').props.color).toBe('#E91E63');
    expect(screen.queryByTestId('lurvo-card')).toBeNull();

    act(() => fill(['Uống nước nhớ nguồn']));

    expect(screen.queryByLabelText('Đang tải')).toBeNull();
    expect(shownLine()).toBe('Uống nước nhớ nguồn');
  });

  it('draws the line at a random index of the whole deck on every redraw', async () => {
    const { deck, fill } = setUp(neverStarts());
    const shown = [(await drawsDuring(fill, [2])).shown];
    for (const index of [0, 1, 2]) {
      const redraw = await drawsDuring(() => deck.setLikeIconFromLocale([]), [index]);
      expect(redraw.bounds).toEqual([3]);
      shown.push(redraw.shown);
    }
    expect(shown).toEqual([LINES[2], LINES[0], LINES[1], LINES[2]]);
  });

  it('shows the only line of a one-line deck after every redraw', () => {
    const { deck, fill } = setUp(neverStarts());
    act(() => fill(['Uống nước nhớ nguồn']));
    for (let redraw = 0; redraw < 3; redraw += 1) {
      act(() => deck.setLikeIconFromLocale([]));
      expect(shownLine()).toBe('Uống nước nhớ nguồn');
    }
  });

  it('leaves the banner slot empty until the ad network has started, then fills it', async () => {
    let start = () => {};
    setUp(new Promise<void>((resolve) => (start = resolve)));
    expect(banner().children).toHaveLength(0);

    await act(async () => start());

    expect(screen.getByText('Quảng cáo')).toBeTruthy();
    expect(bannersMade(log)).toBe(1);
  });

  it('makes the banner with a redraw, which draws a new line', async () => {
    let start = () => {};
    const { fill } = setUp(new Promise<void>((resolve) => (start = resolve)));
    await drawsDuring(fill, [0]);

    const { bounds, shown } = await drawsDuring(start, [1]);

    expect(bounds).toEqual([3]);
    expect(shown).toBe(LINES[1]);
  });

  it('makes a fresh banner on every deck notification, in the same redraw as the new line', async () => {
    const { deck, fill } = setUp(started());
    await act(async () => {});
    expect(bannersMade(log)).toBe(1);

    await drawsDuring(fill, [0]);
    expect(bannersMade(log)).toBe(2);

    // A counted flip: the line leaves the deck; the page draws one new line, not two in a row.
    const flip = await drawsDuring(() => deck.rollBackLurvo(deck.currentItems[0]!), [1]);

    expect(bannersMade(log)).toBe(3);
    expect(flip.bounds).toEqual([2]);
    expect(flip.shown).toBe(LINES[2]);
  });
});

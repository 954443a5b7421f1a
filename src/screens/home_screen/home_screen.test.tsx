import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { applyCountedFlip } from '../../components/flip_rules';
import { AdState } from '../../models/ad_state';
import { Lurvo } from '../../models/lurvo';
import { ModelScope } from '../../wiring/model_scope';
import { ModelRegistry } from '../../wiring/model_registry';
import { ProviderBackgroundImage } from '../../providers/image_provider';
import { ProviderLurvos } from '../../providers/lurvo_provider';
import { seededRandom } from '../../utils/seeded_random';
import { HomeScreen } from './home_screen';

// Each draw takes the next number, so two draws in a row never pick the same line.
const mockDraws = { count: 0 };
jest.mock('../../platform/random', () => ({
  defaultRandom: { nextInt: (n: number) => mockDraws.count++ % n },
}));

const LINES = ['Uống nước nhớ nguồn', 'Tre già măng mọc', 'Lá lành đùm lá rách'];

function setUp(adStart: Promise<unknown>) {
  mockDraws.count = 0;
  const deck = new ProviderLurvos();
  const pictures = new ProviderBackgroundImage(seededRandom(4));
  pictures.SetListBackgroundImage();
  const view = render(
    <ModelScope registry={new ModelRegistry([deck, pictures, new AdState(adStart)])}>
      <HomeScreen />
    </ModelScope>,
  );
  const fill = (quotes = LINES) =>
    deck.setLurvoProviderList(quotes.map((quote, i) => Lurvo.fromRemote(`id-${i}`, quote)));
  return { deck, pictures, view, fill };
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

  it('shows the line the deck holds in view', () => {
    const { deck, fill } = setUp(neverStarts());
    act(() => fill());
    expect(shownLine()).toBe(deck.lineInView?.quote);
  });

  const resize = (width: number, height: number) => {
    const window = { width, height, scale: 2, fontScale: 1 };
    Dimensions.set({ window, screen: window });
  };
  test.each<[string, (start: () => void) => void]>([
    ['a window resize', () => resize(500, 900)],
    ['a rotation', () => resize(844, 390)],
    ['the banner being made', (start) => start()],
  ])('keeps its line through %s', async (_cause, cause) => {
    let start = () => {};
    const { fill } = setUp(new Promise<void>((resolve) => (start = resolve)));
    act(() => fill());
    const shown = shownLine();

    await act(async () => cause(start));

    expect(shownLine()).toBe(shown);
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

  it('makes a fresh banner for a new window size', async () => {
    setUp(started());
    await act(async () => {});
    expect(bannersMade(log)).toBe(1);

    const { width, height } = Dimensions.get('window');
    act(() => resize(height, width + 1));

    expect(bannersMade(log)).toBe(2);
  });

  it('makes a fresh banner on every deck notification, in the same redraw as the line moved on', async () => {
    const { deck, pictures, fill } = setUp(started());
    await act(async () => {});
    expect(bannersMade(log)).toBe(1);

    act(() => fill());
    expect(bannersMade(log)).toBe(2);
    const before = shownLine();

    // A counted flip, as the card makes it: one fresh banner, one new line.
    act(() => applyCountedFlip(deck, pictures, deck.lineInView!));

    expect(bannersMade(log)).toBe(3);
    expect(shownLine()).toBe(deck.lineInView?.quote);
    expect(shownLine()).not.toBe(before);
  });

  it('labels the line of the day on the first card only, until a flip moves on', () => {
    const { deck, pictures } = setUp(started());
    const lines = LINES.map((quote, i) => Lurvo.fromRemote(`id-${i}`, quote));
    act(() => deck.setLurvoProviderList(lines, { id: 'id-2', ofTheDay: true }));
    expect(shownLine()).toBe(LINES[2]);
    expect(screen.getByText('Câu hôm nay')).toBeTruthy();

    act(() => applyCountedFlip(deck, pictures, deck.lineInView!));
    expect(screen.queryByText('Câu hôm nay')).toBeNull();
  });
});

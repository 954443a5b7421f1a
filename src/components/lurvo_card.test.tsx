import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Image, Platform, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { G } from 'react-native-svg';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { dragCard } from '../../jest/card_drag';
import { MemoryDocuments } from '../../jest/memory_documents';
import { imageSource } from '../constants/image_assets';
import { AdInterstitial } from '../models/ad_interstitial';
import { preloadPicture } from '../platform/picture_preload';
import { Classified } from '../models/classified';
import { Lurvo } from '../models/lurvo';
import { ModelScope, useModel } from '../wiring/model_scope';
import { ModelRegistry } from '../wiring/model_registry';
import { ProviderCardHint } from '../providers/card_hint_provider';
import { ProviderFavoriteLurvos } from '../providers/favorite_lurvo_provider';
import { ProviderBackgroundImage } from '../providers/image_provider';
import { ProviderLurvos } from '../providers/lurvo_provider';
import { CardHintStore } from '../utils/card_hint_store';
import { cardHintRoom } from './card_layout';
import { StoragePath } from '../utils/path_provider_favorite';
import { seededRandom } from '../utils/seeded_random';
import { LikeButton } from './common/like_button';
import { LurvoCard } from './lurvo_card';
import { OutlinedQuote } from './outlined_quote';

jest.mock('../models/ad_interstitial', () => ({
  AdInterstitial: jest.fn(() => ({ showInterad: jest.fn(), createInterad: jest.fn() })),
}));

jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///cache/picture.png'),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

jest.mock('../platform/picture_preload', () => ({ preloadPicture: jest.fn() }));
const preloadMock = jest.mocked(preloadPicture);

const LoaderMock = AdInterstitial as jest.MockedClass<typeof AdInterstitial>;

/**
 * Like the home page: redraws on every deck notification and hands the card the line in view
 * and the pictures.
 */
function Page({ width = 400 }: { width?: number }) {
  const record = useModel(ProviderLurvos, { listen: true }).lineInView;
  const pictures = useModel(ProviderBackgroundImage, { listen: false });
  if (record === undefined) return null;
  return (
    <LurvoCard
      width={width}
      height={800}
      record={record}
      picture={pictures.backGroundImage}
      nextPicture={pictures.nextImage}
      category={Classified.home}
    />
  );
}

function setUp(lineCount = 3, { width, hint }: { width?: number; hint?: ProviderCardHint } = {}) {
  const deck = new ProviderLurvos(seededRandom(11));
  deck.setLurvoProviderList(
    Array.from({ length: lineCount }, (_, i) => Lurvo.fromRemote(`id-${i}`, `Câu số ${i}`)),
  );
  const pictures = new ProviderBackgroundImage(seededRandom(12));
  pictures.SetListBackgroundImage();
  const favourites = new ProviderFavoriteLurvos(new StoragePath(new MemoryDocuments()));
  const cardHint = hint ?? new ProviderCardHint(new CardHintStore(new MemoryDocuments()));
  render(
    <ModelScope registry={new ModelRegistry([deck, pictures, favourites, cardHint])}>
      <Page width={width} />
    </ModelScope>,
  );
  return { deck, pictures };
}

const card = () => screen.getByTestId('lurvo-card');
const shownLine = () => card().props.accessibilityLabel as string;
const shownPicture = () => screen.UNSAFE_getByType(Image).props.source as unknown;

type Transform = { rotateX?: string; perspective?: number }[];
const cardTransform = () => (getAnimatedStyle(card()) as { transform: Transform }).transform;

/** The card's turn in degrees, as the viewer sees it (positive: top edge towards the viewer). */
function turn(): number {
  const rotateX = cardTransform().find((entry) => entry.rotateX !== undefined)?.rotateX ?? '';
  return -parseFloat(rotateX);
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('LurvoCard', () => {
  beforeEach(() => {
    // Real microtasks: the gesture hands its results to the JS side through them.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    LoaderMock.mockClear();
    preloadMock.mockReset().mockResolvedValue(undefined);
  });
  afterEach(() => jest.useRealTimers());

  test('shows its line, readable by screen readers, over the current picture', () => {
    const { deck, pictures } = setUp();
    const line = deck.lineInView!.quote;
    expect(shownLine()).toBe(line);
    expect(screen.getByRole('text', { name: line })).toBeTruthy();
    expect(shownPicture()).toBe(imageSource(pictures.backGroundImage));
  });

  // The card's size and depth are what a flip feels like; the page draws it on a 400 × 800 screen.
  test.each<[string, () => unknown, unknown]>([
    ['width, 0.9 of the screen', () => StyleSheet.flatten(card().props.style).width, 360],
    ['height, 0.6 of the screen', () => StyleSheet.flatten(card().props.style).height, 480],
    ['corner radius', () => StyleSheet.flatten(card().props.style).borderRadius, 20],
    [
      'depth: a perspective of 1000 (the 0.001 term) applied before the turn',
      () => cardTransform(),
      [{ perspective: 1000 }, { rotateX: '0deg' }],
    ],
    [
      'room for the line, the card less a margin of 40 a side',
      () => StyleSheet.flatten(screen.getByRole('text').props.style).width,
      280,
    ],
    [
      'white outline behind the letters',
      () => Math.max(...screen.UNSAFE_getAllByType(G).map((g) => Number(g.props.strokeWidth ?? 0))),
      70,
    ],
  ])('draws the card with its %s', (_what, measure, expected) => {
    setUp();
    expect(measure()).toEqual(expected);
  });

  test.each([
    ['100 down counts and swings back to rest', 100, true, 100, 0],
    ['200 down counts and completes the turn', 200, true, 200, 360],
    ['50 up does not count and completes the turn', -50, false, 310, 360],
    ['70 down does not count', 70, false, 70, 0],
    ['70 up (290) does not count', -70, false, 290, 360],
  ])('a drag of %s', async (_, dy, counts, releasedAt, restsAt) => {
    const { deck, pictures } = setUp();
    const line = deck.lineInView!;
    const picture = pictures.backGroundImage;

    await dragCard(dy);
    // The snap runs linearly over half a second from the release angle.
    await advance(250);
    expect(Math.abs(turn())).toBeCloseTo((releasedAt + restsAt) / 2, 0);
    await advance(300);
    expect(Math.abs(turn())).toBeCloseTo(restsAt);

    expect(deck.currentItems.includes(line)).toBe(!counts);
    expect(pictures.backGroundImage !== picture).toBe(counts);
    expect(shownLine() !== line.quote).toBe(counts);
    expect(shownPicture()).toBe(imageSource(pictures.backGroundImage));
  });

  test.each([
    ['made ready', () => Promise.resolve()],
    ['could not be made ready', () => Promise.reject(new Error('offline'))],
  ])(
    'the next picture is made ready once the snap is over, and a flip shows it (%s)',
    async (_, outcome) => {
      preloadMock.mockImplementation(outcome);
      const { pictures } = setUp();
      const next = pictures.nextImage;

      await advance(499);
      expect(preloadMock).not.toHaveBeenCalled();
      await advance(1);
      expect(preloadMock.mock.calls).toEqual([[imageSource(next)]]);

      await dragCard(200);
      expect(shownPicture()).toBe(imageSource(next));
      // The one after waits for the snap, and the card's redraws do not ask again.
      expect(preloadMock).toHaveBeenCalledTimes(1);
      await advance(500);
      expect(preloadMock.mock.calls).toEqual([
        [imageSource(next)],
        [imageSource(pictures.nextImage)],
      ]);
    },
  );

  test('in a wide window keeps the width it has on a large phone', () => {
    setUp(3, { width: 1400 });
    expect(StyleSheet.flatten(card().props.style).width).toBeCloseTo(0.9 * 430);
  });

  describe('another line without a drag', () => {
    const loader = () => LoaderMock.mock.results[0]!.value as jest.Mocked<AdInterstitial>;
    const line = () => screen.getByRole('text');
    const askNextLine = (actionName = 'nextLine') =>
      act(() => fireEvent(line(), 'accessibilityAction', { nativeEvent: { actionName } }));

    test('screen readers get "Câu khác" on the line, the one element that reads it', () => {
      setUp();
      expect(line().props.accessibilityActions).toEqual([{ name: 'nextLine', label: 'Câu khác' }]);
      // The box the tests hold is no element of its own: the line, the heart and "Chia sẻ" are,
      // so VoiceOver reaches all three and reads the line once.
      const readers = screen.getAllByLabelText(shownLine()).filter((node) => node.props.accessible);
      expect(readers).toEqual([line()]);
      expect(screen.getByRole('togglebutton', { name: 'Thích' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Chia sẻ' })).toBeTruthy();
    });

    test('"Câu khác" is a counted flip: the line leaves the deck, the picture moves on, a drag start is paced, and the card turns once', async () => {
      const { deck, pictures } = setUp();
      const first = deck.lineInView!;
      const picture = pictures.backGroundImage;

      await askNextLine();

      expect(deck.currentItems).not.toContain(first);
      expect(shownLine()).not.toBe(first.quote);
      expect(line().props.accessibilityLabel).toBe(shownLine());
      expect(pictures.backGroundImage).not.toBe(picture);
      expect(shownPicture()).toBe(imageSource(pictures.backGroundImage));
      expect(loader().showInterad).toHaveBeenCalledTimes(1);
      await advance(250);
      expect(turn()).toBeCloseTo(180, 0);
      await advance(300);
      expect(Math.abs(turn() % 360)).toBeCloseTo(0);
    });

    test('another action leaves the card as it is', async () => {
      const { deck } = setUp();
      const first = deck.lineInView!;
      await askNextLine('activate');
      expect(shownLine()).toBe(first.quote);
      expect(loader().showInterad).not.toHaveBeenCalled();
    });

    test('turns at once when the system asks for less motion', async () => {
      // Asked by the heart and by the card.
      jest
        .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
        .mockResolvedValueOnce(true)
        .mockResolvedValueOnce(true);
      const { deck } = setUp();
      await act(async () => {});
      const first = deck.lineInView!;

      await askNextLine();
      await advance(16);

      expect(shownLine()).not.toBe(first.quote);
      expect(turn()).toBeCloseTo(0);
    });
  });

  describe('the first-use hint', () => {
    const HINT = 'Vuốt lên hoặc xuống để xem câu khác';

    async function withHint(kept?: string) {
      const documents = new MemoryDocuments();
      if (kept !== undefined) await documents.replaceText('/documents/card_hint.json', kept);
      const hint = new ProviderCardHint(new CardHintStore(documents));
      const models = setUp(3, { hint });
      await act(() => hint.load());
      // Its text comes a frame after its live region.
      await advance(50);
      return { ...models, documents };
    }

    test('says how to move on, politely, until the first counted flip, which is kept', async () => {
      const { documents } = await withHint();
      expect(screen.getByText(HINT)).toBeTruthy();
      expect(screen.getByTestId('card-hint').props.accessibilityLiveRegion).toBe('polite');

      await dragCard(100);

      expect(screen.queryByText(HINT)).toBeNull();
      expect(await documents.readText('/documents/card_hint.json')).toBe('{"seen":true}');
    });

    test('an uncounted drag leaves it', async () => {
      await withHint();
      await dragCard(50);
      expect(screen.getByText(HINT)).toBeTruthy();
    });

    test('is not shown on a start where it was seen, nor before the read answers', async () => {
      setUp();
      await advance(50);
      expect(screen.queryByTestId('card-hint')).toBeNull();
      await withHint('{"seen":true}');
      expect(screen.queryByTestId('card-hint')).toBeNull();
    });
  });

  test("a new line comes with a fresh heart: its own state, without the last one's burst, and a like just made on the last one does not block it", async () => {
    const { deck } = setUp();
    const heart = () => screen.getByRole('togglebutton', { name: 'Thích' });
    await act(async () => fireEvent.press(heart()));
    const liked = deck.lineInView!;
    expect(screen.queryByTestId('like-burst')).not.toBeNull();

    await dragCard(100);
    expect(heart().props.accessibilityState).toEqual({ checked: false });
    expect(screen.queryByTestId('like-burst')).toBeNull();
    await act(async () => fireEvent.press(heart()));

    expect(shownLine()).not.toBe(liked.quote);
    expect(heart().props.accessibilityState).toEqual({ checked: true });
  });

  test('a new drag during a snap starts again from rest', async () => {
    setUp();
    await dragCard(200);
    await advance(100);
    await dragCard(30);
    await advance(250);
    expect(turn()).toBeCloseTo(15, 0);
  });

  test('flipping away the last line refills the deck in its load order', async () => {
    const { deck } = setUp(2);
    const loadOrder = [...deck.backupItems];
    const first = deck.lineInView!;
    await dragCard(100);
    expect(deck.currentItems).toEqual(loadOrder.filter((line) => line !== first));
    expect(shownLine()).toBe(deck.currentItems[0]!.quote);
    await dragCard(100);
    expect(deck.currentItems).toEqual(loadOrder);
    expect(shownLine()).toBe(deck.lineInView!.quote);
  });

  test('keeps one ad loader and its count while the page hands it new lines', async () => {
    setUp(10);
    for (let start = 1; start <= 8; start += 1) await dragCard(start % 2 === 0 ? 100 : -50);

    expect(LoaderMock).toHaveBeenCalledTimes(1);
    const loader = LoaderMock.mock.results[0]!.value as jest.Mocked<AdInterstitial>;
    expect(loader.showInterad).toHaveBeenCalledTimes(8);
    expect(loader.createInterad).toHaveBeenCalledTimes(1);
  });

  describe('sharing the line as a picture', () => {
    const pictures = () => screen.UNSAFE_getAllByType(Image);
    const share = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Chia sẻ' }));
      // The picture drawn off screen: the card's own, again.
      expect(pictures()).toHaveLength(2);
      expect(pictures()[1]!.props.source).toBe(pictures()[0]!.props.source);
      await act(async () => fireEvent(pictures()[1]!, 'loadEnd'));
    };

    test('captures it once its picture has loaded, at 1080 × 1350, and hands the PNG to the share sheet', async () => {
      setUp();
      await share();

      expect(captureRef).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({ format: 'png', width: 1080, height: 1350 }),
      );
      expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/picture.png', {
        mimeType: 'image/png',
      });
      expect(pictures()).toHaveLength(1);
    });

    test('says so in the log where the phone has no share sheet', async () => {
      jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      setUp();
      await share();

      expect(log).toHaveBeenCalledWith('Picture could not be shared (sharing is not available)');
      expect(pictures()).toHaveLength(1);
    });
  });
});

describe('LurvoCard laid out in a window', () => {
  const LONG = Array.from({ length: 6 }, () => 'Có công mài sắt, có ngày nên kim.').join(' ');

  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  function drawCard(
    height: number,
    {
      ofTheDay = false,
      hint,
      shuffled = true,
    }: { ofTheDay?: boolean; hint?: ProviderCardHint; shuffled?: boolean } = {},
  ) {
    const pictures = new ProviderBackgroundImage(seededRandom(12));
    if (shuffled) pictures.SetListBackgroundImage();
    const models = [
      new ProviderLurvos(seededRandom(11)),
      pictures,
      new ProviderFavoriteLurvos(new StoragePath(new MemoryDocuments())),
      hint ?? new ProviderCardHint(new CardHintStore(new MemoryDocuments())),
    ];
    render(
      <ModelScope registry={new ModelRegistry(models)}>
        <LurvoCard
          width={390}
          height={height}
          record={Lurvo.fromRemote('id-0', LONG)}
          picture={pictures.backGroundImage}
          nextPicture={pictures.nextImage}
          ofTheDay={ofTheDay}
          category={Classified.home}
        />
      </ModelScope>,
    );
  }

  type Drawn = {
    width: number;
    height: number;
    margin: number;
    marginBottom: number;
    paddingVertical: number;
    lineHeight: number;
    fontSize: number;
    outlineWidth?: number;
  };
  const flat = (style: unknown) => StyleSheet.flatten(style) as Drawn;

  /** The parts stacked down the card, each as drawn: margins, the line's room, label, controls. */
  function stack() {
    const quote = screen.UNSAFE_getByType(OutlinedQuote);
    const content = flat(quote.parent!.props.style);
    const heart = screen.UNSAFE_getByType(LikeButton);
    // The heart's touch square, the box it draws first.
    const [square] = heart.children as (typeof heart)[];
    const touch = flat(square!.props.style);
    const controlMargin = flat(heart.parent!.props.style).margin;
    const label = screen.queryByTestId('day-line-label');
    let labelRoom = 0;
    if (label !== null) {
      const pill = flat(label.props.style);
      const { lineHeight } = flat(screen.getByText('Câu hôm nay').props.style);
      labelRoom = Math.ceil(lineHeight) + 2 * pill.paddingVertical + pill.marginBottom;
    }
    return {
      card: flat(card().props.style).height,
      top: content.margin,
      bottom: content.marginBottom,
      line: quote.props.maxHeight as number,
      labelRoom,
      controls: touch.height + 2 * controlMargin,
      controlMargin,
      heart: heart.props.size as number,
      touch: touch.height,
    };
  }

  it.each<[number, string, { ofTheDay?: boolean; hinted?: boolean }]>([
    [667, 'alone', {}],
    [780, 'alone', {}],
    [844, 'alone', {}],
    [874, 'alone', {}],
    [915, 'alone', {}],
    [844, 'under the label of the day', { ofTheDay: true }],
    [667, 'over the first-use hint', { hinted: true }],
    [915, 'under the label, over the hint', { ofTheDay: true, hinted: true }],
  ])(
    'in a window %s high gives the line all the room the card has %s',
    async (height, _how, { ofTheDay, hinted }) => {
      const hint = new ProviderCardHint(new CardHintStore(new MemoryDocuments()));
      drawCard(height, { ofTheDay, hint });
      if (hinted) {
        await act(() => hint.load());
        await act(() => jest.advanceTimersByTime(50));
      }
      const parts = stack();

      expect(parts.line).toBeGreaterThan(0);
      expect(parts.top + parts.labelRoom + parts.line + parts.controls + parts.bottom).toBeCloseTo(
        parts.card,
        6,
      );
      // No two controls meet, and the heart sits inside its touch square.
      expect(parts.controlMargin).toBeGreaterThanOrEqual(0);
      expect(parts.heart).toBeLessThanOrEqual(parts.touch);
      if (hinted) {
        const hintText = screen.getByText('Vuốt lên hoặc xuống để xem câu khác');
        const { fontSize } = flat(hintText.props.style);
        expect(parts.bottom).toBeGreaterThanOrEqual(
          cardHintRoom(flat(card().props.style).width, fontSize),
        );
      }
    },
  );

  it('draws no picture until the pictures have been shuffled', () => {
    drawCard(844, { shuffled: false });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(card()).toBeOnTheScreen();
  });

  it('in a browser rings the card only while its line has the keyboard focus', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    drawCard(844);
    const ringed = () => flat(card().props.style).outlineWidth !== undefined;
    expect(ringed()).toBe(false);
    fireEvent(screen.UNSAFE_getByProps({ role: 'group' }), 'focus');
    expect(ringed()).toBe(true);
    fireEvent(screen.UNSAFE_getByProps({ role: 'group' }), 'blur');
    expect(ringed()).toBe(false);
  });

  it('takes a drag once it has moved 10 up or down, and leaves one that moves 25 sideways to the pager', () => {
    drawCard(844);
    const { config } = getByGestureTestId('lurvo-card-pan') as unknown as {
      config: Record<string, number>;
    };
    expect(config).toMatchObject({
      activeOffsetYStart: -10,
      activeOffsetYEnd: 10,
      failOffsetXStart: -25,
      failOffsetXEnd: 25,
    });
  });
});

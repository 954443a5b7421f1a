import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { dragCard } from '../../../jest/card_drag';
import { MemoryDocuments } from '../../../jest/memory_documents';
import { AdState } from '../../models/ad_state';
import { Lurvo } from '../../models/lurvo';
import { ModelScope } from '../../wiring/model_scope';
import { ModelRegistry } from '../../wiring/model_registry';
import { ProviderBackgroundImage } from '../../providers/image_provider';
import { ProviderFavoriteLurvos } from '../../providers/favorite_lurvo_provider';
import { ProviderLurvos } from '../../providers/lurvo_provider';
import { StoragePath } from '../../utils/path_provider_favorite';
import { seededRandom } from '../../utils/seeded_random';
import { TabScreen } from './tab_screen';

// Each draw takes the next number, so a page that drew a line on every redraw would change it.
let mockDraws = 0;
jest.mock('../../platform/random', () => ({
  defaultRandom: { nextInt: (n: number) => mockDraws++ % n },
}));

function setUp() {
  const deck = new ProviderLurvos(seededRandom(1));
  const pictures = new ProviderBackgroundImage(seededRandom(2));
  pictures.SetListBackgroundImage();
  const favourites = new ProviderFavoriteLurvos(new StoragePath(new MemoryDocuments()));
  render(
    <ModelScope
      registry={new ModelRegistry([deck, pictures, favourites, new AdState(new Promise(() => {}))])}
    >
      <TabScreen />
    </ModelScope>,
  );
  const fill = () =>
    act(async () => deck.setLurvoProviderList([Lurvo.fromRemote('a', 'Uống nước nhớ nguồn')]));
  return { deck, favourites, fill };
}

const tab = (name: string) => screen.getByRole('tab', { name });
/** The favourites page, which the shell draws just after its first frame. */
const favouritesPageDrawn = () =>
  waitFor(() =>
    expect(screen.queryByText('Lurvo yêu thích', { includeHiddenElements: true })).not.toBeNull(),
  );
const currentTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;

const PAGE_WIDTH = 400;
/** Gives the pager its width, as the first layout does. */
const layOutPager = () =>
  fireEvent(screen.getByTestId('pager-row'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 800 } },
  });
/** How far the pager has moved towards the favourites page: 0 at home, 1 there. */
function pagerProgress(): number {
  const { transform } = getAnimatedStyle(screen.getByTestId('pager-row')) as {
    transform: { translateX: number }[];
  };
  return -transform[0]!.translateX / PAGE_WIDTH;
}
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A slow swipe toward the favourites, let go; the frames it would settle on are held back. */
async function swipeTowardFavouritesWithFramesHeld(): Promise<void> {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  layOutPager();
  await act(async () => {
    fireGestureHandler(getByGestureTestId('pager-pan'), [
      { translationX: 0, velocityX: 0 },
      { translationX: -150, velocityX: -100 },
    ]);
  });
}

describe('page shell', () => {
  it('shows the spinner until the deck fills, then the card', async () => {
    const { deck } = setUp();
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();

    await act(async () =>
      deck.setLurvoProviderList([Lurvo.fromRemote('a', 'Uống nước nhớ nguồn')]),
    );

    expect(screen.getByTestId('lurvo-card').props.accessibilityLabel).toBe('Uống nước nhớ nguồn');
    await favouritesPageDrawn();
  });

  it('exposes only the page in view to screen readers', async () => {
    const { deck } = setUp();
    await act(async () =>
      deck.setLurvoProviderList([Lurvo.fromRemote('a', 'Uống nước nhớ nguồn')]),
    );
    const favouritesTitle = () => screen.queryByRole('header', { name: 'Lurvo yêu thích' });
    const heart = () => screen.queryByRole('togglebutton', { name: 'Thích' });
    await favouritesPageDrawn();
    expect(heart()).not.toBeNull();
    expect(favouritesTitle()).toBeNull();

    fireEvent.press(tab('Yêu thích'));

    expect(favouritesTitle()).not.toBeNull();
    expect(heart()).toBeNull();
  });

  // Its code and its drawing wait for the first card, unless the user goes there first.
  it('draws the favourites page once the first card is up, or at once when asked for', async () => {
    const drawn = () =>
      screen.queryByText('Lurvo yêu thích', { includeHiddenElements: true }) !== null;
    const { fill } = setUp();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(drawn()).toBe(false);
    await fill();
    await favouritesPageDrawn();

    screen.unmount();
    setUp();
    fireEvent.press(tab('Yêu thích'));
    expect(drawn()).toBe(true);
  });

  it("gives a browser's landmarks the pages as the main region, the bar outside it", () => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      setUp();
      const main = screen
        .UNSAFE_getAllByProps({ role: 'main' })
        .filter((node) => typeof node.type === 'string');
      expect(main).toHaveLength(1);
      expect(within(main[0]!).getByTestId('pager-row')).toBeTruthy();
      expect(within(main[0]!).queryByRole('tab', { name: 'Yêu thích' })).toBeNull();
    } finally {
      os.restore();
    }
  });

  it('marks the tapped item current, and the page a swipe settles on', async () => {
    setUp();
    expect(currentTab()).toBe('Trang chủ');

    fireEvent.press(tab('Yêu thích'));
    expect(currentTab()).toBe('Yêu thích');

    await act(async () => {
      fireGestureHandler(getByGestureTestId('pager-pan'), [
        { translationX: 0, velocityX: 0 },
        { translationX: 200, velocityX: 900 },
      ]);
    });
    expect(currentTab()).toBe('Trang chủ');
    await favouritesPageDrawn();
  });

  it('brings a line liked on the card into the favourites page as it comes into view', async () => {
    const { fill } = setUp();
    await fill();
    await favouritesPageDrawn();
    fireEvent.press(tab('Yêu thích'));
    expect(screen.queryByText('Uống nước nhớ nguồn')).toBeNull();
    fireEvent.press(tab('Trang chủ'));

    // A like notifies nobody: the page shows it because it is drawn again on coming into view.
    await act(async () => fireEvent.press(screen.getByRole('togglebutton', { name: 'Thích' })));
    fireEvent.press(tab('Yêu thích'));

    expect(screen.getByText('Uống nước nhớ nguồn')).toBeTruthy();
  });
});

describe('a swipe toward the favourites', () => {
  afterEach(() => jest.useRealTimers());

  it('brings a line liked on the card into the favourites page as soon as it begins', async () => {
    const { fill } = setUp();
    await fill();
    await favouritesPageDrawn();
    await act(async () => fireEvent.press(screen.getByRole('togglebutton', { name: 'Thích' })));
    const listed = () =>
      within(screen.getByTestId('favorite-list', { includeHiddenElements: true })).queryByText(
        'Uống nước nhớ nguồn',
        { includeHiddenElements: true },
      ) !== null;
    expect(listed()).toBe(false);

    // The swipe's settling waits on frames that do not come: the pager is still on its way.
    await swipeTowardFavouritesWithFramesHeld();

    expect(currentTab()).toBe('Trang chủ');
    expect(listed()).toBe(true);
  });

  it('still draws the page afresh on coming into view after settling back home', async () => {
    const { fill } = setUp();
    await fill();
    await favouritesPageDrawn();
    await swipeTowardFavouritesWithFramesHeld();
    await advance(1_000);

    await act(async () => fireEvent.press(screen.getByRole('togglebutton', { name: 'Thích' })));
    fireEvent.press(tab('Yêu thích'));

    expect(screen.getByText('Uống nước nhớ nguồn')).toBeTruthy();
  });
});

describe('the card across the pages', () => {
  const QUOTES = ['Uống nước nhớ nguồn', 'Tre già măng mọc', 'Lá lành đùm lá rách'];
  const fillWith = async (deck: ProviderLurvos, count: number) => {
    await act(async () =>
      deck.setLurvoProviderList(
        QUOTES.slice(0, count).map((quote, i) => Lurvo.fromRemote(`id-${i}`, quote)),
      ),
    );
    await favouritesPageDrawn();
  };
  const shownLine = () => screen.getByTestId('lurvo-card').props.accessibilityLabel as string;
  const heart = () => screen.getByRole('togglebutton', { name: 'Thích' });
  const likeShownLine = () => act(async () => fireEvent.press(heart()));
  /** Deletes the line from the favourites page, as a user does, and comes back home. */
  const deleteFavourite = async (quote: string, { undo = false } = {}) => {
    fireEvent.press(tab('Yêu thích'));
    await waitFor(() => screen.getByRole('button', { name: 'Chọn' }));
    fireEvent.press(screen.getByRole('button', { name: 'Chọn' }));
    fireEvent.press(screen.getByRole('checkbox', { name: quote }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Xóa' })));
    if (undo)
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Hoàn tác' })));
    fireEvent.press(tab('Trang chủ'));
  };

  it('keeps its line through a delete and an undo on the favourites page', async () => {
    const { deck } = setUp();
    await fillWith(deck, 3);
    const shown = shownLine();
    await likeShownLine();

    await deleteFavourite(shown, { undo: true });

    expect(shownLine()).toBe(shown);
    expect(heart().props.accessibilityState).toEqual({ checked: true });
  });

  it('takes a double tap on a line liked before its card was drawn as one unlike', async () => {
    const { deck, favourites } = setUp();
    const stored = [Lurvo.fromRemote('id-0', QUOTES[0]!)];
    favourites.getFromLocal(stored);
    await fillWith(deck, 1);
    act(() => deck.setLikeIconFromLocale(stored));
    expect(heart().props.accessibilityState).toEqual({ checked: true });

    await likeShownLine();
    await likeShownLine();

    expect(heart().props.accessibilityState).toEqual({ checked: false });
    expect(favourites.likedLurvosList).toEqual([]);
  });

  it('shows a grey heart on a line deleted from the favourites after it was flipped away, once the deck refills', async () => {
    const { deck } = setUp();
    await fillWith(deck, 2);
    const deleted = shownLine();
    await likeShownLine();
    await dragCard(100);
    await deleteFavourite(deleted);

    // The last line goes, the deck refills; at most one more flip brings the deleted line back.
    await dragCard(100);
    if (shownLine() !== deleted) await dragCard(100);

    expect(shownLine()).toBe(deleted);
    expect(heart().props.accessibilityState).toEqual({ checked: false });
  });
});

describe('tab tap', () => {
  // Real microtasks: the pager reports its settling through them.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('slides to the page over half a second, quickly at first and slowing at the end', async () => {
    setUp();
    await act(async () => {});
    layOutPager();

    fireEvent.press(tab('Yêu thích'));
    await advance(100);
    const early = pagerProgress();
    await advance(150);
    const halfway = pagerProgress();
    await advance(200);
    const late = pagerProgress();
    await advance(50);

    expect(early).toBeGreaterThan(0.2);
    expect(halfway).toBeGreaterThan(0.6);
    expect(late).toBeLessThan(1);
    expect(pagerProgress()).toBe(1);
  });

  it('jumps to the page at once when the system asks for less motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValueOnce(true);
    setUp();
    await act(async () => {});
    layOutPager();

    fireEvent.press(tab('Yêu thích'));
    await advance(16);

    expect(pagerProgress()).toBe(1);
  });
});

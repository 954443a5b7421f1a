import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { Image, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { focusedLast, viewOf } from '../../../jest/focused_view';
import { SEARCH_FIELD_ROOM } from '../../components/common/search_field';
import { ThemeProvider } from '../../components/common/theme';
import { TOP_BAR_HEIGHT } from '../../components/common/top_bar';
import { imageSource } from '../../constants/image_assets';
import { colors as fixedColors, paletteFor, space } from '../../constants/theme';
import { MemoryDocuments } from '../../../jest/memory_documents';
import { Lurvo, type LineNotes } from '../../models/lurvo';
import * as fileExchange from '../../platform/file_exchange';
import type { PickedFile } from '../../platform/file_exchange_module';
import { ModelScope } from '../../wiring/model_scope';
import { ModelRegistry } from '../../wiring/model_registry';
import { OpenNamedPage, SETTINGS_PAGE } from '../../wiring/open_named_page';
import { ProviderFavoriteLurvos } from '../../providers/favorite_lurvo_provider';
import { ProviderBackgroundImage } from '../../providers/image_provider';
import { ProviderLurvos } from '../../providers/lurvo_provider';
import { EXPORT_FILE_NAME } from '../../services/favourites_transfer';
import { StoragePath } from '../../utils/path_provider_favorite';
import { seededRandom } from '../../utils/seeded_random';
import { FavoriteScreen } from './favorite_screen';

jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///cache/picture.png'),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
// The system's look, as the theme reads it; light and plain unless a test asks.
const mockLook = { dark: false, moreContrast: false };
jest.mock('../../platform/use_dark_scheme', () => ({ useDarkScheme: () => mockLook.dark }));
jest.mock('../../platform/use_more_contrast', () => ({
  useMoreContrast: () => mockLook.moreContrast,
}));
jest.mock('../../platform/file_exchange', () => ({
  offerTextFile: jest.fn(() => Promise.resolve()),
  pickFile: jest.fn(),
}));

const QUOTES: Record<string, string> = {
  a: 'Có công mài sắt, có ngày nên kim',
  b: 'Uống nước nhớ nguồn',
  c: 'Ăn quả nhớ kẻ trồng cây',
};
const quoteOf = (id: string) => QUOTES[id] ?? id;
const NOTES: Record<string, LineNotes> = {
  a: { kind: 'tục ngữ', meaning: 'Kiên trì thì việc khó mấy cũng làm được.' },
};

/** The favourites list holds the given lines, in the given order, as after a start-up load. */
function setUp(
  favouriteIds: readonly string[],
  {
    loaded = true,
    quota,
    insets = { top: 0, bottom: 0, left: 0, right: 0 },
    openPage = () => {},
  }: {
    loaded?: boolean;
    quota?: number;
    insets?: EdgeInsets;
    openPage?: (name: string) => void;
  } = {},
) {
  const stored = favouriteIds.map((id) => new Lurvo(quoteOf(id), id));
  const storage = new StoragePath(new MemoryDocuments(stored, { quota }));
  const favourites = new ProviderFavoriteLurvos(storage);
  const load = () => favourites.getFromLocal(stored);
  if (loaded) load();
  // The collection, which knows what the lines mean; "c" has left it.
  const deck = new ProviderLurvos(seededRandom(3));
  deck.setLurvoProviderList(['a', 'b'].map((id) => Lurvo.fromRemote(id, quoteOf(id), NOTES[id])));
  const pictures = new ProviderBackgroundImage(seededRandom(4));
  pictures.SetListBackgroundImage();
  const registry = new ModelRegistry([favourites, deck, pictures]);

  const page = (inView: boolean) => (
    <SafeAreaInsetsContext.Provider value={insets}>
      <ThemeProvider>
        <OpenNamedPage.Provider value={openPage}>
          <ModelScope registry={registry}>
            <FavoriteScreen inView={inView} />
          </ModelScope>
        </OpenNamedPage.Provider>
      </ThemeProvider>
    </SafeAreaInsetsContext.Provider>
  );
  const { rerender } = render(page(true));
  // The page leaving view and coming into it again, as the shell draws it.
  const redraw = () => {
    act(() => rerender(page(false)));
    act(() => rerender(page(true)));
  };

  const savedIds = async () => {
    await act(() => favourites.whenSaved());
    return (JSON.parse(await storage.readData()) as { id: string }[]).map((entry) => entry.id);
  };
  // What every heart of the lines draws.
  const liked = () =>
    Object.fromEntries(Object.keys(QUOTES).map((id) => [id, favourites.isLiked(id)]));
  const listIds = () => favourites.likedLurvosList.map((record) => record.id);
  return { favourites, pictures, load, redraw, savedIds, liked, listIds };
}

const isLine = (label: string) => Object.values(QUOTES).includes(label) || /^line-/.test(label);
// The bar's buttons that come and go; the menu button "Thêm" is always there, the field's
// "Xóa tìm kiếm" is not the bar's, and outside selection mode the lines are buttons too.
const buttonLabels = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label !== 'Thêm' && label !== 'Xóa tìm kiếm' && !isLine(label));
const boxes = () => screen.queryAllByRole('checkbox');
const checkedBoxes = () =>
  boxes()
    .filter((box) => box.props.accessibilityState?.checked === true)
    .map((box) => box.props.accessibilityLabel as string);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const tapBox = (id: string) => fireEvent.press(screen.getByRole('checkbox', { name: quoteOf(id) }));

// The test renderer lays nothing out: rows of the long list are given a height by hand.
const ROW = 60;
const VIEW = { width: 390, height: 800 };
const CONTENT = { width: 390, height: 200 * ROW };
const measureRows = () => {
  for (const text of screen.queryAllByText(/^line-\d+$/)) {
    const index = Number(String(text.props.children).slice('line-'.length));
    fireEvent(text, 'layout', {
      nativeEvent: { layout: { x: 0, y: index * ROW, width: 390, height: ROW } },
    });
  }
};

/** Taps on the bar's select button, on a line's box or on the line itself. */
type Step = 'toggle' | { tap: string } | { row: string };
const run = (steps: readonly Step[]) => {
  for (const step of steps) {
    if (step === 'toggle') {
      fireEvent.press(screen.getByRole('button', { name: /^(Chọn|Bỏ chọn)$/ }));
    } else if ('tap' in step) tapBox(step.tap);
    else fireEvent.press(screen.getByText(quoteOf(step.row)));
  }
};

describe('FavoriteScreen', () => {
  // The list renders further rows in timed batches; only the first screenful matters here.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists the favourites in list order under its title, each with a box in selection mode', () => {
    setUp(['c', 'a']);
    expect(screen.getByRole('header', { name: 'Lurvo yêu thích' })).toBeTruthy();
    expect(screen.getByText(QUOTES.c!)).toBeTruthy();
    expect(screen.getByText(QUOTES.a!)).toBeTruthy();

    press('Chọn');
    expect(boxes().map((box) => box.props.accessibilityLabel)).toEqual([QUOTES.c, QUOTES.a]);
  });

  it.each<[string, Step[], string[], string[] | null]>([
    ['at first', [], ['Chọn'], null],
    ['in selection mode with nothing checked', ['toggle'], ['Bỏ chọn'], []],
    ['after checking a line', ['toggle', { tap: 'b' }], ['Xóa', 'Bỏ chọn'], [QUOTES.b!]],
    [
      'after checking two lines',
      ['toggle', { tap: 'b' }, { tap: 'a' }],
      ['Xóa', 'Bỏ chọn'],
      [QUOTES.a!, QUOTES.b!],
    ],
    [
      'after checking and unchecking the same line',
      ['toggle', { tap: 'b' }, { tap: 'b' }],
      ['Bỏ chọn'],
      [],
    ],
    [
      'after unchecking one of two checked lines',
      ['toggle', { tap: 'b' }, { tap: 'a' }, { tap: 'b' }],
      ['Xóa', 'Bỏ chọn'],
      [QUOTES.a!],
    ],
    [
      'after leaving selection mode with a line checked',
      ['toggle', { tap: 'b' }, 'toggle'],
      ['Chọn'],
      null,
    ],
    [
      'on entering selection mode again after leaving it with a line checked',
      ['toggle', { tap: 'b' }, 'toggle', 'toggle'],
      ['Bỏ chọn'],
      [],
    ],
    ['after a tap on a line', ['toggle', { row: 'b' }], ['Xóa', 'Bỏ chọn'], [QUOTES.b!]],
    [
      'after a line checked by its box is unchecked by a tap on the line',
      ['toggle', { tap: 'a' }, { row: 'a' }],
      ['Bỏ chọn'],
      [],
    ],
    [
      'after a tap on a line outside selection mode, which opens it',
      [{ row: 'a' }],
      ['Chọn', 'Chia sẻ', 'Bỏ thích', 'Đóng'],
      null,
    ],
  ])('shows the bar buttons and boxes %s', (_when, steps, buttons, checked) => {
    setUp(['a', 'b']);
    run(steps);
    expect(buttonLabels()).toEqual(buttons);
    if (checked === null) expect(boxes()).toHaveLength(0);
    else {
      expect(boxes()).toHaveLength(2);
      expect(checkedBoxes()).toEqual(checked);
    }
  });

  it('shows no buttons but the menu and no search field while the list is empty, and a hint instead', () => {
    const { favourites, redraw } = setUp([]);
    const hint = () => screen.queryByText('Chạm vào trái tim để lưu những câu bạn thích');
    expect(buttonLabels()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Thêm' })).toBeTruthy();
    expect(screen.queryByLabelText('Tìm kiếm')).toBeNull();
    expect(hint()).not.toBeNull();

    const line = new Lurvo(QUOTES.a!, 'a');
    // A like from the card: nothing notifies, the page picks it up on its next redraw.
    favourites.addLikedLurvo(line);
    redraw();
    expect(hint()).toBeNull();
    press('Chọn');
    expect(buttonLabels()).toEqual(['Bỏ chọn']);

    favourites.removeLikedLurvo(line);
    redraw();
    expect(buttonLabels()).toEqual([]);

    favourites.addLikedLurvo(line);
    redraw();
    expect(buttonLabels()).toEqual(['Bỏ chọn']);
  });

  it('deletes the checked lines from the list and the file, hearts off, and leaves selection mode', async () => {
    const { listIds, savedIds, liked } = setUp(['a', 'b', 'c']);
    run(['toggle', { tap: 'c' }, { tap: 'a' }]);

    act(() => press('Xóa'));

    expect(listIds()).toEqual(['b']);
    expect(await savedIds()).toEqual(['b']);
    expect(liked()).toEqual({ a: false, b: true, c: false });
    expect(screen.queryByText(QUOTES.a!)).toBeNull();
    expect(screen.queryByText(QUOTES.c!)).toBeNull();
    expect(screen.getByText(QUOTES.b!)).toBeTruthy();
    expect(buttonLabels()).toEqual(['Chọn', 'Hoàn tác']);
    expect(screen.getByText('Đã xóa 2 câu')).toBeTruthy();
    expect(boxes()).toHaveLength(0);

    // Nothing chosen before the delete survives it.
    press('Chọn');
    expect(checkedBoxes()).toEqual([]);
    expect(buttonLabels()).toEqual(['Bỏ chọn', 'Hoàn tác']);
  });

  it('undoes a group delete from its bar: the lines back in their places, in the file, hearts on', async () => {
    const { listIds, savedIds, liked } = setUp(['a', 'b', 'c']);
    run(['toggle', { tap: 'c' }, { tap: 'a' }]);
    act(() => press('Xóa'));

    act(() => press('Hoàn tác'));

    expect(listIds()).toEqual(['a', 'b', 'c']);
    expect(await savedIds()).toEqual(['a', 'b', 'c']);
    expect(liked()).toEqual({ a: true, b: true, c: true });
    expect(screen.queryByText('Đã xóa 2 câu')).toBeNull();
  });

  it('offers the undo for five seconds', () => {
    jest.useFakeTimers();
    try {
      setUp(['a', 'b']);
      run(['toggle', { tap: 'a' }]);
      act(() => press('Xóa'));

      act(() => jest.advanceTimersByTime(4_900));
      expect(screen.getByText('Đã xóa 1 câu')).toBeTruthy();
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByText('Đã xóa 1 câu')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, number[], string[]]>([
    ['one of them', [1], ['b', 'a']],
    ['both', [1, 0], ['b']],
  ])(
    'checks and removes each line on its own when the file holds a line twice: %s',
    async (_which, taps, left) => {
      const { listIds, savedIds } = setUp(['a', 'b', 'a']);
      expect(screen.getAllByText(QUOTES.a!)).toHaveLength(2);
      press('Chọn');
      const twins = () => screen.getAllByRole('checkbox', { name: QUOTES.a });
      for (const at of taps) fireEvent.press(twins()[at]!);
      expect(twins().map((twin) => twin.props.accessibilityState.checked)).toEqual(
        [0, 1].map((at) => taps.includes(at)),
      );

      act(() => press('Xóa'));

      expect(listIds()).toEqual(left);
      expect(await savedIds()).toEqual(left);
    },
  );

  it('keeps a checked line checked when it scrolls out of view and back', () => {
    const ids = Array.from({ length: 200 }, (_, index) => `line-${index}`);
    setUp(ids);
    press('Chọn');
    const list = screen.getByTestId('favorite-list');
    const scrollTo = (y: number) => {
      fireEvent.scroll(list, {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: CONTENT, layoutMeasurement: VIEW },
      });
      act(() => jest.runAllTimers());
      measureRows();
      act(() => jest.runAllTimers());
    };
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEW } } });
    fireEvent(list, 'contentSizeChange', CONTENT.width, CONTENT.height);
    measureRows();

    scrollTo(50 * ROW);
    tapBox('line-50');
    scrollTo(180 * ROW);
    expect(screen.queryByText('line-50')).toBeNull();
    scrollTo(50 * ROW);

    expect(checkedBoxes()).toEqual(['line-50']);
    expect(buttonLabels()).toEqual(['Xóa', 'Bỏ chọn']);
  });

  it('filters as one types; selection and delete act on the lines shown only', async () => {
    const { listIds, savedIds } = setUp(['a', 'b', 'c']);
    const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Tìm kiếm'), text);
    run(['toggle', { tap: 'a' }, { tap: 'b' }]);

    search('NHO');
    expect(screen.queryByText(QUOTES.a!)).toBeNull();
    expect(screen.getByText(QUOTES.b!)).toBeTruthy();
    expect(screen.getByText(QUOTES.c!)).toBeTruthy();
    search('xyz');
    // "a" and "b" are checked but hidden: nothing to delete.
    expect(buttonLabels()).toEqual(['Bỏ chọn']);
    search('nho nguon');
    expect(checkedBoxes()).toEqual([QUOTES.b]);

    act(() => press('Xóa'));

    expect(listIds()).toEqual(['a', 'c']);
    expect(await savedIds()).toEqual(['a', 'c']);
  });

  it.each<[string, string[], string]>([
    ['a delete', [], 'Xóa'],
    ['an undo', ['Xóa'], 'Hoàn tác'],
  ])(
    'gives the focus to "Chọn" when %s takes away the button that had it',
    (_edit, before, last) => {
      setUp(['a', 'b', 'c']);
      run(['toggle', { tap: 'a' }]);
      for (const label of before) act(() => press(label));
      viewOf(screen.getByRole('button', { name: /^(Chọn|Bỏ chọn)$/ })).focus.mockClear();

      act(() => press(last));

      expect(focusedLast(screen.getByRole('button', { name: 'Chọn' }))).toBe(true);
    },
  );

  describe('its search', () => {
    const field = () => screen.getByLabelText('Tìm kiếm');
    const search = (text: string) => fireEvent.changeText(field(), text);
    const said = (text: string) => screen.queryByText(text) !== null;
    const clearButton = () => screen.queryByRole('button', { name: 'Xóa tìm kiếm' });

    it.each<[string, string, string[]]>([
      ['nothing typed', '', ['a', 'b']],
      ['a query one line matches', 'NHO', ['b']],
      ['a query no line matches', 'xyz', []],
    ])('with %s shows the lines found, or says none was', (_query, query, found) => {
      setUp(['a', 'b']);
      search(query);
      expect(['a', 'b'].filter((id) => said(quoteOf(id)))).toEqual(found);
      expect(said('Không tìm thấy câu nào')).toBe(found.length === 0);
      expect(said('Chạm vào trái tim để lưu những câu bạn thích')).toBe(false);
    });

    it('offers "Xóa tìm kiếm" while the field holds text: it empties the field and keeps the focus there', () => {
      setUp(['a', 'b']);
      expect(clearButton()).toBeNull();
      search('xyz');

      fireEvent.press(clearButton()!);

      expect(field().props.value).toBe('');
      expect(focusedLast(field())).toBe(true);
      expect(said(QUOTES.a!) && said(QUOTES.b!)).toBe(true);
      expect(said('Không tìm thấy câu nào')).toBe(false);
      expect(clearButton()).toBeNull();
    });

    // No word typed is changed behind the user's back, and the field's text is scaled once, by
    // the theme, not again by the system.
    it("takes the letters as typed, at the theme's text size", () => {
      setUp(['a']);
      expect(field().props).toMatchObject({ autoCorrect: false, allowFontScaling: false });
    });

    it('is empty again when the field comes back with the next favourite', () => {
      setUp(['a']);
      search('cong');
      run(['toggle', { tap: 'a' }]);
      act(() => press('Xóa'));
      expect(screen.queryByLabelText('Tìm kiếm')).toBeNull();

      act(() => press('Hoàn tác'));

      expect(field().props.value).toBe('');
      expect(said(QUOTES.a!)).toBe(true);
    });

    it('checks the line tapped among those found, not the one that was in its place before', () => {
      const { listIds } = setUp(['a', 'b', 'c']);
      press('Chọn');
      search('NHO');
      tapBox('c');

      act(() => press('Xóa'));

      expect(listIds()).toEqual(['a', 'b']);
    });
  });

  it('draws the favourites once the start-up load has finished', () => {
    const { load } = setUp(['b', 'a'], { loaded: false });
    expect(screen.queryByText(QUOTES.a!)).toBeNull();
    expect(buttonLabels()).toEqual([]);

    act(load);

    expect(screen.getByText(QUOTES.b!)).toBeTruthy();
    expect(screen.getByText(QUOTES.a!)).toBeTruthy();
    expect(buttonLabels()).toEqual(['Chọn']);
  });

  describe('its layout', () => {
    const INSETS = { top: 24, bottom: 34, left: 0, right: 0 };
    const listRoom = () => {
      const style = StyleSheet.flatten(
        screen.getByTestId('favorite-list').props.contentContainerStyle as ViewStyle,
      );
      return { top: style.paddingTop, bottom: style.paddingBottom };
    };
    // The bars float over the page: the first line starts below them, the last scrolls clear of
    // the bottom bar, both past the phone's own edges.
    it.each<[string, string[], number]>([
      ['with favourites, whose search field the header holds', ['a'], SEARCH_FIELD_ROOM],
      ['without any, and so no search field', [], 0],
    ])('keeps the list clear of the bars %s', (_when, ids, fieldRoom) => {
      setUp(ids, { insets: INSETS });
      expect(listRoom()).toEqual({
        top: INSETS.top + TOP_BAR_HEIGHT + fieldRoom + space.xxs,
        bottom: 80 + INSETS.bottom,
      });
    });

    it('follows the header as laid out, which a larger text makes taller', () => {
      setUp(['a'], { insets: INSETS });
      let header = screen.getByRole('header', { name: 'Lurvo yêu thích' });
      while (header.props.onLayout === undefined) header = header.parent!;

      fireEvent(header, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 230 } },
      });

      expect(listRoom().top).toBe(230 + space.xxs);
    });

    afterEach(() => Object.assign(mockLook, { dark: false, moreContrast: false }));
    // The plain light look darkens the picture under its white text; the others veil it in their
    // own page colour.
    it.each<[string, { dark: boolean; moreContrast: boolean }, ViewStyle]>([
      [
        'light',
        { dark: false, moreContrast: false },
        { backgroundColor: fixedColors.black, opacity: 0.5 },
      ],
      [
        'dark',
        { dark: true, moreContrast: false },
        { backgroundColor: paletteFor({ dark: true, moreContrast: false }).page, opacity: 0.85 },
      ],
      [
        'light with more contrast',
        { dark: false, moreContrast: true },
        { backgroundColor: paletteFor({ dark: false, moreContrast: true }).page, opacity: 0.85 },
      ],
    ])('veils the picture for the %s look', (_look, look, veil) => {
      Object.assign(mockLook, look);
      setUp(['a']);
      const [, veilView] = screen.UNSAFE_getAllByType(View);
      expect(StyleSheet.flatten(veilView!.props.style as ViewStyle)).toMatchObject(veil);
    });

    it('leaves the focus where it is when the page is first drawn', () => {
      setUp(['a']);
      for (const name of ['Chọn', 'Thêm'])
        expect(focusedLast(screen.getByRole('button', { name }))).toBe(false);
    });
  });

  describe('a favourite opened by a tap', () => {
    const openLine = (id: string) =>
      fireEvent.press(screen.getByRole('button', { name: quoteOf(id) }));
    const panel = () => screen.queryByTestId('meaning-panel');
    const panelTexts = () =>
      within(panel()!)
        .UNSAFE_getAllByType(Text)
        .map((text) => text.props.children as string);

    it.each<[string, string, string[]]>([
      ['with what the collection says of it', 'a', ['tục ngữ', QUOTES.a!, NOTES.a!.meaning!]],
      ['alone where the collection has no notes', 'b', [QUOTES.b!]],
      ['alone once it has left the collection', 'c', [QUOTES.c!]],
    ])('shows the line %s', (_how, id, texts) => {
      setUp(['a', 'b', 'c']);
      openLine(id);
      expect(panelTexts()).toEqual([...texts, 'Chia sẻ', 'Bỏ thích', 'Đóng']);

      press('Đóng');
      expect(panel()).toBeNull();
    });

    it('takes the line out on "Bỏ thích", with the delete\'s undo bar, and "Hoàn tác" puts it back', async () => {
      const { listIds, savedIds, liked } = setUp(['a', 'b', 'c']);
      openLine('b');

      act(() => press('Bỏ thích'));

      expect(panel()).toBeNull();
      expect(listIds()).toEqual(['a', 'c']);
      expect(await savedIds()).toEqual(['a', 'c']);
      expect(liked()).toEqual({ a: true, b: false, c: true });
      expect(screen.getByText('Đã xóa 1 câu')).toBeTruthy();
      // The focus had been on the line's row, now gone.
      expect(focusedLast(screen.getByRole('button', { name: 'Chọn' }))).toBe(true);

      act(() => press('Hoàn tác'));

      expect(listIds()).toEqual(['a', 'b', 'c']);
      expect(await savedIds()).toEqual(['a', 'b', 'c']);
      expect(liked()).toEqual({ a: true, b: true, c: true });
    });

    it('tells of no delete when the line had already left the list, as from another tab', () => {
      const { favourites, listIds } = setUp(['a', 'b']);
      openLine('b');
      act(() => favourites.removeLikedLurvo(new Lurvo(QUOTES.b!, 'b')));

      act(() => press('Bỏ thích'));

      expect(listIds()).toEqual(['a']);
      expect(screen.queryByText(/^Đã xóa/)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Hoàn tác' })).toBeNull();
    });

    it('shares the line on the picture of the card, as the card\'s "Chia sẻ" does', async () => {
      const { pictures } = setUp(['a']);
      openLine('a');

      press('Chia sẻ');
      const stage = screen.UNSAFE_getAllByType(Image).at(-1)!;
      expect(stage.props.source).toBe(imageSource(pictures.backGroundImage));
      await act(async () => fireEvent(stage, 'loadEnd'));

      expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/picture.png', {
        mimeType: 'image/png',
      });
    });
  });

  describe('its menu', () => {
    const choose = (label: string) => {
      press('Thêm');
      fireEvent.press(screen.getByRole('menuitem', { name: label }));
    };
    // The chosen file is read over a few promise hops; a real turn of the event loop settles them.
    const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
    const fileOf = (text: string): PickedFile => ({ size: null, text: async () => text });
    const entryOf = (id: string) => ({ quote: quoteOf(id), id, isSwifeOff: false, liked: true });

    const longEntry = (id: string) => ({ ...entryOf(id), quote: 'x'.repeat(300) });
    it.each<[string, PickedFile | null, number | undefined, string | null, string[]]>([
      [
        'a file with a new line and a listed one',
        fileOf(JSON.stringify([entryOf('c'), entryOf('a')])),
        undefined,
        'Đã nhập 1 câu',
        ['c', 'a'],
      ],
      [
        'a file too large for the room left in the store',
        fileOf(JSON.stringify([longEntry('x'), entryOf('a'), longEntry('y')])),
        400,
        'Không đủ chỗ để nhập 2 câu',
        ['a'],
      ],
      ['a file that is not a list', fileOf('{}'), undefined, 'Tệp không hợp lệ', ['a']],
      ['a cancelled chooser', null, undefined, null, ['a']],
    ])('imports from %s and tells what it did', async (_file, picked, quota, said, ids) => {
      const { listIds, savedIds } = setUp(['a'], { quota });
      jest.mocked(fileExchange.pickFile).mockResolvedValueOnce(picked);

      choose('Nhập danh sách');
      await settle();

      expect(listIds()).toEqual(ids);
      expect(ids.map(quoteOf).filter((quote) => screen.queryByText(quote) === null)).toEqual([]);
      if (said === null) expect(screen.queryByRole('alert')).toBeNull();
      else expect(screen.getByRole('alert', { name: said })).toBeTruthy();
      expect(await savedIds()).toEqual(ids);
    });

    it('opens the settings page', () => {
      const openPage = jest.fn();
      setUp(['a'], { openPage });

      choose('Cài đặt');

      expect(openPage.mock.calls).toEqual([[SETTINGS_PAGE]]);
    });

    it('exports the favourites in the favourites file form', async () => {
      const { favourites } = setUp(['b', 'a']);

      choose('Xuất danh sách');
      await settle();

      expect(fileExchange.offerTextFile).toHaveBeenCalledWith(
        EXPORT_FILE_NAME,
        favourites.storage.convertToString(favourites.likedLurvosList),
        'application/json',
      );
    });
  });
});

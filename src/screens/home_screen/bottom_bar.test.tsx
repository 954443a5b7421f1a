import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { focusedLast, viewOf } from '../../../jest/focused_view';
import { BottomBar, tabPanelProps } from './bottom_bar';

const TABS = ['Trang chủ', 'Yêu thích'];
const tab = (name: string) => screen.getByRole('tab', { name });

function setUp(selectedIndex: number) {
  const tapped = jest.fn();
  render(<BottomBar selectedIndex={selectedIndex} onItemTapped={tapped} />);
  return tapped;
}

afterEach(() => jest.restoreAllMocks());

describe('on a phone', () => {
  it('lists one tab per page, the one in view selected; a tap asks for its page', () => {
    const tapped = setUp(1);

    expect(screen.getByRole('tab', { selected: true })).toBe(tab('Yêu thích'));
    fireEvent.press(tab('Trang chủ'));
    expect(tapped).toHaveBeenCalledWith(0);
  });

  it('adds nothing of a browser: every tab is reachable, pages are no tab panels', () => {
    setUp(0);

    expect(TABS.map((name) => tab(name).props.tabIndex)).toEqual([undefined, undefined]);
    expect(tabPanelProps(0)).toEqual({});
  });
});

describe('in a browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it('is the navigation landmark, one Tab stop, each tab naming the page it shows', () => {
    setUp(1);

    expect(screen.getByLabelText('Điều hướng').props.role).toBe('navigation');
    expect(TABS.map((name) => tab(name).props.tabIndex)).toEqual([-1, 0]);
    expect(TABS.map((name) => tab(name).props.nativeID)).toEqual(['tab-0', 'tab-1']);
    const controlled = TABS.map((name) => tab(name).props['aria-controls'] as string);
    expect(controlled).toEqual([0, 1].map((index) => tabPanelProps(index).nativeID));
    expect(new Set(controlled.filter((id) => typeof id === 'string' && id !== '')).size).toBe(2);
    expect(tabPanelProps(1)).toEqual({
      role: 'tabpanel',
      nativeID: controlled[1],
      'aria-labelledby': 'tab-1',
    });
  });

  it.each<[string, number, string, number | null, string]>([
    ['the next tab', 0, 'ArrowRight', 1, 'Yêu thích'],
    ['round the end', 1, 'ArrowRight', 0, 'Trang chủ'],
    ['the first tab', 1, 'Home', 0, 'Trang chủ'],
    ['the last tab, already in view', 1, 'End', null, 'Yêu thích'],
  ])('moves the focus with an arrow, Home or End: %s', (_case, from, key, asked, focused) => {
    const tapped = setUp(from);
    // One mock for every stand-in view: what it was last called on.
    viewOf(tab(focused)).focus.mockClear();
    const preventDefault = jest.fn();

    fireEvent(tab(TABS[from]!), 'keyDown', { key, preventDefault });

    expect(tapped.mock.calls).toEqual(asked === null ? [] : [[asked]]);
    expect(focusedLast(tab(focused))).toBe(true);
    expect(preventDefault).toHaveBeenCalled();
  });

  it('leaves other keys to the page', () => {
    const tapped = setUp(0);
    const preventDefault = jest.fn();

    fireEvent(tab('Trang chủ'), 'keyDown', { key: 'a', preventDefault });

    expect(tapped).not.toHaveBeenCalled();
    expect(preventDefault).not.toHaveBeenCalled();
  });
});

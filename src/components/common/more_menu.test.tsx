import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { focusedLast, lastFocused, viewOf } from '../../../jest/focused_view';
import { MoreMenu } from './more_menu';

const LABELS = ['Xuất danh sách', 'Nhập danh sách', 'Sao chép'];

function setUp() {
  const chosen: string[] = [];
  render(<MoreMenu items={LABELS.map((label) => ({ label, action: () => chosen.push(label) }))} />);
  return { chosen };
}

const moreButton = () => screen.getByRole('button', { name: 'Thêm' });
const item = (label: string) => screen.getByRole('menuitem', { name: label });
// The menu groups its items without being one element to screen readers: found by its role.
const menu = () => screen.UNSAFE_getByProps({ role: 'menu' });
const key = (name: string, event: object = {}) =>
  fireEvent(menu(), 'keyDown', { key: name, preventDefault: jest.fn(), ...event });

/** The item that was given the focus last. */
function focusedItem(): string | undefined {
  const focused = lastFocused(menu());
  return LABELS.find((label) => viewOf(item(label)) === focused);
}

describe('MoreMenu', () => {
  it('starts closed, taking no focus', () => {
    setUp();

    expect(screen.UNSAFE_queryAllByProps({ role: 'menu' })).toEqual([]);
    const button = viewOf(moreButton());
    expect(button.focus.mock.contexts).not.toContain(button);
  });

  it("hangs under the button, its end in line with the button's", () => {
    setUp();
    const button = viewOf(moreButton()) as unknown as { measureInWindow: jest.Mock };
    button.measureInWindow = jest.fn((found) => found(300, 40, 44, 48));

    fireEvent.press(moreButton());

    const width = 750;
    expect(menu().props.style).toContainEqual({ top: 88, right: width - 300 - 44 });
  });

  it('hands its button to the ref it is given, a function or an object', () => {
    const asFunction = jest.fn();
    const asObject = createRef<View>();
    render(<MoreMenu items={[]} ref={asFunction} />);
    render(<MoreMenu items={[]} ref={asObject} />);

    expect(asFunction).toHaveBeenCalledWith(
      expect.objectContaining({ focus: expect.any(Function) }),
    );
    expect(asObject.current).not.toBeNull();
  });

  it("keeps the backdrop out of the screen reader's and the Tab key's way", () => {
    setUp();
    fireEvent.press(moreButton());

    // What takes a tap beside the menu: the whole screen.
    const backdrop = screen.UNSAFE_getAllByProps({ style: StyleSheet.absoluteFill })[0];
    expect(backdrop?.props).toMatchObject({ accessible: false, tabIndex: -1 });
  });

  it('gives the focus to its first item when it opens', () => {
    setUp();
    fireEvent.press(moreButton());
    expect(focusedItem()).toBe(LABELS[0]);
  });

  it.each<[string[], string]>([
    [['ArrowDown'], 'Nhập danh sách'],
    [['ArrowDown', 'ArrowDown'], 'Sao chép'],
    [['ArrowDown', 'ArrowDown', 'ArrowDown'], 'Xuất danh sách'],
    [['ArrowUp'], 'Sao chép'],
    [['ArrowUp', 'ArrowUp'], 'Nhập danh sách'],
    [['End'], 'Sao chép'],
    [['End', 'Home'], 'Xuất danh sách'],
    [['ArrowDown', 'Tab'], 'Nhập danh sách'],
  ])('moves the focus on %j to %s', (keys, expected) => {
    setUp();
    fireEvent.press(moreButton());
    for (const name of keys) key(name);
    expect(focusedItem()).toBe(expected);
  });

  it('follows the focus the browser moves itself (Tab, a pointer)', () => {
    setUp();
    fireEvent.press(moreButton());
    fireEvent(item('Sao chép'), 'focus');
    key('ArrowUp');
    expect(focusedItem()).toBe('Nhập danh sách');
  });

  it('keeps the page from scrolling on the keys it uses, and only on those', () => {
    setUp();
    fireEvent.press(moreButton());
    const arrow = { preventDefault: jest.fn() };
    const letter = { preventDefault: jest.fn() };
    key('ArrowDown', arrow);
    key('x', letter);
    expect(arrow.preventDefault).toHaveBeenCalled();
    expect(letter.preventDefault).not.toHaveBeenCalled();
  });

  it('closes on Escape or the back button and gives the focus back to "Thêm"', () => {
    setUp();
    fireEvent.press(moreButton());

    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

    expect(screen.UNSAFE_queryAllByProps({ role: 'menu' })).toEqual([]);
    expect(focusedLast(moreButton())).toBe(true);
  });

  it.each<[string, (label: string) => void]>([
    ['a tap', (label) => fireEvent.press(item(label))],
    [
      'Space',
      (label) => fireEvent(item(label), 'keyDown', { key: ' ', preventDefault: jest.fn() }),
    ],
  ])('runs the item chosen by %s once and closes', (_how, choose) => {
    const { chosen } = setUp();
    fireEvent.press(moreButton());

    choose('Nhập danh sách');

    expect(chosen).toEqual(['Nhập danh sách']);
    expect(screen.UNSAFE_queryAllByProps({ role: 'menu' })).toEqual([]);
  });
});

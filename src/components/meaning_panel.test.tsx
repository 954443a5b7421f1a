import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, Text } from 'react-native';

import { viewOf } from '../../jest/focused_view';
import { Lurvo, type LineNotes } from '../models/lurvo';
import { InfoIcon } from './common/icons';
import { MeaningButton } from './meaning_button';

const QUOTE = 'Có công mài sắt, có ngày nên kim';
const MEANING = 'Kiên trì thì việc khó mấy cũng làm được.';
const ENGLISH = 'Practice makes perfect.';

const renderButton = (notes: LineNotes) =>
  render(<MeaningButton line={Lurvo.fromRemote('a', QUOTE, notes)} />);
const meaningButton = () => screen.queryByRole('button', { name: 'Ý nghĩa' });
const panel = () => screen.queryByTestId('meaning-panel');
const open = () => fireEvent.press(meaningButton()!);

/** The panel's texts in order, its buttons left out. */
const panelTexts = () =>
  within(panel()!)
    .UNSAFE_getAllByType(Text)
    .map((text) => text.props.children as string)
    .filter((text) => text !== 'Đóng');

describe('MeaningButton', () => {
  it.each<[string, boolean, LineNotes]>([
    ['no notes', false, {}],
    ['a kind and an English line but no meaning', false, { kind: 'tục ngữ', english: ENGLISH }],
    ['a meaning', true, { meaning: MEANING }],
  ])('for a line with %s: shown %s', (_notes, shown, notes) => {
    renderButton(notes);
    expect(meaningButton() !== null).toBe(shown);
  });

  it('draws its icon and tells that it opens a dialog', () => {
    renderButton({ meaning: MEANING });
    expect(within(meaningButton()!).UNSAFE_queryByType(InfoIcon)).not.toBeNull();
    expect(meaningButton()!.props['aria-haspopup']).toBe('dialog');
  });

  it('keeps the scrim beside the panel out of the keyboard and screen reader order', () => {
    renderButton({ meaning: MEANING });
    open();
    const scrim = screen.getByTestId('meaning-scrim');
    expect(scrim.props.accessible).toBe(false);
    expect(scrim.props.tabIndex).toBeLessThan(0);
  });

  it.each<[string, LineNotes, string[]]>([
    [
      'every note',
      { kind: 'ca dao', meaning: MEANING, english: ENGLISH },
      ['ca dao', QUOTE, MEANING, ENGLISH],
    ],
    ['a meaning alone', { meaning: MEANING }, [QUOTE, MEANING]],
  ])('opens a panel with the line and %s', (_notes, notes, texts) => {
    renderButton(notes);
    expect(panel()).toBeNull();
    open();
    expect(panelTexts()).toEqual(texts);
    expect(screen.getByRole('heading', { name: QUOTE })).toBeTruthy();
  });

  it('gives the screen reader\'s focus to "Đóng" when it opens', () => {
    const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    renderButton({ meaning: MEANING });
    open();
    expect(sent).toHaveBeenLastCalledWith(
      viewOf(screen.getByRole('button', { name: 'Đóng' })),
      'focus',
    );
    sent.mockRestore();
  });

  it.each<[string, () => void]>([
    ['"Đóng"', () => fireEvent.press(screen.getByRole('button', { name: 'Đóng' }))],
    ['a tap beside the panel', () => fireEvent.press(screen.getByTestId('meaning-scrim'))],
    ["Android's back button", () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes on %s, and opens again', (_how, close) => {
    renderButton({ meaning: MEANING });
    open();
    close();
    expect(panel()).toBeNull();
    open();
    expect(panel()).not.toBeNull();
  });
});

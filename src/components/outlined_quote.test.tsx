import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { Text as SvgText } from 'react-native-svg';

import { OutlinedQuote } from './outlined_quote';
import { readableQuote } from './quote_fit';

const proverb = 'Có công mài sắt, có ngày nên kim. ';

test.each([
  ['a normal line, whole', proverb.trim()],
  ['a very long line, capped', proverb.repeat(2000)],
])('screen readers get %s', (_case, quote) => {
  render(<OutlinedQuote quote={quote} width={271} maxHeight={370} />);

  expect(screen.getByRole('text').props.accessibilityLabel).toBe(readableQuote(quote));
});

describe('at a larger system text size', () => {
  const drawn = () => screen.UNSAFE_getAllByType(SvgText).map((line) => line.props);

  test('a proverb is drawn at the larger size', () => {
    render(<OutlinedQuote quote={proverb} width={271} maxHeight={370} largestSize={31.5} />);
    expect(drawn()[0]!.fontSize).toBe(31.5);
  });

  test('a line too long for it is drawn smaller, whole, within its room', () => {
    const quote = proverb.repeat(8).trim();
    render(<OutlinedQuote quote={quote} width={271} maxHeight={370} largestSize={31.5} />);
    const { fontSize } = drawn()[0]!;

    expect(fontSize).toBeLessThan(31.5);
    expect(StyleSheet.flatten(screen.getByRole('text').props.style).height).toBeLessThanOrEqual(
      370,
    );
    expect(drawn().some((line) => String(line.children).endsWith('…'))).toBe(false);
  });
});

test('screen readers get "Câu khác" only where the line can move on', () => {
  const onTurn = jest.fn();
  const { rerender } = render(<OutlinedQuote quote={proverb} width={271} maxHeight={370} />);
  expect(screen.getByRole('text').props.accessibilityActions).toBeUndefined();

  rerender(<OutlinedQuote quote={proverb} width={271} maxHeight={370} onTurn={onTurn} />);
  fireEvent(screen.getByRole('text'), 'accessibilityAction', {
    nativeEvent: { actionName: 'nextLine' },
  });

  expect(onTurn).toHaveBeenCalledWith(1);
});

test('draws a new line when the card is given one', () => {
  const drawn = () =>
    screen.UNSAFE_getAllByType(SvgText).map((line) => String(line.props.children));
  const { rerender } = render(
    <OutlinedQuote quote="Tre già măng mọc." width={271} maxHeight={370} />,
  );

  rerender(<OutlinedQuote quote="Nước chảy đá mòn." width={271} maxHeight={370} />);

  expect(drawn()).toContain('Nước chảy đá mòn.');
  expect(drawn()).not.toContain('Tre già măng mọc.');
});

describe('in a browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());
  const group = () => screen.UNSAFE_getByProps({ role: 'group' });

  test('is a group named by the line, which takes the focus and the turning keys only where the line can move on', () => {
    const onTurn = jest.fn();
    const { rerender } = render(<OutlinedQuote quote={proverb} width={271} maxHeight={370} />);
    expect(group().props).toMatchObject({ 'aria-label': readableQuote(proverb) });
    expect(group().props.focusable).toBeUndefined();

    rerender(<OutlinedQuote quote={proverb} width={271} maxHeight={370} onTurn={onTurn} />);
    expect(group().props).toMatchObject({
      focusable: true,
      'aria-keyshortcuts': 'ArrowUp ArrowDown PageDown Space',
    });
    fireEvent(group(), 'keyDown', { key: 'ArrowDown', preventDefault: jest.fn() });
    expect(onTurn).toHaveBeenCalledTimes(1);
  });
});

import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';

import { afterFirstFrame } from '../../jest/first_frame';
import { fontSizes, space } from '../constants/theme';
import { CardHint } from './card_hint';
import { CARD_HINT, cardHintRoom } from './card_layout';
import { lineMetrics, wrapText } from './text_layout';

describe("the room the hint takes at the card's foot", () => {
  // The pill: the card's inset on each side, its own padding, and the text in it.
  const pillHeight = (cardWidth: number, fontSize: number) =>
    2 * space.xxs +
    wrapText(CARD_HINT, cardWidth - 2 * (2 * space.lg), fontSize).length *
      lineMetrics(fontSize).lineHeight;

  const widths = Array.from({ length: 221 }, (_, step) => 280 + step);
  it.each([14, 16, 21, 28])(
    'holds the pill as it wraps, its inset and gap, and at most a line more, at %i points',
    (fontSize) => {
      const off = widths.filter((width) => {
        const needed = space.lg + pillHeight(width, fontSize) + space.sm;
        const room = cardHintRoom(width, fontSize);
        return !(room >= needed && room <= needed + lineMetrics(fontSize).lineHeight);
      });
      expect(off).toEqual([]);
    },
  );
});

it('draws the hint at the control text size', async () => {
  render(<CardHint />);
  await afterFirstFrame();
  expect(StyleSheet.flatten(screen.getByText(CARD_HINT).props.style).fontSize).toBe(
    fontSizes.control,
  );
});

it.each([
  ['ios', [[CARD_HINT]]],
  ['android', []],
])('on %s, reads the hint out itself only where there are no live regions', (os, said) => {
  jest.replaceProperty(Platform, 'OS', os as 'ios');
  // React Native's stand-in is one mock for the whole file.
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  announce.mockClear();

  render(<CardHint />);

  expect(announce.mock.calls).toEqual(said);
  jest.restoreAllMocks();
});

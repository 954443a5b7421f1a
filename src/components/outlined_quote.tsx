import { useMemo } from 'react';
import { Platform, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import Svg, { G, Text as SvgText, type GProps } from 'react-native-svg';

import { bodyTextStyle, colors } from '../constants/theme';
import { keyDownProps, type KeyPress } from './common/keyboard_props';
import { turnForKey, type CardKey, type TurnDirection } from './flip_rules';
import { fitQuote, readableQuote } from './quote_fit';
import { OUTLINE_WIDTH, SLIVER_COVER_WIDTH } from './quote_style';
import { lineMetrics } from './text_layout';

// The outline reaches half its width past the glyphs; the drawing gets that much room all round.
const HALO = OUTLINE_WIDTH / 2;

/** The screen readers' action that moves the card on, as a drag or a key does. */
export const NEXT_LINE_ACTION = { name: 'nextLine', label: 'Câu khác' } as const;
const TURN_KEYS = 'ArrowUp ArrowDown PageDown Space';

type OutlinedQuoteProps = {
  quote: string;
  width: number;
  maxHeight: number;
  /** The size the line is drawn at when it fits; the body size unless the text is scaled. */
  largestSize?: number;
  /** Given, the line takes keyboard focus and screen readers' "Câu khác": each asks a turn. */
  onTurn?: (direction: TurnDirection) => void;
  /** Keyboard focus came or went; the owner draws the ring, the halo would cover a tight one. */
  onFocusChange?: (focused: boolean) => void;
};

/**
 * The line in the body style over a wide white outline with round ends, which reads as a soft
 * halo behind the letters. Native text has no stroke, so the line is drawn as SVG text, wrapped
 * from the font's advances, and made smaller or cut to fit `maxHeight`. Screen readers get the
 * line once, as far as a very long one is laid out, as this element's label: the drawing is
 * hidden from them.
 */
export function OutlinedQuote({
  quote,
  width,
  maxHeight,
  largestSize,
  onTurn,
  onFocusChange,
}: OutlinedQuoteProps) {
  const { fontFamily, color } = bodyTextStyle;
  const { fontSize, lines } = useMemo(
    () => fitQuote(quote, width, maxHeight, largestSize),
    [quote, width, maxHeight, largestSize],
  );
  const spoken = useMemo(() => readableQuote(quote), [quote]);
  const { lineHeight, baseline } = lineMetrics(fontSize);
  const height = lines.length * lineHeight;
  const centreX = HALO + width / 2;
  const passes: GProps[] = [
    outlinePaint(OUTLINE_WIDTH),
    outlinePaint(SLIVER_COVER_WIDTH),
    { fill: color },
  ];
  return (
    <View
      style={[{ width, height, pointerEvents: 'none' }, onTurn && styles.noOwnRing]}
      {...readAs(spoken, onTurn, onFocusChange)}
    >
      <View style={styles.overhang} aria-hidden>
        <Svg width={width + 2 * HALO} height={height + 2 * HALO}>
          {/* Pass by pass, so no line's outline covers the letters of the line above it. */}
          {passes.map((paint, pass) => (
            <G key={pass} {...paint}>
              {lines.map((line, index) => (
                <SvgText
                  key={index}
                  x={centreX}
                  y={HALO + index * lineHeight + baseline}
                  textAnchor="middle"
                  fontFamily={fontFamily}
                  fontSize={fontSize}
                >
                  {line}
                </SvgText>
              ))}
            </G>
          ))}
        </Svg>
      </View>
    </View>
  );
}

/**
 * A phone reads a labelled text element; its custom action moves the card on. A browser reads a
 * label only on an element with a role: a group, which the focused card's keys move on.
 */
function readAs(
  quote: string,
  onTurn?: (direction: TurnDirection) => void,
  onFocusChange?: (focused: boolean) => void,
): ViewProps {
  if (Platform.OS === 'web') {
    const label = { role: 'group', 'aria-label': quote } as const;
    if (onTurn === undefined) return label;
    return {
      ...label,
      focusable: true,
      'aria-keyshortcuts': TURN_KEYS,
      onFocus: () => onFocusChange?.(true),
      onBlur: () => onFocusChange?.(false),
      ...keyDownProps((event: KeyPress & CardKey) => {
        const direction = turnForKey(event);
        if (direction === null) return;
        // The page would scroll on these keys.
        event.preventDefault();
        if (!event.repeat) onTurn(direction);
      }),
    } as ViewProps;
  }
  const text = { accessible: true, accessibilityRole: 'text', accessibilityLabel: quote } as const;
  if (onTurn === undefined) return text;
  return {
    ...text,
    accessibilityActions: [NEXT_LINE_ACTION],
    onAccessibilityAction: ({ nativeEvent }) => {
      if (nativeEvent.actionName === NEXT_LINE_ACTION.name) onTurn(1);
    },
  };
}

function outlinePaint(strokeWidth: number) {
  return {
    fill: 'none',
    stroke: colors.white,
    strokeWidth,
    strokeLinejoin: 'round',
    strokeLinecap: 'round',
  } as const;
}

const styles = StyleSheet.create({
  overhang: { position: 'absolute', left: -HALO, top: -HALO },
  // React Native's types lack "none"; the browser's own ring would hide under the halo.
  noOwnRing: { outlineStyle: 'none' } as unknown as ViewStyle,
});

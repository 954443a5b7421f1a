import { useMemo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { G, Text as SvgText, type GProps } from 'react-native-svg';

import { bodyTextStyle, colors } from '../constants/theme';
import { fitQuote, readableQuote } from './quote_fit';
import { OUTLINE_WIDTH, SLIVER_COVER_WIDTH } from './quote_style';
import { lineMetrics } from './text_layout';

// The outline reaches half its width past the glyphs; the drawing gets that much room all round.
const HALO = OUTLINE_WIDTH / 2;

type OutlinedQuoteProps = { quote: string; width: number; maxHeight: number };

/**
 * The line in the body style over a wide white outline with round ends, which reads as a soft
 * halo behind the letters. Native text has no stroke, so the line is drawn as SVG text, wrapped
 * from the font's advances, and made smaller or cut to fit `maxHeight`. Screen readers get the
 * line once, as far as a very long one is laid out: the drawing is hidden from them.
 */
export function OutlinedQuote({ quote, width, maxHeight }: OutlinedQuoteProps) {
  const { fontFamily, color } = bodyTextStyle;
  const { fontSize, lines } = useMemo(
    () => fitQuote(quote, width, maxHeight),
    [quote, width, maxHeight],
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
    <View style={{ width, height, pointerEvents: 'none' }} {...readAs(spoken)}>
      {Platform.OS === 'web' ? <Text style={styles.readerOnly}>{spoken}</Text> : null}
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

// A browser reads a label on a plain box as nothing; it gets the line as text nobody sees.
function readAs(quote: string) {
  return Platform.OS === 'web'
    ? {}
    : ({ accessible: true, accessibilityRole: 'text', accessibilityLabel: quote } as const);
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
  readerOnly: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});

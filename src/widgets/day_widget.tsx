'use no memo';
// Widgets are drawn once into the launcher's views, with no React runtime behind them: plain
// functions, untouched by the compiler.
import type { ImageRequireSource } from 'react-native';
import { FlexWidget, ImageWidget, OverlapWidget, TextWidget } from 'react-native-android-widget';

import { imageSource } from '../constants/image_assets';
import type { WidgetDay } from '../platform/widget_data_module';
import { radius, space } from '../constants/theme';
import {
  dayWidgetLook,
  labelStyle,
  WIDGET_LABEL,
  WIDGET_PADDING,
  type DayWidgetLook,
  type WidgetSize,
} from './widget_layout';

/** The bundled font's file name: the widget library looks fonts up by it. */
export const WIDGET_FONT = 'Pacifico_400Regular';

// The card's white layer over its picture.
const VEIL = 'rgba(255, 255, 255, 0.3)';
const HALO = '#FFFFFF';

type Props = { look: DayWidgetLook; size: WidgetSize };

/** The line of the day over its picture, as on the card; the whole widget opens the app on it. */
export function DayWidget({ look, size }: Props) {
  const { colors } = look;
  return (
    <OverlapWidget
      clickAction="OPEN_URI"
      clickActionData={{ uri: look.link }}
      accessibilityLabel={look.spoken}
      style={{
        width: 'match_parent',
        height: 'match_parent',
        borderRadius: radius.panel,
        backgroundColor: colors.page as `#${string}`,
      }}
    >
      {look.picture === undefined ? null : (
        <ImageWidget
          image={imageSource(look.picture) as ImageRequireSource}
          imageWidth={size.width}
          imageHeight={size.height}
          resizeMode="cover"
          radius={radius.panel}
        />
      )}
      {look.picture === undefined ? null : (
        <FlexWidget
          style={{
            width: 'match_parent',
            height: 'match_parent',
            borderRadius: radius.panel,
            backgroundColor: VEIL,
          }}
        />
      )}
      <FlexWidget
        style={{
          width: 'match_parent',
          height: 'match_parent',
          padding: WIDGET_PADDING,
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        {look.label ? (
          <FlexWidget
            style={{
              backgroundColor: colors.label as `#${string}`,
              borderRadius: radius.panel,
              paddingHorizontal: space.md,
              paddingVertical: labelStyle.paddingY,
              marginBottom: labelStyle.gap,
            }}
          >
            <TextWidget
              text={WIDGET_LABEL}
              allowFontScaling={false}
              style={{
                fontFamily: WIDGET_FONT,
                fontSize: labelStyle.fontSize,
                color: colors.onLabel as `#${string}`,
              }}
            />
          </FlexWidget>
        ) : null}
        <TextWidget
          // Cut into the lines the fit worked out, so the widget wraps as the card does.
          text={look.text}
          maxLines={look.lines.length}
          truncate="END"
          allowFontScaling={false}
          style={{
            fontFamily: WIDGET_FONT,
            fontSize: look.fontSize,
            lineHeight: look.lineHeight,
            textAlign: 'center',
            color: colors.body as `#${string}`,
            ...(look.picture === undefined
              ? {}
              : {
                  textShadowColor: HALO,
                  textShadowRadius: 4,
                  textShadowOffset: { width: 0, height: 0 },
                }),
          }}
        />
      </FlexWidget>
    </OverlapWidget>
  );
}

/** The widget of `day` in `size`, for the launcher's light and dark looks alike. */
export function dayWidgetViews(day: WidgetDay | undefined, size: WidgetSize) {
  return {
    light: <DayWidget look={dayWidgetLook(day, size, false)} size={size} />,
    dark: <DayWidget look={dayWidgetLook(day, size, true)} size={size} />,
  };
}

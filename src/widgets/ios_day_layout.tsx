import { Image, Rectangle, Text, VStack, ZStack } from '@expo/ui/swift-ui';
import {
  accessibilityLabel,
  aspectRatio,
  background,
  containerBackground,
  font,
  foregroundStyle,
  frame,
  lineLimit,
  multilineTextAlignment,
  opacity,
  padding,
  resizable,
  shadow,
  shapes,
  widgetURL,
} from '@expo/ui/swift-ui/modifiers';
import type { WidgetEnvironment } from 'expo-widgets';

import type { iosWidgetProps } from './ios_timeline';

/** What one entry of the timeline carries: the widget runtime works nothing out itself. */
export type IosDayWidgetProps = ReturnType<typeof iosWidgetProps>;

/** The name the app config's widget entry has. */
export const IOS_WIDGET_NAME = 'LurvoDay';

/**
 * The line of the day over its picture, as on the card. Runs in the widget's own runtime, which
 * has the Swift UI views and modifiers and nothing of the app: it may read its arguments only,
 * and its source goes there as a template, so it holds no escapes. Placed before the app ever
 * ran, it has no entry yet: only literals reach that first look. The app font goes by its
 * PostScript name, as the extension registers the file the app config puts there.
 */
export function LurvoDayWidget(props: IosDayWidgetProps, environment: WidgetEnvironment) {
  'widget';
  if (!props.light) {
    return (
      <Text modifiers={[widgetURL('lurvo://'), multilineTextAlignment('center')]}>
        Mở Lurvo để xem câu hôm nay
      </Text>
    );
  }
  const theme = environment.colorScheme === 'dark' ? props.dark : props.light;
  const look = environment.widgetFamily === 'systemSmall' ? theme.small : theme.medium;
  const fill = frame({ maxWidth: 100000, maxHeight: 100000 });
  return (
    <ZStack
      modifiers={[
        widgetURL(look.link),
        containerBackground(look.colors.page, 'widget'),
        accessibilityLabel(look.spoken),
      ]}
    >
      {look.picture ? (
        <Image
          uiImage={look.picture}
          modifiers={[resizable(), aspectRatio({ contentMode: 'fill' })]}
        />
      ) : null}
      {look.picture ? (
        <Rectangle modifiers={[fill, foregroundStyle('#FFFFFF'), opacity(0.3)]} />
      ) : null}
      <VStack spacing={2} modifiers={[fill, padding({ all: 4 })]}>
        {look.label ? (
          <Text
            modifiers={[
              font({ family: 'Pacifico-Regular', size: 10 }),
              foregroundStyle(look.colors.onLabel),
              padding({ horizontal: 10, vertical: 1 }),
              background(look.colors.label, shapes.capsule()),
            ]}
          >
            {props.label}
          </Text>
        ) : null}
        <Text
          modifiers={[
            font({ family: 'Pacifico-Regular', size: look.fontSize }),
            foregroundStyle(look.colors.body),
            multilineTextAlignment('center'),
            lineLimit(look.lines.length),
            ...(look.picture ? [shadow({ radius: 2, color: '#FFFFFF' })] : []),
          ]}
        >
          {look.text}
        </Text>
      </VStack>
    </ZStack>
  );
}

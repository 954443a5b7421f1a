import type { ViewProps } from 'react-native';

/** A key pressed while a view has keyboard focus, as a browser reports it. */
export type KeyPress = { key: string; repeat?: boolean; preventDefault(): void };

/**
 * The props of a view with a key handler, `onKeyDown`. react-native-web hands it the browser's
 * keydown; React Native's types do not list it, and phones without a keyboard never call it.
 */
export type KeyDownProps = ViewProps;

/** `{ onKeyDown }` as a view's props. */
export function keyDownProps(onKeyDown: (event: KeyPress) => void): KeyDownProps {
  return { onKeyDown } as KeyDownProps;
}

/**
 * Space presses the view. A browser's Pressable answers Enter alone unless its role is a button,
 * and a Space it leaves alone scrolls the page.
 */
export function spacePressesProps(press: () => void): KeyDownProps {
  return keyDownProps((event) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    if (!event.repeat) press();
  });
}

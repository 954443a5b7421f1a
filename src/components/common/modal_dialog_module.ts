import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * What each platform's module gives a modal dialog while it is up: focus starts on
 * `focusFirst`, the platform's way out (Escape, the back button) calls `close`.
 */
export type ModalDialogModule = {
  useModalDialog(focusFirst: RefObject<View | null>, close: () => void): void;
};

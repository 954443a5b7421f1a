import type { AccessibilityProps } from 'react-native';

/** What each platform's module gives: the accessibility props of a button that stays on or off. */
export type ToggleButtonModule = { toggleButtonProps(on: boolean): AccessibilityProps };

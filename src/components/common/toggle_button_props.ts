import type { AccessibilityProps } from 'react-native';

/** A button that stays on or off: the phones' toggle role, its state as "checked". */
export function toggleButtonProps(on: boolean): AccessibilityProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}

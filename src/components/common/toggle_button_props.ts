import type { AccessibilityProps } from 'react-native';
import type { ToggleButtonModule } from './toggle_button_module';

/** A button that stays on or off: the phones' toggle role, its state as "checked". */
export function toggleButtonProps(on: boolean): AccessibilityProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}

// Every variant of this split answers to the same contract.
({ toggleButtonProps }) satisfies ToggleButtonModule;

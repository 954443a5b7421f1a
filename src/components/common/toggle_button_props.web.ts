import type { AccessibilityProps } from 'react-native';
import type { ToggleButtonModule } from './toggle_button_module';

/** A button that stays on or off: in a browser a button with `aria-pressed`. */
export function toggleButtonProps(on: boolean): AccessibilityProps {
  // React Native's types lack aria-pressed; the browser renderer passes it through.
  return { role: 'button', 'aria-pressed': on } as AccessibilityProps;
}

// Every variant of this split answers to the same contract.
({ toggleButtonProps }) satisfies ToggleButtonModule;

import { requireOptionalNativeModule } from 'expo';

import type * as IosWidgets from './ios_widgets';

/**
 * The widget, in a build that has its native module; Expo Go has none, and expo-widgets throws as
 * soon as it is imported there, so it is required only once the module is found.
 */
export function registerWidgets(): void {
  if (requireOptionalNativeModule('ExpoWidgets') == null) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./ios_widgets') as typeof IosWidgets).registerIosWidgets();
}

import { TurboModuleRegistry } from 'react-native';

import type * as AndroidWidgets from './android_widgets';

/**
 * The widgets, in a build that has their native module; Expo Go has none, and the widget library
 * throws as soon as it is imported there, so it is required only once the module is found.
 */
export function registerWidgets(): void {
  if (TurboModuleRegistry.get('AndroidWidget') == null) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./android_widgets') as typeof AndroidWidgets).registerAndroidWidgets();
}

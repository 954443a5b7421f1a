import { Platform, type ViewProps } from 'react-native';

/**
 * A browser's landmark (the pages' main region, the bar that moves between them), for those who
 * jump by landmarks. Phones have no such thing: their screen readers get nothing new.
 */
export function webLandmark(role: 'main' | 'navigation', label?: string): ViewProps {
  if (Platform.OS !== 'web') return {};
  return label === undefined ? { role } : { role, 'aria-label': label };
}

import { useWindowDimensions } from 'react-native';

/** The system's text size as a factor of the normal size (Dynamic Type, Android's font size). */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}

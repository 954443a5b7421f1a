import { useColorScheme } from 'react-native';

/** Whether the system's appearance is dark, following changes while the app runs. */
export function useDarkScheme(): boolean {
  return useColorScheme() === 'dark';
}

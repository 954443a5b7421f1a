import { AppState } from 'react-native';

/** Calls `listener` each time the app comes back to the foreground (a tab shown again, on the web). */
export function onAppForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}

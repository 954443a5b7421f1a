// Expo's chunk loader is imported from its sources (see index.ts), which the type
// check then reads; they expect this global of the dev server's page.
interface Window {
  $$EXPO_INITIAL_PROPS?: unknown;
}

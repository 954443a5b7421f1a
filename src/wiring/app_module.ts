/** The app's own chunk; the page's head has it downloading from the start. */
export function loadAppModule(): Promise<typeof import('../main')> {
  return import('../main');
}

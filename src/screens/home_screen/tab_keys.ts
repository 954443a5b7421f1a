/**
 * The tab a key moves to in a row of `count` tabs, from the tab that has focus; null for a key
 * the row leaves alone. The arrows wrap round, Home and End go to the ends, Space selects the
 * focused tab (Enter presses it already, as any button).
 */
export function tabForKey(key: string, from: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (from + 1) % count;
    case 'ArrowLeft':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    case ' ':
      return from;
    default:
      return null;
  }
}

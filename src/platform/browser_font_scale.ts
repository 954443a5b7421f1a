/** Browsers start text at 16 px; a reader who wants it larger sets a larger root size. */
const NORMAL_ROOT_PX = 16;

/** The browser's text size setting as a factor of the normal size; zoom reaches the app as pixels. */
export function browserFontScale(): number {
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / NORMAL_ROOT_PX : 1;
}

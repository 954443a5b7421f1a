/** What each platform's module gives: a wait until what has changed so far is on screen. */
export type AfterPaintModule = { afterPaint(): Promise<void> };

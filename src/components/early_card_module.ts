import type { StartedApp } from '../startup/start_app';

/** What each platform's module gives: the page's first look before the app's views are in. */
export type EarlyCardModule = {
  /**
   * Settles when the app's own code should run: where the page can draw the start's first card
   * itself, once it has (or has waited long enough for the line); elsewhere once the read is
   * under way.
   */
  earlyCardDrawn(started: StartedApp): Promise<void>;
  /** The app's card is on screen: the early one gives way to it. */
  handOverEarlyCard(): void;
};

/** One day as the home-screen widgets show it: what the app hands them, nothing more. */
export type WidgetDay = {
  /** The calendar day in the device's time zone, counted from 1 January 1970. */
  day: number;
  /** The line a tap on the widget opens. */
  id: string;
  quote: string;
  /** The day's picture, by its asset path. */
  picture: string;
};

/** What each platform's module gives: the phone's home-screen widgets, or none. */
export type WidgetDataModule = {
  /** Hands the widgets the next days' lines; they show only what was handed last. */
  show(days: readonly WidgetDay[]): Promise<void>;
  /** Calls back with the line of a widget the user tapped, the one that opened the app too. */
  onOpened(listener: (lineId: string) => void): () => void;
};

import type { ReactNode } from 'react';

/** What a shared picture shows: the line over one of the bundled pictures (by asset path). */
export type LinePicture = { quote: string; picture: string };

/**
 * What each platform's module gives: a hook that shares a line as a picture, and what it needs
 * drawn meanwhile (phones draw the picture in a view off screen; a browser draws on a canvas).
 */
export type LinePictureShareModule = {
  useLinePictureShare(): { share(line: LinePicture): Promise<void>; stage: ReactNode };
};

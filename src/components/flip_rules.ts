import type { Lurvo } from '../models/lurvo';

/** One degree of turn per pixel of vertical drag, kept in [0, 360). */
export function nextAngle(angle: number, dy: number): number {
  'worklet';
  const turned = (angle + dy) % 360;
  const wrapped = turned < 0 ? turned + 360 : turned;
  // A tiny negative turn rounds up to exactly 360 when wrapped.
  return wrapped >= 360 ? 0 : wrapped;
}

/** Where a released card snaps to: back to rest, or on round to a full turn. */
export function snapTarget(angle: number): number {
  'worklet';
  return angle <= 180 ? 0 : 360;
}

/** A release far enough round moves on to the next line. */
export function releaseCounts(angle: number): boolean {
  'worklet';
  return angle > 70 && angle < 290;
}

export type FlipDeck = {
  readonly currentItems: readonly Lurvo[];
  rollBackLurvo(record: Lurvo): void;
  setBackUpListToProviderList(): void;
  showAnotherLine(): void;
};

export type FlipPictures = { CutImageLurvo(): void };

/**
 * A counted flip: the card's line leaves the deck (refilling it when it was the last), the card
 * moves on to another line, and the picture moves on.
 */
export function applyCountedFlip(deck: FlipDeck, pictures: FlipPictures, record: Lurvo): void {
  const wasLast = deck.currentItems.length === 1;
  deck.rollBackLurvo(record);
  if (wasLast) deck.setBackUpListToProviderList();
  deck.showAnotherLine();
  pictures.CutImageLurvo();
}

export type InterstitialLoader = { showInterad(): void; createInterad(): void };

/** Every 7th drag start asks for an interstitial; a waiting one is shown on the next drag start. */
export const dragStartsPerAdLoad = 7;

/** Paces interstitials by drag starts; one per card, so the count survives the card's redraws. */
export class FlipPacer {
  flipCount = 0;

  constructor(private readonly loader: InterstitialLoader) {}

  dragStarted(): void {
    this.loader.showInterad();
    this.flipCount += 1;
    if (this.flipCount % dragStartsPerAdLoad === 0) this.loader.createInterad();
  }
}

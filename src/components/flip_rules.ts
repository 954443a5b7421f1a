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

/** Which way a turn goes: 1 as a drag down (the top edge towards the viewer), -1 as one up. */
export type TurnDirection = 1 | -1;

/** A key pressed on the focused card, with the modifiers a browser reports. */
export type CardKey = {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
};

/**
 * The turn a key asks of the focused card, or null for a key it leaves alone. With a modifier
 * held the key is the browser's (Shift+Space scrolls back, Alt+Arrow goes back a page).
 */
export function turnForKey({
  key,
  altKey,
  ctrlKey,
  metaKey,
  shiftKey,
}: CardKey): TurnDirection | null {
  if (altKey || ctrlKey || metaKey || shiftKey) return null;
  switch (key) {
    case 'ArrowUp':
      return -1;
    case 'ArrowDown':
    case 'PageDown':
    case ' ':
      return 1;
    default:
      return null;
  }
}

/** Where a turn made without a drag starts and ends: a whole turn, the way it goes. */
export function wholeTurn(direction: TurnDirection): { from: number; to: number } {
  return direction === 1 ? { from: 0, to: 360 } : { from: 360, to: 0 };
}

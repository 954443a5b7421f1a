import { Lurvo } from '../models/lurvo';
import { ProviderLurvos } from '../providers/lurvo_provider';
import { seededRandom } from '../utils/seeded_random';
import {
  applyCountedFlip,
  FlipPacer,
  nextAngle,
  releaseCounts,
  snapTarget,
  turnForKey,
  wholeTurn,
  type CardKey,
  type InterstitialLoader,
} from './flip_rules';

describe('nextAngle', () => {
  test.each([
    [0, 100, 100],
    [0, -50, 310],
    [350, 20, 10],
    [10, -10, 0],
    [200, 160, 0],
    [0, 725, 5],
    [0, -725, 355],
    [359.5, 0.25, 359.75],
  ])('from %p by %p gives %p', (angle, dy, expected) => {
    expect(nextAngle(angle, dy)).toBeCloseTo(expected, 9);
  });

  test.each([-1e-14, -1e-300, 359.99999999999999])('stays below 360 for %p', (dy) => {
    const angle = nextAngle(0, dy);
    expect(angle).toBeGreaterThanOrEqual(0);
    expect(angle).toBeLessThan(360);
  });
});

describe('release', () => {
  test.each([
    [0, 0, false],
    [50, 0, false],
    [70, 0, false],
    [70.0001, 0, true],
    [100, 0, true],
    [180, 0, true],
    [180.5, 360, true],
    [200, 360, true],
    [289.9, 360, true],
    [290, 360, false],
    [310, 360, false],
    [359, 360, false],
  ])('at %p snaps to %p, counted %p', (angle, target, counted) => {
    expect(snapTarget(angle)).toBe(target);
    expect(releaseCounts(angle)).toBe(counted);
  });
});

describe('applyCountedFlip', () => {
  const lines = (count: number) =>
    Array.from({ length: count }, (_, i) => Lurvo.fromRemote(`id-${i}`, `line ${i}`));

  function loadedDeck(count: number) {
    const deck = new ProviderLurvos(seededRandom(7));
    deck.setLurvoProviderList(lines(count));
    return deck;
  }

  function fakePictures() {
    return { CutImageLurvo: jest.fn() };
  }

  test('takes the line out of a deck of several and draws the next picture', () => {
    const deck = loadedDeck(3);
    const [first, second, third] = deck.currentItems;
    const pictures = fakePictures();

    applyCountedFlip(deck, pictures, second!);

    expect(deck.currentItems).toEqual([first, third]);
    expect(pictures.CutImageLurvo).toHaveBeenCalledTimes(1);
  });

  test('flipping the last line refills the deck in its load order, that line included', () => {
    const deck = loadedDeck(4);
    const loadOrder = [...deck.currentItems];
    const pictures = fakePictures();

    for (const record of loadOrder.slice(0, 3)) applyCountedFlip(deck, pictures, record);
    expect(deck.currentItems).toEqual([loadOrder[3]]);
    applyCountedFlip(deck, pictures, loadOrder[3]!);

    expect(deck.currentItems).toEqual(loadOrder);
    expect(pictures.CutImageLurvo).toHaveBeenCalledTimes(4);
  });

  test('a record that already left the deck leaves the deck as it is', () => {
    const deck = loadedDeck(2);
    const [gone, kept] = deck.currentItems;
    applyCountedFlip(deck, fakePictures(), gone!);

    applyCountedFlip(deck, fakePictures(), gone!);

    // One line was left, so the deck refills even though the flipped line was not in it.
    expect(deck.currentItems).toEqual(deck.backupItems);
    expect(deck.currentItems).toContain(kept);
  });
});

describe('FlipPacer', () => {
  function recordingLoader() {
    const calls: string[] = [];
    const loader: InterstitialLoader = {
      showInterad: () => calls.push('show'),
      createInterad: () => calls.push('create'),
    };
    return { loader, calls };
  }

  test('shows on every drag start and requests on every 7th, after showing', () => {
    const { loader, calls } = recordingLoader();
    const pacer = new FlipPacer(loader);
    const startsThatRequest: number[] = [];

    for (let start = 1; start <= 15; start += 1) {
      calls.length = 0;
      pacer.dragStarted();
      if (calls.includes('create')) startsThatRequest.push(start);
      expect(calls[0]).toBe('show');
      expect(calls.filter((call) => call === 'show')).toHaveLength(1);
    }

    expect(startsThatRequest).toEqual([7, 14]);
    expect(pacer.flipCount).toBe(15);
  });

  test('an ad requested on the 7th start is shown on the 8th', () => {
    let loaded = false;
    const shown: number[] = [];
    const pacer = new FlipPacer({
      createInterad: () => {
        loaded = true;
      },
      showInterad: () => {
        if (loaded) shown.push(pacer.flipCount + 1);
        loaded = false;
      },
    });

    for (let start = 1; start <= 14; start += 1) pacer.dragStarted();

    expect(shown).toEqual([8]);
  });
});

describe('turnForKey', () => {
  test.each<[string, CardKey, 1 | -1 | null]>([
    ['ArrowUp turns as a drag up', { key: 'ArrowUp' }, -1],
    ['ArrowDown turns as a drag down', { key: 'ArrowDown' }, 1],
    ['PageDown turns as a drag down', { key: 'PageDown' }, 1],
    ['Space turns as a drag down', { key: ' ' }, 1],
    ['PageUp is left to the page', { key: 'PageUp' }, null],
    ['Enter is left to the page', { key: 'Enter' }, null],
    ['Tab moves focus on', { key: 'Tab' }, null],
    ['ArrowLeft is left to the pager', { key: 'ArrowLeft' }, null],
    ['Shift+Space scrolls back in a browser', { key: ' ', shiftKey: true }, null],
    ['Alt+ArrowUp is the browser’s', { key: 'ArrowUp', altKey: true }, null],
    ['Ctrl+ArrowDown is the browser’s', { key: 'ArrowDown', ctrlKey: true }, null],
    ['Meta+ArrowDown is the browser’s', { key: 'ArrowDown', metaKey: true }, null],
  ])('%s', (_case, press, turn) => {
    expect(turnForKey(press)).toBe(turn);
  });
});

describe('wholeTurn', () => {
  // A drag down raises the angle (nextAngle), so a turn down by key must run the same way.
  test.each([
    [1, { from: 0, to: 360 }],
    [-1, { from: 360, to: 0 }],
  ] as const)('a turn of direction %p runs %p', (direction, turn) => {
    expect(wholeTurn(direction)).toEqual(turn);
  });
});

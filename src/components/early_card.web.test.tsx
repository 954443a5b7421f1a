/**
 * @jest-environment ./jest/jsdom_environment.js
 */
import { Lurvo } from '../models/lurvo';
import type * as CardHintModels from '../providers/card_hint_provider';
import type * as PictureModels from '../providers/image_provider';
import type * as DeckModels from '../providers/lurvo_provider';
import type { StartedApp } from '../startup/start_app';
import type { CardHintStore } from '../utils/card_hint_store';
import { seededRandom } from '../utils/seeded_random';
import { ModelRegistry } from '../wiring/model_registry';
import { cardLayout, CARD_HINT, DAY_LINE_LABEL } from './card_layout';
import type * as EarlyCard from './early_card.web';

jest.mock('../constants/image_assets', () => ({
  imageSource: (path: string) => ({ uri: `/${path}` }),
}));

const QUOTE = 'Uống nước nhớ nguồn';

// The browser's font loading and media queries, which jsdom lacks.
const fontsAdded: { family: string; source: string }[] = [];
const media = { reducedMotion: false };
const pageAttachShadow = Element.prototype.attachShadow;
beforeEach(() => {
  fontsAdded.length = 0;
  media.reducedMotion = false;
  window.FontFace = class {
    constructor(
      readonly family: string,
      readonly source: string,
    ) {}
    load() {
      return Promise.resolve(this);
    }
  } as unknown as typeof FontFace;
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: { family: string; source: string }) => fontsAdded.push(face) },
  });
  window.matchMedia = ((query: string) => ({
    matches: query === '(prefers-reduced-motion: reduce)' && media.reducedMotion,
  })) as unknown as typeof window.matchMedia;
  window.history.replaceState(null, '', '/');
  // The drawing is closed to the page's scripts; open here, to look at it.
  Element.prototype.attachShadow = function (this: Element, init: ShadowRootInit) {
    return pageAttachShadow.call(this, { ...init, mode: 'open' });
  };
  document.body.replaceChildren();
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
  Element.prototype.attachShadow = pageAttachShadow;
});

/**
 * The module afresh, with the models it reads: what it has drawn, and whether the app runs, is
 * its own.
 */
function fresh() {
  let loaded: [typeof EarlyCard, typeof DeckModels, typeof PictureModels, typeof CardHintModels];
  jest.isolateModules(() => {
    loaded = [
      jest.requireActual('./early_card.web'),
      jest.requireActual('../providers/lurvo_provider'),
      jest.requireActual('../providers/image_provider'),
      jest.requireActual('../providers/card_hint_provider'),
    ];
  });
  return loaded!;
}

/** A start whose deck gets its first line when `fill` is called. */
async function startWith({ ofTheDay = false, hintShown = false } = {}) {
  const [early, { ProviderLurvos }, { ProviderBackgroundImage }, { ProviderCardHint }] = fresh();
  const deck = new ProviderLurvos(seededRandom(1));
  const pictures = new ProviderBackgroundImage(seededRandom(2));
  pictures.SetListBackgroundImage();
  // A device that has never seen the hint.
  const neverSeen = { seen: async () => false, markSeen: async () => {} };
  const cardHint = new ProviderCardHint(neverSeen as unknown as CardHintStore);
  if (hintShown) await cardHint.load();
  let fill = () => {};
  const firstLine = new Promise<void>((resolve) => {
    fill = () => {
      deck.setLurvoProviderList([Lurvo.fromRemote('a', QUOTE)], { id: 'a', ofTheDay });
      resolve();
    };
  });
  const started: StartedApp = {
    backend: Promise.resolve(),
    models: new ModelRegistry([deck, pictures, cardHint]),
    firstLine,
    attach: () => {},
  };
  return { started, fill, early, picture: `/${pictures.backGroundImage}` };
}

const layer = () => document.querySelector<HTMLElement>('[data-testid="early-card"]');
const drawing = () => layer()!.shadowRoot!;

/** Settles the promise chains and the frame that follow a step. */
async function settle(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms + 20);
}

describe('the page’s first card', () => {
  it('draws the line, in the app font, on its card over its picture, where the app draws its card', async () => {
    const { started, fill, picture, early } = await startWith();
    const { earlyCardDrawn } = early;
    let ran = false;
    void earlyCardDrawn(started).then(() => {
      ran = true;
    });

    fill();
    await settle();

    const drawn = layer()!;
    expect(drawn.dataset.line).toBe(QUOTE);
    expect(drawn.getAttribute('aria-hidden')).toBe('true');
    expect(drawn.style.pointerEvents).toBe('none');
    const texts = [...drawing().querySelectorAll('g:last-of-type text')].map(
      (text) => text.textContent,
    );
    expect(texts.join(' ')).toBe(QUOTE);
    expect(fontsAdded).toEqual([expect.objectContaining({ family: 'Pacifico' })]);
    const card = drawing().children[1] as HTMLElement;
    const { cardWidth, cardHeight } = cardLayout({
      width: window.innerWidth,
      height: window.innerHeight,
      fontScale: 1,
      hintShown: false,
      ofTheDay: false,
    });
    expect([card.style.left, card.style.top, card.style.width, card.style.height]).toEqual(
      [
        (window.innerWidth - cardWidth) / 2,
        (window.innerHeight - cardHeight) / 2,
        cardWidth,
        cardHeight,
      ].map((px) => `${px}px`),
    );
    const pictures = [drawing().children[0], card.children[0]].map(
      (box) => (box as HTMLElement).style.backgroundImage,
    );
    expect(pictures).toEqual([`url(${picture})`, `url(${picture})`]);
    expect(ran).toBe(true);
  });

  it.each([
    [{}, []],
    [{ ofTheDay: true }, [DAY_LINE_LABEL]],
    [{ hintShown: true }, [CARD_HINT]],
    [{ ofTheDay: true, hintShown: true }, [DAY_LINE_LABEL, CARD_HINT]],
  ])('with %j, says %j beside the line, as the app’s card does', async (look, said) => {
    const { started, fill, early } = await startWith(look);
    void early.earlyCardDrawn(started);

    fill();
    await settle();

    const texts = [...drawing().querySelectorAll('div')]
      .filter((box) => box.children.length === 0 && box.textContent !== '')
      .map((box) => box.textContent);
    expect(texts).toEqual(said);
  });

  it('draws nothing off the home page, and lets the app run once the backend is up and a while has passed', async () => {
    window.history.replaceState(null, '', '/favorites');
    const { started, fill, early } = await startWith();
    const { earlyCardDrawn, LINE_WAIT_MS } = early;
    let ran = false;
    void earlyCardDrawn(started).then(() => {
      ran = true;
    });

    fill();
    await settle(LINE_WAIT_MS - 30);
    expect(ran).toBe(false);
    await settle(20);

    expect([ran, layer()]).toEqual([true, null]);
  });

  it('leaves a line that comes after the app runs to the app', async () => {
    const { started, fill, early } = await startWith();
    const { earlyCardDrawn, LINE_WAIT_MS } = early;
    void earlyCardDrawn(started);
    await settle(LINE_WAIT_MS);

    fill();
    await settle();

    expect(layer()).toBeNull();
  });

  it('lets the app run at once when the backend cannot start', async () => {
    const { started, early } = await startWith();
    let ran = false;
    void early
      .earlyCardDrawn({ ...started, backend: Promise.reject(new Error('bad settings')) })
      .then(() => {
        ran = true;
      });

    await settle();

    expect(ran).toBe(true);
  });

  it.each([
    ['fades out over the app’s card, then goes', false, 1],
    ['goes at once when the system asks for less motion', true, 0],
  ])('%s', async (_case, reducedMotion, leftAtOnce) => {
    media.reducedMotion = reducedMotion;
    const { started, fill, early } = await startWith();
    const { earlyCardDrawn, handOverEarlyCard } = early;
    void earlyCardDrawn(started);
    fill();
    await settle();

    handOverEarlyCard();
    handOverEarlyCard();

    expect(document.querySelectorAll('[data-testid="early-card"]')).toHaveLength(leftAtOnce);
    if (!reducedMotion) expect(layer()!.style.opacity).toBe('0');
    await settle(300);
    expect(layer()).toBeNull();
  });
});

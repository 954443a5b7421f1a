import type { Lurvo } from '../models/lurvo';
import { ProviderCardHint } from '../providers/card_hint_provider';
import { ProviderBackgroundImage } from '../providers/image_provider';
import { ProviderFavoriteLurvos } from '../providers/favorite_lurvo_provider';
import { ProviderLurvos } from '../providers/lurvo_provider';
import { ProviderSettings } from '../providers/settings_provider';
import { ModelRegistry } from '../wiring/model_registry';
import type { AppServices } from './app_services';
import { followKinds } from './follow_kinds';
import { beginStartup } from './startup';

/** What the start takes from the app's own code, once it is in. */
export type AppPart = {
  /**
   * The line of a reminder tap that opened the app: the app follows the taps, and one seen after
   * the deck is filled shows its line at once.
   */
  openedLine: () => string | undefined;
  /** The lines that ship with the app, in a chunk the app's code asks for only when needed. */
  shippedLines: () => Promise<Lurvo[]>;
};

/** A start under way, handed to the app's own code once it is in. */
export type StartedApp = {
  /** The backend's start: the root shows its spinner until it is up. */
  readonly backend: Promise<unknown>;
  /** The models the start fills; the app's own are made in the same registry. */
  readonly models: ModelRegistry;
  /** Settles once the deck's first line is in, or never if the start cannot get that far. */
  readonly firstLine: Promise<void>;
  /** Hands the start what it takes from the app's own code. */
  attach(app: AppPart): void;
};

/**
 * Begins a start and its load into the models at once, from the first code that runs, so the
 * deck's first line is in before the app's own code (React, the views) has loaded.
 */
export function startApp(services: AppServices): StartedApp {
  const startup = beginStartup(services);
  const models = new ModelRegistry();
  const deck = models.read(ProviderLurvos);
  // What the app's code hands over: read at once where it may not be in yet, waited for else.
  let attached: AppPart | undefined;
  let takeApp: (part: AppPart) => void = () => {};
  const app = new Promise<AppPart>((resolve) => {
    takeApp = resolve;
  });
  // The kinds the user left out are the deck's before its first line is drawn.
  followKinds(models);
  void startup.load({
    deck,
    favourites: models.read(ProviderFavoriteLurvos),
    pictures: models.read(ProviderBackgroundImage),
    cardHint: models.read(ProviderCardHint),
    settings: models.read(ProviderSettings),
    openedLine: () => attached?.openedLine(),
    shippedLines: () => app.then((part) => part.shippedLines()),
  });
  const firstLine = new Promise<void>((resolve) => {
    const stop = deck.addListener(() => {
      if (deck.lineInView === undefined) return;
      stop();
      resolve();
    });
  });
  return {
    backend: startup.backend,
    models,
    firstLine,
    attach: (part) => {
      attached = part;
      takeApp(part);
    },
  };
}

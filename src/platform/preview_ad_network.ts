import type { AdNetwork, FullScreenCallbacks, InterstitialAdHandle } from './ad_network';

const PREVIEW_LOAD_DELAY_MS = 300;

/** The one full-screen preview on display, drawn by the overlay host. */
export class PreviewOverlay {
  private shown: PreviewInterstitial | null = null;
  private readonly listeners = new Set<() => void>();

  get current(): PreviewInterstitial | null {
    return this.shown;
  }

  /** Calls `listener` whenever the preview on display changes; yields the way to stop. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  present(ad: PreviewInterstitial): void {
    this.shown = ad;
    this.changed();
  }

  withdraw(ad: PreviewInterstitial): void {
    if (this.shown !== ad) return;
    this.shown = null;
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A stand-in interstitial: shows a local overlay the user closes; nothing is fetched. */
export class PreviewInterstitial implements InterstitialAdHandle {
  private callbacks: FullScreenCallbacks | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly overlay: PreviewOverlay,
  ) {}

  get description(): string {
    return `PreviewInterstitial(${this.adUnitId})`;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.overlay.present(this);
    this.callbacks?.onShown();
  }

  /** The user closed the overlay. */
  dismiss(): void {
    this.overlay.withdraw(this);
    this.callbacks?.onDismissed();
  }

  release(): void {
    this.callbacks = null;
    this.overlay.withdraw(this);
  }
}

export const previewOverlay = new PreviewOverlay();

/** Used by the web preview, the tests, and phones without the ad SDK's native module (Expo Go). */
export function createPreviewAdNetwork(overlay: PreviewOverlay = previewOverlay): AdNetwork {
  return {
    start: () => Promise.resolve(),
    loadInterstitial(adUnitId, callbacks) {
      setTimeout(
        () => callbacks.onLoaded(new PreviewInterstitial(adUnitId, overlay)),
        PREVIEW_LOAD_DELAY_MS,
      );
    },
  };
}

export const previewAdNetwork = createPreviewAdNetwork();

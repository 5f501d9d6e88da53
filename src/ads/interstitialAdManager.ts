// Interstitial ads: keeps the configured placements loaded and decides, at
// each page opening from content, whether a full-screen ad comes first. The
// page then opens when the ad is closed (or fails to show).
import type { PageDefinition } from '@/config/catalogue';
import type { InterstitialPlacement } from '@/config/placements';
import { interstitialState } from './placementState';
import type { NavigationListener } from '@/navigation/pageOpener';
import { interstitialAdsSdk } from '@/platform/interstitialAds';
import type {
  FullScreenHandlers,
  InterstitialAdsSdk,
  LoadedInterstitial,
} from '@/platform/interstitialAds/types';

export const INTERSTITIAL_KIND = 'adMobInterstitial';

/** What the manager needs of the reporting client. */
export interface InterstitialReporting {
  readonly serviceEnabled: boolean;
  reportImpression(): Promise<void>;
}

export interface InterstitialManagerDeps {
  readonly sdk: InterstitialAdsSdk;
  readonly now: () => number;
  /** The app-wide reporter; fails when it has not been created. */
  readonly reporter: () => InterstitialReporting;
}

export class InterstitialAdManager implements NavigationListener {
  readonly placements: InterstitialPlacement[] = [];
  minIntervalMs = 0;
  pendingProceed: (() => void) | undefined = undefined;
  lastShownAtMs = 0;
  lastShownPlacement: InterstitialPlacement | undefined = undefined;
  openCount = 0;
  countThreshold = 0;
  countGateOn = false;

  private readonly handlersOf = new WeakMap<LoadedInterstitial, FullScreenHandlers>();

  constructor(private readonly deps: InterstitialManagerDeps) {}

  loadPlacement(placement: InterstitialPlacement): void {
    const p = interstitialState(placement);
    p.isLoading = true;
    p.isLoaded = false;
    this.deps.sdk.load(
      placement,
      { unitId: placement.unitId, nonPersonalized: !p.personalizedAds },
      {
        loaded: (ad) => {
          p.isLoaded = true;
          p.isLoading = false;
          p.loadedAd = ad;
          const handlers = this.fullScreenHandlers(placement, ad);
          this.handlersOf.set(ad, handlers);
          ad.setFullScreenHandlers(handlers);
        },
        failed: () => {
          p.isLoaded = false;
          p.isLoading = false;
        },
      },
    );
  }

  private fullScreenHandlers(
    placement: InterstitialPlacement,
    ad: LoadedInterstitial,
  ): FullScreenHandlers {
    const p = interstitialState(placement);
    // Dismissed and failed-to-show each end the ad's time on screen; whichever
    // comes first releases it, and anything the ad raises afterwards is ignored.
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      const proceed = this.pendingProceed;
      this.pendingProceed = undefined;
      try {
        proceed?.();
      } finally {
        ad.release();
        if (p.loadedAd === ad) p.loadedAd = undefined;
        this.loadPlacement(placement);
      }
    };
    return {
      impression: () => {
        if (ended) return;
        void this.deps.reporter().reportImpression();
      },
      dismissed: end,
      failedToShow: end,
    };
  }

  showPlacement(placement: InterstitialPlacement): void {
    const p = interstitialState(placement);
    if (!p.isLoaded) return;
    const ad = p.loadedAd as LoadedInterstitial | undefined;
    if (ad === undefined) return;
    p.isLoaded = false;
    // A show that throws or rejects is a failure to show, like one the SDK
    // reports itself: the waiting page opens and a new ad is loaded.
    const failedToShow = () => this.handlersOf.get(ad)?.failedToShow();
    try {
      ad.show().catch(failedToShow);
    } catch {
      failedToShow();
    }
  }

  interceptOpen(page: PageDefinition, proceed: () => void): boolean {
    if (this.countGateOn && this.openCount < this.countThreshold) return false;
    const kinds = page.interstitialAdKinds;
    if (this.placements.length === 0 || kinds.length === 0) return false;
    const candidates = kinds.includes(INTERSTITIAL_KIND) ? this.placements : [];
    if (candidates.length === 0) return false;

    const now = this.deps.now();
    this.pendingProceed = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;

    let fallback: InterstitialPlacement | undefined;
    for (const p of candidates) {
      const state = interstitialState(p);
      if (!state.isLoading && !state.isLoaded) this.loadPlacement(p);
      if (!state.isLoaded) continue;
      if (!this.deps.reporter().serviceEnabled) continue;
      if (p !== this.lastShownPlacement) {
        this.pendingProceed = proceed;
        this.lastShownAtMs = now;
        this.lastShownPlacement = p;
        this.showPlacement(p);
        return true;
      }
      fallback = p;
    }
    if (fallback === undefined) return false;
    this.pendingProceed = proceed;
    this.lastShownAtMs = now;
    this.showPlacement(fallback);
    return true;
  }

  willOpen(_page: PageDefinition): void {
    this.openCount += 1;
  }
}

let manager: InterstitialAdManager | undefined;

/** Creates the app-wide interstitial manager (once; the ads start-up does it). */
export function createInterstitialAdManager(
  reporter: () => InterstitialReporting,
  now: () => number = Date.now,
): InterstitialAdManager {
  manager ??= new InterstitialAdManager({ sdk: interstitialAdsSdk, now, reporter });
  return manager;
}

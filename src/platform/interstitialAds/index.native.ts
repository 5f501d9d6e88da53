// Interstitials from the mobile ads SDK on Android and iOS.
//
// Each `InterstitialAd.createForAdRequest` registers a native event listener,
// so a placement keeps one ad object and loads it again after every show
// instead of creating one per load. Releasing a loaded ad means that the
// placement lets go of it: its handlers are detached and nothing it raises
// afterwards arrives.
//
// Events of the library used here: LOADED and ERROR while loading; IMPRESSION
// (the SDK's own impression record), CLOSED and ERROR once shown. A show that
// throws or rejects is taken as a failure to show by the manager.
import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import type {
  FullScreenHandlers,
  InterstitialAds,
  InterstitialLoadHandlers,
  InterstitialLoadRequest,
  LoadedInterstitial,
} from './types';

export type * from './types';

class ShownAd implements LoadedInterstitial {
  handlers: FullScreenHandlers | undefined;
  showRequested = false;
  released = false;

  constructor(private readonly slot: PlacementSlot) {}

  setFullScreenHandlers(handlers: FullScreenHandlers): void {
    this.handlers = handlers;
  }

  show(): Promise<void> {
    if (this.released) return Promise.reject(new Error('The ad has been released.'));
    this.showRequested = true;
    this.slot.onScreen = this;
    return this.slot.ad.show();
  }

  release(): void {
    this.released = true;
    this.handlers = undefined;
    if (this.slot.onScreen === this) this.slot.onScreen = undefined;
    if (this.slot.ready === this) this.slot.ready = undefined;
  }
}

/** The one ad object of a placement and the load or show it is busy with. */
class PlacementSlot {
  ad: InterstitialAd;
  loading: InterstitialLoadHandlers | undefined;
  ready: ShownAd | undefined;
  onScreen: ShownAd | undefined;
  /** A load asked for while an ad was on screen, started once it has closed. */
  loadAfterClose = false;

  constructor(
    private readonly unitId: string,
    readonly nonPersonalized: boolean,
  ) {
    this.ad = this.createAd();
  }

  private createAd(): InterstitialAd {
    const ad = InterstitialAd.createForAdRequest(this.unitId, {
      requestNonPersonalizedAdsOnly: this.nonPersonalized,
    });
    ad.addAdEventsListener(({ type, payload }) => {
      if (ad === this.ad) this.onEvent(type, payload);
    });
    return ad;
  }

  startLoad(handlers: InterstitialLoadHandlers): void {
    this.loading = handlers;
    if (this.onScreen && !this.onScreen.released) {
      this.loadAfterClose = true;
      return;
    }
    if (this.ad.loaded) {
      // The object still holds an ad it could not show (a rejected show
      // without an error event): it would ignore the load, so it is replaced.
      this.ad.destroy();
      this.ad = this.createAd();
    }
    this.ad.load();
  }

  private onEvent(type: string, payload: unknown): void {
    const shown = this.onScreen;
    switch (type) {
      case AdEventType.LOADED: {
        const handlers = this.loading;
        this.loading = undefined;
        if (!handlers) return;
        const loaded = new ShownAd(this);
        this.ready = loaded;
        handlers.loaded(loaded);
        return;
      }
      case AdEventType.ERROR:
        if (shown?.showRequested) {
          this.closed(shown, (h) => h.failedToShow());
        } else {
          const handlers = this.loading;
          this.loading = undefined;
          handlers?.failed(payload);
        }
        return;
      case AdEventType.IMPRESSION:
        shown?.handlers?.impression();
        return;
      case AdEventType.CLOSED:
        if (shown) this.closed(shown, (h) => h.dismissed());
        return;
      default:
    }
  }

  private closed(shown: ShownAd, raise: (handlers: FullScreenHandlers) => void): void {
    this.onScreen = undefined;
    const handlers = shown.handlers;
    if (handlers) raise(handlers);
    if (this.loadAfterClose) {
      this.loadAfterClose = false;
      if (this.loading) this.startLoad(this.loading);
    }
  }

  dispose(): void {
    this.ad.destroy();
  }
}

const slots = new WeakMap<object, PlacementSlot>();

export const interstitialAdsSdk: InterstitialAds['interstitialAdsSdk'] = {
  load(key: object, request: InterstitialLoadRequest, handlers: InterstitialLoadHandlers) {
    let slot = slots.get(key);
    // The request options belong to the ad object: a change of the
    // personalisation answer needs a new one.
    if (slot && slot.nonPersonalized !== request.nonPersonalized && !slot.onScreen) {
      slot.dispose();
      slot = undefined;
    }
    if (!slot) {
      slot = new PlacementSlot(request.unitId, request.nonPersonalized);
      slots.set(key, slot);
    }
    slot.startLoad(handlers);
  },
};

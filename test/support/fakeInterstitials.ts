// A fake interstitial SDK: loads complete or fail when the test says so, and
// loaded ads record their shows and raise their events on request.
import type {
  FullScreenHandlers,
  InterstitialAdsSdk,
  InterstitialLoadHandlers,
  InterstitialLoadRequest,
  LoadedInterstitial,
} from '@/platform/interstitialAds/types';

export type ShowOutcome = 'shown' | 'rejects' | 'throws';

export class FakeAd implements LoadedInterstitial {
  handlers: FullScreenHandlers | undefined;
  shows = 0;
  released = false;
  showOutcome: ShowOutcome = 'shown';

  constructor(readonly request: InterstitialLoadRequest) {}

  setFullScreenHandlers(handlers: FullScreenHandlers): void {
    this.handlers = handlers;
  }

  show(): Promise<void> {
    this.shows += 1;
    if (this.showOutcome === 'throws') throw new Error('not ready');
    if (this.showOutcome === 'rejects') return Promise.reject(new Error('could not show'));
    return Promise.resolve();
  }

  release(): void {
    this.released = true;
  }
}

export interface PendingLoad {
  readonly key: object;
  readonly request: InterstitialLoadRequest;
  readonly handlers: InterstitialLoadHandlers;
}

export class FakeInterstitialSdk implements InterstitialAdsSdk {
  readonly loads: PendingLoad[] = [];

  load(key: object, request: InterstitialLoadRequest, handlers: InterstitialLoadHandlers): void {
    this.loads.push({ key, request, handlers });
  }

  loadsOf(key: object): PendingLoad[] {
    return this.loads.filter((load) => load.key === key);
  }

  /** Completes the latest load of `key` with a new ad. */
  finishLoad(key: object): FakeAd {
    const load = this.loadsOf(key).at(-1);
    if (!load) throw new Error('No load was started for this placement');
    const ad = new FakeAd(load.request);
    load.handlers.loaded(ad);
    return ad;
  }

  failLoad(key: object): void {
    this.loadsOf(key).at(-1)?.handlers.failed(new Error('no fill'));
  }
}

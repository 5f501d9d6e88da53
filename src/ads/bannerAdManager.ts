// Banner ads: the configured banner placements and the choice of the one a
// banner slot shows. A page-opener listener that never takes an opening over.
import type { PageDefinition } from '@/config/catalogue';
import type { BannerPlacement } from '@/config/placements';
import type { NavigationListener } from '@/navigation/pageOpener';
import { debugPrint } from '@/diagnostics/diagnosticPrint';
import { bannerState } from './placementState';

export const BANNER_KIND = 'adMobBanner';

/** A uniformly random index from 0 to `bound` - 1. */
export type RandomIndex = (bound: number) => number;

const mathRandomIndex: RandomIndex = (bound) => Math.floor(Math.random() * bound);

/** A uniformly random order of `items` (Fisher-Yates). */
export function shuffled<T>(items: readonly T[], randomIndex: RandomIndex = mathRandomIndex): T[] {
  const order = [...items];
  for (let i = order.length - 1; i > 0; i -= 1) {
    const j = randomIndex(i + 1);
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  return order;
}

export class BannerAdManager implements NavigationListener {
  readonly placements: BannerPlacement[] = [];

  /**
   * The placement a slot of `page` shows, or none for an empty slot. Each call
   * draws afresh and writes the banner's diagnostic line.
   */
  placementFor(page: PageDefinition, randomIndex?: RandomIndex): BannerPlacement | undefined {
    if (this.placements.length === 0 || !page.showBanner) return undefined;
    if (!page.bannerAdKinds.includes(BANNER_KIND)) return undefined;
    const placement = shuffled(this.placements, randomIndex)[0]!;
    debugPrint(`AdmobBanner _personalizedAds is ${String(bannerState(placement).personalizedAds)}`);
    return placement;
  }

  interceptOpen(_page: PageDefinition, _proceed: () => void): boolean {
    // A banner never holds a page up, even while it is loading.
    return false;
  }

  willOpen(_page: PageDefinition): void {}
}

let manager: BannerAdManager | undefined;

/** The app-wide banner manager, created on first use. */
export function bannerAdManager(): BannerAdManager {
  manager ??= new BannerAdManager();
  return manager;
}

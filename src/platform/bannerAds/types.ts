// A banner ad view of the standard size, 320 by 50, the same on every platform.
import type { ReactElement } from 'react';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

export interface BannerAdViewProps {
  readonly unitId: string;
  readonly nonPersonalized: boolean;
}

export interface BannerAds {
  readonly BannerAdView: (props: BannerAdViewProps) => ReactElement;
}

// A banner from the mobile ads SDK: the standard 320 by 50 size, with one
// handler, for the impression, which does nothing.
import type { ReactElement } from 'react';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerAdViewProps } from './types';

export * from './types';

const onImpression = () => {};

export function BannerAdView({ unitId, nonPersonalized }: BannerAdViewProps): ReactElement {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      requestOptions={{ requestNonPersonalizedAdsOnly: nonPersonalized }}
      onAdImpression={onImpression}
    />
  );
}

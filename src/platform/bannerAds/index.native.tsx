// A banner from the mobile ads SDK: the standard 320 by 50 size, with one
// handler, for the impression, which does nothing.
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerAds } from './types';

export * from './types';

const onImpression = () => {};

export const BannerAdView: BannerAds['BannerAdView'] = ({ unitId, nonPersonalized }) => (
  <BannerAd
    unitId={unitId}
    size={BannerAdSize.BANNER}
    requestOptions={{ requestNonPersonalizedAdsOnly: nonPersonalized }}
    onAdImpression={onImpression}
  />
);

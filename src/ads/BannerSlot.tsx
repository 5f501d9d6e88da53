// The place of the banner at the bottom of a page frame. A page that asks for
// an AdMob banner, with a banner placement configured, gets a 320 by 50 box
// with the ad centred in it, inside the safe area, with 16 of space and a thin
// black line above; otherwise the slot is empty and takes no room.
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageDefinition } from '@/config/catalogue';
import { BANNER_HEIGHT, BANNER_WIDTH, BannerAdView } from '@/platform/bannerAds';
import { bannerAdManager } from './bannerAdManager';
import { bannerState } from './placementState';

export function BannerSlot({ page }: { readonly page: PageDefinition }): ReactElement {
  // One banner per slot: it is chosen (and its load started) when the slot is built.
  const [placement] = useState(() => bannerAdManager().placementFor(page));
  const insets = useSafeAreaInsets();
  if (!placement) return <View testID="banner-slot" style={styles.empty} />;
  return (
    <View testID="banner-slot" style={styles.slot}>
      {/* At the bottom of the screen only the bottom and side insets reach the slot. */}
      <View
        testID="banner-safe-area"
        style={{
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        }}
      >
        <View style={styles.centred}>
          <View testID="banner-box" style={styles.box}>
            <BannerAdView
              unitId={placement.unitId}
              nonPersonalized={!bannerState(placement).personalizedAds}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  slot: {
    alignSelf: 'stretch',
    paddingTop: 16,
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
    borderStyle: 'solid',
  },
  centred: { alignItems: 'center', height: BANNER_HEIGHT },
  box: {
    width: BANNER_WIDTH,
    // A screen narrower than the banner shows what fits, without widening the page.
    maxWidth: '100%',
    overflow: 'hidden',
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// The web stand-in for an SDK banner: a 320 by 50 test banner, drawn once it
// has "loaded" a moment after it was created, as an SDK banner is.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BANNER_HEIGHT, BANNER_WIDTH, type BannerAds } from './types';

export * from './types';

/** How long a test banner takes to load. */
const TEST_BANNER_LOAD_MS = 300;

export const BannerAdView: BannerAds['BannerAdView'] = ({ nonPersonalized }) => {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLoaded(true), TEST_BANNER_LOAD_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View
      style={[styles.banner, loaded && styles.loaded]}
      role="img"
      aria-label="Test banner ad"
      aria-description={nonPersonalized ? 'non-personalised' : 'personalised'}
    >
      {loaded && <Text style={styles.text}>Test banner ad</Text>}
    </View>
  );
};

const styles = StyleSheet.create({
  banner: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loaded: { backgroundColor: '#e8eaed', borderWidth: 1, borderColor: '#9aa0a6' },
  text: { color: '#3c4043', fontSize: 14, fontWeight: '600' },
});

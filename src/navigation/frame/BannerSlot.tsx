// The place of the banner at the bottom of a page frame. It stays empty (and
// takes no room) until a banner is shown in it.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

export function BannerSlot(): ReactElement {
  return <View testID="banner-slot" style={styles.empty} />;
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
});

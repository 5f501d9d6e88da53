// The mobile ads SDK on Android and iOS.
import mobileAds from 'react-native-google-mobile-ads';

export async function initializeAdsSdk(): Promise<void> {
  await mobileAds().initialize();
}

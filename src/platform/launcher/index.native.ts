// The URL launcher on Android and iOS. On iOS web addresses open in the
// system's in-app browser view; every other URL, and all of them on Android,
// go to the application that handles them.
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url);
}

export const urlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    if (Platform.OS === 'ios' && isWebAddress(url)) {
      await WebBrowser.openBrowserAsync(url);
      return;
    }
    await Linking.openURL(url);
  },
};

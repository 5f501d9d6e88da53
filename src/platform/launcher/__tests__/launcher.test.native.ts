/*
 * Checks the device launcher with both of its exits mocked, so that no real URL is opened. Each
 * case sends a URL through urlLauncher and looks at which exit received it. The suite runs
 * unchanged on either platform: Platform.OS picks the expectation for web addresses.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { urlLauncher } from '../index';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

describe('the native URL launcher', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The module mock is made once for the whole file, so its recorded calls are cleared here; a
    // call left from one case could break another's not.toHaveBeenCalled check.
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  test('asks the system whether it can open the URL', async () => {
    // Overrides the default true once, so the false below can only be the system's answer passed
    // through.
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    await expect(urlLauncher.canOpen('tel:+34915620420')).resolves.toBe(false);
    expect(Linking.canOpenURL).toHaveBeenCalledWith('tel:+34915620420');
  });

  test.each(['https://www.who.int/es', 'HTTP://example.com'])(
    'a web address (%s) opens in the in-app browser view on iOS, in its app on Android',
    async (url) => {
      await urlLauncher.open(url);
      if (Platform.OS === 'ios') {
        expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(url);
        expect(Linking.openURL).not.toHaveBeenCalled();
      } else {
        expect(Linking.openURL).toHaveBeenCalledWith(url);
        expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
      }
    },
  );

  test.each(['tel:+34915620420', 'mailto:contacto@example.com', 'market://details?id=x'])(
    '%s goes to the app that handles it',
    async (url) => {
      await urlLauncher.open(url);
      expect(Linking.openURL).toHaveBeenCalledWith(url);
      expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    },
  );
});

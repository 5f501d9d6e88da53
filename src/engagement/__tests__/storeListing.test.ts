/*
 * Pins down the store addresses built for each platform and the way they are tried. The first
 * table feeds platform, ids and configured listing to a pure function; the second runs the
 * fallback loop against a recording fake, so nothing real is opened.
 */
import type { UrlLauncher } from '@/platform/launcher/types';
import { openFirst, storeListingUrls } from '../storeListing';

/**
 * Has no characters that encodeURIComponent changes, so expected addresses can embed it raw; the
 * 'a b&c' row covers escaping.
 */
const PACKAGE = 'com.example.jugosyplantas';
const PLAY_PAGE = `https://play.google.com/store/apps/details?id=${PACKAGE}`;

describe('storeListingUrls', () => {
  test.each<[string, { android: string; ios: string }, string | null, string[]]>([
    ['android', { android: PACKAGE, ios: '' }, null, [`market://details?id=${PACKAGE}`, PLAY_PAGE]],
    ['web', { android: PACKAGE, ios: '' }, null, [PLAY_PAGE]],
    ['android', { android: '', ios: '' }, null, []],
    [
      'ios',
      { android: PACKAGE, ios: '123456789' },
      null,
      [
        'itms-apps://apps.apple.com/app/id123456789?action=write-review',
        'https://apps.apple.com/app/id123456789?action=write-review',
      ],
    ],
    // This app has no iOS id: only a listing address set for the build is opened.
    ['ios', { android: PACKAGE, ios: '' }, null, []],
    [
      'ios',
      { android: PACKAGE, ios: '' },
      'https://apps.apple.com/app/id42',
      ['https://apps.apple.com/app/id42'],
    ],
    [
      'android',
      { android: 'a b&c', ios: '' },
      null,
      ['market://details?id=a%20b%26c', 'https://play.google.com/store/apps/details?id=a%20b%26c'],
    ],
  ])('on %s with %j (configured %s): %j', (os, ids, configured, urls) => {
    // Order matters here, since openFirst tries the addresses from first to last.
    expect(storeListingUrls(os, ids, configured)).toEqual(urls);
  });
});

describe('openFirst', () => {
  function launcher(failing: readonly string[]): UrlLauncher & { opened: string[] } {
    const opened: string[] = [];
    return {
      opened,
      // openFirst doesn't consult this; it learns of failure only when open rejects.
      canOpen: async () => true,
      async open(url) {
        // Recorded before the throw, so failed attempts also count as tried.
        opened.push(url);
        if (failing.includes(url)) throw new Error('No app handles ' + url);
      },
    };
  }

  // With 'a:' failing, its rejection is caught, 'b:' opens and the result is true.
  test.each<[string[], boolean, string[]]>([
    [[], true, ['a:']],
    [['a:'], true, ['a:', 'b:']],
    [['a:', 'b:'], false, ['a:', 'b:']],
  ])('with %j failing: opened %s after trying %j', async (failing, result, tried) => {
    const fake = launcher(failing);
    await expect(openFirst(['a:', 'b:'], fake)).resolves.toBe(result);
    expect(fake.opened).toEqual(tried);
  });
});

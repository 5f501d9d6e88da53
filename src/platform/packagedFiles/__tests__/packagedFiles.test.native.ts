/*
 * Checks the addresses built for packaged pages and pictures on the device platform the suite runs
 * under, with the expected prefixes chosen from `Platform.OS`. Picture cases first install a table
 * of copies, which is module state shared by the whole file.
 */
import { Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { installPictureCopies, packagedAssetUri, packagedPictureUri } from '../index';

/**
 * Keys carry no leading slash: the lookup strips slashes first, so "/downloaded_assets/…/tile.jpg"
 * finds this entry too.
 */
const COPIES = {
  'downloaded_assets/custompage_1/tile.jpg':
    'picture-copies/downloaded_assets/custompage_1/tile.jpg.webp',
};

// An installed table stays until replaced, so each test ends by emptying it.
afterEach(() => installPictureCopies({}));

const android = Platform.OS === 'android';

describe(`packaged files on ${Platform.OS}`, () => {
  // Android's web view reads the app's assets under file:///android_asset/,
  // its image views only under asset:/ (Fresco finds no file at the other).
  const page = android ? 'file:///android_asset/' : Paths.bundle.uri.replace(/\/?$/, '/');
  const picture = android ? 'asset:/' : page;

  test('a page is loaded from the packaged root', () => {
    expect(packagedAssetUri('downloaded_assets/custompage_1/index.html')).toBe(
      `${page}downloaded_assets/custompage_1/index.html`,
    );
    // The expected prefix is derived from the bundle address, so its shape is checked separately.
    if (!android) expect(page).toMatch(/^file:\/\/\/.+\/$/);
  });

  test.each([
    [
      'a picture with a copy is drawn from the copy',
      'downloaded_assets/custompage_1/tile.jpg',
      'picture-copies/downloaded_assets/custompage_1/tile.jpg.webp',
    ],
    [
      'the same, written from the root',
      '/downloaded_assets/custompage_1/tile.jpg',
      'picture-copies/downloaded_assets/custompage_1/tile.jpg.webp',
    ],
    [
      'a picture without one is drawn from its file',
      'downloaded_assets/custompage_2/tile.gif',
      'downloaded_assets/custompage_2/tile.gif',
    ],
  ])('%s', (_case, path, drawn) => {
    installPictureCopies(COPIES);
    expect(packagedPictureUri(path)).toBe(`${picture}${drawn}`);
  });
});

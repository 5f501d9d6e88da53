// Packaged files (pages, pictures, the error page) are copied into the
// native projects at prebuild: Android assets and the iOS app bundle.
import { Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { drawnPicturePath } from './pictureCopies';
import type { PackagedFiles } from './types';

/** The URL the platform loads for a packaged path such as "downloaded_assets/…/index.html". */
export const packagedAssetUri: PackagedFiles['packagedAssetUri'] = (path) => {
  if (Platform.OS === 'android') return `file:///android_asset/${path}`;
  return `${Paths.bundle.uri.replace(/\/?$/, '/')}${path}`;
};

/**
 * The URL of a tile or drawer picture (its copy's where it has one) for an
 * image view. Android's image pipeline reads the app's assets under the
 * "asset:" scheme: a file:///android_asset/ address is the web view's way in
 * and names no file there.
 */
export const packagedPictureUri: PackagedFiles['packagedPictureUri'] = (path) => {
  const drawn = drawnPicturePath(path);
  if (Platform.OS === 'android') return `asset:/${drawn}`;
  return packagedAssetUri(drawn);
};

export { installPictureCopies } from './pictureCopies';

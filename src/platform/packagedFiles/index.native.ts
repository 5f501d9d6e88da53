// Packaged files (pages, pictures, the error page) are copied into the
// native projects at prebuild: Android assets and the iOS app bundle.
import { Paths } from 'expo-file-system';
import { Platform } from 'react-native';

/** The URL the platform loads for a packaged path such as "downloaded_assets/…/index.html". */
export function packagedAssetUri(path: string): string {
  if (Platform.OS === 'android') return `file:///android_asset/${path}`;
  return `${Paths.bundle.uri.replace(/\/?$/, '/')}${path}`;
}

/**
 * The URL of a tile or drawer picture: on devices the packaged file itself
 * (the web's copies are not packaged into the native projects).
 */
export const packagedPictureUri = packagedAssetUri;

/** Takes the web copies of the pictures: devices do not draw them. */
export function installWebPictures(_copies: { readonly [picture: string]: string }): void {}

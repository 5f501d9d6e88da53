// Packaged files (pages, pictures, the error page) are static files of the
// web export, served beside the app under their packaged path. The app's
// routes are paths at the top of its origin, so the packaged folders are
// found from there, whatever page address is shown (a route written with a
// trailing slash would otherwise move them one folder down).
import { drawnPicturePath } from './pictureCopies';
import type { PackagedFiles } from './types';

/** The URL the platform loads for a packaged path such as "downloaded_assets/…/index.html". */
export const packagedAssetUri: PackagedFiles['packagedAssetUri'] = (path) => {
  const relative = path.replace(/^\/+/, '');
  // Rendered at export, outside any page: the files sit at the site's root.
  if (typeof document === 'undefined') return `/${relative}`;
  return new URL(relative, new URL('/', window.location.href)).href;
};

export { installPictureCopies } from './pictureCopies';

/** The URL of a tile or drawer picture: its copy's where it has one, else its packaged file's. */
export const packagedPictureUri: PackagedFiles['packagedPictureUri'] = (path) =>
  packagedAssetUri(drawnPicturePath(path));

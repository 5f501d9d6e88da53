// The packaged files as the app sees them, the same on every platform: the
// URL a packaged path is loaded from, and the URL a tile or drawer picture is
// drawn from. Both variants also re-export `installPictureCopies` from
// pictureCopies.ts, which is one file for every platform.
export interface PackagedFiles {
  /** The URL the platform loads for a packaged path such as "downloaded_assets/…/index.html". */
  readonly packagedAssetUri: (path: string) => string;
  /** The URL of a tile or drawer picture for an image view: its copy's where it has one. */
  readonly packagedPictureUri: (path: string) => string;
}

// Packaged files (pages, pictures, the error page) are static files of the
// web export, served beside the app under their packaged path.

/** The URL the platform loads for a packaged path such as "downloaded_assets/…/index.html". */
export function packagedAssetUri(path: string): string {
  // Rendered at export, outside any page: the files sit at the site's root.
  if (typeof document === 'undefined') return `/${path}`;
  return new URL(path, document.baseURI).href;
}

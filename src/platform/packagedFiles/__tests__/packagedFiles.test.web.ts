/*
 * Checks that packaged paths resolve from the top of the origin whatever route is shown, and that
 * pictures prefer their copies.
 */
import { installPictureCopies, packagedAssetUri, packagedPictureUri } from '../index';

describe('packaged files in the browser', () => {
  const page = 'downloaded_assets/custompage_1/index.html';

  test.each(['/', '/about', '/custompage_1/', '/dashboard_1/', '/a/b/c'])(
    'on the page address %s they are found from the top of the origin',
    (path) => {
      // Changes `window.location` without loading a page. At "/custompage_1/", resolving against
      // the page address would give "/custompage_1/downloaded_assets/…" instead.
      window.history.replaceState(null, '', path);
      expect(packagedAssetUri(page)).toBe(`${window.location.origin}/${page}`);
      expect(packagedAssetUri(`/${page}`)).toBe(`${window.location.origin}/${page}`);
    },
  );

  test('a picture is drawn from its copy where it has one, else from its file', () => {
    window.history.replaceState(null, '', '/custompage_1/');
    installPictureCopies({
      'downloaded_assets/custompage_1/tile.jpg':
        'picture-copies/downloaded_assets/custompage_1/tile.jpg.webp',
    });
    expect(packagedPictureUri('/downloaded_assets/custompage_1/tile.jpg')).toBe(
      `${window.location.origin}/picture-copies/downloaded_assets/custompage_1/tile.jpg.webp`,
    );
    // This path has no entry in the table, so it falls back to itself.
    expect(packagedPictureUri('downloaded_assets/custompage_2/tile.gif')).toBe(
      `${window.location.origin}/downloaded_assets/custompage_2/tile.gif`,
    );
    // The table is module state and would outlast this test.
    installPictureCopies({});
  });
});

import { packagedAssetUri } from '../index';

describe('packaged files in the browser', () => {
  const page = 'downloaded_assets/custompage_1/index.html';

  test.each(['/', '/about', '/custompage_1/', '/dashboard_1/', '/a/b/c'])(
    'on the page address %s they are found from the top of the origin',
    (path) => {
      window.history.replaceState(null, '', path);
      expect(packagedAssetUri(page)).toBe(`${window.location.origin}/${page}`);
      expect(packagedAssetUri(`/${page}`)).toBe(`${window.location.origin}/${page}`);
    },
  );
});

// The custom page: a packaged HTML document shown in a web view, which can be
// shown as a tile on dashboards.
import { definePageKind, type PageRecordOf } from '@/config/pageKind';

export const customPageKind = definePageKind({
  name: 'custom',
  summary: 'A packaged HTML page shown in a web view.',
  about: 'A custom (HTML) page.',
  tiled: true,
  fields: (s) => ({
    htmlAsset: s.packagedPath.describe(
      'The page\'s packaged HTML file, UTF-8, e.g. "downloaded_assets/recipes/index.html"; the files it loads (pictures, style sheets, scripts) are packaged beside it. It links to another page of the app with the internal form velikorV3://<route without its leading "/">: <a href="velikorV3://recipes"> opens the page of route "/recipes", <a href="velikorV3://about"> the About page.',
    ),
  }),
  build: (page) => ({ htmlAsset: page.htmlAsset }),
  files: (page) => [{ field: 'htmlAsset', path: page.htmlAsset, what: 'The HTML file' }],
  document: 'htmlAsset',
});

export type CustomPage = PageRecordOf<typeof customPageKind>;

// Internal links: every internal link of a custom page, of the other pages
// of its folder and of the pages they link to relatively names a route; the
// links are found in attributes, scripts and text, with their line numbers.
import { generatedAppConfig } from '@test/testApp';
import { documentOf } from '@/pages/kinds';
import { html, memoryIo, miniCatalogue, type Mini } from '@test/miniCatalogue';
import { internalLinkRoute } from '@/config/internalLinks';
import { catalogueReport, checkCatalogue } from '../../checks/catalogue';
import type { CatalogueIo } from '../../checks/io';
import { internalLinks } from '../../checks/links';
import { expectCase, expectFindings, folderOf, realIo, withFile, type Case } from './support';

test('a fault planted in a real page of a folder is found', () => {
  // In the app the tree is generated for: another page of a custom page's
  // folder where there is one, else a custom page's own file.
  const config = generatedAppConfig();
  const real = realIo();
  // Pages without a document are dropped here, so what follows deals only with entries that have
  // an HTML file.
  const documents = config.pages.flatMap(({ page }) => {
    const document = documentOf(page);
    return document === undefined ? [] : [{ page, document }];
  });
  // Listing a folder is optional for an io. Without it this list is empty and the target falls
  // back to the first page's own document. Files that are themselves some page's document are left
  // out, since they would be checked anyway and would not show that the rest of the folder is
  // read.
  const others = documents.flatMap(({ document }) =>
    (real.listFolder?.(folderOf(document)) ?? [])
      .filter((name) => /\.html?$/i.test(name))
      .map((name) => `${folderOf(document)}/${name}`)
      .filter((file) => !documents.some((d) => d.document === file)),
  );
  const target = others[0] ?? documents[0]?.document;
  if (target === undefined) throw new Error('the generated app has no page with a document');
  // The finding is expected under the first catalogue page whose document shares the target's
  // folder, because the target itself may have no entry.
  const owner = documents.find(({ document }) => folderOf(document) === folderOf(target))!.page;
  const io: CatalogueIo = {
    ...real,
    // The broken link is added only to the text handed to the check; the packaged file on disk is
    // not changed. All other files are read as they are.
    readText: (file) =>
      file === target
        ? real
            .readText(file)
            .replace(/<\/body>/i, '<a href="velikorV3://no_such_page">x</a></body>')
        : real.readText(file),
  };
  // Without a closing body tag the replacement would change nothing and no fault would be planted.
  // This makes such a file fail here, with a clear cause. The comparison below then expects
  // exactly one finding, so the real catalogue must give none of its own.
  expect(real.readText(target)).toMatch(/<\/body>/i);
  expectFindings(checkCatalogue(config, io), [
    {
      rule: 'broken-link',
      entry: owner.route,
      file: target,
      mentions: ['velikorV3://no_such_page', '"/no_such_page"'],
    },
  ]);
});

const CASES: readonly Case[] = [
  [
    'a broken link in another page of a custom page folder',
    (m) =>
      withFile(
        m,
        `${folderOf(m.b.htmlAsset)}/extra.html`,
        html('<a href="velikorV3://custompage_gone">?</a>'),
      ),
    (m) => [
      {
        rule: 'broken-link',
        entry: m.b.route,
        file: `${folderOf(m.b.htmlAsset)}/extra.html`,
        mentions: ['velikorV3://custompage_gone', 'line 5'],
      },
    ],
  ],
];

test.each(CASES)('%s', (_name, make, expected) => {
  expectCase(miniCatalogue(), make, expected);
});

describe('internal links of a custom page', () => {
  // The body replaces the page's own HTML; a link names "/" + the text after
  // "://" (up to a further "://").
  const LINKS: readonly (readonly [name: string, body: (m: Mini) => string, broken: string[]])[] = [
    [
      'a double-quoted href to no page',
      () => '<a href="velikorV3://custompage_gone">x</a>',
      ['velikorV3://custompage_gone'],
    ],
    [
      'a single-quoted href in the lower-case scheme',
      () => "<a href='velikorv3://gone'>x</a>",
      ['velikorv3://gone'],
    ],
    [
      'a trailing slash',
      (m) => `<a href="velikorV3://${m.b.route.slice(1)}/">x</a>`,
      ['velikorV3://{b}/'],
    ],
    [
      'a query',
      () => '<a href="velikorv3://about?from=home">x</a>',
      ['velikorv3://about?from=home'],
    ],
    [
      'an encoded trailing slash',
      () => '<a href="velikorV3://about&#47;">x</a>',
      ['velikorV3://about/'],
    ],
    ['a fragment', () => '<a href="velikorv3://about#top">x</a>', ['velikorv3://about#top']],
    ['an empty route', () => '<a href="velikorV3://">x</a>', ['velikorV3://']],
    [
      'a link in a script',
      () => "<script>go('velikorV3://not_a_page');</script>",
      ['velikorV3://not_a_page'],
    ],
    ['a link in text', () => '<p>Abre velikorv3://nowhere en la app.</p>', ['velikorv3://nowhere']],
    [
      'a link in an encoded attribute',
      () => '<b onclick="location.href=&quot;velikorV3://lost&quot;">x</b>',
      ['velikorV3://lost'],
    ],
    [
      'every broken link of a page',
      () =>
        '<a href="velikorV3://one">1</a>\n<a href="velikorV3://about">ok</a>\n<a href="velikorV3://two">2</a>',
      ['velikorV3://one', 'velikorV3://two'],
    ],
    ['a link to a page', (m) => `<a href="velikorV3://${m.b.route.slice(1)}">x</a>`, []],
    [
      'a link to the dashboard',
      (m) => `<a href="velikorv3://${m.dashboard.route.slice(1)}">x</a>`,
      [],
    ],
    ['text after a further "://"', () => '<a href="velikorV3://about://more">x</a>', []],
    ['spaces around an href', () => '<a href="  velikorV3://about ">x</a>', []],
    [
      'links that are not internal',
      () =>
        '<a href="mailto:a@b.es">m</a><a href="https://velikor.example/x">w</a><a href="#top">t</a>',
      [],
    ],
  ];

  test.each(LINKS)('%s', (_name, body, broken) => {
    const m = miniCatalogue();
    const world = withFile(m, m.a.htmlAsset, html(body(m)));
    // The table is built before any catalogue exists, so "{b}" holds the place of a route. It is
    // filled in here without its leading slash, because the link text has none after "://".
    const expected = broken.map((link) => link.replace('{b}', m.b.route.slice(1)));
    expectFindings(
      checkCatalogue(world.config, memoryIo(world.files)),
      expected.map((link) => ({
        rule: 'broken-link' as const,
        entry: m.a.route,
        file: m.a.htmlAsset,
        mentions: [`"${link}"`, `"${internalLinkRoute(link)}"`, 'not in the catalogue'],
      })),
    );
  });

  test('a trailing slash is explained when the route without it exists', () => {
    const m = miniCatalogue();
    const world = withFile(m, m.a.htmlAsset, html('<a href="velikorV3://about/">x</a>'));
    // If the check gave no finding, the message would be undefined and the next expectation would
    // fail.
    const [finding] = checkCatalogue(world.config, memoryIo(world.files));
    expect(finding?.message).toContain('"/about" is, but a trailing slash');
  });

  test('links are found with their line numbers', () => {
    expect(
      internalLinks('<a href="velikorV3://a">\n\nvelikorv3://b <a href=\'velikorV3://c://d\'>'),
    ).toEqual([
      { text: 'velikorV3://a', line: 1 },
      { text: 'velikorv3://b', line: 3 },
      { text: 'velikorV3://c://d', line: 3 },
    ]);
  });

  test.each([
    ['without a folder listing, through a relative link', false],
    ['with a folder listing', true],
  ])('a page of the folder is checked %s', (_name, listing) => {
    // The pages form a chain: the custom page links to more.html, which links to deeper.html,
    // where the broken link is. Without a listing, deeper.html is reached only by following both
    // relative links, which needs "./" and "#part" resolved to a file name. With a listing it is
    // both listed and linked, yet one finding is expected.
    const m = miniCatalogue();
    const folder = folderOf(m.a.htmlAsset);
    let world = withFile(m, m.a.htmlAsset, html('<a href="./more.html#part">more</a>'));
    world = withFile(world, `${folder}/more.html`, html('<a href="deeper.html">deeper</a>'));
    world = withFile(world, `${folder}/deeper.html`, html('<a href="velikorV3://gone">x</a>'));
    expectFindings(checkCatalogue(world.config, memoryIo(world.files, { listing })), [
      {
        rule: 'broken-link',
        entry: m.a.route,
        file: `${folder}/deeper.html`,
        mentions: ['"/gone"'],
      },
    ]);
  });

  test('pages outside the custom page folders are not read', () => {
    const m = miniCatalogue();
    // The file exists and holds a broken link, so an empty result shows that it was not read. The
    // list of checked files confirms this directly.
    const world = withFile(m, 'assets/error_page.html', html('<a href="velikorV3://gone">x</a>'));
    const report = catalogueReport(world.config, memoryIo(world.files));
    expect(report.findings).toEqual([]);
    expect(report.filesChecked).not.toContain('assets/error_page.html');
  });
});

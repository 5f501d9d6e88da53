// The catalogue check as a whole: the real catalogue with its packaged files
// passes and every page, tile and file of it is looked at; on the small
// catalogue, every fault is reported, not just the first.
import { testAppConfig } from '../../../../test/support/appConfig';
import { html, memoryIo, miniCatalogue, type World } from '../../../../test/support/miniCatalogue';
import { catalogueReport, checkCatalogue } from '../../checks/catalogue';
import { formatFinding } from '../../checks/findings';
import { realIo, withConfig, withFile } from './support';

describe('the real catalogue', () => {
  test('passes with the real packaged files', () => {
    expect(checkCatalogue(testAppConfig(), realIo()).map(formatFinding)).toEqual([]);
  });

  test('every page, tile and file is looked at, the folder pages included', () => {
    const config = testAppConfig();
    const report = catalogueReport(config, realIo());
    const tiles = config.pages.reduce((n, entry) => n + Object.keys(entry.tiles).length, 0);
    expect(report.pageCount).toBe(config.pages.length);
    expect(report.tileCount).toBe(tiles);
    expect(report.filesChecked).toEqual(
      expect.arrayContaining([
        'downloaded_assets/custompage_1626821410_dd6c9c2887/index.html',
        'downloaded_assets/custompage_1626821410_dd6c9c2887/variantes.html',
        'downloaded_assets/custompage_1626821410_dd6c9c2887/file_1627008278555.jpg',
        'downloaded_assets/file_1626999478141.jpg',
      ]),
    );
    expect(new Set(report.filesChecked).size).toBe(report.filesChecked.length);
  });
});

describe('each rule on a small catalogue', () => {
  test('the small catalogue itself passes', () => {
    const m = miniCatalogue();
    expect(checkCatalogue(m.config, memoryIo(m.files))).toEqual([]);
    expect(checkCatalogue(m.config, memoryIo(m.files, { listing: false }))).toEqual([]);
  });

  test('every fault is reported, not just the first', () => {
    const m = miniCatalogue();
    let world: World = withFile(m, m.headerImage, undefined);
    world = withFile(world, m.tileA.image, undefined);
    world = withFile(world, m.b.htmlAsset, html('<a href="velikorv3://about/">x</a>'));
    world = withConfig(world, {
      ...world.config,
      pages: [...world.config.pages, world.config.pages[3]!],
    });
    expect(
      checkCatalogue(world.config, memoryIo(world.files)).map((f) => [f.rule, f.entry]),
    ).toEqual([
      ['duplicate-route', '/about'],
      ['missing-file', m.a.route],
      ['missing-file', 'drawer'],
      ['broken-link', m.b.route],
    ]);
  });
});

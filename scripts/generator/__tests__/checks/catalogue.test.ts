// The catalogue check as a whole: the catalogue of the app the tree is
// generated for, with its packaged files, passes and every page, tile and
// file of it is looked at; on the small catalogue, every fault is reported,
// not just the first.
import { generatedAppConfig } from '@test/testApp';
import { documentOf } from '@/pages/kinds';
import { html, memoryIo, miniCatalogue, type World } from '@test/miniCatalogue';
import { catalogueReport, checkCatalogue } from '../../checks/catalogue';
import { formatFinding } from '../../checks/findings';
import { folderOf, realIo, withConfig, withFile } from './support';

describe('the real catalogue', () => {
  test('passes with the real packaged files', () => {
    const config = generatedAppConfig();
    expect(checkCatalogue(config, realIo()).map(formatFinding)).toEqual([]);
  });

  test('every page, tile and file is looked at, the folder pages included', () => {
    const config = generatedAppConfig();
    const io = realIo();
    const report = catalogueReport(config, io);
    const tiles = config.pages.flatMap((entry) => Object.values(entry.tiles));
    expect(report.pageCount).toBe(config.pages.length);
    expect(report.tileCount).toBe(tiles.length);
    // Each page's document and every other page in its folder, each tile
    // picture and the drawer's header picture.
    const pageFiles = config.pages.flatMap(({ page }) => {
      const document = documentOf(page);
      if (document === undefined) return [];
      const folder = folderOf(document);
      const others = (io.listFolder?.(folder) ?? [])
        .filter((name) => /\.html?$/i.test(name))
        .map((name) => `${folder}/${name}`);
      return [document, ...others];
    });
    const header = config.drawer.headerImage;
    const expected = new Set([
      ...pageFiles,
      ...tiles.map((tile) => tile.image),
      ...(header === undefined ? [] : [header]),
    ]);
    expect(pageFiles.length).toBeGreaterThan(0);
    expect(report.filesChecked).toEqual(expect.arrayContaining([...expected]));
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

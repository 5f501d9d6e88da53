// Build-time check of the page catalogue against the packaged files and the
// font service: routes, tile bindings and spans, the files the catalogue
// names, the internal links inside packaged HTML pages and the font families
// of every configured text style. Every fault is reported, not just the first.
//
// Paths are relative to the packaged root (the `public/` folder of the
// project): "downloaded_assets/x/index.html".
import type { AppConfig } from '@/config/appConfigRecord';
import { tilesOf } from '@/config/catalogue';
import { checkFiles } from './files';
import type { Finding } from './findings';
import { checkFonts } from './fonts';
import type { CatalogueIo } from './io';
import { checkLinks } from './links';
import { checkDuplicateRoutes } from './routes';
import { checkTileBindings, checkTileSpans } from './tiles';

export interface CatalogueReport {
  readonly findings: readonly Finding[];
  readonly pageCount: number;
  readonly tileCount: number;
  /** Every packaged file looked for or read, once each, in the order checked. */
  readonly filesChecked: readonly string[];
}

export function checkCatalogue(config: AppConfig, io: CatalogueIo): Finding[] {
  return [...catalogueReport(config, io).findings];
}

export function catalogueReport(config: AppConfig, io: CatalogueIo): CatalogueReport {
  const findings: Finding[] = [];
  const checked = new Set<string>();
  const routes = new Set(config.pages.map((entry) => entry.page.route));

  const exists = (path: string): boolean => {
    checked.add(path);
    return io.fileExists(path);
  };

  checkDuplicateRoutes(config.pages, findings);
  checkTileBindings(config.pages, findings);
  checkTileSpans(config.pages, findings);
  checkFiles(config, exists, findings);
  checkLinks(config.pages, routes, io, exists, findings);
  checkFonts(config, new Set(io.fontFamilies), io.fontFamilies, findings);

  let tileCount = 0;
  for (const entry of config.pages) tileCount += tilesOf(entry).length;
  return {
    findings,
    pageCount: config.pages.length,
    tileCount,
    filesChecked: [...checked],
  };
}

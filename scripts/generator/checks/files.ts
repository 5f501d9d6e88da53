// Files: the files every page names (a custom page's HTML file), the picture
// of every tile and the drawer's header picture are among the packaged files
// (letter case included).
import type { AppConfig } from '@/config/appConfigRecord';
import { tilesOf } from '@/config/catalogue';
import { kindOf } from '@/pages/kinds';
import { DRAWER_ENTRY, tilePath, type Finding } from './findings';

/**
 * Looks up page by page, the page's own files before its tile pictures, and the drawer last;
 * findings keep that order. The `exists` that `catalogueReport` passes also records each path, so
 * calling it is what fills `filesChecked`.
 */
export function checkFiles(
  config: AppConfig,
  exists: (path: string) => boolean,
  findings: Finding[],
): void {
  const missing = (entry: string, file: string, path: string, what: string): void => {
    findings.push({
      rule: 'missing-file',
      entry,
      file,
      path,
      message: `${what} "${file}" is not among the packaged files.`,
    });
  };
  // `at` ends up in the reported path, so the loop has to run over the unfiltered `config.pages`:
  // the fourth page gives `pages[3]`.
  config.pages.forEach((entry, at) => {
    const { page } = entry;
    for (const file of kindOf(page).files?.(page) ?? []) {
      if (!exists(file.path)) {
        missing(
          page.route,
          file.path,
          `pages[${at}].${file.field}`,
          `${file.what} of page "${page.route}"`,
        );
      }
    }
    // Nothing is deduplicated here: a missing picture shared by two tiles gives two findings, each
    // with its own tile path.
    for (const [dashboardRoute, tile] of tilesOf(entry)) {
      if (!exists(tile.image)) {
        missing(
          page.route,
          tile.image,
          tilePath(at, dashboardRoute, 'image'),
          `The picture of the tile of page "${page.route}" on dashboard "${dashboardRoute}"`,
        );
      }
    }
  });
  // The header picture is optional; leaving it out is no fault.
  const header = config.drawer.headerImage;
  if (header !== undefined && !exists(header)) {
    missing(DRAWER_ENTRY, header, 'drawer.headerImage', 'The drawer header picture');
  }
}

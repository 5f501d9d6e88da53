// Every packaged file the catalogue names is served by the web export, and
// the packaged fonts render.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import {
  APP,
  DOCUMENT_PAGE_DESCRIPTIONS,
  DASHBOARD,
  DASHBOARD_ROUTE,
  errorPageHtml,
  TILES,
  tileName,
} from './support/catalogue';
import { baseUrl, browserPerFile } from './support/session';

/**
 * The files on disk under public are compared with what the server at baseUrl answers, using plain
 * requests. Only the font test opens a browser page, where it compares the drawn title with the
 * face that faceOf picks from the app's description.
 */
const app = browserPerFile();

/**
 * Walks the folder recursively and returns paths relative to public, the form the description
 * uses: public/assets/error_page.html becomes assets/error_page.html.
 */
function packagedFiles(dir = 'public'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? packagedFiles(join(dir, entry.name))
      : [relative('public', join(dir, entry.name))],
  );
}

test('every packaged page, picture and the error page is served', async () => {
  const files = packagedFiles();
  // The requests below cover only files found on disk, so a file that is named but absent has to
  // be caught here.
  expect(files).toContain('assets/error_page.html');
  if (APP.drawer.headerImage !== undefined) expect(files).toContain(APP.drawer.headerImage);
  for (const page of DOCUMENT_PAGE_DESCRIPTIONS) expect(files).toContain(page.document);
  for (const page of APP.pages) {
    for (const tile of Object.values(page.tiles ?? {})) expect(files).toContain(tile.image);
  }
  const statuses = await Promise.all(
    files.map(async (file) => [file, (await fetch(`${baseUrl()}/${file}`)).status] as const),
  );
  expect(statuses.filter(([, status]) => status !== 200)).toEqual([]);
});

test("the error page served is the app's own, with only its policy and bridge added", async () => {
  const served = await (await fetch(`${baseUrl()}/assets/error_page.html`)).text();
  const added =
    /<meta http-equiv="Content-Security-Policy" content="[^"]*"><script src="..\/webview-bridge.js"><\/script>/;
  // Without this match, a page served with nothing added would also pass the comparison below, as
  // replace leaves text without a match unchanged.
  expect(served).toMatch(added);
  expect(served.replace(added, '')).toBe(errorPageHtml());
});

/** The face a text style of the description is drawn with. */
function faceOf(style: { family: string; weight: number }): string {
  const faces = APP.fonts.filter((f) => f.family === style.family);
  // With faces of 400 and 700, a weight of 600 takes the 700 one; at 550 the tie goes to the face
  // listed first, as the sort is stable.
  const nearest = [...faces].sort(
    (a, b) => Math.abs(a.weight - style.weight) - Math.abs(b.weight - style.weight),
  )[0];
  return nearest?.face ?? style.family;
}

test('tile titles are drawn in their configured face once the fonts have loaded', async () => {
  const look = DASHBOARD!.look.titleStyle;
  const face = faceOf(look);
  const { page } = await app.open(DASHBOARD_ROUTE);
  const [route, name] = TILES[0]!;
  const title = page
    .getByRole('button', { name: tileName(route), exact: true })
    .getByText(name, { exact: true });
  await title.waitFor();
  const family = await title.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toContain(face);
  // The computed family is only the name asked for; this asks whether that face is ready to draw
  // with.
  expect(await page.evaluate((font) => document.fonts.check(font), `${look.size}px ${face}`)).toBe(
    true,
  );
});

// The tiles draw the copies of their pictures (WebP, made by the
// generator beside the description's files), in the app and in the start
// page's markup alike.
import {
  APP,
  DASHBOARD,
  DASHBOARD_ROUTE,
  START_IS_DASHBOARD,
  testIf,
  TEXTS,
  tileName,
  tileOf,
  TILES,
} from './support/catalogue';
import { baseUrl, browserPerFile } from './support/session';

const app = browserPerFile();
const SCREENSHOTS = process.env.SCREENSHOTS;

/** The packaged picture of the dashboard's tile of `route`, as the description names it. */
function tileImage(route: string): string {
  const tile = tileOf(route);
  if (tile === undefined) throw new Error(`${route} has no tile on ${DASHBOARD_ROUTE}`);
  return tile.image;
}

/** Where the web build serves the copy of a packaged JPEG or PNG picture. */
const copyPath = (picture: string) => `/picture-copies/${picture}.webp`;

const CONVERTED = /\.(jpe?g|png)$/i;
/** The first tile whose picture has a copy (a JPEG or PNG). */
const FIRST_CONVERTED = TILES.map(([route]) => tileImage(route)).find((p) => CONVERTED.test(p));

const withDashboard = testIf(
  DASHBOARD !== undefined && FIRST_CONVERTED !== undefined,
  'this app has no dashboard tile with a JPEG or PNG picture',
);
const withStartTiles = testIf(
  START_IS_DASHBOARD && FIRST_CONVERTED !== undefined,
  'the start page of this app is not a dashboard with such a tile',
);

withDashboard('every tile draws the WebP copy of its picture', async () => {
  const { page } = await app.open(DASHBOARD_ROUTE);
  await page.getByRole('button', { name: tileName(TILES[0]![0]), exact: true }).waitFor();
  const types = new Map<string, string>();
  page.on('response', (response) => {
    types.set(new URL(response.url()).pathname, response.headers()['content-type'] ?? '');
  });
  let converted = 0;
  for (const [route] of TILES) {
    const tile = page.getByRole('button', { name: tileName(route), exact: true });
    await tile.scrollIntoViewIfNeeded();
    const picture = tile.locator('img');
    const source = tileImage(route);
    // A promise, not an async function: the test's compiler would rewrite that into helpers the page lacks.
    const drawn = await picture.evaluate((img: HTMLImageElement) =>
      img
        .decode()
        .then(() => ({ path: new URL(img.currentSrc).pathname, width: img.naturalWidth })),
    );
    expect(drawn.width).toBeGreaterThan(0);
    if (CONVERTED.test(source)) {
      expect(drawn.path).toBe(copyPath(source));
      converted += 1;
    } else {
      expect(drawn.path).toBe(`/${source}`);
    }
  }
  if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/picture-copies-dashboard.png` });
  expect(converted).toBeGreaterThan(0);
  const served = await fetch(`${baseUrl()}${copyPath(FIRST_CONVERTED!)}`);
  expect(served.headers.get('content-type')).toMatch(/^image\/webp/);
  const bytes = Buffer.from(await served.arrayBuffer());
  // A WebP file: a RIFF container of the WEBP form.
  expect([
    bytes.subarray(0, 4).toString('latin1'),
    bytes.subarray(8, 12).toString('latin1'),
  ]).toEqual(['RIFF', 'WEBP']);
});

withStartTiles("the start page's markup names the same copies", async () => {
  const html = await (await fetch(`${baseUrl()}/`)).text();
  const first = FIRST_CONVERTED!;
  expect(html).toContain(`src="${copyPath(first)}"`);
  expect(html).not.toContain(`src="/${first}"`);
});

const HEADER = APP.drawer.headerImage;
const withHeader = testIf(
  HEADER !== undefined && CONVERTED.test(HEADER),
  'this app has no JPEG or PNG drawer picture',
);

withHeader("the drawer's header draws the WebP copy of its picture", async () => {
  const { page } = await app.open(APP.initialRoute);
  await page.getByRole('button', { name: TEXTS.openMenu }).click();
  const picture = page.getByTestId('drawer-header-image').locator('img');
  const drawn = await picture.evaluate((img: HTMLImageElement) =>
    img.decode().then(() => ({ path: new URL(img.currentSrc).pathname, width: img.naturalWidth })),
  );
  expect(drawn).toEqual({ path: copyPath(HEADER!), width: expect.any(Number) });
  expect(drawn.width).toBeGreaterThan(0);
  // Let the panel finish sliding in.
  await page.waitForTimeout(500);
  if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/picture-copies-drawer.png` });
});

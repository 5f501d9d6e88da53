// The start page rendered into index.html at export: drawn before any script
// runs, taken over by the app without a new render, usable from the first
// frame; the fonts the page declares, and a page that is not held for them.
import type { Page, Route } from 'playwright-core';

import {
  ABOUT_TITLE,
  APP,
  DOCUMENT_PAGES,
  INITIAL_ROUTE,
  START_IS_DASHBOARD,
  START_TITLE,
  testIf,
  TILES,
  tileName,
} from './support/catalogue';
import { baseUrl, browserPerFile } from './support/session';

const app = browserPerFile();
// Two tiles of the start page when it is a dashboard, and a custom page that is not the start page.
const [JUGO, JENGIBRE] = [TILES[0]!, TILES[1]!];
const DEEP = DOCUMENT_PAGES.find(([route]) => route !== INITIAL_ROUTE)!;
const TITLE = START_TITLE;
const TEXT_FACES = APP.fonts.map((font) => font.face);
/** Tests of tiles drawn from the first frame: only for a dashboard start page. */
const withTiles = testIf(START_IS_DASHBOARD, 'the start page of this app is not a dashboard');
const APP_SCRIPTS = '**/_expo/static/js/**';

/** Holds the app's scripts until `release` is called. */
async function holdScripts(page: Page): Promise<{ release(): Promise<void> }> {
  const held: Route[] = [];
  let releasing = false;
  await page.route(APP_SCRIPTS, (route) => (releasing ? route.continue() : void held.push(route)));
  return {
    async release() {
      releasing = true;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

/**
 * Opens `path` while the app's scripts are held, once the page's own files
 * are in: its pictures on screen and its fonts. (The page's load event waits
 * for the app's scripts, which it requests at once.)
 */
async function openWithoutScripts(page: Page, path: string) {
  await page.goto(`${baseUrl()}${path}`, { waitUntil: 'domcontentloaded' });
  await page.waitForFunction(() =>
    [...document.images]
      .filter((img) => img.getBoundingClientRect().top < innerHeight)
      .every((img) => img.complete),
  );
  await page.evaluate(() => document.fonts.ready);
}

/** A tile, also while the page is still only pixels (hidden from assistive technology). */
function tileOf(page: Page, route: string) {
  return page.getByRole('button', { name: tileName(route), exact: true, includeHidden: true });
}

/** The app has started: its navigator is ready and the launch screen is gone. */
async function appStarted(page: Page) {
  await page.waitForFunction(() => document.getElementById('launch-screen') === null);
}

const HYDRATION_TROUBLE = /hydrat|did not match|Minified React error #(418|423|425)/i;

describe('the start page in index.html', () => {
  test('holds the tile titles, the header and the fonts before any script runs', async () => {
    const response = await fetch(`${baseUrl()}/`);
    const html = await response.text();
    const root = html.slice(html.indexOf('<div id="root"'));
    if (START_IS_DASHBOARD) {
      for (const [, title] of TILES.slice(0, 3)) expect(root).toContain(`>${title}<`);
    }
    expect(root).toContain(`>${TITLE}</h1>`);
    // The text faces are declared and preloaded; no face is fetched by a script.
    const head = html.slice(0, html.indexOf('</head>'));
    for (const face of TEXT_FACES) {
      expect(head).toMatch(new RegExp(`@font-face\\{font-family:${face};src:url\\(/fonts/`));
      expect(head).toMatch(
        new RegExp(`<link rel="preload" href="/fonts/${face}-\\w+\\.woff2" as="font"`),
      );
    }
    // No script in the head holds the page back.
    expect(head).not.toMatch(/<script[^>]*src=/);
  });

  withTiles(
    'is drawn without the app`s scripts; the app takes the same nodes over, no warning',
    async () => {
      const { page, consoleLines } = await app.open('/');
      await appStarted(page);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      consoleLines.length = 0;
      const scripts = await holdScripts(page);
      await openWithoutScripts(page, '/');
      const tile = tileOf(page, JUGO[0]);
      expect(await tile.isVisible()).toBe(true);
      // Only pixels until the app has taken the page over.
      await expect(
        page.getByRole('button', { name: tileName(JUGO[0]), exact: true }).count(),
      ).resolves.toBe(0);
      await page.evaluate((label) => {
        (window as { __tileBefore?: Element | null }).__tileBefore =
          [...document.querySelectorAll('[role="button"][aria-label]')].find(
            (element) => element.getAttribute('aria-label') === label,
          ) ?? null;
      }, tileName(JUGO[0]));
      await scripts.release();
      await appStarted(page);
      await page.waitForTimeout(500);
      // The very element drawn from index.html is the one the app now drives.
      expect(
        await page.evaluate(() => {
          const before = (window as { __tileBefore?: Element | null }).__tileBefore;
          return before?.isConnected === true && before.getAttribute('aria-label');
        }),
      ).toBe(tileName(JUGO[0]));
      expect(consoleLines.filter((line) => HYDRATION_TROUBLE.test(line))).toEqual([]);
      expect(errors).toEqual([]);
      expect(new URL(page.url()).pathname).toBe(INITIAL_ROUTE);
    },
  );

  withTiles('the first paint and the started app are the same picture', async () => {
    const { page } = await app.open('/');
    await appStarted(page);
    const scripts = await holdScripts(page);
    await openWithoutScripts(page, '/');
    // The banner's box is in both; the test ad fills it in once the app runs.
    const banner = { mask: [page.getByTestId('banner-box')] };
    expect(await page.getByTestId('banner-box').count()).toBe(1);
    const firstPaint = await page.screenshot(banner);
    await scripts.release();
    await appStarted(page);
    await page.waitForTimeout(500);
    const started = await page.screenshot(banner);
    expect(started.equals(firstPaint)).toBe(true);
  });

  withTiles('a tap on a tile as soon as the page is visible opens that page', async () => {
    const { page } = await app.open('/');
    await appStarted(page);
    const scripts = await holdScripts(page);
    await page.goto(`${baseUrl()}/`, { waitUntil: 'commit' });
    const tile = tileOf(page, JENGIBRE[0]);
    await tile.waitFor();
    await tile.tap();
    await scripts.release();
    await page.waitForURL(`**${JENGIBRE[0]}`);
    await page.getByRole('heading').getByText(JENGIBRE[1], { exact: true }).waitFor();
    await page.frameLocator(`iframe[title="${JENGIBRE[1]}"]`).locator('body').waitFor();
  });

  test.each([
    ['a custom page', DEEP[0], DEEP[1]],
    ['About', '/about', ABOUT_TITLE],
  ])(
    'a deep link to %s opens it, and the start page is never drawn there',
    async (_n, path, title) => {
      const { page } = await app.open('/');
      await appStarted(page);
      const scripts = await holdScripts(page);
      await openWithoutScripts(page, path);
      // Until the app draws the page, the launch screen shows, not the start page.
      await expect(page.locator('#root').evaluate((root) => root.childElementCount)).resolves.toBe(
        0,
      );
      await expect(page.locator('#launch-screen').isVisible()).resolves.toBe(true);
      await scripts.release();
      await page.getByRole('heading').getByText(title, { exact: true }).waitFor();
      expect(new URL(page.url()).pathname).toBe(path);
    },
  );
});

describe('served like a real host', () => {
  test('text is compressed; hashed files may be cached for good, the page is revalidated', async () => {
    const page = await fetch(`${baseUrl()}/`, { headers: { 'accept-encoding': 'br, gzip' } });
    expect(page.headers.get('content-encoding')).toBe('br');
    expect(page.headers.get('cache-control')).toBe('no-cache');
    const html = await page.text();
    const script = /"(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
    expect(script).toBeDefined();
    const js = await fetch(`${baseUrl()}${script}`, { headers: { 'accept-encoding': 'gzip' } });
    expect(js.headers.get('content-encoding')).toBe('gzip');
    expect(js.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect((await js.text()).length).toBeGreaterThan(100000);
    const font = new RegExp(`href="(/fonts/${TEXT_FACES[0]}-\\w+\\.woff2)"`).exec(html)?.[1];
    const woff2 = await fetch(`${baseUrl()}${font}`, { headers: { 'accept-encoding': 'br' } });
    expect(woff2.headers.get('content-encoding')).toBeNull();
    expect(woff2.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  });
});

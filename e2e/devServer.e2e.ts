// The development server (`npm start`) shows what the web export shows: the
// app's fonts, a packaged page with its stylesheet, pictures and bridge in
// the sandboxed frame, the app's content policy; and it logs no errors.
import { spawn, type ChildProcess } from 'node:child_process';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, type AppSession } from './support/browser';
import { freePort } from './support/waiting';
import {
  APP,
  DOCUMENT_PAGE_DESCRIPTIONS,
  DASHBOARD,
  DASHBOARD_ROUTE,
  INITIAL_ROUTE,
  pageHtml,
  TILES,
  TEXTS,
  tileName,
} from './support/catalogue';

jest.setTimeout(240000);

/** A tile whose page shows a picture of its own (not the start page, which would stack twice). */
const TILE = TILES.find(([route]) => {
  if (route === INITIAL_ROUTE) return false;
  const page = DOCUMENT_PAGE_DESCRIPTIONS.find((p) => p.route === route);
  return page !== undefined && /<img\b[^>]*\ssrc="[^":]+"/i.test(pageHtml(route));
})!;

/** The face the tiles' titles are drawn in. */
const TITLE_FACE = (() => {
  const look = DASHBOARD!.look.titleStyle;
  const faces = APP.fonts.filter((f) => f.family === look.family);
  return [...faces].sort(
    (a, b) => Math.abs(a.weight - look.weight) - Math.abs(b.weight - look.weight),
  )[0]!.face;
})();

let server: ChildProcess | undefined;
let log = '';
let base = '';
let browser: Browser | undefined;
const sessions: AppSession[] = [];

beforeAll(async () => {
  const port = await freePort();
  base = `http://127.0.0.1:${port}`;
  server = spawn('node_modules/.bin/expo', ['start', '--web', '--port', String(port)], {
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  server.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  server.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const deadline = Date.now() + 120000;
  for (;;) {
    try {
      if ((await fetch(`${base}/`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`The development server did not start:\n${log}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  browser = await launchBrowser();
});

afterEach(async () => {
  for (const session of sessions.splice(0)) await session.context.close();
});

afterAll(async () => {
  await browser?.close();
  // The server and the workers it started are one process group, led by its process.
  if (server?.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
});

async function open(path: string): Promise<AppSession> {
  const session = await openApp(browser!, base, path, {
    storage: { launchNoticeShown: 'true' },
  });
  sessions.push(session);
  return session;
}

/** The server's answers with an error and the requests the browser refused, to the server. */
function failures(page: Page): string[] {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(base) && response.status() >= 400) {
      failed.push(`${response.status()} ${response.url()}`);
    }
  });
  page.on('requestfailed', (request) => {
    if (request.url().startsWith(base)) {
      failed.push(`${request.failure()?.errorText} ${request.url()}`);
    }
  });
  return failed;
}

const loadedFaces = (page: Page) =>
  page.evaluate(() =>
    [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
  );

test("a tile's page: the app's fonts, the icon glyphs, the page's stylesheet and pictures", async () => {
  const session = await open(DASHBOARD_ROUTE);
  const failed = failures(session.page);
  const { page } = session;
  await page.getByRole('button', { name: tileName(TILE[0]), exact: true }).click();
  await page.waitForURL(`**${TILE[0]}`);
  const frame = page.frameLocator(`iframe[title="${TILE[1]}"]`);
  await frame.getByRole('heading', { name: TILE[1] }).first().waitFor();

  // The page's own picture is fetched and decoded inside the sandboxed frame.
  const picture = frame.locator('img').first();
  await picture.evaluate((img: HTMLImageElement) => img.decode());
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // The back control's glyph is drawn in its icon face, which is loaded.
  const glyph = page.getByRole('button', { name: TEXTS.back }).locator('div, span').last();
  const { family, text } = await glyph.evaluate((el) => ({
    family: getComputedStyle(el).fontFamily.split(',')[0]!.replace(/["']/g, '').trim(),
    text: el.textContent ?? '',
  }));
  await page.evaluate(() => document.fonts.ready);
  expect(await loadedFaces(page)).toEqual(expect.arrayContaining([family, TITLE_FACE]));
  // The face draws the glyph: a fallback font would draw its missing-glyph box.
  const differs = await page.evaluate(
    ({ family, text }) => {
      const draw = (font: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 48;
        const context = canvas.getContext('2d')!;
        context.font = font;
        context.fillText(text, 4, 36);
        return Array.from(context.getImageData(0, 0, 48, 48).data).join();
      };
      return draw(`32px "${family}"`) !== draw('32px monospace');
    },
    { family, text },
  );
  expect(differs).toBe(true);

  // Nothing the page or the app asked the server for failed (stylesheet, pictures, bridge, fonts).
  expect(failed).toEqual([]);
  expect(log).not.toMatch(/^\s+at /m);
  expect(log).not.toMatch(/Error|WARN/);
});

test('a packaged page that navigates itself cannot reach an outside host', async () => {
  const session = await open(TILE[0]);
  const frame = session.page.frameLocator(`iframe[title="${TILE[1]}"]`);
  await frame.getByRole('heading', { name: TILE[1] }).first().waitFor();
  await frame.locator('body').evaluate(() => {
    location.href = 'https://evil.example/';
  });
  await new Promise((resolve) => setTimeout(resolve, 800));
  expect(session.outside.filter((url) => url.includes('evil.example'))).toEqual([]);
  const policy = await session.page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("frame-src 'self'");
});

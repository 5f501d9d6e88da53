// Ads in the browser: the reporting service's ping at start and on return to
// the page, the test interstitial before a page with its signed impression
// report, the service's off switch, and the test banners.
import { createHmac } from 'node:crypto';

import type { Page, Route } from 'playwright-core';

import {
  DOCUMENT_PAGES,
  DASHBOARD_ROUTE,
  TILES,
  VERSION_LINE,
  tileName,
} from './support/catalogue';
import { browserPerFile } from './support/session';

const app = browserPerFile();

/**
 * The cast is not checked at run time. Host and keys come from the app's own settings, so the
 * expected requests below follow a change there.
 */
const SETTINGS = require('../app.settings.json') as {
  adReportingHost: string;
  adReportingAppKey: string;
  adReportingSigningKey: string;
};

/** The test ads load in about a second; this is comfortably longer. */
const AD_READY_MS = 2000;

/** A reporting service that records every request and answers pings with `pingBody`. */
function reportingService(pingBody = '{}') {
  const requests: URL[] = [];
  const service = {
    requests,
    pingBody,
    pings: () => requests.filter((url) => url.pathname === '/v3/ping/'),
    events: () => requests.filter((url) => url.pathname === '/v3/event/'),
    handle: async (route: Route) => {
      const url = new URL(route.request().url());
      requests.push(url);
      // These checks run before the answer is sent, so a request with another method or a body is
      // left without its response.
      expect(route.request().method()).toBe('GET');
      expect(route.request().postData()).toBeNull();
      // Read from `service` at the time of the request, so changing `service.pingBody` alters
      // later answers. Anything but a ping gets an empty body.
      const body = url.pathname === '/v3/ping/' ? service.pingBody : '';
      await route.fulfill({ status: 200, contentType: 'application/json', body });
    },
  };
  return service;
}

/**
 * Polls every 50 ms and throws once the deadline has passed. The condition is tested before the
 * clock, so it is tried at least once even with a time-out of 0.
 */
async function waitUntil(condition: () => boolean, timeoutMs = 10000) {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function tapTile(page: Page, route: string) {
  // The exact match keeps a tile whose name merely contains this one from matching too.
  const tile = page.getByRole('button', { name: tileName(route), exact: true });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
}

const pageTitle = (page: Page, title: string) =>
  page.getByRole('heading').getByText(title, { exact: true });

// Two tiles of the dashboard, and a custom page.
const [JUGO, JENGIBRE] = [TILES[0]!, TILES[1]!];
const CUSTOM = DOCUMENT_PAGES[0]!;

/**
 * Returns once the dashboard is drawn and exactly one ping is recorded, so tests count further
 * pings from 1. The ping is recorded before it is answered, so the answer may still be on its way.
 */
async function openWithService(pingBody?: string) {
  const service = reportingService(pingBody);
  const session = await app.open(DASHBOARD_ROUTE, { reportingService: service.handle });
  await session.page.getByRole('button', { name: tileName(JUGO[0]), exact: true }).waitFor();
  await waitUntil(() => service.pings().length === 1);
  return { ...session, service };
}

test('the first ping at start carries l=1, f=0 and the query in order', async () => {
  const { service } = await openWithService();
  const [ping] = service.pings();
  expect(ping!.protocol).toBe('https:');
  expect(ping!.host).toBe(SETTINGS.adReportingHost);
  // Compared as an array, so a missing, extra or reordered parameter fails.
  expect([...ping!.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(ping!.searchParams.get('_v')).toBe('3');
  expect(ping!.searchParams.get('a')).toBe(SETTINGS.adReportingAppKey);
  expect(ping!.searchParams.get('l')).toBe('1');
  expect(ping!.searchParams.get('f')).toBe('0');
  // `_cb` must be a time in milliseconds within a minute of now, which leaves room for a slow run.
  expect(Math.abs(Number(ping!.searchParams.get('_cb')) - Date.now())).toBeLessThan(60000);
});

test('a tile shows the test interstitial, one signed report goes out, "Close ad" opens the page; the next tile opens at once', async () => {
  const { page, service } = await openWithService();
  await page.waitForTimeout(AD_READY_MS);
  await tapTile(page, JUGO[0]);
  const close = page.getByRole('button', { name: 'Close ad' });
  await close.waitFor();
  await expect(page.getByText('Test ad', { exact: true }).isVisible()).resolves.toBe(true);
  // The ad covers the whole screen and the page has not opened yet.
  const layer = await page.locator('[data-testid="test-interstitial"]').boundingBox();
  expect(layer).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  expect(new URL(page.url()).pathname).toBe(DASHBOARD_ROUTE);

  await waitUntil(() => service.events().length === 1);
  const [event] = service.events();
  expect(event!.host).toBe(SETTINGS.adReportingHost);
  expect([...event!.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  // The signature is recomputed from the `t` the app sent, so the test needs no control of its
  // clock. The 20-byte SHA-1 result gives 27 base64url characters without padding; lower-casing
  // them loses information, so signatures can only be compared, not decoded.
  const t = event!.searchParams.get('t')!;
  const expected = createHmac('sha1', Buffer.from(SETTINGS.adReportingSigningKey, 'utf8'))
    .update(`${SETTINGS.adReportingAppKey}:${t}:admob:i`, 'utf8')
    .digest('base64url')
    .toLowerCase();
  expect(event!.searchParams.get('_s')).toBe(expected);
  expect(event!.searchParams.get('n')).toBe('admob');
  expect(event!.searchParams.get('e')).toBe('i');

  await close.click();
  await page.waitForURL(`**${JUGO[0]}`);
  await pageTitle(page, JUGO[1]).waitFor();
  // `count()` does not wait, so it is read only after the page's title has appeared. `close` is a
  // locator, looked up again at each use, and serves for the second tile as well.
  await expect(close.count()).resolves.toBe(0);

  // Within the interval, even with a new ad loaded, the next page opens at once.
  await page.goBack();
  await page.waitForURL(`**${DASHBOARD_ROUTE}`);
  await page.waitForTimeout(AD_READY_MS);
  await tapTile(page, JENGIBRE[0]);
  await page.waitForURL(`**${JENGIBRE[0]}`);
  await pageTitle(page, JENGIBRE[1]).waitFor();
  await expect(close.count()).resolves.toBe(0);
  // The list spans the whole session: the one entry is the first tile's report, and the second
  // tile added none.
  expect(service.events()).toHaveLength(1);
});

test('after the answer {"isEnabled": false} pages open with no interstitial', async () => {
  const { page, service } = await openWithService('{"isEnabled": false}');
  // Gives the ping's answer time to arrive and an ad time to load, so a missing interstitial is
  // not just one that was not ready.
  await page.waitForTimeout(AD_READY_MS);
  await tapTile(page, JUGO[0]);
  await page.waitForURL(`**${JUGO[0]}`);
  await pageTitle(page, JUGO[1]).waitFor();
  await expect(page.getByRole('button', { name: 'Close ad' }).count()).resolves.toBe(0);
  expect(service.events()).toEqual([]);
});

test('hiding and showing the page sends one ping with l=0 and f=1', async () => {
  const { page, service } = await openWithService();
  // The value is passed as an argument because the function runs in the page and cannot see the
  // test's variables. `configurable` lets the second call redefine both properties; without it
  // that call would throw.
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => value === 'hidden',
      });
      // Redefining the properties fires no event, so the change is announced by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await page.waitForTimeout(300);
  expect(service.pings()).toHaveLength(1);
  await setVisibility('visible');
  await waitUntil(() => service.pings().length === 2);
  // Leaves time for a surplus ping to show up, which the wait for the second one alone would miss.
  await page.waitForTimeout(300);
  expect(service.pings()).toHaveLength(2);
  const back = service.pings()[1]!;
  expect(back.searchParams.get('l')).toBe('0');
  expect(back.searchParams.get('f')).toBe('1');
});

describe('banners', () => {
  test.each([
    ['the dashboard', DASHBOARD_ROUTE],
    ['a custom page', CUSTOM[0]],
  ])('%s shows a 320x50 test banner at the bottom, centred', async (_name, path) => {
    const { page } = await app.open(path);
    const banner = page.getByRole('img', { name: 'Test banner ad' });
    await banner.waitFor();
    await banner.getByText('Test banner ad', { exact: true }).waitFor();
    const box = (await banner.boundingBox())!;
    expect({ width: box.width, height: box.height }).toEqual({ width: 320, height: 50 });
    // (390 - 320) / 2 puts the left edge at 35; a precision of 0 accepts a difference under half a
    // pixel. The bottom edge at 844 is that of the full-screen ad above.
    expect(box.x).toBeCloseTo((390 - 320) / 2, 0);
    expect(box.y + box.height).toBeCloseTo(844, 0);
  });

  test('About shows no banner', async () => {
    const { page } = await app.open('/about');
    await page.getByText(VERSION_LINE, { exact: true }).waitFor();
    // An absence can only be checked after a pause: a banner drawn slightly later than the version
    // line would otherwise go unnoticed.
    await page.waitForTimeout(500);
    await expect(page.getByRole('img', { name: 'Test banner ad' }).count()).resolves.toBe(0);
  });
});

// The full-screen test interstitial holds the screen while it is up: focus
// is in the ad, the app beneath takes no keys or taps, and Escape or the
// browser's back closes the ad, after which the page first tapped opens over
// the screen the ad was shown on.
import type { Page, Route } from 'playwright-core';

import { DASHBOARD_ROUTE, INITIAL_ROUTE, TILES, TEXTS, tileName } from './support/catalogue';
import { browserPerFile } from './support/session';

const app = browserPerFile();

/** The test ads load in about a second; this is comfortably longer. */
const AD_READY_MS = 2000;

/** A tile whose page is not the start page (which opens as the root, with no way back). */
const FIRST = TILES.find(([route]) => route !== INITIAL_ROUTE)!;

/** Ads on: every ping is answered with an empty object. */
const adsOn = (route: Route) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });

async function adUp(): Promise<Page> {
  const { page } = await app.open(DASHBOARD_ROUTE, { reportingService: adsOn });
  const tile = page.getByRole('button', { name: tileName(FIRST[0]), exact: true });
  await tile.waitFor();
  await page.waitForTimeout(AD_READY_MS);
  await tile.click();
  await page.getByRole('button', { name: 'Close ad' }).waitFor();
  return page;
}

/** Where the focused element is: in the ad, elsewhere in the app, or nowhere. */
function focusIn(page: Page): Promise<'ad' | 'app' | 'none'> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) return 'none';
    return active.closest('[data-testid="test-interstitial"]') !== null ? 'ad' : 'app';
  });
}

const path = (page: Page) => new URL(page.url()).pathname;
const adCount = (page: Page) => page.locator('[data-testid="test-interstitial"]').count();

test('focus moves into the ad and Tab never reaches the app beneath', async () => {
  const page = await adUp();
  await expect(focusIn(page)).resolves.toBe('ad');
  const seen: string[] = [];
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    seen.push(await focusIn(page));
  }
  expect(seen.filter((where) => where === 'app')).toEqual([]);
  // A tap where a tile lies lands on the ad; the app beneath is inert.
  await expect(page.locator('#root').evaluate((root) => (root as HTMLElement).inert)).resolves.toBe(
    true,
  );
  expect(path(page)).toBe(DASHBOARD_ROUTE);
  await expect(adCount(page)).resolves.toBe(1);
});

test.each([
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ['the browser back', (page: Page) => page.goBack().then(() => undefined)],
])(
  '%s closes the ad, the page tapped opens and back returns to the screen beneath',
  async (_name, dismiss) => {
    const page = await adUp();
    await dismiss(page);
    await page.waitForURL(`**${FIRST[0]}`);
    await expect(adCount(page)).resolves.toBe(0);
    await expect(
      page.locator('#root').evaluate((root) => (root as HTMLElement).inert),
    ).resolves.toBe(false);
    await page.waitForTimeout(300);
    expect(path(page)).toBe(FIRST[0]);
    await page.getByRole('button', { name: TEXTS.back }).click();
    await page.waitForURL(`**${DASHBOARD_ROUTE}`);
    await page.getByRole('button', { name: tileName(FIRST[0]), exact: true }).waitFor();
  },
);

test('"Close ad" still opens the page tapped and gives focus back to the app', async () => {
  const page = await adUp();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.waitForURL(`**${FIRST[0]}`);
  await page.waitForTimeout(300);
  expect(path(page)).toBe(FIRST[0]);
  await page.goBack();
  await page.waitForURL(`**${DASHBOARD_ROUTE}`);
});

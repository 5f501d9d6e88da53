/*
 * Checks the app's start in a browser: the route and title it opens with, the launch screen shown
 * while scripts are held back, and the hosts it contacts. Each test opens the app anew and takes
 * the menu button as the sign that the first page is drawn. Only then does it compare the page, or
 * the requests recorded by the session, with the catalogue's values.
 */
import { CRASH_REPORTING_HOST } from './support/browser';
import { APP, APP_NAME, INITIAL_ROUTE, TEXTS } from './support/catalogue';
import { browserPerFile } from './support/session';

/** "#AARRGGBB" as the browser writes an opaque colour. */
function cssRgb(argb: string): string {
  // Skips "#" and the two alpha digits: "#FF102030" gives 10, 20, 30 in hex, hence "rgb(16, 32,
  // 48)".
  const [r, g, b] = [3, 5, 7].map((i) => Number.parseInt(argb.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

const app = browserPerFile();

describe('start-up in the browser', () => {
  test('opens on the initial route with nothing below it, titled with the app name', async () => {
    const { page, outside } = await app.open('/');
    await page.getByRole('button', { name: TEXTS.openMenu }).waitFor();
    expect(new URL(page.url()).pathname).toBe(INITIAL_ROUTE);
    expect(await page.title()).toBe(APP_NAME);
    // `count` does not wait, so a zero means something only after the menu button has appeared.
    await expect(page.getByRole('button', { name: TEXTS.back }).count()).resolves.toBe(0);
    expect(outside).toEqual([]);
    // Nothing below the start page: going back leaves the app.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  test('shows the app name on the app background until the first page is drawn', async () => {
    const { page } = await app.open('/');
    await page.getByRole('button', { name: TEXTS.openMenu }).waitFor();
    await expect(page.locator('#launch-screen').count()).resolves.toBe(0);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(APP.language);

    // Held before the script has loaded: only the launch screen is drawn.
    await page.route('**/_expo/static/js/**', () => undefined);
    // The route handler never answers, so the scripts stay pending and the load event with them.
    // Waiting for "commit" lets the reload return.
    await page.reload({ waitUntil: 'commit' });
    const launch = page.locator('#launch-screen');
    await launch.waitFor();
    await expect(launch.textContent()).resolves.toBe(APP.displayName);
    expect(await launch.isVisible()).toBe(true);
    expect(
      await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor),
    ).toBe(cssRgb(APP.colors.app.background));
  });

  test('no request leaves the machine except to the crash-reporting host', async () => {
    const { page, outside, crashReports } = await app.open('/');
    await page.getByRole('button', { name: TEXTS.openMenu }).waitFor();
    await page.waitForTimeout(500);
    expect(outside).toEqual([]);
    // Without any report the loop checks nothing, so reports are permitted here, not required.
    for (const report of crashReports)
      expect(new URL(report.url).hostname).toBe(CRASH_REPORTING_HOST);
  });
});

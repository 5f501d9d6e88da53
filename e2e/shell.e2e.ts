// The navigation shell in the browser: drawer, page opening, About action.
import type { Page } from 'playwright-core';

import {
  APP,
  DOCUMENT_PAGES,
  DRAWER_PAGE_TITLES,
  DRAWER_TITLE,
  INITIAL_ROUTE,
  START_TITLE,
  testIf,
  VERSION_LINE,
  TEXTS,
} from './support/catalogue';
import { browserPerFile } from './support/session';

/**
 * Drives the drawer and the About action in a real browser and compares what shows with values
 * read from the app's description, so the expectations follow the app under test. The call here
 * registers hooks that launch one browser before the tests and close each test's context
 * afterwards, so it has to run at module level, and `app.open` works only inside a test. Every
 * test opens a new session, so its history and page state start afresh; those that need the drawer
 * go through `openDrawer` and search within the locator it returns.
 */
const app = browserPerFile();

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: TEXTS.openMenu }).click();
  const drawer = page.getByTestId('navigation-drawer');
  await drawer.getByText(TEXTS.about, { exact: true }).waitFor();
  // Let the panel finish sliding in.
  await page.waitForTimeout(500);
  // Lookups scoped to the drawer can't match the same title on the page behind it.
  return drawer;
}

const routeOf = (page: Page) => new URL(page.url()).pathname;

describe('navigation drawer', () => {
  test('lists the header title, its page entries in order, the dividers and About', async () => {
    const { page } = await app.open('/');
    const drawer = await openDrawer(page);
    await expect(drawer.getByText(DRAWER_TITLE, { exact: true }).isVisible()).resolves.toBe(true);
    const entries = await drawer.getByRole('button').allInnerTexts();
    // Buttons without text yield empty strings, which are dropped before the ordered comparison.
    const titles = entries.map((text) => text.trim()).filter((text) => text !== '');
    expect(titles).toEqual([...DRAWER_PAGE_TITLES, TEXTS.about]);
    await expect(drawer.getByTestId('drawer-divider').count()).resolves.toBe(
      APP.drawer.items.filter((item) => 'divider' in item).length,
    );
  });

  test('an entry opens its page on top of the start page; back returns to it', async () => {
    const { page } = await app.open('/');
    const drawer = await openDrawer(page);
    const others = DOCUMENT_PAGES.filter(([r]) => r !== INITIAL_ROUTE);
    // Takes the fourth page, or the last when there are fewer: with 2 others, min(3, 1) picks
    // index 1. At least one document page besides the start page is required.
    const [route, title] = others[Math.min(3, others.length - 1)]!;
    await drawer.getByRole('button', { name: title, exact: true }).click();
    await page.waitForURL(`**${route}`);
    await page.getByRole('heading').getByText(title, { exact: true }).waitFor();
    // `isVisible` answers at once without waiting, so the new page's heading is awaited first.
    await expect(page.getByTestId('navigation-drawer').isVisible()).resolves.toBe(false);
    await page.getByRole('button', { name: TEXTS.back }).click();
    await page.waitForURL(`**${INITIAL_ROUTE}`);
    await page.getByRole('button', { name: TEXTS.openMenu }).waitFor();
  });

  test('the start page chosen in its own drawer stacks a second start page', async () => {
    const { page } = await app.open('/');
    const drawer = await openDrawer(page);
    const before = await page.evaluate(() => window.history.length);
    await drawer.getByRole('button', { name: START_TITLE, exact: true }).click();
    // Both start pages share one route, so the URL can't show the move; the history growing by one
    // entry does.
    await page.waitForFunction((n) => window.history.length === n + 1, before);
    expect(routeOf(page)).toBe(INITIAL_ROUTE);
    // Back returns to the first start page, which is still there; back again leaves the app.
    await page.goBack();
    expect(routeOf(page)).toBe(INITIAL_ROUTE);
    await page.getByRole('button', { name: TEXTS.openMenu }).waitFor();
    await page.goBack();
    // A new tab begins at about:blank before the app loads, so that entry lies beneath the first
    // start page.
    expect(page.url()).toBe('about:blank');
  });

  // Only a drawer with more entries than the screen holds scrolls.
  testIf(DRAWER_PAGE_TITLES.length > 12, 'the drawer of this app is short enough not to scroll')(
    'the list scrolls while the header and About stay in place',
    async () => {
      const { page } = await app.open('/');
      const drawer = await openDrawer(page);
      const header = drawer.getByText(DRAWER_TITLE, { exact: true });
      const about = drawer.getByRole('button', { name: TEXTS.about, exact: true });
      const last = drawer.getByRole('button', {
        name: DRAWER_PAGE_TITLES[DRAWER_PAGE_TITLES.length - 1]!,
        exact: true,
      });
      const before = {
        header: await header.boundingBox(),
        about: await about.boundingBox(),
        last: await last.boundingBox(),
      };
      // Wheel events go to whatever is under the pointer, so it must rest on the list first.
      await drawer.getByTestId('drawer-items').hover();
      await page.mouse.wheel(0, 2000);
      // `wheel` returns without waiting for the scrolling to happen.
      await page.waitForTimeout(300);
      const after = {
        header: await header.boundingBox(),
        about: await about.boundingBox(),
        last: await last.boundingBox(),
      };
      expect(after.header).toEqual(before.header);
      expect(after.about).toEqual(before.about);
      // Scrolling down moves the last entry up, which lowers its y.
      expect(after.last!.y).toBeLessThan(before.last!.y);
    },
  );
});

describe('About action', () => {
  test.each([
    [
      'the information button',
      async (page: Page) => page.getByRole('button', { name: TEXTS.about }).first().click(),
    ],
    [
      "the drawer's About entry",
      async (page: Page) =>
        (await openDrawer(page)).getByRole('button', { name: TEXTS.about, exact: true }).click(),
    ],
  ])('%s shows the About page at once', async (_how, open) => {
    const { page } = await app.open('/');
    // Both ways of opening About start only once the menu button can be found.
    await page.getByRole('button', { name: TEXTS.openMenu }).waitFor();
    await open(page);
    await page.waitForURL('**/about');
    await page.getByText(VERSION_LINE).waitFor();
  });
});

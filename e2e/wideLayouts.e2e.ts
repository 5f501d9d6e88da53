// The app on a tablet, turned both ways: 1024 x 768 (landscape) and 768 x
// 1024 (portrait). Android no longer holds an app in portrait on large
// screens, so every screen must work sideways too: the dashboard's tiles keep
// a phone's proportions (none wider than the window is high), the drawer
// stays a side panel whose every entry can be reached, a page's frame fills
// the room between the app bar and the banner, and the search panel and its
// results span the app bar.
import type { Locator, Page } from 'playwright-core';

import {
  APP,
  DOCUMENT_PAGES,
  DASHBOARD_ROUTE,
  DRAWER_PAGE_TITLES,
  SEARCHABLE,
  TEXTS,
  tileName,
  TILES,
  testIf,
} from './support/catalogue';
import { browserPerFile } from './support/session';
import { appDirection } from '@/theme/direction';

const app = browserPerFile();

const SIZES = [
  [1024, 768],
  [768, 1024],
] as const;

const CUSTOM = DOCUMENT_PAGES[0]!;
/** A page with the drawer (the dashboard in both sample apps). */
const WITH_DRAWER = APP.pages.find((p) => p.leadingKind === 'drawer')?.route;
const SCREENSHOTS = process.env.E2E_SCREENSHOTS;
const RTL = appDirection(APP.language, APP.direction) === 'rtl';
/** A word the search finds: a keyword of the app's first page that has one. */
const KEYWORD = APP.pages.find((p) => p.keywords.length > 0)?.keywords[0] ?? '';

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('Not on screen.');
  return { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
}

async function at(path: string, width: number, height: number): Promise<Page> {
  const { page } = await app.open(path);
  await page.setViewportSize({ width, height });
  await page.waitForTimeout(400);
  return page;
}

async function screenshot(page: Page, name: string, width: number, height: number) {
  if (SCREENSHOTS)
    await page.screenshot({ path: `${SCREENSHOTS}/wide-${name}-${width}x${height}.png` });
}

/** How far the document reaches past the window's right edge. */
function sidewaysOverflow(page: Page): Promise<number> {
  return page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return root.scrollWidth - root.clientWidth;
  });
}

/** The tiles on screen, and what is wrong with any: outside the window, too wide, title cut. */
async function tileProblems(page: Page, width: number, height: number) {
  const tiles = await page.evaluate(
    (named) =>
      named.flatMap((item) => {
        // Property reads, not destructuring: this runs in the page as written.
        const title = item.title;
        const tile = document.querySelector<HTMLElement>(`[aria-label="${CSS.escape(item.name)}"]`);
        if (tile === null) return [];
        const box = tile.getBoundingClientRect();
        if (box.bottom < 0 || box.top > innerHeight) return [];
        const text = Array.from(tile.querySelectorAll<HTMLElement>('div')).find(
          (element) => element.childElementCount === 0 && element.textContent === title,
        );
        const range = document.createRange();
        if (text !== undefined) range.selectNodeContents(text);
        const line = text === undefined ? box : range.getBoundingClientRect();
        return [
          {
            title,
            left: box.left,
            right: box.right,
            width: box.width,
            titleInside:
              line.left >= box.left - 0.5 &&
              line.right <= box.right + 0.5 &&
              line.bottom <= box.bottom + 0.5,
          },
        ];
      }),
    TILES.map(([route, title]) => ({ name: tileName(route), title })),
  );
  const problems = tiles.flatMap((tile) => [
    ...(tile.left < -0.5 || tile.right > width + 0.5
      ? [`${tile.title}: ${tile.left}..${tile.right} outside the window`]
      : []),
    ...(tile.width > height + 0.5 ? [`${tile.title}: ${tile.width} wide`] : []),
    ...(tile.titleInside ? [] : [`${tile.title}: title cut`]),
  ]);
  return { tiles, problems };
}

describe.each(SIZES)('%i x %i', (width, height) => {
  testIf(DASHBOARD_ROUTE !== '')(
    "the dashboard's tiles lie inside the window, none wider than the window is high, titles whole",
    async () => {
      const page = await at(DASHBOARD_ROUTE, width, height);
      await page.getByRole('button', { name: tileName(TILES[0]![0]), exact: true }).waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, 'dashboard', width, height);
      expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(1);
      const { tiles, problems } = await tileProblems(page, width, height);
      expect(tiles.length).toBeGreaterThan(0);
      expect(problems).toEqual([]);
    },
  );

  testIf(TILES.length > 0)(
    'turned to this size while a page covers the dashboard, back shows it laid out for the new window',
    async () => {
      const { page } = await app.open(DASHBOARD_ROUTE);
      const phoneWidth = page.viewportSize()!.width;
      const [route, title] = TILES[0]!;
      await page.getByRole('button', { name: tileName(route), exact: true }).click();
      await page.getByRole('heading').getByText(title, { exact: true }).waitFor();
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(400);
      await page.goBack();
      await page.getByRole('button', { name: tileName(route), exact: true }).waitFor();
      await page.waitForTimeout(300);
      const { tiles, problems } = await tileProblems(page, width, height);
      expect(problems).toEqual([]);
      // Laid out again for the window it comes back to, not the phone's it was covered in.
      const reach =
        Math.max(...tiles.map((tile) => tile.right)) - Math.min(...tiles.map((tile) => tile.left));
      expect(reach).toBeGreaterThan(phoneWidth);
    },
  );

  testIf(WITH_DRAWER !== undefined)(
    'the drawer is a side panel; every entry of it can be reached',
    async () => {
      const page = await at(WITH_DRAWER!, width, height);
      await page.getByRole('button', { name: TEXTS.openMenu }).first().click();
      const drawer = page.getByRole('navigation', { name: TEXTS.navigationMenu });
      await drawer.waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, 'drawer', width, height);
      const panel = await boxOf(drawer);
      // At the start edge: the left one, the right one right to left.
      const panelWidth = Math.min(304, width - 56);
      if (RTL) {
        expect(panel.right).toBeCloseTo(width, 0);
        expect(panel.left).toBeGreaterThanOrEqual(width - panelWidth - 0.5);
      } else {
        expect(panel.left).toBeCloseTo(0, 0);
        expect(panel.right).toBeLessThanOrEqual(panelWidth + 0.5);
      }
      expect(panel.bottom - panel.top).toBeCloseTo(height, 0);
      const last = drawer.getByText(DRAWER_PAGE_TITLES[DRAWER_PAGE_TITLES.length - 1]!, {
        exact: true,
      });
      await last.scrollIntoViewIfNeeded();
      const entry = await boxOf(last);
      expect(entry.top).toBeGreaterThanOrEqual(panel.top);
      expect(entry.bottom).toBeLessThanOrEqual(Math.min(panel.bottom, height) + 0.5);
    },
  );

  test("a page's frame fills the room between the app bar and the bottom, the app bar the width", async () => {
    const page = await at(CUSTOM[0], width, height);
    const frame = page.locator(`iframe[title="${CUSTOM[1]}"]`);
    await page.frameLocator(`iframe[title="${CUSTOM[1]}"]`).locator('h1, h2').first().waitFor();
    await screenshot(page, 'page', width, height);
    const bar = await boxOf(page.getByTestId('page-app-bar'));
    const view = await boxOf(frame);
    expect([bar.left, bar.right]).toEqual([0, width]);
    expect([view.left, view.right]).toEqual([0, width]);
    expect(view.top).toBeCloseTo(bar.bottom, 0);
    const banner = page.getByRole('complementary', { name: TEXTS.advertisement });
    const end = (await banner.count()) > 0 ? (await boxOf(banner)).top : height;
    expect(view.bottom).toBeCloseTo(end, 0);
    expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(1);
  });

  testIf(SEARCHABLE)('the search panel spans the app bar; its results span the page', async () => {
    const page = await at(CUSTOM[0], width, height);
    await page.getByRole('button', { name: TEXTS.search, exact: true }).click();
    await page.getByTestId('search-field').waitFor();
    await page.waitForTimeout(450);
    await page.getByTestId('search-field').fill(KEYWORD);
    const results = page.getByTestId('search-results');
    await results.getByRole('button').first().waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'search', width, height);
    const bar = await boxOf(page.getByTestId('page-app-bar'));
    const panel = await boxOf(page.getByTestId('search-panel'));
    expect(panel.left).toBeLessThanOrEqual(bar.left + 8);
    expect(panel.right).toBeGreaterThanOrEqual(bar.right - 8);
    const area = await boxOf(results);
    expect([area.left, area.right]).toEqual([0, width]);
    const row = await boxOf(results.getByRole('button').first());
    expect([row.left, row.right]).toEqual([0, width]);
  });
});

// The app on narrow screens and zoomed in: a phone 320 px wide, and 320 and
// 390 px phones at 200 % zoom (half as many CSS pixels). Nothing scrolls
// sideways, and every tile's caption is whole inside its tile.
import type { Page } from 'playwright-core';

import {
  DOCUMENT_PAGES,
  DASHBOARD_ROUTE,
  TILES,
  VERSION_LINE,
  testIf,
  tileName,
  tileSubtitle,
} from './support/catalogue';
import { browserPerFile } from './support/session';

/**
 * Each test goes through at(), waits for something it knows must be drawn, and only then measures
 * the page inside the browser. sidewaysScrollers looks for content wider than its container, while
 * the caption test compares the rectangle of the drawn text with that of its tile. Both return
 * readable strings, so a failed comparison with an empty list says what was too wide or cut. The
 * whole set is repeated for each entry of WIDTHS.
 */
const app = browserPerFile();

/** CSS pixels across: 320 at 100 %, 390 and 320 at 200 %. */
const WIDTHS = [320, 195, 160] as const;
/**
 * Keeps the proportions of a 390 x 844 screen at each width: 320 gives a height of 693, 195 gives
 * 422 and 160 gives 346.
 */
const HEIGHT_PER_WIDTH = 844 / 390;

const CUSTOM = DOCUMENT_PAGES[0]!;

/**
 * When set, this is the directory the pictures go to, one per screen and width; when unset or
 * empty, no picture is taken.
 */
const SCREENSHOTS = process.env.E2E_SCREENSHOTS;

async function at(path: string, width: number): Promise<Page> {
  const { page } = await app.open(path);
  // The size changes after the app has opened, so the layout has to follow a resize. The pause
  // gives it time to be drawn again before anything is measured.
  await page.setViewportSize({ width, height: Math.round(width * HEIGHT_PER_WIDTH) });
  await page.waitForTimeout(400);
  return page;
}

/** Everything that could scroll sideways and holds more than it shows. */
function sidewaysScrollers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    // scrollWidth and clientWidth are whole numbers, so rounding alone can make them differ by
    // one. At 320 px a width of 321 passes and 322 is reported.
    if (root.scrollWidth > root.clientWidth + 1) found.push(`document ${root.scrollWidth}`);
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const overflow = getComputedStyle(element).overflowX;
      if (overflow !== 'auto' && overflow !== 'scroll') continue;
      if (element.scrollWidth > element.clientWidth + 1) {
        found.push(`${element.tagName} ${element.scrollWidth}>${element.clientWidth}`);
      }
    }
    return found;
  });
}

describe.each(WIDTHS)('at %i CSS px across', (width) => {
  testIf(DASHBOARD_ROUTE !== '', 'this app has no dashboard')(
    'the dashboard does not scroll sideways',
    async () => {
      const page = await at(DASHBOARD_ROUTE, width);
      // An empty screen has nothing that overflows and would pass, so the first tile must be there
      // first.
      await page.getByRole('button', { name: tileName(TILES[0]![0]), exact: true }).waitFor();
      await expect(sidewaysScrollers(page)).resolves.toEqual([]);
      if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/dashboard-${width}.png` });
    },
  );

  testIf(DASHBOARD_ROUTE !== '', 'this app has no dashboard')(
    "every tile's caption on screen, title and subtitle, is whole inside its tile",
    async () => {
      const page = await at(DASHBOARD_ROUTE, width);
      await page.getByRole('button', { name: tileName(TILES[0]![0]), exact: true }).waitFor();
      const { checked, cut } = await page.evaluate(
        (tiles) => {
          const out: string[] = [];
          const seen: string[] = [];
          for (const { name, lines } of tiles) {
            const tile = document.querySelector<HTMLElement>(`[aria-label="${CSS.escape(name)}"]`);
            // Tiles that are absent or wholly off screen are skipped; the last expectation keeps
            // the test from passing with nothing measured.
            if (tile === null) continue;
            const box = tile.getBoundingClientRect();
            if (box.bottom < 0 || box.top > innerHeight) continue;
            seen.push(name);
            for (const shown of lines) {
              // Only an element without child elements counts, because a wrapper around a single
              // line has the same textContent but a different box.
              const text = Array.from(tile.querySelectorAll<HTMLElement>('div[dir], div')).find(
                (element) => element.childElementCount === 0 && element.textContent === shown,
              );
              if (text === undefined) {
                out.push(`${name}: no line "${shown}"`);
                continue;
              }
              // The glyphs themselves, also where they run out of their box.
              const range = document.createRange();
              range.selectNodeContents(text);
              const line = range.getBoundingClientRect();
              // Half a pixel is allowed for fractional layout: with a tile's right edge at 90,
              // text ending at 90.4 is whole and at 90.6 is cut.
              const outside =
                line.top < box.top - 0.5 ||
                line.bottom > box.bottom + 0.5 ||
                line.left < box.left - 0.5 ||
                line.right > box.right + 0.5;
              if (outside) {
                // Offsets count from the tile's top left corner: "-3..60 x 4..20 in 56 x 80" is
                // text that starts 3 px before the tile and ends 4 px past it.
                const at = (a: number, b: number) => `${Math.round(a - b)}`;
                out.push(
                  `${shown}: ${at(line.left, box.left)}..${at(line.right, box.left)} x ` +
                    `${at(line.top, box.top)}..${at(line.bottom, box.top)} in ` +
                    `${Math.round(box.width)} x ${Math.round(box.height)}`,
                );
              }
            }
          }
          return { checked: seen, cut: out };
        },
        TILES.map(([route, title]) => ({
          name: tileName(route),
          lines: [title, tileSubtitle(route)].filter((text) => text.trim() !== ''),
        })),
      );
      expect(cut).toEqual([]);
      // At least the first tile was on screen and measured.
      expect(checked).toContain(tileName(TILES[0]![0]));
    },
  );

  test('a custom page does not scroll sideways', async () => {
    const page = await at(CUSTOM[0], width);
    await page.frameLocator(`iframe[title="${CUSTOM[1]}"]`).locator('h1, h2').first().waitFor();
    await expect(sidewaysScrollers(page)).resolves.toEqual([]);
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/page-${width}.png` });
  });

  test('the About page does not scroll sideways', async () => {
    const page = await at('/about', width);
    await page.getByText(VERSION_LINE).waitFor();
    await expect(sidewaysScrollers(page)).resolves.toEqual([]);
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/about-${width}.png` });
  });
});

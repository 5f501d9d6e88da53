// The page search in the browser: an app whose pages carry keywords offers
// it; an app without keywords offers no search at all.
import type { Page } from 'playwright-core';

import {
  APP,
  DOCUMENT_PAGES,
  DASHBOARD_ROUTE,
  SEARCHABLE,
  TEXTS,
  TILES,
} from './support/catalogue';
import { PHONE_VIEWPORT } from './support/browser';
import { browserPerFile } from './support/session';
import { documentOf } from '@/pages/kinds';
import { appDirection } from '@/theme/direction';

/**
 * Only the path is compared, so the host, query and fragment play no part.
 */
const routeOf = (page: Page) => new URL(page.url()).pathname;

/**
 * route, title and a keyword that only this page has, for the pages with
 * keywords that are shown in a web view.
 */
const UNIQUE: readonly (readonly [string, string, string])[] = APP.pages.flatMap((p) => {
  // Pages without a document are left out as candidates, yet their keywords still count below when
  // deciding whether a word is unique.
  if (documentOf(p) === undefined) return [];
  // Takes the first keyword no other page lists, compared with its case. If one page has tea and
  // mint and another only tea, the first yields mint and the second drops out.
  const own = p.keywords.find((k) =>
    APP.pages.every((other) => other === p || !other.keywords.includes(k)),
  );
  // flatMap removes one level of nesting: the empty array drops the page, and the outer brackets
  // keep the three values together as one entry.
  return own === undefined ? [] : [[p.route, p.title, own] as const];
});
/**
 * The panel tests need three such pages. In an app without keywords these are undefined, which
 * does no harm at load because they are read only inside tests that are then skipped.
 */
const [FIRST, SECOND, THIRD] = [UNIQUE[0]!, UNIQUE[1]!, UNIQUE[2]!];
/** A tile of the dashboard whose page is none of the above. */
const TILE = TILES.find(([route]) => !UNIQUE.slice(0, 3).some(([r]) => r === route)) ?? TILES[0]!;

const app = browserPerFile();
/**
 * Decides which side is the end edge in the animation test: the left one for right to left,
 * otherwise the right one.
 */
const RTL = appDirection(APP.language, APP.direction) === 'rtl';

/**
 * Waiting for the search button means a caller can click it directly, and that an app without
 * search fails here by timing out.
 */
async function openSearchApp(path = DASHBOARD_ROUTE): Promise<Page> {
  const { page } = await app.open(path);
  await page.getByRole('button', { name: TEXTS.search, exact: true }).waitFor();
  return page;
}

async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: TEXTS.search, exact: true }).click();
  await page.getByTestId('search-field').waitFor();
  // Outlasts the 400 ms opening animation, so that callers work with a panel at rest.
  await page.waitForTimeout(450);
}

const field = (page: Page) => page.getByTestId('search-field');

async function resultTitles(page: Page): Promise<string[]> {
  const results = page.getByTestId('search-results');
  await results.waitFor();
  // Reading all texts does not wait for anything, hence the wait for the container first. The
  // titles come in document order, which the first-result test relies on.
  return (await results.getByRole('button').allInnerTexts()).map((text) => text.trim());
}

// This suite and the last one test the same flag in opposite ways, so exactly one of them runs,
// and the skipped one says why in its name.
(SEARCHABLE ? describe : describe.skip)(
  SEARCHABLE ? 'search panel' : 'search panel (skipped: no page of this app has keywords)',
  () => {
    test('the search action opens the panel, growing from the end edge over 400 ms', async () => {
      const page = await openSearchApp();
      // The sampler starts before the click, so that it catches the panel's first frames while it
      // is still narrow.
      await page.evaluate(() => {
        const samples: [number, number, number][] = [];
        // Kept on window because the array must outlive this call; a second evaluate fetches it
        // after the animation.
        (window as unknown as { samples: typeof samples }).samples = samples;
        const tick = () => {
          const panel = document.querySelector('[data-testid="search-panel"]');
          if (panel) {
            const box = panel.getBoundingClientRect();
            samples.push([performance.now(), box.left, box.right]);
          }
          // Only frames with a panel add a sample, so the loop idles until it appears and then
          // takes 60. At 60 frames per second that covers about one second, well past the
          // animation.
          if (samples.length < 60) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      await page.getByRole('button', { name: TEXTS.search, exact: true }).click();
      await page.waitForTimeout(900);
      const samples = await page.evaluate(
        () => (window as unknown as { samples: [number, number, number][] }).samples,
      );
      const widths = samples.map(([, left, right]) => right - left);
      // Always anchored at the end edge (the right one, the left one right to
      // left), growing, from narrow to the full width.
      const endGap = ([, left, right]: [number, number, number]) =>
        RTL ? left : PHONE_VIEWPORT.width - right;
      expect(samples.every((sample) => Math.abs(endGap(sample)) < 1)).toBe(true);
      expect(widths[0]!).toBeLessThan(PHONE_VIEWPORT.width / 2);
      expect(widths.at(-1)).toBeCloseTo(PHONE_VIEWPORT.width, 0);
      // After slice(1), index i points at the preceding width: the second width is compared with
      // widths[0]. Half a pixel of shrinking is tolerated.
      widths.slice(1).forEach((width, i) => expect(width).toBeGreaterThanOrEqual(widths[i]! - 0.5));
      // Finds the first sample whose growing edge is within half a pixel of the far side, and
      // takes its time.
      const fullAt = samples.find(([, left, right]) =>
        RTL ? right > PHONE_VIEWPORT.width - 0.5 : left < 0.5,
      )![0];
      // Time runs from the first frame that shows the panel, not from the click. The limits of 300
      // and 600 leave room around 400 ms for uneven frames.
      expect(fullAt - samples[0]![0]).toBeGreaterThan(300);
      expect(fullAt - samples[0]![0]).toBeLessThan(600);
      // The field has the keyboard focus and shows its hint.
      await expect(field(page).evaluate((input) => input === document.activeElement)).resolves.toBe(
        true,
      );
      await expect(field(page).getAttribute('placeholder')).resolves.toBe(TEXTS.searchHint);
    });

    test('typing a keyword only one page has finds that page first', async () => {
      const page = await openSearchApp();
      await openSearch(page);
      // Keys go to whatever has the focus, so this also depends on the opened panel having focused
      // its field.
      await page.keyboard.type(FIRST[2]);
      await expect(resultTitles(page).then((titles) => titles[0])).resolves.toBe(FIRST[1]);
    });

    test('a 40-character query of two words finds the pages of both words', async () => {
      const page = await openSearchApp();
      await openSearch(page);
      // The second word is upper-cased, so the search has to ignore case to find its page.
      const words = [FIRST[2], SECOND[2].toUpperCase()];
      // Spaces fill the gap up to 40 characters: words of 5 and 7 letters get 28 between them. The
      // search must treat that run as one separator, and the two words together must stay below
      // 40.
      const query = `${words[0]}${' '.repeat(40 - words[0]!.length - words[1]!.length)}${words[1]}`;
      expect(query).toHaveLength(40);
      await field(page).fill(query);
      // Neither the order nor further results matter here, only that both pages are among them.
      await expect(resultTitles(page)).resolves.toEqual(
        expect.arrayContaining([FIRST[1], SECOND[1]]),
      );
    });

    test('a query that matches nothing says so; clearing it shows the tiles again', async () => {
      const page = await openSearchApp();
      await openSearch(page);
      await page.keyboard.type('xyzw');
      await page.getByText(TEXTS.noMatches, { exact: true }).waitFor();
      await expect(page.getByTestId('search-results').getByRole('button').count()).resolves.toBe(0);
      await field(page).fill('');
      // With an empty query the results leave the document altogether, rather than staying as an
      // empty list.
      await page.getByTestId('search-results').waitFor({ state: 'detached' });
      await expect(
        page.getByRole('button', { name: TILES[0]![1] }).first().isVisible(),
      ).resolves.toBe(true);
    });

    test('a result opens its page; back returns to the results as they were', async () => {
      const page = await openSearchApp();
      await openSearch(page);
      await page.keyboard.type(SECOND[2]);
      // The whole list is kept, so the comparison after going back covers order as well as
      // content.
      const before = await resultTitles(page);
      await page.getByTestId('search-results').getByRole('button', { name: SECOND[1] }).click();
      await page.waitForURL(`**${SECOND[0]}`);
      await page.getByRole('heading').getByText(SECOND[1], { exact: true }).waitFor();
      await page.goBack();
      // The wait is for leaving the result's route, whichever address the search was opened on.
      await page.waitForURL((url) => url.pathname !== SECOND[0]);
      await expect(resultTitles(page)).resolves.toEqual(before);
      await expect(field(page).inputValue()).resolves.toBe(SECOND[2]);
    });

    test('the trailing button closes the panel; the results give way to the tiles', async () => {
      const page = await openSearchApp();
      await openSearch(page);
      await page.keyboard.type(THIRD[2]);
      // The results must be there before the panel closes; otherwise the wait for their removal
      // would succeed without proving anything.
      await resultTitles(page);
      await page.getByRole('button', { name: TEXTS.finishSearch }).click();
      await page.getByTestId('search-panel').waitFor({ state: 'detached' });
      await page.getByTestId('search-results').waitFor({ state: 'detached' });
      await expect(
        page.getByRole('button', { name: TILES[0]![1] }).first().isVisible(),
      ).resolves.toBe(true);
      // Opened again, the field is empty.
      await openSearch(page);
      await expect(field(page).inputValue()).resolves.toBe('');
    });

    test('Escape closes the panel too', async () => {
      const page = await openSearchApp();
      await openSearch(page);
      await page.keyboard.type(THIRD[2]);
      await resultTitles(page);
      await page.keyboard.press('Escape');
      await page.getByTestId('search-panel').waitFor({ state: 'detached' });
      await page.getByTestId('search-results').waitFor({ state: 'detached' });
    });

    test('on a custom page the first back closes the panel, the second leaves the page', async () => {
      const page = await openSearchApp();
      const tile = page.getByRole('button', { name: TILE[1] }).first();
      await tile.scrollIntoViewIfNeeded();
      // Reaching the page through its tile leaves the dashboard in the history, which the second
      // back needs.
      await tile.click();
      await page.waitForURL(`**${TILE[0]}`);
      await openSearch(page);
      await page.keyboard.type(FIRST[2]);
      await expect(resultTitles(page)).resolves.toContain(FIRST[1]);
      await page.goBack();
      await page.getByTestId('search-panel').waitFor({ state: 'detached' });
      // The first back used up a step without changing the route: it removed only the panel and
      // its results.
      expect(routeOf(page)).toBe(TILE[0]);
      await expect(page.getByTestId('search-results').count()).resolves.toBe(0);
      await page.goBack();
      await page.waitForURL((url) => url.pathname !== TILE[0]);
      await page.getByRole('button', { name: TEXTS.search, exact: true }).waitFor();
    });
  },
);

(SEARCHABLE ? describe.skip : describe)(
  SEARCHABLE
    ? 'an app without keywords (skipped: pages of this app have keywords)'
    : 'an app without keywords',
  () => {
    test.each([
      ['the start page', '/'],
      ['a custom page', DOCUMENT_PAGES[0]?.[0] ?? '/'],
      ['the About page', '/about'],
    ])('offers no search on %s', async (_name, path) => {
      const { page } = await app.open(path);
      await page.getByRole('heading').first().waitFor();
      // A count does not wait, and would be 0 on a page not yet drawn, so the heading and an About
      // button are awaited first. Attached is enough, as that button may be out of sight.
      await page.getByRole('button', { name: TEXTS.about }).first().waitFor({ state: 'attached' });
      // The name is matched loosely here, so a button whose name merely contains the search text
      // would fail the test too.
      await expect(page.getByRole('button', { name: TEXTS.search }).count()).resolves.toBe(0);
      await expect(page.getByTestId('search-panel').count()).resolves.toBe(0);
    });
  },
);

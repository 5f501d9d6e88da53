// The page search in the browser, against a web export of the small test
// configuration whose pages carry keywords (dist-search/); and against the
// shipped app, which offers no search at all.
import { existsSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { CUSTOM_PAGES } from './support/catalogue';
import { launchBrowser, openApp, PHONE_VIEWPORT, type AppSession } from './support/browser';
import { browserPerFile } from './support/session';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveStatic } = require('../scripts/serve-static.js') as {
  serveStatic(folder: string): Promise<{ url: string; close(): Promise<void> }>;
};

const title = (n: number) => CUSTOM_PAGES[n]![1];
const routeOf = (page: Page) => new URL(page.url()).pathname;

let browser: Browser | undefined;
let server: { url: string; close(): Promise<void> } | undefined;
const sessions: AppSession[] = [];

beforeAll(async () => {
  if (!existsSync('dist-search/index.html')) {
    throw new Error('No test export in dist-search/: run "npm run export:web:search" first.');
  }
  server = await serveStatic('dist-search');
  browser = await launchBrowser();
});
afterEach(async () => {
  for (const session of sessions.splice(0)) await session.context.close();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function openSearchApp(path = '/'): Promise<Page> {
  // The privacy notice counts as seen, as in the other browser tests.
  const session = await openApp(browser!, server!.url, path, {
    storage: { launchNoticeShown: 'true' },
  });
  sessions.push(session);
  await session.page.getByRole('button', { name: 'Search', exact: true }).waitFor();
  return session.page;
}

async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByTestId('search-field').waitFor();
  await page.waitForTimeout(450);
}

const field = (page: Page) => page.getByTestId('search-field');

async function resultTitles(page: Page): Promise<string[]> {
  const results = page.getByTestId('search-results');
  await results.waitFor();
  return (await results.getByRole('button').allInnerTexts()).map((text) => text.trim());
}

describe('search panel', () => {
  test('the search action opens the panel, growing from the right edge over 400 ms', async () => {
    const page = await openSearchApp();
    await page.evaluate(() => {
      const samples: [number, number, number][] = [];
      (window as unknown as { samples: typeof samples }).samples = samples;
      const tick = () => {
        const panel = document.querySelector('[data-testid="search-panel"]');
        if (panel) {
          const box = panel.getBoundingClientRect();
          samples.push([performance.now(), box.left, box.right]);
        }
        if (samples.length < 60) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.waitForTimeout(900);
    const samples = await page.evaluate(
      () => (window as unknown as { samples: [number, number, number][] }).samples,
    );
    const widths = samples.map(([, left, right]) => right - left);
    // Always anchored at the right edge, growing, from narrow to the full width.
    expect(samples.every(([, , right]) => Math.abs(right - PHONE_VIEWPORT.width) < 1)).toBe(true);
    expect(widths[0]!).toBeLessThan(PHONE_VIEWPORT.width / 2);
    expect(widths.at(-1)).toBeCloseTo(PHONE_VIEWPORT.width, 0);
    widths.slice(1).forEach((width, i) => expect(width).toBeGreaterThanOrEqual(widths[i]! - 0.5));
    const fullAt = samples.find(([, left]) => left < 0.5)![0];
    expect(fullAt - samples[0]![0]).toBeGreaterThan(300);
    expect(fullAt - samples[0]![0]).toBeLessThan(600);
    // The field has the keyboard focus and shows its hint.
    await expect(field(page).evaluate((input) => input === document.activeElement)).resolves.toBe(
      true,
    );
    await expect(field(page).getAttribute('placeholder')).resolves.toBe('Search');
  });

  test('typing finds the pages best first; pages with the same keywords follow each other', async () => {
    const page = await openSearchApp();
    await openSearch(page);
    await page.keyboard.type('toronja');
    // An exact word first (two pages share those keywords, in catalogue
    // order), then the approximate ones.
    await expect(resultTitles(page)).resolves.toEqual([title(0), title(4), title(1), title(5)]);
  });

  test('a 40-character query of two words finds every page with either word', async () => {
    const page = await openSearchApp();
    await openSearch(page);
    const query = `espinaca${' '.repeat(25)}MANZANA`;
    expect(query).toHaveLength(40);
    await field(page).fill(query);
    await expect(resultTitles(page)).resolves.toEqual([title(2), title(3)]);
  });

  test('a query that matches nothing says so; clearing it shows the tiles again', async () => {
    const page = await openSearchApp();
    await openSearch(page);
    await page.keyboard.type('xyzw');
    await page.getByText('No matches found', { exact: true }).waitFor();
    await expect(page.getByTestId('search-results').getByRole('button').count()).resolves.toBe(0);
    await field(page).fill('');
    await page.getByTestId('search-results').waitFor({ state: 'detached' });
    await expect(
      page
        .getByRole('button', { name: title(0) })
        .first()
        .isVisible(),
    ).resolves.toBe(true);
  });

  test('a result opens its page; back returns to the results as they were', async () => {
    const page = await openSearchApp();
    await openSearch(page);
    await page.keyboard.type('toronja');
    const before = await resultTitles(page);
    await page
      .getByTestId('search-results')
      .getByRole('button', { name: title(4) })
      .click();
    await page.waitForURL(`**${CUSTOM_PAGES[4]![0]}`);
    await page.getByRole('heading').getByText(title(4), { exact: true }).waitFor();
    await page.goBack();
    await page.waitForURL((url) => url.pathname !== CUSTOM_PAGES[4]![0]);
    await expect(resultTitles(page)).resolves.toEqual(before);
    await expect(field(page).inputValue()).resolves.toBe('toronja');
  });

  test('the trailing button closes the panel; the results give way to the tiles', async () => {
    const page = await openSearchApp();
    await openSearch(page);
    await page.keyboard.type('jugo');
    await resultTitles(page);
    await page.getByRole('button', { name: 'Finish search' }).click();
    await page.getByTestId('search-panel').waitFor({ state: 'detached' });
    await page.getByTestId('search-results').waitFor({ state: 'detached' });
    await expect(
      page
        .getByRole('button', { name: title(0) })
        .first()
        .isVisible(),
    ).resolves.toBe(true);
    // Opened again, the field is empty.
    await openSearch(page);
    await expect(field(page).inputValue()).resolves.toBe('');
  });

  test('Escape closes the panel too', async () => {
    const page = await openSearchApp();
    await openSearch(page);
    await page.keyboard.type('jugo');
    await resultTitles(page);
    await page.keyboard.press('Escape');
    await page.getByTestId('search-panel').waitFor({ state: 'detached' });
    await page.getByTestId('search-results').waitFor({ state: 'detached' });
  });

  test('on a custom page the first back closes the panel, the second leaves the page', async () => {
    const page = await openSearchApp();
    await page
      .getByRole('button', { name: title(2) })
      .first()
      .click();
    await page.waitForURL(`**${CUSTOM_PAGES[2]![0]}`);
    await openSearch(page);
    await page.keyboard.type('manzana');
    await expect(resultTitles(page)).resolves.toContain(title(3));
    await page.goBack();
    await page.getByTestId('search-panel').waitFor({ state: 'detached' });
    expect(routeOf(page)).toBe(CUSTOM_PAGES[2]![0]);
    await expect(page.getByTestId('search-results').count()).resolves.toBe(0);
    await page.goBack();
    await page.waitForURL((url) => url.pathname !== CUSTOM_PAGES[2]![0]);
    await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
  });
});

describe('the shipped app', () => {
  const shipped = browserPerFile();

  test.each([
    ['the dashboard', '/'],
    ['a custom page', CUSTOM_PAGES[0]![0]],
    ['the About page', '/about'],
  ])('offers no search on %s', async (_name, path) => {
    const { page } = await shipped.open(path);
    await page.getByRole('heading').first().waitFor();
    await page.getByRole('button', { name: 'About' }).first().waitFor({ state: 'attached' });
    await expect(page.getByRole('button', { name: 'Search' }).count()).resolves.toBe(0);
    await expect(page.getByTestId('search-panel').count()).resolves.toBe(0);
  });
});

// The content pages in the browser: dashboard tiles, custom HTML pages with
// their links and back, the About page.
import type { Page } from 'playwright-core';

import { isOfKind } from '@/config/pageKind';
import { aboutKind } from '@/pages/about/kind';

import {
  APP,
  APP_NAME,
  DOCUMENT_PAGES,
  DASHBOARD_ROUTE,
  errorPageHeading,
  pageToPageLink,
  pageWhoseHtml,
  testIf,
  TILES,
  VERSION_LINE,
  TEXTS,
  tileName,
} from './support/catalogue';
import { browserPerFile } from './support/session';

/**
 * The tests below open their pages through this one handle. Besides the page, open also returns
 * the list of launched links that the external link tests read.
 */
const app = browserPerFile();

/**
 * Polls from the test process every 50 ms, for state that no Playwright locator can wait on, such
 * as session.launched. The condition is tried before the deadline, so one that already holds
 * returns at once; one that stays false throws after about 5 seconds.
 */
async function waitUntil(condition: () => boolean, timeoutMs = 5000) {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The missing-file test needs a second document page. The exclamation mark checks nothing at run
 * time: with a shorter list the constant is undefined and that test throws on JENGIBRE[0].
 */
const JENGIBRE = DOCUMENT_PAGES[1]!;

/**
 * Each of these lookups runs once, as the file loads. The testIf conditions below compare the
 * results with undefined, so the exclamation marks inside those test bodies hold.
 */
const HTTPS_LINK_PAGE = pageWhoseHtml(/href="https:/);
const TEL_LINK_PAGE = pageWhoseHtml(/href="tel:/);
const ABOUT_LINK_PAGE = pageWhoseHtml(/href="velikorv3:\/\/about"/);
/** A custom page linking to another one with the internal link form. */
const PAGE_LINK = pageToPageLink();
/** A page that links to another page of its own folder, and the link. */
const RELATIVE_LINK_PAGE = pageWhoseHtml(/href="[^":/]+\.html"/);

/**
 * The exact match matters because Playwright otherwise accepts part of a name, and a click on a
 * locator that matches two tiles throws.
 */
async function openTile(page: Page, route: string) {
  const tile = page.getByRole('button', { name: tileName(route), exact: true });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
}

/** The document inside the page's web view. */
function webView(page: Page, title: string) {
  // A frame locator is resolved anew at each use, so a caller can keep it while the frame loads
  // another document or the page is left and shown again.
  return page.frameLocator(`iframe[title="${title}"]`);
}

describe('dashboard', () => {
  test('shows its tile titles in order, each with its picture', async () => {
    const { page } = await app.open(DASHBOARD_ROUTE);
    await page.getByRole('button', { name: tileName(TILES[0]![0]), exact: true }).waitFor();
    const seen: string[] = [];
    for (const [route, title] of TILES) {
      const tile = page.getByRole('button', { name: tileName(route), exact: true });
      await tile.scrollIntoViewIfNeeded();
      seen.push(title);
      const picture = tile.locator('img');
      // A picture that failed to load is also complete, so the natural width is what proves it was
      // decoded. The evaluation does not retry: the picture must be ready by now.
      await expect(
        picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      ).resolves.toBe(true);
    }
    // The first three tiles are measured without scrolling in between, so their positions share
    // one viewport origin.
    const tops = [];
    for (const [route] of TILES.slice(0, 3)) {
      tops.push(
        (await page.getByRole('button', { name: tileName(route), exact: true }).boundingBox())!.y,
      );
    }
    // Sorting works in place, hence the copy; without it the array would be compared with itself.
    // Tiles side by side are allowed: 100, 100, 260 passes, while 260, 100, 100 fails.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    expect(seen).toHaveLength(TILES.length);
  });

  test('back from a page returns to the dashboard at the scroll position it had', async () => {
    const { page } = await app.open(DASHBOARD_ROUTE);
    // A tile near the end of the list makes a longer dashboard scroll, which gives the way back a
    // position to restore.
    const [route, title] = TILES[TILES.length - 2]!;
    const tile = page.getByRole('button', { name: tileName(route), exact: true });
    await tile.scrollIntoViewIfNeeded();
    // Measured after scrolling and before the click. The value is relative to the viewport, so it
    // comes out the same later only if the scroll offset does too.
    const before = (await tile.boundingBox())!.y;
    await tile.click();
    await page.getByRole('heading').getByText(title, { exact: true }).waitFor();
    await page.goBack();
    await page.waitForURL(`**${DASHBOARD_ROUTE}`);
    await tile.waitFor();
    expect(Math.abs((await tile.boundingBox())!.y - before)).toBeLessThan(2);
  });

  test('beneath an opened page it stays in place, out of reach of Tab and of assistive technology', async () => {
    const { page } = await app.open(DASHBOARD_ROUTE);
    const title = TILES[0]![1];
    // The accessible names are collected here because a function run in the page cannot see the
    // test's variables; they are passed to it as an argument.
    const names = TILES.map(([tileRoute]) => tileName(tileRoute));
    const tile = page.getByRole('button', { name: names[0], exact: true });
    // Opened from the keyboard: the tile has the focus as its page covers it.
    await tile.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading').getByText(title, { exact: true }).waitFor();
    /** Where the focus is: on a dashboard tile, elsewhere, or nowhere. */
    const focus = () =>
      page.evaluate((tileNames) => {
        // Focus inside a web view counts as 'other', since the outer document then reports the
        // iframe as its active element.
        const active = document.activeElement;
        if (active === null || active === document.body) return 'none';
        return tileNames.includes(active.getAttribute('aria-label') ?? '') ? 'tile' : 'other';
      }, names);
    await expect(focus()).resolves.toBe('none');
    const seen: string[] = [];
    // Twelve presses carry the focus around the opened page. The check for 'other' below keeps
    // this from passing merely because the focus never moved at all.
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Tab');
      seen.push(await focus());
    }
    expect(seen).not.toContain('tile');
    expect(seen).toContain('other');
    // Still mounted, so that back shows it as it was, but hidden from a
    // screen reader and not drawn.
    const mounted = await page.evaluate(
      (name) =>
        [...document.querySelectorAll('[aria-label]')]
          .filter((e) => e.getAttribute('aria-label') === name)
          .map((e) => e.checkVisibility()),
      names[0]!,
    );
    // One entry means the tile is in the document exactly once, and false that it is not rendered.
    // The role locator on the next line skips hidden elements, so it counts none.
    expect(mounted).toEqual([false]);
    await expect(tile.count()).resolves.toBe(0);
    await page.goBack();
    await page.waitForURL(`**${DASHBOARD_ROUTE}`);
    await expect(tile.isVisible()).resolves.toBe(true);
  });
});

describe('custom page', () => {
  test('a tile opens its page with the title in the app bar and its HTML content', async () => {
    const { page } = await app.open(DASHBOARD_ROUTE);
    const [route, title] = TILES[1]!;
    await openTile(page, route);
    await page.waitForURL(`**${route}`);
    // Page locators do not look into iframes, so this heading belongs to the app itself; the next
    // line checks the one in the HTML document.
    await page.getByRole('heading').getByText(title, { exact: true }).waitFor();
    await webView(page, title).getByRole('heading', { name: title }).waitFor();
  });

  testIf(PAGE_LINK !== undefined, 'no custom page of this app links to another')(
    'an internal link opens the linked page on top; back returns',
    async () => {
      // Both ends are pairs of route and title, while href is the attribute as the HTML writes it,
      // which the selector below has to match literally.
      const { from, href, to } = PAGE_LINK!;
      const { page } = await app.open(from[0]);
      const frame = webView(page, from[1]);
      await frame.locator(`a[href="${href}"]`).first().click();
      await page.waitForURL(`**${to[0]}`);
      await webView(page, to[1]).getByRole('heading', { name: to[1] }).waitFor();
      await page.goBack();
      await page.waitForURL(`**${from[0]}`);
      await frame.getByRole('heading', { name: from[1] }).waitFor();
    },
  );

  testIf(ABOUT_LINK_PAGE !== undefined, 'no page of this app links to "velikorv3://about"')(
    '"velikorv3://about" opens About',
    async () => {
      const [route, title] = ABOUT_LINK_PAGE!;
      const { page } = await app.open(route);
      // Without first(), the click needs the page to hold exactly one such link.
      await webView(page, title).locator('a[href="velikorv3://about"]').click();
      await page.waitForURL('**/about');
      await page.getByText(VERSION_LINE).waitFor();
    },
  );

  // The first column names the group and completes the skip reason; the last one selects by the
  // start of the href, as the patterns at the top do.
  describe.each([
    ['an https link', HTTPS_LINK_PAGE, 'a[href^="https:"]'],
    ['a tel: link', TEL_LINK_PAGE, 'a[href^="tel:"]'],
  ] as const)('%s', (kind, linkPage, selector) => {
    testIf(linkPage !== undefined, `no page of this app has ${kind}`)(
      'is handed to the launcher and the page stays as it was',
      async () => {
        const [route, title] = linkPage!;
        const session = await app.open(route);
        const frame = webView(session.page, title);
        const link = frame.locator(selector).first();
        // Read before the click, as the written attribute and not the resolved address, because
        // the launcher must receive exactly this text.
        const href = (await link.getAttribute('href'))!;
        await link.click();
        // The launch is recorded some time after the click, so the list is polled. The comparison
        // that follows also fails if the link was handed over twice by then.
        await waitUntil(() => session.launched.length > 0);
        expect(session.launched).toEqual([href]);
        await frame.getByRole('heading', { name: title }).waitFor();
        expect(new URL(session.page.url()).pathname).toBe(route);
      },
    );
  });

  testIf(RELATIVE_LINK_PAGE !== undefined, 'no page of this app links to a page of its folder')(
    'a relative link loads inside; back walks the page history before leaving',
    async () => {
      const [route, title] = RELATIVE_LINK_PAGE!;
      const { page } = await app.open(route);
      const frame = webView(page, title);
      // Leaving out any href with a colon keeps links with a scheme, such as https:, from being
      // picked.
      await frame.locator('a[href$=".html"]:not([href*=":"])').first().click();
      // The linked page is recognised by its own link to index.html, so the page found must lead
      // to one that has it.
      await frame.locator('a[href="index.html"]').waitFor();
      // This is the app's back button, not the browser's. The unchanged route below shows that the
      // step was taken inside the web view's history.
      await page.getByRole('button', { name: TEXTS.back }).click();
      await frame.getByRole('heading', { name: title }).waitFor();
      expect(new URL(page.url()).pathname).toBe(route);
    },
  );

  test('a link to a missing packaged file shows the error page', async () => {
    const { page } = await app.open(JENGIBRE[0]);
    const frame = webView(page, JENGIBRE[1]);
    // The link may only be added once the document has loaded; an element put into an earlier
    // document would vanish with it.
    await frame.getByRole('heading', { name: JENGIBRE[1] }).waitFor();
    await frame.locator('body').evaluate((body) => {
      const a = document.createElement('a');
      // A relative address resolves against the document in the frame, so it points at a packaged
      // file beside that page.
      a.href = 'no-such-file.html';
      a.textContent = 'missing';
      body.appendChild(a);
    });
    await frame.getByText('missing', { exact: true }).click();
    await frame.getByRole('heading', { name: errorPageHeading(), exact: true }).waitFor();
  });
});

describe('About page', () => {
  test('shows the version line, the app name with its quotes, the developer and the button', async () => {
    const { page } = await app.open('/about');
    await page.getByText(VERSION_LINE, { exact: true }).waitFor();
    // (The page under About may carry the same words, as a dashboard titled like the app does.)
    await page.getByText(APP_NAME, { exact: true }).filter({ visible: true }).waitFor();
    // The page is found by its kind and not by its route, so the expected developer name comes
    // from the app's description.
    const about = APP.pages.find((p) => isOfKind(aboutKind, p));
    await page.getByText(about?.developerName ?? '', { exact: true }).waitFor();
    await page.getByRole('button', { name: TEXTS.developerPageButton }).waitFor();
  });
});

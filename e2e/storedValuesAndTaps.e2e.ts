// What survives bad input from the user's side: stored values of the wrong
// type, quick taps on different pages, and the privacy notice's link.
import type { Page } from 'playwright-core';

import { PHONE_VIEWPORT, type AppSession } from './support/browser';
import { APP, DASHBOARD_ROUTE, TILES, testIf, TEXTS, tileName } from './support/catalogue';
import { browserPerFile } from './support/session';
import { pause, waitUntil } from './support/waiting';

/**
 * Only the one setting used below is typed.
 */
const settings = require('../app.settings.json') as { adPartnerDataUrl: string };

const app = browserPerFile();

/**
 * The key is passed as an argument because the callback runs in the page and cannot see this
 * scope. A missing key gives null, which fails a later `toMatch`.
 */
async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** The crash-report events whose text contains `text`. */
function eventsWith(session: AppSession, text: string): number {
  // A report body holds several lines, of which those starting with "{" are considered. Matching
  // lines are counted rather than reports, so two such events in one body count as 2.
  return session.crashReports
    .flatMap((report) => report.body.split('\n'))
    .filter((line) => line.startsWith('{') && line.includes(text) && line.includes('"exception"'))
    .length;
}

/**
 * Compared by `includes`, so the app's report has to contain these words exactly, case included.
 */
const REPAIRED = 'replaced stored values of the wrong type';

describe('rate prompt with stored values of the wrong type', () => {
  // Columns: test name, values stored beforehand, whether the prompt shows, and patterns for the
  // values afterwards. Stored values are texts, so `1e400` reaches the app as written and
  // overflows to Infinity when read as a JavaScript number.
  test.each<[string, Record<string, string>, boolean, Record<string, RegExp>]>([
    [
      'a text for the minimum date: the date starts again, no prompt yet',
      { rateApp_minimumDate: 'soon' },
      false,
      { rateApp_minimumDate: /^\d{13}$/, rateApp_launches: /^1$/ },
    ],
    [
      '1 for the flag and a list for the launches, date long past: the prompt shows',
      { rateApp_minimumDate: '1', rateApp_doNotOpenAgain: '1', rateApp_launches: '[]' },
      true,
      { rateApp_minimumDate: /^1$/, rateApp_doNotOpenAgain: /^false$/, rateApp_launches: /^1$/ },
    ],
    [
      'a number too large and a fraction, date long past: the prompt shows',
      { rateApp_minimumDate: '1', rateApp_doNotOpenAgain: '1e400', rateApp_launches: '2.5' },
      true,
      { rateApp_doNotOpenAgain: /^false$/, rateApp_launches: /^1$/ },
    ],
  ])('%s; the values are rewritten and reported once', async (_, storage, prompts, expected) => {
    const session = await app.open('/', { storage });
    const { page } = session;
    const prompt = page.getByRole('dialog', { name: TEXTS.rateTitle });
    if (prompts) await prompt.waitFor();
    // The report marks the repair as done. The absence of the prompt is checked only after it,
    // since `count` does not wait and would give 0 too early.
    await waitUntil(() => eventsWith(session, REPAIRED) > 0);
    if (!prompts) await expect(prompt.count()).resolves.toBe(0);
    for (const [key, pattern] of Object.entries(expected)) {
      expect(await stored(page, key)).toMatch(pattern);
    }
    if (prompts) {
      // An open prompt is closed before the reload, so the second launch starts without it.
      await prompt.getByRole('button', { name: TEXTS.rateLaterButton }).click();
      await prompt.waitFor({ state: 'detached' });
    }
    // The second launch must count on from the repaired value, 1 to 2. The session keeps
    // collecting reports across the reload, so a second repair would raise the count below above 1
    // within the pause.
    await page.reload();
    await page.getByRole('button', { name: TEXTS.openMenu }).waitFor();
    await waitUntil(async () => (await stored(page, 'rateApp_launches')) === '2');
    await pause(1500);
    expect(eventsWith(session, REPAIRED)).toBe(1);
  });
});

describe('taps that open pages', () => {
  // Either may be undefined in an app with few tiles. The `testIf` conditions guard the tests,
  // which is why the non-null marks are acceptable there.
  const [FIRST, SECOND] = TILES;

  // Waits for the first tile, so it may be called only when `FIRST` exists.
  async function onDashboard(): Promise<Page> {
    const { page } = await app.open(DASHBOARD_ROUTE);
    await page.getByRole('button', { name: tileName(FIRST![0]), exact: true }).waitFor();
    return page;
  }

  /** Clicks the tiles named, one after another within the same moment. */
  async function clickTiles(page: Page, routes: readonly string[]): Promise<void> {
    // All elements are looked up before the first click, so no lookup comes between clicks. Naming
    // a route twice yields the same tile twice, which makes a double tap.
    const handles = [];
    for (const route of routes) {
      handles.push(
        await page.getByRole('button', { name: tileName(route), exact: true }).elementHandle(),
      );
    }
    // One call clicks all tiles in a synchronous loop, so no other task of the page runs in
    // between. These are script clicks, without Playwright's checks for visibility or movement.
    await page.evaluate((tiles) => {
      for (const tile of tiles) (tile as HTMLElement).click();
    }, handles);
  }

  async function historyLength(page: Page): Promise<number> {
    return page.evaluate(() => window.history.length);
  }

  /** The centre of the tile that opens `route`. */
  async function centreOf(page: Page, route: string): Promise<{ x: number; y: number }> {
    const box = await page
      .getByRole('button', { name: tileName(route), exact: true })
      .boundingBox();
    // A box at x 20 with width 100 gives 70. Coordinates are relative to the viewport, so they
    // hold only until the page scrolls.
    return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
  }

  /** The page's mouse, click and focus events from now on, by type. */
  async function recordCompatibilityEvents(page: Page): Promise<() => Promise<string[]>> {
    // The list lives on `window` and so survives a route change within the app, but not a full
    // page load: it would then be undefined and the comparison with an empty list would fail.
    // Capturing on the document sees events even if a tile stops them from bubbling.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      for (const type of ['mousedown', 'mouseup', 'click', 'focusin']) {
        document.addEventListener(type, () => seen.push(type), { capture: true });
      }
    });
    return () => page.evaluate(() => (window as unknown as { seen: string[] }).seen);
  }

  testIf(FIRST !== undefined, 'this app has no dashboard tile')(
    "a tap opens its page at the finger's lift, without the browser's mouse events, click or focus",
    async () => {
      const page = await onDashboard();
      const before = await historyLength(page);
      const seen = await recordCompatibilityEvents(page);
      const { x, y } = await centreOf(page, FIRST![0]);
      await page.touchscreen.tap(x, y);
      await page.waitForURL(`**${FIRST![0]}`);
      // Browsers send the emulated mouse events and the click after the finger lifts, so the list
      // is read only after a pause that leaves room for late ones.
      await pause(600);
      expect(await seen()).toEqual([]);
      expect(await historyLength(page)).toBe(before + 1);
      await page.goBack();
      await page.waitForURL(`**${DASHBOARD_ROUTE}`);
    },
  );

  testIf(FIRST !== undefined, 'this app has no dashboard tile')(
    'a finger drawn across a tile opens nothing',
    async () => {
      const page = await onDashboard();
      const { x, y } = await centreOf(page, FIRST![0]);
      // Playwright's touchscreen offers a tap but no drag, so the moves are sent through the
      // DevTools protocol, which ties this test to Chromium.
      const cdp = await page.context().newCDPSession(page);
      const touch = (
        type: 'touchStart' | 'touchMove' | 'touchEnd',
        at: { x: number; y: number }[],
      ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at });
      // Sideways, where the dashboard does not scroll.
      await touch('touchStart', [{ x, y }]);
      for (const step of [8, 16, 24, 32]) await touch('touchMove', [{ x: x + step, y }]);
      // The protocol wants an empty list of points when the last finger lifts.
      await touch('touchEnd', []);
      // Nothing can be awaited for a page that must not open, so a fixed pause gives a wrong
      // opening time to show.
      await pause(800);
      expect(new URL(page.url()).pathname).toBe(DASHBOARD_ROUTE);
      await cdp.detach();
    },
  );

  testIf(TILES.length >= 8, 'the dashboard of this app is too short to fling')(
    'a tap that stops the flung dashboard opens nothing',
    async () => {
      const page = await onDashboard();
      // A short window, so that a dashboard of a few bands too has room to
      // fling on after the finger has let go.
      const screen = { width: PHONE_VIEWPORT.width, height: 480 };
      await page.setViewportSize(screen);
      await pause(300);
      const cdp = await page.context().newCDPSession(page);
      // Time-stamped 16 ms apart, so that the browser flings the list on
      // (touch events without time stamps carry the moments they arrive,
      // uneven, and the list stops with the finger).
      const startedAt = Date.now() / 1000;
      // Counts the events sent: the start is at 0 ms, the six moves at 16 to 96 ms and the lift at
      // 112 ms, whatever the real delays between the calls.
      let step = 0;
      // Leaving out `y` means no finger on the screen, as the lift needs.
      const swipe = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: y === undefined ? [] : [{ x: screen.width / 2, y }],
          timestamp: startedAt + 0.016 * step++,
        });
      const scrolled = () =>
        page.evaluate(() => {
          // Finds the list by its behaviour: content taller than its box and an overflow other
          // than visible. The largest scroll offset counts, and 0 stands when nothing scrolls.
          const lists = [...document.querySelectorAll('#root *')].filter(
            (e) =>
              e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
          );
          return Math.max(0, ...lists.map((e) => e.scrollTop));
        });
      // With a height of 480 the finger starts at 380 and moves up 30 pixels a step to 200, which
      // scrolls the list down by dragging.
      const from = screen.height - 100;
      await swipe('touchStart', from);
      for (let i = 1; i <= 6; i += 1) {
        await pause(16);
        await swipe('touchMove', from - i * 30);
      }
      await swipe('touchEnd');
      // Read right after the lift, so that any further growth comes from the fling and not from
      // the finger.
      const before = await scrolled();
      await pause(40);
      // Still moving: the touch lands on a tile of the moving list.
      expect(await scrolled()).toBeGreaterThan(before);
      // Tries nine points around the middle of the window, at heights 192, 240 and 288, and takes
      // the first that lies on a button containing a picture. The gaps between tiles are thus
      // passed over; with no hit the result is undefined and the test fails.
      const onTile = await page.evaluate(({ width, height }) => {
        const points = [0.25, 0.5, 0.75].flatMap((across) =>
          [0.4, 0.5, 0.6].map((down) => ({ x: width * across, y: height * down })),
        );
        return points.find(({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('button, [role="button"]')?.querySelector('img'),
        );
      }, screen);
      expect(onTile).toBeDefined();
      // Start and end without a move in between would be a plain tap on a resting list, so only
      // the motion can keep the page closed.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [onTile!] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await pause(800);
      expect(new URL(page.url()).pathname).toBe(DASHBOARD_ROUTE);
      await cdp.detach();
    },
  );

  testIf(SECOND !== undefined, 'the dashboard of this app has fewer than two tiles')(
    'a tap on another tile just after the first opens that page too',
    async () => {
      const page = await onDashboard();
      const before = await historyLength(page);
      await clickTiles(page, [FIRST![0], SECOND![0]]);
      await page.waitForURL(`**${SECOND![0]}`);
      await pause(600);
      // Two entries show that both pages were opened. The step back to the first tile's page shows
      // their order.
      expect(await historyLength(page)).toBe(before + 2);
      await page.goBack();
      await page.waitForURL(`**${FIRST![0]}`);
    },
  );

  testIf(FIRST !== undefined, 'this app has no dashboard tile')(
    'a double tap on one tile opens its page once',
    async () => {
      const page = await onDashboard();
      const before = await historyLength(page);
      await clickTiles(page, [FIRST![0], FIRST![0]]);
      await page.waitForURL(`**${FIRST![0]}`);
      await pause(600);
      // The same two clicks as on different tiles, but with one route they may add only one
      // history entry.
      expect(await historyLength(page)).toBe(before + 1);
    },
  );
});

describe('a long answer of the ad reporting service', () => {
  test('20 MB: refused unread, logged in one short line, the app goes on at once', async () => {
    // Built once, ahead of the handler: 20 × 1024 × 1024 = 20,971,520 characters of one byte each,
    // far above the 65536 bytes named in the log line.
    const padding = 'y'.repeat(20 * 1024 * 1024);
    let pings = 0;
    const session = await app.open(DASHBOARD_ROUTE, {
      reportingService: async (route) => {
        // Only the ping gets the long answer and is counted; other requests to the service get an
        // empty success.
        if (!route.request().url().includes('/v3/ping/')) return route.fulfill({ status: 200 });
        pings += 1;
        return route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: `{"isEnabled": false, "x": "${padding}"}`,
        });
      },
    });
    const { page } = session;
    // `includes` on the array compares whole lines, so the message must be logged exactly so, with
    // nothing added.
    await waitUntil(() => session.consoleLines.includes('The answer is longer than 65536 bytes.'));
    expect(pings).toBe(1);
    // Nothing of the body reaches the log.
    expect(Math.max(...session.consoleLines.map((line) => line.length))).toBeLessThan(1000);
    // The app answers a tap at once (the drawer: no ad comes before it).
    const started = Date.now();
    // The time measured covers both the click and the wait for the drawer's content. `openDrawer`
    // would add its fixed 500 ms to it.
    await page.getByRole('button', { name: TEXTS.openMenu }).click();
    await page.getByTestId('navigation-drawer').getByText(TEXTS.about, { exact: true }).waitFor();
    expect(Date.now() - started).toBeLessThan(1500);
  });
});

describe('the privacy notice link', () => {
  test('shows the address as a link that opens it outside, by pointer and by keyboard', async () => {
    const session = await app.open('/', { freshStart: true });
    // The context is needed besides the page: a route set on it also covers tabs opened later,
    // which a route on the page would miss.
    const { page, context } = session;
    // The tabs the system opens are answered here, not by the real host.
    await context.route(`${new URL(settings.adPartnerDataUrl).origin}/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Partner sites</h1>' }),
    );
    const notice = page.getByRole('dialog', { name: APP.consentNotice.title });
    await notice.waitFor();
    // Markup shown as plain text would appear in `textContent`, so this proves the link is a real
    // element.
    expect(await notice.textContent()).not.toContain('<a');
    // A role name given as a string matches part of the name too, so the exact text is compared
    // separately below.
    const link = notice.getByRole('link', { name: settings.adPartnerDataUrl });
    await expect(link.textContent()).resolves.toBe(settings.adPartnerDataUrl);

    // The keyboard starts on "OK", not on the link.
    await expect(
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
    ).resolves.toBe(TEXTS.noticeButton);
    const before = page.url();
    await link.click();
    // The launch is recorded asynchronously, so the count is awaited before the addresses are
    // compared.
    await waitUntil(() => session.launched.length === 1);
    expect(session.launched).toEqual([settings.adPartnerDataUrl]);
    // Focus has to be moved here first, since Enter would otherwise press "OK" and close the
    // notice.
    await link.focus();
    await page.keyboard.press('Enter');
    await waitUntil(() => session.launched.length === 2);
    expect(session.launched[1]).toBe(settings.adPartnerDataUrl);
    // The app stays where it was, the notice too, until "OK".
    expect(page.url()).toBe(before);
    expect(await notice.isVisible()).toBe(true);
    await notice.getByRole('button', { name: TEXTS.noticeButton }).click();
    await notice.waitFor({ state: 'detached' });
    expect(session.outside).toEqual([]);
  });
});

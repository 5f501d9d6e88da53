// The app as a hostile or unlucky user meets it: a packaged page's own
// scripts, injected links, odd addresses, quick taps, failing servers.
import type { FrameLocator, Page } from 'playwright-core';

import {
  documentOfRoute,
  DASHBOARD_ROUTE,
  INITIAL_ROUTE,
  pageHtml,
  pageWhoseHtml,
  START_TITLE,
  TEXTS,
  TILES,
  tileName,
} from './support/catalogue';
import { browserPerFile } from './support/session';
import { pause, waitUntil } from './support/waiting';

/**
 * Every test opens its own session through `app.open(path)`. The result holds the `page` to drive
 * and lists that fill while the app runs (`crashReports`, `outside`, `launched`), so tests poll
 * these with `waitUntil` instead of reading them once.
 */
const app = browserPerFile();

// Two tiles of the dashboard whose pages are not the start page.
const [JUGO, JENGIBRE] = TILES.filter(([route]) => route !== INITIAL_ROUTE) as [
  readonly [string, string],
  readonly [string, string],
];
/**
 * The leading slash lets `**${JUGO_FILE}` match this document on whatever host and port the app is
 * served from.
 */
const JUGO_FILE = `/${documentOfRoute(JUGO[0])}`;
/** Another page of JUGO's folder that its HTML links to, if it has one. */
const SIBLING = /href="([^":/]+\.html)"/.exec(pageHtml(JUGO[0]))?.[1];

/** A page with a link the system is handed (tel: where there is one), and that link. */
const LAUNCH_PAGE = pageWhoseHtml(/href="tel:/) ?? pageWhoseHtml(/href="https:/);
/**
 * Must pick the same branch as LAUNCH_PAGE, tel: before https:, or the selector would look for a
 * kind of link that page may not have.
 */
const LAUNCH_LINK = pageWhoseHtml(/href="tel:/) ? 'a[href^="tel:"]' : 'a[href^="https:"]';

/** The start page is on screen. */
async function startPageShown(page: Page): Promise<void> {
  // `first()` is needed because waiting on a locator that matches several headings throws in
  // Playwright.
  await page.getByRole('heading').getByText(START_TITLE, { exact: true }).first().waitFor();
}

/**
 * The returned locator is resolved again at every use, so it keeps working after the view has
 * loaded another document, and then looks inside that one.
 */
function webView(page: Page, title: string): FrameLocator {
  return page.frameLocator(`iframe[title="${title}"]`);
}

/** Runs `script` inside the packaged document, as one of its own scripts would. */
async function inPage<T>(page: Page, title: string, script: () => T): Promise<T> {
  // The function is sent to the browser as source text: it can't use variables of the test, and
  // its result must be serialisable.
  return webView(page, title).locator('body').evaluate(script);
}

/**
 * Splits a report into its lines and parses those that start with `{`. Header lines are JSON too
 * and come back as records, so callers pick by `exception` or `status`. A line that starts with
 * `{` but is cut short makes JSON.parse throw.
 */
function envelopeItems(body: string): Record<string, unknown>[] {
  return body
    .split('\n')
    .filter((line) => line.trim().startsWith('{'))
    .map((line) => JSON.parse(line) as Record<string, unknown>);
}

describe('uncaught errors', () => {
  test.each([
    ['a thrown error', 'auto.browser.global_handlers.onerror', 'thrown in the app'],
    ['an unhandled rejection', 'auto.browser.global_handlers.onunhandledrejection', 'rejected'],
  ])('%s is reported as not handled and the session as crashed', async (raised, type, message) => {
    const session = await app.open(DASHBOARD_ROUTE);
    await session.page.getByRole('button', { name: tileName(JUGO[0]), exact: true }).waitFor();
    await session.page.evaluate(
      (raise) => {
        // The timer takes the error out of the evaluated function. Thrown directly, it would
        // reject `evaluate` in the test and never reach the page's global handlers.
        setTimeout(() => {
          if (raise.asRejection) void Promise.reject(new Error(raise.text));
          else throw new Error(raise.text);
        }, 0);
      },
      { asRejection: raised === 'an unhandled rejection', text: message },
    );
    // A function, not a value: reports arrive while the test waits, and each poll has to parse the
    // list anew.
    const items = () => session.crashReports.flatMap((report) => envelopeItems(report.body));
    // Finds the event by its message text. The `?? ''` matters because JSON.stringify(undefined)
    // gives undefined, on which `includes` would throw for items without an exception.
    const errorEvent = () =>
      items().find((item) => JSON.stringify(item.exception ?? '').includes(message));
    // The event and the session's update travel in envelopes of their own, in either order.
    await waitUntil(
      () =>
        errorEvent() !== undefined &&
        items().some((item) => item.status === 'crashed' || item.status === 'abnormal'),
    );
    const event = errorEvent();
    const values = (event?.exception as { values: { mechanism: object }[] } | undefined)?.values;
    expect(values?.[0]?.mechanism).toEqual({ type, handled: false });
    // The wait above also ends on `abnormal`; a session that was only closed that way fails here
    // with a count of 0 instead of running into the timeout.
    expect(items().filter((item) => item.status === 'crashed')).toHaveLength(1);
  });
});

describe('a packaged page is contained', () => {
  test('its scripts cannot reach the app, its storage or its window', async () => {
    const { page } = await app.open(JUGO[0]);
    await webView(page, JUGO[1]).getByRole('heading', { name: JUGO[1] }).waitFor();
    // Set from the app's side first, so that the page has a real value to reach for and the last
    // check can show it is unchanged.
    await page.evaluate(() => localStorage.setItem('launchNoticeShown', 'true'));
    const tried = await inPage(page, JUGO[1], () => {
      // Turns each outcome into a string that can leave the frame: a refusal becomes, say,
      // `blocked: SecurityError`, while an attempt that goes through gives the value itself, such
      // as `null` or `undefined`, and fails the match.
      const attempt = (what: () => unknown) => {
        try {
          return String(what());
        } catch (error) {
          return `blocked: ${(error as Error).name}`;
        }
      };
      return {
        document: attempt(() => window.parent.document.title),
        storage: attempt(() => localStorage.getItem('launchNoticeShown')),
        top: attempt(() => {
          window.top!.location.href = 'https://evil.example/';
        }),
        open: attempt(() => window.parent.open('https://evil.example/')),
      };
    });
    expect(tried.document).toMatch(/^blocked/);
    expect(tried.storage).toMatch(/^blocked/);
    expect(tried.top).toMatch(/^blocked/);
    expect(tried.open).toMatch(/^blocked/);
    // A navigation of the top window would only take effect after the script has returned, so the
    // address is read a little later.
    await pause(300);
    expect(new URL(page.url()).pathname).toBe(JUGO[0]);
    expect(await page.evaluate(() => localStorage.getItem('launchNoticeShown'))).toBe('true');
  });

  test('it cannot load anything from outside the packaged files', async () => {
    const session = await app.open(JUGO[0]);
    await webView(session.page, JUGO[1]).getByRole('heading', { name: JUGO[1] }).waitFor();
    // Tries three separate routes out: an image, a nested frame and a fetch. The fetch swallows
    // its rejection so that the refusal does not become an unhandled rejection in the page.
    await inPage(session.page, JUGO[1], () => {
      const img = document.createElement('img');
      img.src = 'https://tracker.example/pixel.png';
      document.body.appendChild(img);
      const frame = document.createElement('iframe');
      frame.src = 'https://evil.example/';
      document.body.appendChild(frame);
      void fetch('https://evil.example/data').catch(() => undefined);
    });
    // There is no event to wait for when nothing should happen; the pause gives a request time to
    // show up in `session.outside`.
    await pause(800);
    expect(session.outside.filter((url) => /evil|tracker/.test(url))).toEqual([]);
  });

  test('the app itself carries a content policy naming only its own reporting hosts', async () => {
    const { page } = await app.open('/');
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    // Compared as one piece of text, so the order of the hosts counts as well as their names.
    expect(policy).toContain(
      "connect-src 'self' https://ingest.example.invalid https://reporting.example.invalid",
    );
    expect(policy).toContain("object-src 'none'");
  });

  test('window.open in the page still goes through the link rules', async () => {
    const session = await app.open(JUGO[0]);
    await webView(session.page, JUGO[1]).getByRole('heading', { name: JUGO[1] }).waitFor();
    // `void` drops the window handle that `open` returns, which `evaluate` would otherwise try to
    // pass back to the test.
    await inPage(session.page, JUGO[1], () => void window.open('velikorV3://about'));
    await session.page.waitForURL('**/about');
  });
});

describe('documents the page makes up', () => {
  // The third column is the address to use. The blob: case leaves it unused, because its address
  // has to be created inside the frame.
  test.each([
    ['a data: link', 'link', 'data:text/html,<h1 id="made">made up</h1>'],
    ['a javascript: link', 'link', 'javascript:document.body.innerHTML="<h1 id=made>made up</h1>"'],
    ['a data: window', 'open', 'data:text/html,<h1 id="made">made up</h1>'],
    ['a blob: window', 'blob', ''],
  ])('%s is cancelled and the page stays as it was', async (_name, how, url) => {
    const { page } = await app.open(JUGO[0]);
    const frame = webView(page, JUGO[1]);
    await frame.getByRole('heading', { name: JUGO[1] }).waitFor();
    await frame.locator('body').evaluate(
      (body, made) => {
        if (made.how === 'open') {
          window.open(made.target);
          return;
        }
        if (made.how === 'blob') {
          window.open(URL.createObjectURL(new Blob(['<h1 id="made">made up</h1>'])));
          return;
        }
        const a = document.createElement('a');
        a.href = made.target;
        a.id = 'made-link';
        a.textContent = 'made up';
        body.prepend(a);
      },
      { how, target: url },
    );
    // The link is clicked from the test rather than by script in the page, so the browser sees
    // real mouse input.
    if (how === 'link') await frame.locator('#made-link').click();
    await pause(800);
    // Every made-up document carries the id `made`, so a count of 0 shows that none replaced the
    // page; the next line shows that the original is still there.
    expect(await frame.locator('#made').count()).toBe(0);
    await frame.getByRole('heading', { name: JUGO[1] }).waitFor();
    expect(new URL(page.url()).pathname).toBe(JUGO[0]);
  });
});

describe('odd addresses', () => {
  // Browsers read `//about` as a host named `about`, and treat a backslash in an http address like
  // a slash. A history call given such a path resolves to another origin and throws the
  // SecurityError looked for below.
  test.each(['//about', '///about', '/\\about'])(
    '%s shows the initial route, also after a reload',
    async (path) => {
      const session = await app.open(path);
      await session.page.waitForURL(`**${INITIAL_ROUTE}`);
      await startPageShown(session.page);
      await session.page.reload();
      await startPageShown(session.page);
      const reports = session.crashReports.map((report) => report.body).join('\n');
      expect(reports).not.toContain('SecurityError');
    },
  );

  // Relative addresses resolve against the last slash: from `/a/b` the file `x.png` is `/a/x.png`,
  // but from `/a/b/` it is `/a/b/x.png`.
  test('a trailing slash keeps the packaged files in their folder', async () => {
    const { page } = await app.open(`${JUGO[0]}/`);
    await webView(page, JUGO[1]).getByRole('heading', { name: JUGO[1] }).waitFor();
    const dashboard = await app.open(`${DASHBOARD_ROUTE}/`);
    const tile = dashboard.page
      .getByRole('button', { name: tileName(JUGO[0]), exact: true })
      .locator('img');
    await tile.waitFor();
    // An image that failed to load is still an element on the page, but its natural width is 0.
    await waitUntil(() => tile.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0));
  });
});

describe('documents that fail', () => {
  test.each([
    ['a quick failure', 'missing'],
    ['a server error on GET after a good HEAD', 'error'],
    ['no answer at all', 'silence'],
  ])(
    '%s shows the error page, never a blank view',
    async (_name, how) => {
      const session = await app.open(DASHBOARD_ROUTE);
      await session.page.getByRole('button', { name: tileName(JUGO[0]), exact: true }).waitFor();
      // Added once the dashboard is shown and before the tap, so only the opening of the document
      // meets the failure.
      await session.context.route(`**${JUGO_FILE}`, async (route) => {
        if (how === 'missing') return route.fulfill({ status: 404, body: 'Not found' });
        // Reached by `error` and `silence` only: a check by HEAD succeeds and the trouble starts
        // with the GET. `missing` has already answered 404 to both.
        if (route.request().method() === 'HEAD') return route.fulfill({ status: 200 });
        if (how === 'error') return route.fulfill({ status: 500, body: 'Internal error' });
        // Never answered.
        return undefined;
      });
      await session.page.getByRole('button', { name: tileName(JUGO[0]), exact: true }).click();
      await session.page.waitForURL(`**${JUGO[0]}`);
      // The case without an answer depends on the app giving up by itself, which must happen
      // within these 15 s; the test's own limit of 30 s leaves room for the rest.
      await webView(session.page, JUGO[1]).getByRole('heading').first().waitFor({ timeout: 15000 });
      const heading = await webView(session.page, JUGO[1]).getByRole('heading').first().innerText();
      expect(heading).not.toBe(JUGO[1]);
      expect(await webView(session.page, JUGO[1]).locator('body').innerText()).not.toContain(
        'Internal error',
      );
    },
    30000,
  );
});

describe('history', () => {
  // Scripts that need the sibling page declare two parameters, and the filter reads that from
  // `script.length`. Without a SIBLING only the anchor and pushState cases run, so a new script
  // that uses `sibling` must declare it as its second parameter.
  test.each(
    (
      [
        [
          'a nested frame navigates',
          (_body: Element, sibling: string) => {
            const frame = document.createElement('iframe');
            frame.src = sibling;
            document.body.appendChild(frame);
            frame.addEventListener('load', () => {
              // Setting `src` again fires `load` again; the mark stops the frame from navigating
              // forever. The second navigation is the one that adds a history entry.
              if (frame.dataset.moved) return;
              frame.dataset.moved = '1';
              frame.src = 'index.html';
            });
          },
        ],
        [
          'the page changes its own location',
          (_body: Element, sibling: string) => {
            location.href = sibling;
          },
        ],
        [
          'the page moves to an anchor by script',
          () => {
            location.hash = 'elsewhere';
          },
        ],
        [
          'the page pushes a history state',
          () => {
            // Unlike setting the hash, pushState fires no hashchange event, so a listener for that
            // event does not notice this move.
            history.pushState({}, '', '#pushed');
          },
        ],
      ] as [string, (body: Element, sibling: string) => void][]
    ).filter(([, script]) => SIBLING !== undefined || script.length < 2),
  )('after %s, in-app back and browser back agree with the app', async (_name, script) => {
    const { page } = await app.open(DASHBOARD_ROUTE);
    await page.getByRole('button', { name: tileName(JUGO[0]), exact: true }).click();
    await page.waitForURL(`**${JUGO[0]}`);
    const frame = webView(page, JUGO[1]);
    await frame.getByRole('heading', { name: JUGO[1] }).waitFor();
    await frame.locator('body').evaluate(script, SIBLING ?? '');
    await pause(1500);
    // Whatever the page did, back leaves it once the view's own history is walked.
    for (let i = 0; i < 3 && new URL(page.url()).pathname === JUGO[0]; i += 1) {
      // Each press may only undo one step inside the view. With one added entry the first press
      // undoes it, the second leaves the page and the loop ends; after three presses the check
      // below decides.
      await page.getByRole('button', { name: TEXTS.back }).click();
      await pause(600);
    }
    expect(new URL(page.url()).pathname).toBe(DASHBOARD_ROUTE);
    await page.getByRole('button', { name: tileName(JUGO[0]), exact: true }).waitFor();
    // Browser back from the start page does not reopen the closed page.
    await page.goBack().catch(() => undefined);
    await pause(600);
    expect(new URL(page.url()).pathname).not.toBe(JUGO[0]);
  });
});

describe('quick taps', () => {
  test('a double click on a tile opens the page once', async () => {
    const { page } = await app.open(DASHBOARD_ROUTE);
    await page.getByRole('button', { name: tileName(JUGO[0]), exact: true }).dblclick();
    await page.waitForURL(`**${JUGO[0]}`);
    // Leaves time for a second opening to show. Had the page been stacked twice, one press of back
    // would reveal the other copy and the wait for the dashboard would time out.
    await pause(600);
    await page.getByRole('button', { name: TEXTS.back }).click();
    await page.waitForURL(`**${DASHBOARD_ROUTE}`, { timeout: 5000 });
  });

  test('five quick taps on About stack one About page; a tap after the transition opens again', async () => {
    const { page } = await app.open(JENGIBRE[0]);
    await webView(page, JENGIBRE[1]).getByRole('heading', { name: JENGIBRE[1] }).waitFor();
    const about = page.getByRole('button', { name: TEXTS.about });
    // The position is taken once and clicked as bare coordinates. `locator.click()` would wait for
    // the button to be stable and visible each time, and the taps would no longer be quick.
    const box = (await about.first().boundingBox())!;
    for (let i = 0; i < 5; i += 1) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await pause(20);
    }
    await page.waitForURL('**/about');
    await pause(600);
    // A tap after the opening lands on About's own bar; where About shows the
    // search action at that place, it opened the search panel: closed here.
    const closeSearch = page
      .getByRole('button', { name: TEXTS.closeSearch })
      .filter({ visible: true });
    if ((await closeSearch.count()) > 0) await closeSearch.click();
    await page.getByRole('button', { name: TEXTS.back }).last().click();
    // A single back must be enough: with a second About page in the stack the address would stay
    // at `/about`.
    await page.waitForURL(`**${JENGIBRE[0]}`, { timeout: 5000 });
    // A deliberate opening after the transition still works.
    await pause(600);
    await webView(page, JENGIBRE[1]).locator('a[href^="velikor"]').first().click();
    await waitUntil(() => new URL(page.url()).pathname !== JENGIBRE[0]);
  });
});

describe('test hooks', () => {
  test('the shipped build exposes no record of launches or channel calls', async () => {
    // Something handed to the launcher: a page's outside link, else About's developer page.
    const session = await app.open(LAUNCH_PAGE?.[0] ?? '/about');
    if (LAUNCH_PAGE !== undefined) {
      const frame = webView(session.page, LAUNCH_PAGE[1]);
      await frame.getByRole('heading', { name: LAUNCH_PAGE[1] }).waitFor();
      await frame.locator(LAUNCH_LINK).first().click();
    } else {
      await session.page.getByRole('button', { name: TEXTS.developerPageButton }).click();
    }
    // The names are read only after a launch has happened, so that a record created on first use
    // would exist by then.
    await waitUntil(() => session.launched.length > 0);
    // getOwnPropertyNames also lists non-enumerable properties, which Object.keys would leave out.
    const hooks = await session.page.evaluate(() =>
      Object.getOwnPropertyNames(window).filter((name) => /launched|channelcalls/i.test(name)),
    );
    expect(hooks).toEqual([]);
  });
});

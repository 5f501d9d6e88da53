// The guard the phone's web view runs in each packaged page, run here in
// Chromium (the engine of Android's web view) on the app's own packaged
// pages opened as file addresses, as the phone opens them: every link that
// is not a packaged file is held back and posted to the app, packaged files
// follow their links, `window.open` opens nothing and posts its address, and
// the guard works the same when it runs twice or only after the page has
// loaded. The app's side of the messages is the native view's (unit tests).
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { pageGuardScript } from '@/platform/webView/pageGuard';
import { PHONE_VIEWPORT, launchBrowser, openApp } from './support/browser';
import { APP_DIR, DOCUMENT_PAGE_DESCRIPTIONS } from './support/catalogue';
import { baseUrl } from './support/session';
import { waitUntil } from './support/waiting';

/**
 * The guard runs in real pages beside a small bridge that records each message in window.__posted,
 * and the tests compare that record with what was clicked, tapped, opened or submitted.
 * clickEveryLink reports what became of each link, and expectedPost works out the message due for
 * it. All tests share one browser, but each guard test gets its own context, closed afterwards.
 * Where only the messages of one action matter, the record is emptied just before it. The last
 * suite opens the served web app instead and collects the messages that reach the outer page.
 */
const KEY = 'k3y0f7h1sv1ew';
const GUARD = pageGuardScript(KEY, '__guardMarker0123');

/** The native bridge as the library puts it in the page: here it keeps what is posted. */
const BRIDGE = `window.__posted = [];
window.ReactNativeWebView = { postMessage: function (m) { window.__posted.push(JSON.parse(m)); } };`;

/**
 * One shape for both kinds of message: "navigate" is expected with a url, "gesture" with the key
 * the guard was built with.
 */
interface Posted {
  readonly type: string;
  readonly url?: string;
  readonly key?: string;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** A page of its own, with the bridge and (unless told otherwise) the guard before content. */
async function newPage(guardBeforeContent = true): Promise<Page> {
  // Playwright's tap() needs a context with touch, and the tests use it for real touch input.
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true });
  // Nothing leaves the machine: the packaged files are local.
  await context.route(/^https?:/, (route) => route.abort());
  // Init scripts run in each new document before the page's own scripts, so every load starts with
  // an empty record.
  await context.addInitScript(BRIDGE);
  if (guardBeforeContent) await context.addInitScript(GUARD);
  return context.newPage();
}

afterEach(async () => {
  for (const context of browser.contexts()) await context.close();
});

const fileUrl = (asset: string) => pathToFileURL(resolve(APP_DIR, asset)).href;

const posted = (page: Page) => page.evaluate(() => (window as { __posted?: Posted[] }).__posted!);

interface Clicked {
  readonly written: string;
  readonly resolved: string;
  readonly followed: boolean;
}

/**
 * Clicks every link of the page by script (the page stays: whatever the
 * guard lets through is stopped after it) and says which ones followed.
 */
function clickEveryLink(page: Page): Promise<Clicked[]> {
  return page.evaluate(() => {
    let followed = false;
    // Listens on window in the bubbling phase and is added after the guard, so it sees the guard's
    // decision in defaultPrevented. It must read that before its own preventDefault, which would
    // otherwise make every link look held.
    const stop = (event: Event) => {
      followed = !event.defaultPrevented;
      event.preventDefault();
    };
    addEventListener('click', stop);
    const links = Array.from(document.querySelectorAll<HTMLAnchorElement>('a[href], area[href]'));
    const clicked = links.map((link) => {
      // Reset for each link, because stop may not be called at all if the event is halted on its
      // way; the link then counts as held. click() dispatches synchronously, so the flag is
      // settled when it returns.
      followed = false;
      link.click();
      return { written: link.getAttribute('href')!, resolved: link.href, followed };
    });
    removeEventListener('click', stop);
    return clicked;
  });
}

/** What the guard is to post for a link: its address as written when absolute, else resolved. */
function expectedPost({ written, resolved }: Clicked): string | undefined {
  if (resolved.startsWith('file:')) return undefined;
  const trimmed = written.trim();
  return /^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? trimmed : resolved;
}

/** Links of every kind a page may carry, beside the app's own. */
const LINKS: readonly (readonly [string, boolean])[] = [
  ['https://example.com/a?b=1', true],
  ['HTTPS://EXAMPLE.COM/', true],
  ['http://example.com/', true],
  ['velikorV3://about', true],
  ['velikorv3://about', true],
  ['VELIKORV3://about', true],
  ['mailto:someone@example.com', true],
  ['tel:+34600000000', true],
  ['sms:+34600000000', true],
  ['market://details?id=com.example', true],
  ['intent://scan/#Intent;scheme=zxing;end', true],
  ['javascript:void(0)', true],
  ['data:text/html,x', true],
  ['blob:null/0000', true],
  ['foo:bar', true],
  ['  https://example.com/spaced  ', true],
  ['other.html', false],
  ['../pages.css', false],
  ['#top', false],
  ['', false],
];

/**
 * The box goes at the end of the body, so the added links come after the page's own in document
 * order, in the order of LINKS with the area last. The expected lists rely on that. The addresses
 * are passed as an argument because the function runs in the page and cannot see the test's
 * variables.
 */
function addLinks(page: Page): Promise<void> {
  return page.evaluate(
    (links) => {
      const box = document.createElement('div');
      for (const href of links) {
        const link = document.createElement('a');
        link.setAttribute('href', href);
        link.textContent = `link ${href}`;
        box.appendChild(link);
      }
      const map = document.createElement('map');
      const area = document.createElement('area');
      // An area is a link without being an anchor element, so a guard that looked only for anchors
      // would miss it.
      area.setAttribute('href', 'https://example.com/area');
      map.appendChild(area);
      box.appendChild(map);
      document.body.appendChild(box);
    },
    LINKS.map(([href]) => href),
  );
}

const FIRST = DOCUMENT_PAGE_DESCRIPTIONS[0]!;

describe('the page guard of the phone web view', () => {
  test.each(DOCUMENT_PAGE_DESCRIPTIONS.map((p) => [p.route, p.document] as const))(
    '%s: every link that is not a packaged file is held back and posted as written',
    async (_route, asset) => {
      const page = await newPage();
      await page.goto(fileUrl(asset));
      const clicked = await clickEveryLink(page);
      const expected = clicked.map(expectedPost);
      const navigations = (await posted(page)).filter((m) => m.type === 'navigate');
      // Compares order as well as content: one message per held link, in the order clicked. The
      // next line checks the same links by position, where undefined in expected stands for
      // followed.
      expect(navigations.map((m) => m.url)).toEqual(expected.filter((u) => u !== undefined));
      expect(clicked.map((c) => c.followed)).toEqual(expected.map((u) => u === undefined));
    },
  );

  test('links of every scheme: held and posted, or followed when a packaged file', async () => {
    const page = await newPage();
    await page.goto(fileUrl(FIRST.document));
    // Counted before the links are added, so that slice(before) leaves just the added ones: with 3
    // links of the page's own, index 3 is the first entry of LINKS.
    const before = await page.evaluate(
      () => document.querySelectorAll('a[href], area[href]').length,
    );
    await addLinks(page);
    const all = await clickEveryLink(page);
    const clicked = all.slice(before);
    // LINKS says whether a link is held, the opposite of followed, hence the negation.
    expect(clicked.map((c) => [c.written, !c.followed])).toEqual([
      ...LINKS,
      ['https://example.com/area', true],
    ]);
    const urls = (await posted(page)).filter((m) => m.type === 'navigate').map((m) => m.url);
    // The page's own links were clicked too, so their messages come first. The empty array drops
    // those that were followed, since flatMap adds nothing for it.
    expect(urls).toEqual([
      ...all.slice(0, before).flatMap((c) => expectedPost(c) ?? []),
      ...LINKS.filter(([, held]) => held).map(([href]) => href.trim()),
      'https://example.com/area',
    ]);
    // The upper-case spelling is posted as written, not as the engine would resolve it.
    expect(clicked.find((c) => c.written === 'VELIKORV3://about')!.resolved).toBe(
      'velikorv3://about',
    );
  });

  test('a tap of the user is posted with the key before the link; a scripted click is not', async () => {
    const page = await newPage();
    await page.goto(fileUrl(FIRST.document));
    await addLinks(page);
    // Drops whatever was posted while the page loaded, so the record holds only the tap.
    await page.evaluate(() => ((window as { __posted?: Posted[] }).__posted = []));
    await page.locator('a[href="https://example.com/a?b=1"]').tap();
    const tapped = await posted(page);
    expect(tapped.at(-1)).toEqual({ type: 'navigate', url: 'https://example.com/a?b=1' });
    // Needed beside the next check, because every() is true for an empty list and would pass with
    // no gesture at all.
    expect(tapped.slice(0, -1).length).toBeGreaterThan(0);
    expect(tapped.slice(0, -1).every((m) => m.type === 'gesture' && m.key === KEY)).toBe(true);
    await page.evaluate(() => {
      (window as { __posted?: Posted[] }).__posted = [];
      document.querySelector<HTMLAnchorElement>('a[href="tel:+34600000000"]')!.click();
    });
    // The exact comparison also shows that click() from a script posts no gesture message.
    expect(await posted(page)).toEqual([{ type: 'navigate', url: 'tel:+34600000000' }]);
  });

  test('window.open opens no window and posts its address', async () => {
    const page = await newPage();
    await page.goto(fileUrl(FIRST.document));
    const opened = await page.evaluate(() => [
      window.open('https://example.com/w', '_blank'),
      window.open('VELIKORV3://about'),
      window.open('other.html'),
      window.open(''),
    ]);
    expect(opened).toEqual([null, null, null, null]);
    // Four calls but three messages: the empty address posts nothing. A relative address is posted
    // in resolved form even when it is a file address, whereas a link to one is followed.
    expect(await posted(page)).toEqual([
      { type: 'navigate', url: 'https://example.com/w' },
      { type: 'navigate', url: 'VELIKORV3://about' },
      { type: 'navigate', url: new URL('other.html', fileUrl(FIRST.document)).href },
    ]);
    expect(page.context().pages()).toHaveLength(1);
  });

  test('a form sent to an address that is not a packaged file is held back and posted', async () => {
    const page = await newPage();
    await page.goto(fileUrl(FIRST.document));
    const sent = await page.evaluate(
      (forms) =>
        // No destructuring: the function runs in the page as compiled.
        forms.map((entry) => {
          const action = entry[0];
          const method = entry[1]!;
          const form = document.createElement('form');
          if (action !== null) form.setAttribute('action', action);
          form.setAttribute('method', method);
          form.innerHTML = '<input name="q" value="a b"><input name="n" value="1">';
          document.body.appendChild(form);
          let followed = false;
          const stop = (event: Event) => {
            followed = !event.defaultPrevented;
            // Also stops the forms the guard lets through, so the page stays in place for the next
            // one.
            event.preventDefault();
          };
          addEventListener('submit', stop);
          // requestSubmit() fires the submit event as a user's submission does; form.submit()
          // would skip it, and the listeners with it.
          form.requestSubmit();
          removeEventListener('submit', stop);
          form.remove();
          return followed;
        }),
      [
        ['https://example.com/search', 'get'],
        ['HTTPS://EXAMPLE.COM/s?old=1', 'GET'],
        ['https://example.com/post', 'post'],
        ['mailto:someone@example.com', 'post'],
        ['velikorV3://about', 'get'],
        ['other.html', 'get'],
        [null, 'get'],
        ['https://example.com/dialog', 'dialog'],
      ] as [string | null, string][],
    );
    // Packaged files and dialogs go on as the page made them.
    expect(sent).toEqual([false, false, false, false, false, true, true, true]);
    // A GET form to a web address is posted with its fields as the query, in place of the one it
    // had: "?old=1" gives way to "?q=a+b&n=1". The POST forms and the app's own scheme are posted
    // without fields. The last three forms add no message.
    expect(await posted(page)).toEqual([
      { type: 'navigate', url: 'https://example.com/search?q=a+b&n=1' },
      { type: 'navigate', url: 'https://example.com/s?q=a+b&n=1' },
      { type: 'navigate', url: 'https://example.com/post' },
      { type: 'navigate', url: 'mailto:someone@example.com' },
      { type: 'navigate', url: 'velikorV3://about' },
    ]);
  });

  test.each([
    ['run twice (before content and after load)', true],
    ['run only after the page has loaded', false],
  ])('the guard %s holds each link back once', async (_name, beforeContent) => {
    const page = await newPage(beforeContent);
    await page.goto(fileUrl(FIRST.document));
    // Runs in both cases: with beforeContent true it is the second run in this document, with
    // false the first.
    await page.evaluate(GUARD);
    await addLinks(page);
    await page.evaluate(() => ((window as { __posted?: Posted[] }).__posted = []));
    await page.locator('a[href="mailto:someone@example.com"]').tap();
    await page.evaluate(() => window.open('https://example.com/w'));
    const messages = await posted(page);
    expect(messages.filter((m) => m.type === 'navigate')).toEqual([
      { type: 'navigate', url: 'mailto:someone@example.com' },
      { type: 'navigate', url: 'https://example.com/w' },
    ]);
    // One gesture message per event of the tap, not two.
    const gestures = messages.filter((m) => m.type === 'gesture').length;
    // The exact number of gesture events is left open. Listeners added twice would double it, for
    // example from 2 to 4, which is over the limit.
    expect(gestures).toBeGreaterThan(0);
    expect(gestures).toBeLessThanOrEqual(3);
  });

  test('a page cannot keep the guard out by setting a name before it runs', async () => {
    const page = await newPage(false);
    await page.goto(fileUrl(FIRST.document));
    // The names are set before the guard's first run. If it took one of them as a sign that it had
    // already run, the click below would post nothing.
    await page.evaluate(() => {
      for (const name of ['__guard', '__guarded', 'guard', '__guardMarker']) {
        (window as unknown as Record<string, unknown>)[name] = true;
      }
    });
    await page.evaluate(GUARD);
    await addLinks(page);
    await page.evaluate(() => ((window as { __posted?: Posted[] }).__posted = []));
    await page.evaluate(() =>
      document.querySelector<HTMLAnchorElement>('a[href="velikorV3://about"]')!.click(),
    );
    expect(await posted(page)).toEqual([{ type: 'navigate', url: 'velikorV3://about' }]);
  });
});

describe("the web build's bridge, which stands in for the guard in the browser", () => {
  test('posts every link that is not a packaged file as written, as the guard does', async () => {
    const session = await openApp(browser, baseUrl(), FIRST.route, {
      storage: { launchNoticeShown: 'true' },
    });
    const frame = session.page.frameLocator(`iframe[title="${FIRST.title}"]`);
    await frame.getByRole('heading', { name: FIRST.title }).first().waitFor();
    // The listener goes into the outer page, where the framed page's messages arrive, and has to
    // be there before the first click. Messages of other channels or types are ignored, and data
    // may be null.
    await session.page.evaluate(() => {
      const seen: string[] = [];
      (window as { __bridge?: string[] }).__bridge = seen;
      addEventListener(
        'message',
        (event: MessageEvent<{ channel?: string; type?: string; url?: string }>) => {
          const data = event.data;
          if (data?.channel === 'in-app-web-view' && data.type === 'navigate') seen.push(data.url!);
        },
      );
    });
    // Evaluated on the frame's body, so this runs in the framed document and not in the outer
    // page.
    await frame.locator('body').evaluate(
      (body, links) => {
        const box = document.createElement('div');
        box.innerHTML = links
          .map((href) => `<a href="${href.replace(/"/g, '&quot;')}">x</a>`)
          .concat('<map><area href="https://example.com/area"></map>')
          .join('');
        body.appendChild(box);
        // All at once: what the app does with the first cannot stop the others.
        for (const link of Array.from(box.querySelectorAll<HTMLAnchorElement>('a, area')))
          link.click();
      },
      LINKS.map(([href]) => href),
    );
    const held = [
      ...LINKS.filter(([, h]) => h).map(([href]) => href.trim()),
      'https://example.com/area',
    ];
    // Here the packaged pages come from the server, so links to packaged files resolve to
    // addresses under this origin. Those are left out before comparing.
    const origin = new URL(baseUrl()).origin;
    const outside = () =>
      session.page.evaluate(
        (own) =>
          (window as { __bridge?: string[] }).__bridge!.filter((url) => !url.startsWith(own)),
        origin,
      );
    // Window messages arrive asynchronously, so the count is polled. Using "at least" lets a
    // surplus message end the wait too, and the exact comparison then fails on it.
    await waitUntil(async () => (await outside()).length >= held.length);
    expect(await outside()).toEqual(held);
  });
});

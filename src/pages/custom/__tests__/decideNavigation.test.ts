/*
 * Checks the link rules without a web view or a screen. `record` builds dependencies that write
 * each effect into an array, so a test can compare the answer with what was opened, launched,
 * printed or shown. The first group uses a stub gate that admits everything, which leaves the URL
 * rules on their own; the second goes through `gated`, which puts in a real launch gate with a
 * clock the test moves by hand. The arrays fill up as decisions are made, so they are read after
 * the call, and for failed launches after the promises have settled.
 */
import type { PageDefinition } from '@/config/catalogue';
import type { RouteNavigator } from '@/navigation/types';
import type { NavigationStep } from '@/navigation/pageOpener';
import { testAppConfig } from '@test/testApp';
import {
  decideNavigation,
  previewNotices,
  type NavigationDeps,
  type PreviewNotice,
} from '../decideNavigation';
import { DEFAULT_RUNTIME_TEXTS as DEFAULT_TEXTS } from '@/description/runtimeTexts';
import { createLaunchGate } from '../launchGate';

/**
 * Built by the same function and texts as the notices in `record`, so these compare equal to what
 * a preview run shows.
 */
const { webAddress: WEB_ADDRESS_PREVIEW_NOTICE, appLink: APP_LINK_PREVIEW_NOTICE } =
  previewNotices(DEFAULT_TEXTS);

/**
 * Starts with a slash, so the links below are written `velikorV3:/${JENGIBRE}` with one slash, and
 * the two together make "://".
 */
const JENGIBRE = '/custompage_1626821923_4066f117f1';

interface Recorded {
  readonly deps: NavigationDeps;
  readonly opened: { page: PageDefinition; step: NavigationStep; navigator: RouteNavigator }[];
  readonly launched: string[];
  readonly printed: string[];
  readonly notices: PreviewNotice[];
}

/**
 * Overrides come last and replace a dependency outright: with another `launchExternal`, for
 * example, nothing lands in `launched` any more. The stub gate ignores the gesture, so tests that
 * pass no request still get their launches.
 */
function record(overrides: Partial<NavigationDeps> = {}): Recorded {
  const config = testAppConfig();
  const opened: Recorded['opened'] = [];
  const launched: string[] = [];
  const printed: string[] = [];
  const notices: PreviewNotice[] = [];
  const navigator: RouteNavigator = { push: jest.fn() };
  const deps: NavigationDeps = {
    // Hands back one and the same configuration on each read, which lets a test compare pages by
    // identity.
    readConfig: () => config,
    navigator,
    // The step is kept, not run; `pushedBy` runs it later to see which route it pushes.
    openPage: (target, page, step) => opened.push({ navigator: target, page, step }),
    launchExternal: async (url) => {
      launched.push(url);
    },
    debugPrint: (message) => printed.push(message),
    launchGate: { admit: () => 'launch', firstFailure: () => true },
    // Tests that expect a failure bring their own reporter. Here the throw happens inside the
    // promise's catch handler, so an unexpected failure surfaces as an unhandled rejection instead
    // of vanishing into a record.
    reportLaunchFailure: (error) => {
      throw error;
    },
    previewMode: false,
    showPreviewNotice: (notice) => notices.push(notice),
    notices: previewNotices(DEFAULT_TEXTS),
    ...overrides,
  };
  return { deps, opened, launched, printed, notices };
}

/** The route the recorded step pushes when it runs. */
function pushedBy(step: NavigationStep): string[] {
  // A bare navigator with just `push` is enough for the step; the first argument of each call is
  // the route.
  const push = jest.fn();
  step({ push });
  return push.mock.calls.map(([route]) => route as string);
}

describe('decideNavigation', () => {
  // These fall through every rule. The internal scheme is matched by case: `velikorV3` and
  // `velikorv3` count, `VelikorV3` does not. "market:details" fails because the store prefix
  // includes the two slashes.
  test.each([
    ['no URL', undefined],
    ['a null URL', null],
    ['an empty URL', ''],
    ['a packaged file', 'file:///android_asset/downloaded_assets/custompage_x/variantes.html'],
    ['about:blank', 'about:blank'],
    ['an internal scheme in another case', 'VelikorV3://about'],
    ['an internal scheme in capitals', 'VELIKORV3://about'],
    ['an unknown scheme', 'foo:bar'],
    ['an intent URL', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a store link without slashes', 'market:details?id=x'],
  ])('%s is allowed and nothing else happens', (_case, url) => {
    const r = record();
    expect(decideNavigation(url, r.deps)).toBe('allow');
    expect(r.opened).toEqual([]);
    expect(r.launched).toEqual([]);
    expect(r.printed).toEqual([]);
  });

  test.each([
    ['velikorV3://about', '/about'],
    ['velikorv3://about', '/about'],
    [`velikorV3:/${JENGIBRE}`, JENGIBRE],
    [`velikorv3:/${JENGIBRE}`, JENGIBRE],
    ['velikorV3://about://ignored/part', '/about'],
  ])('%s is cancelled and opens %s through the opener with a push step', (url, route) => {
    const r = record();
    expect(decideNavigation(url, r.deps)).toBe('cancel');
    expect(r.opened).toHaveLength(1);
    const [open] = r.opened;
    expect(open!.page.route).toBe(route);
    // Identity, not equality: the opener must get the configuration's own page record.
    expect(open!.page).toBe(testAppConfigPage(r, route));
    expect(open!.navigator).toBe(r.deps.navigator);
    expect(pushedBy(open!.step)).toEqual([route]);
    expect(r.launched).toEqual([]);
  });

  // Routes are compared whole, so a trailing slash or "?x=1" stays part of the name and finds no
  // page. The link is cancelled all the same, because the answer for an internal link does not
  // depend on a page being found.
  test.each([
    ['a trailing slash', `velikorV3:/${JENGIBRE}/`],
    ['a query part', `velikorV3:/${JENGIBRE}?x=1`],
    ['an unknown route', 'velikorV3://nowhere'],
    ['an empty route', 'velikorV3://'],
  ])('an internal link with %s matches no route: cancelled, nothing opens', (_case, url) => {
    const r = record();
    expect(decideNavigation(url, r.deps)).toBe('cancel');
    expect(r.opened).toEqual([]);
    expect(r.launched).toEqual([]);
  });

  // Prefixes are compared in lower case, but the launcher gets the URL untouched: "TEL:112"
  // matches "tel:" and goes out as "TEL:112".
  test.each([
    'https://www.who.int/es',
    'http://example.com/page',
    'HTTPS://MEDLINEPLUS.GOV/spanish/',
    'Http://example.com',
    'mailto:contacto@example.com?subject=Receta',
    'sms:?body=Hola',
    'SMS:+34600000000',
    'market://details?id=com.example.recetas',
    'tel:+34915620420',
    'TEL:112',
  ])('%s is cancelled and handed to the launcher as written', (url) => {
    const r = record();
    expect(decideNavigation(url, r.deps)).toBe('cancel');
    expect(r.launched).toEqual([url]);
    expect(r.opened).toEqual([]);
  });

  // Leading blanks are trimmed before the scheme is compared, which catches " javascript:". The
  // "blob:http:" case does not reach the launcher, since the web rule looks at the start of the
  // URL. The diagnostic line cuts at 100 characters; these are all shorter and appear whole, blank
  // included.
  test.each([
    'data:text/html,<h1>hola</h1>',
    'DATA:text/html;base64,PGgxPmhvbGE8L2gxPg==',
    'javascript:alert(1)',
    'JavaScript:void(0)',
    ' javascript:alert(1)',
    'blob:http://127.0.0.1:8080/5c1d6c0e-0d6a-4b8e-9a39-3a4f5e2b7c10',
    'Blob:null/1',
  ])('%s is cancelled, printed through the diagnostic hook, and nothing else happens', (url) => {
    const r = record();
    expect(decideNavigation(url, r.deps)).toBe('cancel');
    expect(r.printed).toEqual([`Navigation cancelled: ${url.slice(0, 100)}`]);
    expect(r.launched).toEqual([]);
    expect(r.opened).toEqual([]);
  });

  test('the answer does not wait for the launch', () => {
    // A launch that never settles: had the decision waited for it, no answer would come back.
    const r = record({ launchExternal: () => new Promise<void>(() => {}) });
    expect(decideNavigation('https://example.com', r.deps)).toBe('cancel');
  });

  test.each([
    [
      'reading the configuration',
      {
        readConfig: () => {
          throw new Error('no root');
        },
      },
    ],
    [
      'handing the page to the opener',
      {
        openPage: () => {
          throw new Error('no root');
        },
      },
    ],
  ])('an error while %s is written to the debug log and the link is allowed', (_case, faulty) => {
    // Both faults are thrown inside the internal-link branch, whose catch prints the error as a
    // string and lets the web view load the address.
    const r = record(faulty);
    expect(decideNavigation('velikorV3://about', r.deps)).toBe('allow');
    expect(r.printed).toEqual(['Error: no root']);
  });

  test.each([
    ['a web address', 'https://www.who.int/es', WEB_ADDRESS_PREVIEW_NOTICE],
    ['a phone link', 'tel:+34915620420', APP_LINK_PREVIEW_NOTICE],
    ['a store link', 'market://details?id=x', APP_LINK_PREVIEW_NOTICE],
  ])('in preview, %s shows its notice instead of launching', (_case, url, notice) => {
    const r = record({ previewMode: true });
    expect(decideNavigation(url, r.deps)).toBe('cancel');
    expect(r.notices).toEqual([notice]);
    expect(r.launched).toEqual([]);
  });

  // The wording is spelled out here because the other tests compare with constants made by the
  // same function and would pass with any text.
  test('the preview notices carry the texts of the two kinds of link', () => {
    expect(WEB_ADDRESS_PREVIEW_NOTICE).toEqual({
      title: 'Sorry, page cannot be shown in preview.',
      message: 'On a real device this page will open in default browser.',
    });
    expect(APP_LINK_PREVIEW_NOTICE).toEqual({
      title: 'Sorry, page cannot be shown in preview.',
      message: 'On a real device this page will open in specific app.',
    });
  });

  test("the preview notices are the configuration's texts", () => {
    expect(
      previewNotices({
        pagePreviewTitle: 'T',
        webAddressPreviewMessage: 'W',
        appLinkPreviewMessage: 'A',
      }),
    ).toEqual({ webAddress: { title: 'T', message: 'W' }, appLink: { title: 'T', message: 'A' } });
  });
});

/**
 * Reads through the recorded dependencies, so the page comes from the very configuration the
 * decision used. Gives undefined for a route no page has.
 */
function testAppConfigPage(r: Recorded, route: string): PageDefinition | undefined {
  return r.deps.readConfig().pages.find((entry) => entry.page.route === route)?.page;
}

describe('hand-overs to the system', () => {
  // The gate reads `now` through a closure, so `later` moves its clock without any real waiting.
  // Failures are collected in `reported` instead of thrown. The spread copies references to the
  // recording arrays, so they keep filling after this returns.
  function gated(overrides: Partial<NavigationDeps> = {}) {
    let now = 1_000_000;
    const reported: unknown[] = [];
    const r = record({
      launchGate: createLaunchGate(() => now),
      reportLaunchFailure: (error) => reported.push(error),
      ...overrides,
    });
    const tap = { userGesture: true };
    return { ...r, reported, tap, later: (ms: number) => (now += ms) };
  }

  test.each([
    ['a web address', 'https://www.who.int/es'],
    ['a phone link', 'tel:+34915620420'],
    ['a store link', 'market://details?id=x'],
  ])('%s without a user gesture is cancelled with a diagnostic line', (_case, url) => {
    const r = gated();
    // An explicit false and a missing request are treated alike: nothing but `userGesture: true`
    // passes the gate.
    expect(decideNavigation(url, r.deps, { userGesture: false })).toBe('cancel');
    expect(decideNavigation(url, r.deps)).toBe('cancel');
    expect(r.launched).toEqual([]);
    expect(r.printed).toEqual([
      `Launch cancelled (no user gesture): ${url}`,
      `Launch cancelled (no user gesture): ${url}`,
    ]);
  });

  test('in preview, no notice shows without a user gesture', () => {
    const r = gated({ previewMode: true });
    // The gate is asked before preview mode is looked at, so a notice needs a gesture just as a
    // launch does.
    decideNavigation('https://www.who.int/es', r.deps, { userGesture: false });
    expect(r.notices).toEqual([]);
    decideNavigation('https://www.who.int/es', r.deps, r.tap);
    expect(r.notices).toEqual([WEB_ADDRESS_PREVIEW_NOTICE]);
  });

  // With the start as 0, the launches go out at 0, 1000 and 2000 ms, and the 4th is refused at
  // 3000. The loop leaves the clock at 4000.
  test('3 launches a minute: the 4th is cancelled, one a minute after the first goes out', () => {
    const r = gated();
    for (let i = 1; i <= 4; i += 1) {
      expect(decideNavigation(`tel:${i}`, r.deps, r.tap)).toBe('cancel');
      r.later(1000);
    }
    expect(r.launched).toEqual(['tel:1', 'tel:2', 'tel:3']);
    expect(r.printed).toEqual(['Launch cancelled (too many launches): tel:4']);
    // Adds 55,999 and so reaches 59,999 ms, one short of the window: the first launch still counts
    // and tel:5 is refused.
    r.later(60_000 - 4000 - 1);
    decideNavigation('tel:5', r.deps, r.tap);
    expect(r.launched).toHaveLength(3);
    // At 60,000 ms the first launch is exactly one window old and drops out. Two are left, since
    // the refused tel:4 and tel:5 were not counted, so tel:6 goes out.
    r.later(1);
    decideNavigation('tel:6', r.deps, r.tap);
    expect(r.launched).toEqual(['tel:1', 'tel:2', 'tel:3', 'tel:6']);
  });

  test('a refused gesture-less hand-over does not count against the limit', () => {
    const r = gated();
    // A refusal for want of a gesture returns before anything is counted, so all three places are
    // still free afterwards.
    for (let i = 0; i < 10; i += 1) decideNavigation('tel:1', r.deps, { userGesture: false });
    for (let i = 0; i < 3; i += 1) decideNavigation('tel:1', r.deps, r.tap);
    expect(r.launched).toHaveLength(3);
  });

  // The gate's clock stands still and its limit is 100, so the rate limit plays no part and each
  // of the three launches is tried.
  test('repeated launch failures for one address are reported once, each address once', async () => {
    const r = gated({
      launchExternal: (url) => Promise.reject(new Error('Could not launch ' + url)),
      launchGate: createLaunchGate(() => 0, 100),
    });
    for (const url of ['market://details?id=x', 'market://details?id=x', 'market://details?id=y']) {
      decideNavigation(url, r.deps, r.tap);
    }
    // The rejections are handled in promise callbacks after the decisions have returned; a zero
    // timeout lets those finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(r.reported.map((error) => (error as Error).message)).toEqual([
      'Could not launch market://details?id=x',
      'Could not launch market://details?id=y',
    ]);
    // Failures are remembered by exact address: the second x is only printed, while y, a new
    // address, is reported.
    expect(r.printed).toEqual(['Launch failed again: market://details?id=x']);
  });
});

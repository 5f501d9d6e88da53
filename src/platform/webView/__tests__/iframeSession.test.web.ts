/*
 * Runs an iframe session against a simulated browser and checks which addresses reach the
 * decision, which get loaded and where the view's own history stands. A test posts a bridge
 * message, or makes the browser load something unasked; the session consults the decision the test
 * supplied and calls back into the driver. A load it asks for comes back as a bridge report
 * followed by the iframe's load event. Those steps are asynchronous, so most tests let them settle
 * before asserting. Recorded loads, offers, replies and back steps are what the assertions
 * compare.
 */
import { packagedAssetUri } from '../../packagedFiles';
import {
  IframeSession,
  decisionUrl,
  type BridgeMessage,
  type IframeDriver,
} from '../iframeSession';
import type { NavigationPolicy, NavigationRequest } from '../types';

const PAGE = 'downloaded_assets/custompage_1626821410_dd6c9c2887/index.html';
const VARIANTS = 'downloaded_assets/custompage_1626821410_dd6c9c2887/variantes.html';
const ERROR_PAGE = 'assets/error_page.html';
/**
 * Addresses as the app serves them, not packaged paths. Both the existence check and the default
 * bridge test look here, so a packaged page left out of the list counts as not found and reports
 * nothing.
 */
const FILES = [PAGE, VARIANTS, ERROR_PAGE].map((path) => packagedAssetUri(path));

/**
 * A browser stand-in: a shown packaged document reports itself through its
 * bridge script, then the iframe's load event fires; the browser history is
 * a length and the app window's current entry.
 */
class FakeBrowser implements IframeDriver {
  /**
   * The address in the iframe now, with its fragment. It decides whether the next request stays in
   * the same document.
   */
  shown: string | undefined;
  /**
   * Holds what the session asked for through show. Loads a test starts directly through load are
   * left out, so a put-back can be told from a document moving by itself.
   */
  readonly loads: string[] = [];
  /** Documents whose bridge reports them when loaded (a server's error page has none). */
  bridged = (url: string) => FILES.includes(url.split(/[?#]/)[0]!);
  /**
   * Raising the length while the entry stays the same plays an iframe that added a browser entry;
   * changing the entry as well plays a route opened in the app window.
   */
  length = 2;
  entry = 'route-1';
  backs = 0;
  /**
   * Set by listen and cleared by the function it returns; a message posted while it is unset is
   * dropped.
   */
  private handler: ((message: BridgeMessage, reply: (m: object) => void) => void) | undefined;
  readonly replies: object[] = [];
  /**
   * When true, a request is still recorded, but neither a bridge report nor a load event follows.
   */
  silent = false;
  /** Whether the browser has a user gesture in progress for the app's window. */
  appActive = true;

  constructor(private readonly iframe: HTMLIFrameElement) {}

  /**
   * Records the request before any early return, so silent and same-document requests count in
   * loads too.
   */
  show(_frame: HTMLIFrameElement, url: string): void {
    this.loads.push(url);
    if (this.silent) return;
    // Cuts the fragment: with the page shown, a request for the page plus "#recipe" compares equal
    // and only moves within it. Before the first load the shown side is undefined and matches
    // nothing.
    const sameDocument = (u: string | undefined) => u?.split('#')[0];
    if (url.includes('#') && sameDocument(url) === sameDocument(this.shown)) {
      // Another place in the same document: no load event.
      this.shown = url;
      return;
    }
    this.load(url);
  }

  /** The iframe shows `url` (also without the session having asked). */
  load(url: string): void {
    // The address changes at once, but the report and the event wait for a microtask, so the
    // caller finishes its current step before hearing of the load.
    this.shown = url;
    queueMicrotask(() => {
      // The report has to come before the load event: a load event with no report ahead of it is
      // how these tests present a document that has no bridge.
      if (this.bridged(url)) this.post({ type: 'loaded', url, nested: false });
      this.iframe.dispatchEvent(new Event('load'));
    });
  }

  async check(url: string): Promise<boolean> {
    // Query and fragment are cut first, so the page with "#recipe" still exists. Outside addresses
    // are not in the list and fail the check.
    return FILES.includes(url.split(/[?#]/)[0]!);
  }

  listen(
    _frame: HTMLIFrameElement,
    handler: (message: BridgeMessage, reply: (m: object) => void) => void,
  ) {
    this.handler = handler;
    // There is one handler slot: a second listen would replace the first, and either returned
    // function empties the slot.
    return () => (this.handler = undefined);
  }

  /** A message of the bridge script of the document in the iframe. */
  post(message: BridgeMessage): void {
    this.handler?.(message, (reply) => this.replies.push(reply));
  }

  historyMark() {
    // Builds a new object per call, so a mark the session took earlier keeps its old numbers when
    // a test raises the length.
    return { length: this.length, entry: this.entry };
  }

  historyBack(): void {
    // Counts the request and nothing more. The length and the shown document stay, so a test that
    // needs the step back to happen plays it by hand.
    this.backs += 1;
  }

  appUserActive(): boolean {
    return this.appActive;
  }
}

/** Lets every pending step of the session run. */
const settle = async () => {
  // Each zero timeout lets the promise steps queued so far run; three rounds cover chains that go
  // through further timers. It needs real timers, since under fake ones the wait would not end
  // unless something advanced them.
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

async function started(
  answers: (url: string | undefined) => NavigationPolicy = () => 'allow',
  options: { confirmLoads?: boolean; loadTimeoutMs?: number } = {},
) {
  const iframe = document.createElement('iframe');
  document.body.appendChild(iframe);
  const browser = new FakeBrowser(iframe);
  // Filled together on each decision, so the same index in offered and requests belongs to the
  // same navigation.
  const offered: (string | undefined)[] = [];
  const requests: (NavigationRequest | undefined)[] = [];
  const onLoadError = jest.fn();
  const historyChanges: boolean[] = [];
  const session = new IframeSession(iframe, {
    decide: () => (url, request) => {
      offered.push(url);
      requests.push(request);
      return answers(url);
    },
    onLoadError,
    onHistoryChange: (canGoBack) => historyChanges.push(canGoBack),
    driver: browser,
    confirmLoads: options.confirmLoads ?? true,
    loadTimeoutMs: options.loadTimeoutMs ?? 1000,
  });
  // Waits for the first document, so on return loads already has one item. That document is not
  // offered, which is why the tests expect offered to list later navigations alone.
  await session.start(PAGE);
  // Posts a request as the top document's bridge would, without a gesture flag.
  const navigate = (url: string) => browser.post({ type: 'navigate', url, nested: false });
  return { browser, iframe, session, offered, requests, onLoadError, historyChanges, navigate };
}

const RULES = (url: string | undefined): NavigationPolicy =>
  url?.startsWith('file:') ? 'allow' : 'cancel';

describe('the browser web view', () => {
  test('shows the first document, with no history behind it', async () => {
    const { session, browser } = await started();
    expect(browser.loads).toEqual([packagedAssetUri(PAGE)]);
    expect(session.currentUrl).toBe(packagedAssetUri(PAGE));
    await expect(session.canGoBack()).resolves.toBe(false);
  });

  // The two spellings of the app scheme differ in one capital and must both arrive as written;
  // passing them through URL parsing would lower-case the scheme and make them equal.
  test.each(['velikorV3://about', 'VelikorV3://about', 'https://www.who.int/es', 'tel:112'])(
    'a navigation request for %s is offered as it is; cancelled, the document stays',
    async (url) => {
      const { session, browser, offered, navigate } = await started(RULES);
      navigate(url);
      await settle();
      expect(offered).toEqual([url]);
      // The single load is the first document, so the cancelled address was not shown even
      // briefly.
      expect(browser.loads).toHaveLength(1);
      expect(session.currentUrl).toBe(packagedAssetUri(PAGE));
    },
  );

  test('a packaged document is offered as a file, loads inside and can be gone back from', async () => {
    const { session, browser, offered, navigate } = await started(RULES);
    navigate(packagedAssetUri(VARIANTS));
    await settle();
    expect(offered).toEqual([`file:///${VARIANTS}`]);
    expect(session.currentUrl).toBe(packagedAssetUri(VARIANTS));
    await expect(session.canGoBack()).resolves.toBe(true);
    await session.goBack();
    // Page, variants, page again: going back loads the earlier document anew through the driver.
    expect(browser.loads).toEqual(FILES.slice(0, 2).concat(FILES[0]!));
    await expect(session.canGoBack()).resolves.toBe(false);
  });

  test('history walks one document at a time and a new document drops what lay ahead', async () => {
    const { session, navigate, historyChanges } = await started(RULES);
    navigate(packagedAssetUri(VARIANTS));
    await settle();
    navigate(packagedAssetUri(PAGE));
    await settle();
    const walked: string[] = [];
    // The history is page, variants, page with the last one current, so the walk takes two steps
    // and stops at the first entry.
    while (await session.canGoBack()) {
      await session.goBack();
      walked.push(session.currentUrl!);
    }
    expect(walked).toEqual([packagedAssetUri(VARIANTS), packagedAssetUri(PAGE)]);
    // Pushed from the first entry, this replaces the two entries that lay ahead. Two remain, so a
    // single step back reaches the start.
    navigate(packagedAssetUri(VARIANTS));
    await settle();
    await session.goBack();
    await expect(session.canGoBack()).resolves.toBe(false);
    // Reported when the answer flips, not on every move: the second push and the first step back
    // leave it true and add nothing.
    expect(historyChanges).toEqual([true, false, true, false]);
  });

  test('the page asking its history to go back walks the view history only', async () => {
    const { session, browser, navigate } = await started(RULES);
    // With nothing behind the first document, the request must leave the view where it is.
    browser.post({ type: 'history-back', nested: false });
    await settle();
    expect(session.currentUrl).toBe(packagedAssetUri(PAGE));
    navigate(packagedAssetUri(VARIANTS));
    await settle();
    browser.post({ type: 'history-back', nested: false });
    await settle();
    expect(session.currentUrl).toBe(packagedAssetUri(PAGE));
    expect(browser.backs).toBe(0);
  });

  test('another place in the same document moves without a load', async () => {
    const { session, browser, navigate } = await started(RULES);
    navigate(`${packagedAssetUri(PAGE)}#recipe`);
    await settle();
    // The second request brings no load event, so the session has to record the new place without
    // waiting for one.
    expect(browser.loads).toEqual([packagedAssetUri(PAGE), `${packagedAssetUri(PAGE)}#recipe`]);
    expect(session.currentUrl).toBe(`${packagedAssetUri(PAGE)}#recipe`);
  });

  describe('documents that fail', () => {
    test('an allowed link to a missing file reports a load error and keeps the history', async () => {
      // The default answer allows everything, so it is the existence check that stops this link,
      // before anything is shown.
      const { session, browser, onLoadError, navigate } = await started();
      navigate(packagedAssetUri('downloaded_assets/x/no-such-file.html'));
      await settle();
      expect(onLoadError).toHaveBeenCalledTimes(1);
      expect(browser.loads).toHaveLength(1);
      await session.loadPackaged(ERROR_PAGE);
      expect(session.currentUrl).toBe(packagedAssetUri(ERROR_PAGE));
      // The error page took a history entry of its own, so one step back returns to the page the
      // link was on.
      await session.goBack();
      expect(session.currentUrl).toBe(packagedAssetUri(PAGE));
    });

    test('a missing first document reports a load error', async () => {
      const iframe = document.createElement('iframe');
      const onLoadError = jest.fn();
      const browser = new FakeBrowser(iframe);
      const session = new IframeSession(iframe, {
        decide: () => () => 'allow',
        onLoadError,
        driver: browser,
      });
      await session.start('downloaded_assets/nothing/index.html');
      expect(onLoadError).toHaveBeenCalledTimes(1);
      // Nothing was requested from the iframe: the check comes before the first show.
      expect(browser.loads).toEqual([]);
    });

    test('a document that loads without its bridge (an error page of the server) failed', async () => {
      const { session, browser, onLoadError, navigate } = await started();
      // Replaced after the start, so the first document was still confirmed. The variants file
      // passes the existence check, and the absent report alone makes its load a failure.
      browser.bridged = () => false;
      navigate(packagedAssetUri(VARIANTS));
      await settle();
      expect(onLoadError).toHaveBeenCalledTimes(1);
      // The iframe did load the other address, but an unconfirmed document does not enter the
      // view's history.
      expect(session.currentUrl).toBe(packagedAssetUri(PAGE));
      // The error page is the view's own fallback: shown without confirmation.
      await session.loadPackaged(ERROR_PAGE);
      expect(session.currentUrl).toBe(packagedAssetUri(ERROR_PAGE));
      // Still the one error from before: had the fallback needed confirmation, it would have
      // failed as well and asked for an error page again.
      expect(onLoadError).toHaveBeenCalledTimes(1);
    });

    test('a first document that never loads counts as failed after the time limit', async () => {
      jest.useFakeTimers();
      try {
        const iframe = document.createElement('iframe');
        const browser = new FakeBrowser(iframe);
        // The file exists and the request is made, but no report or load event answers it, so only
        // the time limit can end the wait.
        browser.silent = true;
        const onLoadError = jest.fn();
        const session = new IframeSession(iframe, {
          decide: () => () => 'allow',
          onLoadError,
          driver: browser,
          loadTimeoutMs: 10_000,
        });
        const shown = session.start(PAGE);
        // One millisecond short of the 10,000 limit. The async form also runs promise steps
        // between timers, which the session needs to get past its awaited check and start its
        // timer.
        await jest.advanceTimersByTimeAsync(9_999);
        expect(onLoadError).not.toHaveBeenCalled();
        await jest.advanceTimersByTimeAsync(1);
        // The start must settle after a timeout too; otherwise the test would hang here.
        await shown;
        expect(onLoadError).toHaveBeenCalledTimes(1);
      } finally {
        // Restored even when an assertion throws, since later tests settle on real timeouts.
        jest.useRealTimers();
      }
    });
  });

  describe('navigations the bridge did not catch', () => {
    test('a packaged document is put back, its history entry taken back, and what loaded offered', async () => {
      const { session, browser, offered, iframe } = await started(RULES);
      // A script set the location: the iframe pushed an entry and loaded.
      browser.length += 1;
      browser.load(packagedAssetUri(VARIANTS));
      await settle();
      // The length went from 2 to 3 with the same app entry, so the extra entry is the iframe's
      // and one step back is asked for.
      expect(browser.backs).toBe(1);
      // The browser steps back: the iframe shows the view's document again.
      browser.length -= 0;
      browser.shown = packagedAssetUri(PAGE);
      // Load event without a bridge report, sent by hand because the simulated step back does
      // nothing itself. Once the view's document is back, the address that had loaded is offered
      // and, being allowed, opened as a regular new document.
      iframe.dispatchEvent(new Event('load'));
      await settle();
      expect(offered).toEqual([`file:///${VARIANTS}`]);
      expect(session.currentUrl).toBe(packagedAssetUri(VARIANTS));
      await expect(session.canGoBack()).resolves.toBe(true);
    });

    test('a document without a bridge (a data: document) is put back in place', async () => {
      const { session, browser, offered } = await started(RULES);
      browser.load('data:text/html,<h1>made up</h1>');
      await settle();
      // The length did not grow, so there is no entry to take back; the view's document is shown
      // again in place instead.
      expect(browser.backs).toBe(0);
      expect(browser.shown).toBe(packagedAssetUri(PAGE));
      // Without a bridge no address was reported, so there is nothing to offer.
      expect(offered).toEqual([]);
      expect(session.currentUrl).toBe(packagedAssetUri(PAGE));
    });

    test.each<[string, BridgeMessage]>([
      ['a move to an anchor by script', { type: 'hashchange', url: 'x#a', nested: false }],
      ['a nested iframe moving by itself', { type: 'loaded', url: 'x', nested: true }],
    ])('%s that added a browser entry has it taken back', async (_name, message) => {
      const { browser } = await started(RULES);
      browser.post(message);
      // At an unchanged length the message alone causes no step back. The second post, after the
      // length grows by one, causes exactly one, and within the call, as nothing is awaited in
      // between.
      expect(browser.backs).toBe(0);
      browser.length += 1;
      browser.post(message);
      expect(browser.backs).toBe(1);
    });

    describe('a document that keeps moving by itself', () => {
      const VIEW = packagedAssetUri(PAGE);
      const MISSING = packagedAssetUri(
        'downloaded_assets/custompage_1626821410_dd6c9c2887/no.html',
      );
      test.each<[string, string, string | undefined, string[], number]>([
        // name, where it goes, what its bridge reports there, offered, error pages
        ['to a browser error page (nothing reported)', 'chrome-error://x', undefined, [], 1],
        ['to a data: document', 'data:text/html,made', undefined, [], 1],
        [
          'to an outside address the rules hand out',
          'https://evil.example/',
          'https://evil.example/',
          ['https://evil.example/', 'https://evil.example/'],
          1,
        ],
      ])('%s is put back once, then replaced', async (_name, to, reported, offers, errors) => {
        const { browser, offered, onLoadError } = await started(RULES);
        // Lets the outside address report itself as loaded. In the rows with undefined nothing
        // matches, so those documents stay silent and are not offered.
        browser.bridged = (url) => url === reported || FILES.includes(url.split(/[?#]/)[0]!);
        // Skips the load made by the start, so the slices below hold just the put-backs.
        const loadsBefore = browser.loads.length;
        browser.load(to);
        await settle();
        expect(browser.loads.slice(loadsBefore)).toEqual([VIEW]);
        expect(onLoadError).not.toHaveBeenCalled();
        // The same move again with no requested navigation in between: the put-back is already
        // spent, so an error is reported instead, which keeps the two from replacing each other
        // endlessly.
        browser.load(to);
        await settle();
        // Not put back a second time.
        expect(browser.loads.slice(loadsBefore)).toEqual([VIEW]);
        expect(offered).toEqual(offers);
        expect(onLoadError).toHaveBeenCalledTimes(errors);
      });

      test('to a packaged file that does not exist: the error page after one put-back', async () => {
        const { browser, offered, onLoadError } = await started(RULES);
        // The address reports itself although no such file exists. It is therefore offered and
        // allowed as a file address, and fails at the existence check afterwards.
        browser.bridged = (url) => url === MISSING || FILES.includes(url.split(/[?#]/)[0]!);
        browser.load(MISSING);
        await settle();
        expect(offered).toEqual([decisionUrl(MISSING)]);
        expect(onLoadError).toHaveBeenCalledTimes(1);
        // One load from the start and one put-back.
        expect(browser.loads.filter((url) => url === VIEW)).toHaveLength(2);
      });

      test('a navigation asked for in between gives the document its put-back again', async () => {
        const { browser, session, navigate } = await started(RULES);
        // Uses up the first page's put-back. The requested move to the variants and back then
        // earns it a new one, so the same escape below is answered with the page and not an error.
        browser.load('chrome-error://x');
        await settle();
        navigate(packagedAssetUri(VARIANTS));
        await settle();
        await session.goBack();
        await settle();
        const before = browser.loads.length;
        browser.load('chrome-error://x');
        await settle();
        expect(browser.loads.slice(before)).toEqual([VIEW]);
      });
    });

    test('an entry of the app window (a route opened) is never taken back', async () => {
      const { browser } = await started(RULES);
      browser.length += 1;
      // The length grew, but the app window's entry changed with it. Stepping back here would undo
      // the app's own route.
      browser.entry = 'route-2';
      browser.post({ type: 'hashchange', url: 'x#a', nested: false });
      expect(browser.backs).toBe(0);
    });
  });

  // A gesture counts when the document reports it and the browser confirms it for the app window;
  // either one alone, or a report without the flag, gives false.
  test.each<[boolean | undefined, boolean, boolean]>([
    // reported by the document, confirmed by the browser for the app window, gesture
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [undefined, true, false],
  ])(
    'a navigation reported with a user gesture %s, the window active %s, counts as one: %s',
    async (userActive, appActive, gesture) => {
      const { browser, requests } = await started(RULES);
      browser.appActive = appActive;
      browser.post({ type: 'navigate', url: 'tel:+34915620420', nested: false, userActive });
      // The nested request must be judged by the same rule, so both recorded requests are expected
      // to be equal.
      browser.post({ type: 'navigate', url: 'tel:+34915620420', nested: true, userActive });
      await settle();
      expect(requests).toEqual([{ userGesture: gesture }, { userGesture: gesture }]);
    },
  );

  test('a nested iframe goes only where the link rules allow, without the view history', async () => {
    const { session, browser, offered } = await started(RULES);
    browser.post({ type: 'navigate', url: packagedAssetUri(VARIANTS), nested: true });
    browser.post({ type: 'navigate', url: 'https://evil.example/', nested: true });
    await settle();
    expect(offered).toEqual([`file:///${VARIANTS}`, 'https://evil.example/']);
    // The allowed address goes back to the nested document in its served form, not the file form
    // used for the decision. The cancelled one gets no reply.
    expect(browser.replies).toEqual([{ type: 'go', url: packagedAssetUri(VARIANTS) }]);
    expect(session.currentUrl).toBe(packagedAssetUri(PAGE));
    await expect(session.canGoBack()).resolves.toBe(false);
  });
});

describe('decisionUrl', () => {
  // Files in the two packaged folders change to file addresses. The app's own index.html is served
  // from the same place but lies outside them, so it stays as it is, like outside addresses and
  // app schemes.
  test.each([
    [packagedAssetUri(VARIANTS), `file:///${VARIANTS}`],
    [packagedAssetUri(ERROR_PAGE), `file:///${ERROR_PAGE}`],
    [packagedAssetUri('index.html'), packagedAssetUri('index.html')],
    ['https://www.who.int/es', 'https://www.who.int/es'],
    ['velikorV3://about', 'velikorV3://about'],
  ])('%s is offered as %s', (url, offered) => {
    expect(decisionUrl(url)).toBe(offered);
  });
});

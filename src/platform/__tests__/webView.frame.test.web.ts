import { packagedAssetUri } from '../packagedAssets';
import { FrameSession, decisionUrl, type FrameDriver, type FrameWindow } from '../webView.frame';
import type { NavigationPolicy } from '../webView.types';

const PAGE = 'downloaded_assets/custompage_1626821410_dd6c9c2887/index.html';
const VARIANTS = 'downloaded_assets/custompage_1626821410_dd6c9c2887/variantes.html';
const ERROR_PAGE = 'assets/error_page.html';

const BODIES: Record<string, string> = {
  [PAGE]: `
    <a id="internal" href="velikorV3://about">About</a>
    <a id="internal-lower" href=" velikorv3://about ">about</a>
    <a id="other-case" href="VelikorV3://about">About?</a>
    <a id="relative" href="variantes.html"><span id="inside">Variantes</span></a>
    <a id="web" href="https://www.who.int/es">OMS</a>
    <a id="missing" href="no-such-file.html">missing</a>
    <a id="fragment" href="#recipe">recipe</a>
    <a id="script" href="javascript:void(0)">script</a>
    <p id="recipe">…</p>
    <form id="search" action="variantes.html"><input name="q" value="miel"></form>`,
  [VARIANTS]: '<a id="back-home" href="index.html">Inicio</a>',
  [ERROR_PAGE]: '<h1>No se pudo cargar la página</h1>',
};

/**
 * A browser stand-in: each document shown is a fresh document with the
 * packaged file's body, reported by a load event of the frame.
 */
class FakeBrowser implements FrameDriver {
  shown: string | undefined;
  document: Document | undefined;
  window: FrameWindow = { open: () => null };
  readonly loads: string[] = [];

  show(frame: HTMLIFrameElement, url: string): void {
    // The query is cut off first, so `variantes.html?q=miel` still finds its body.
    const path = Object.keys(BODIES).find((p) => url.split('?')[0] === packagedAssetUri(p));
    const doc = document.implementation.createHTMLDocument('');
    // Without a base, relative links would resolve against the test's own page instead of the
    // packaged file.
    doc.head.innerHTML = `<base href="${url}">`;
    doc.body.innerHTML = path === undefined ? 'Not found' : BODIES[path]!;
    this.shown = url;
    this.document = doc;
    // A new window for each document, so an `open` replaced in the previous one does not carry
    // over and the session has to hook it again.
    this.window = { open: () => null };
    this.loads.push(url);
    // The event is queued rather than sent at once, so `show` returns before the session hears of
    // the load, as with a real frame.
    queueMicrotask(() => frame.dispatchEvent(new Event('load')));
  }

  location(): string | undefined {
    return this.shown;
  }

  content() {
    return this.document && { document: this.document, window: this.window };
  }

  async check(url: string): Promise<boolean> {
    return Object.keys(BODIES).some((p) => url.split('?')[0] === packagedAssetUri(p));
  }
}

/** Lets every pending step of the session run (they all run as microtasks here). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns false when a listener prevented the default action, that is, when the session took the
 * click over. The event has to bubble for a click inside a link to reach a listener further up.
 */
function click(doc: Document, selector: string, init: MouseEventInit = {}): boolean {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, ...init });
  return doc.querySelector(selector)!.dispatchEvent(event);
}

/**
 * Starts a session on the first document, by default with a policy that allows everything. That
 * document is shown without being offered, so the offered addresses begin with a case's first
 * action.
 */
async function started(answers: (url: string | undefined) => NavigationPolicy = () => 'allow') {
  const browser = new FakeBrowser();
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const offered: (string | undefined)[] = [];
  const onLoadError = jest.fn();
  const historyChanges: boolean[] = [];
  const session = new FrameSession(frame, {
    // `decide` returns the policy rather than an answer; the inner function notes each address
    // before answering it.
    decide: () => (url) => {
      offered.push(url);
      return answers(url);
    },
    onLoadError,
    onHistoryChange: (canGoBack) => historyChanges.push(canGoBack),
    driver: browser,
  });
  await session.start(PAGE);
  // Read anew on each call, since every load replaces the document.
  const doc = () => browser.document!;
  return { browser, frame, session, offered, onLoadError, doc, historyChanges };
}

/**
 * Packaged files are offered as `file:` addresses and pass; the rest is cancelled, a missing
 * address included.
 */
const RULES = (url: string | undefined): NavigationPolicy =>
  url?.startsWith('file:') ? 'allow' : 'cancel';

describe('the browser web view', () => {
  test('shows the first document, with no history behind it', async () => {
    const { session, browser } = await started();
    expect(browser.loads).toEqual([packagedAssetUri(PAGE)]);
    expect(session.currentUrl).toBe(packagedAssetUri(PAGE));
    await expect(session.canGoBack()).resolves.toBe(false);
  });

  test.each([
    ['#internal', 'velikorV3://about'],
    ['#internal-lower', 'velikorv3://about'],
    ['#other-case', 'VelikorV3://about'],
  ])(
    'a click on %s is offered as written (%s), cancelled, and the document stays',
    async (link, url) => {
      const { session, browser, offered, doc } = await started(RULES);
      const proceeded = click(doc(), link);
      await settle();
      expect(proceeded).toBe(false);
      // The spaces around the lower-case link's address are gone, but the letter case is kept in
      // all three.
      expect(offered).toEqual([url]);
      expect(browser.loads).toHaveLength(1);
      expect(session.currentUrl).toBe(packagedAssetUri(PAGE));
    },
  );

  test('a relative link is offered as a packaged file, loads inside and can be gone back from', async () => {
    const { session, browser, offered, doc } = await started(RULES);
    click(doc(), '#inside');
    await settle();
    // Two addresses for one file: the policy sees the `file:` form, while the frame loads the
    // packaged one.
    expect(offered).toEqual([`file:///${VARIANTS}`]);
    expect(session.currentUrl).toBe(packagedAssetUri(VARIANTS));
    await expect(session.canGoBack()).resolves.toBe(true);
    await session.goBack();
    // Going back shows the document again through the driver, hence a third load.
    expect(browser.loads).toEqual([
      packagedAssetUri(PAGE),
      packagedAssetUri(VARIANTS),
      packagedAssetUri(PAGE),
    ]);
    expect(session.currentUrl).toBe(packagedAssetUri(PAGE));
    await expect(session.canGoBack()).resolves.toBe(false);
  });

  test('history walks one document at a time and a new link drops what lay ahead', async () => {
    const { session, doc, historyChanges } = await started(RULES);
    click(doc(), '#relative');
    await settle();
    click(doc(), '#back-home');
    await settle();
    const walked: string[] = [];
    while (await session.canGoBack()) {
      await session.goBack();
      walked.push(session.currentUrl!);
    }
    // The history is page, variants, page, with the last one current, so there are two steps back.
    expect(walked).toEqual([packagedAssetUri(VARIANTS), packagedAssetUri(PAGE)]);
    click(doc(), '#relative');
    await settle();
    // The new link was followed from the first entry and replaced the two that lay ahead. The
    // history is now page, variants, and a single step back reaches its start.
    await session.goBack();
    await expect(session.canGoBack()).resolves.toBe(false);
    // Told whenever going back becomes possible or impossible.
    expect(historyChanges).toEqual([true, false, true, false]);
  });

  test('a web address is offered as it is and not loaded when cancelled', async () => {
    const { browser, offered, doc } = await started(RULES);
    click(doc(), '#web');
    await settle();
    expect(offered).toEqual(['https://www.who.int/es']);
    expect(browser.loads).toHaveLength(1);
  });

  test('an allowed link to a missing file reports a load error and keeps the history', async () => {
    const { session, browser, onLoadError, doc } = await started();
    click(doc(), '#missing');
    await settle();
    expect(onLoadError).toHaveBeenCalledTimes(1);
    // The check fails before anything is shown, so the frame keeps the document it had.
    expect(browser.loads).toHaveLength(1);
    await session.loadPackaged(ERROR_PAGE);
    expect(session.currentUrl).toBe(packagedAssetUri(ERROR_PAGE));
    expect(browser.document!.body.textContent).toContain('No se pudo cargar la página');
    // The error page became an entry of its own, so one step back returns to the page with the
    // broken link.
    await session.goBack();
    expect(session.currentUrl).toBe(packagedAssetUri(PAGE));
  });

  test('an allowed unknown scheme cannot be shown in a frame: a load error', async () => {
    const { onLoadError, offered, session } = await started();
    await session.offer('VelikorV3://about');
    expect(offered).toEqual(['VelikorV3://about']);
    expect(onLoadError).toHaveBeenCalledTimes(1);
  });

  test('a missing first document reports a load error', async () => {
    const browser = new FakeBrowser();
    const frame = document.createElement('iframe');
    const onLoadError = jest.fn();
    const session = new FrameSession(frame, {
      decide: () => () => 'allow',
      onLoadError,
      driver: browser,
    });
    await session.start('downloaded_assets/nothing/index.html');
    expect(onLoadError).toHaveBeenCalledTimes(1);
    // The driver is not asked to show anything when the check of the first file fails.
    expect(browser.loads).toEqual([]);
  });

  test('in-page fragments and script links are not navigations of the view', async () => {
    const { offered, browser, doc } = await started(RULES);
    click(doc(), '#fragment');
    const scriptProceeds = click(doc(), '#script');
    await settle();
    expect(offered).toEqual([]);
    // The click is left to the browser, which runs the script itself; preventing it would break
    // buttons made from such links.
    expect(scriptProceeds).toBe(true);
    expect(browser.loads).toHaveLength(1);
  });

  test('a middle click is offered like a click', async () => {
    const { offered, doc } = await started(RULES);
    // Browsers report the middle button as `auxclick`, not `click`, so a listener for clicks alone
    // would miss it.
    const event = new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 });
    expect(doc().querySelector('#internal')!.dispatchEvent(event)).toBe(false);
    await settle();
    expect(offered).toEqual(['velikorV3://about']);
  });

  test('window.open in the page is offered instead of opening a window', async () => {
    const { browser, offered } = await started(RULES);
    expect(browser.window.open('tel:+34915620420', '_blank')).toBeNull();
    expect(browser.window.open('variantes.html')).toBeNull();
    await settle();
    // The relative address was resolved against the document before being offered.
    expect(offered).toEqual(['tel:+34915620420', `file:///${VARIANTS}`]);
  });

  test('a form sent with GET is offered with its fields and loads when allowed', async () => {
    const { offered, session, doc } = await started(RULES);
    const form = doc().querySelector('#search')!;
    // The event is dispatched by hand because calling `submit()` on a form fires none.
    const proceeded = form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    await settle();
    expect(proceeded).toBe(false);
    // The address is the form's action plus its fields: `q` with the value `miel` becomes
    // `?q=miel`.
    expect(offered).toEqual([`file:///${VARIANTS}?q=miel`]);
    expect(session.currentUrl).toBe(`${packagedAssetUri(VARIANTS)}?q=miel`);
  });

  test('a document that loaded without being offered is offered afterwards; a cancel restores', async () => {
    const { session, browser, offered, frame } = await started(() => 'cancel');
    // A script changed the location: the frame reports another document.
    browser.shown = 'https://elsewhere.example/page';
    frame.dispatchEvent(new Event('load'));
    await settle();
    // Restoring the page causes a load event of its own; the second wait gives the session time to
    // handle it.
    await settle();
    // One entry only: the load caused by the restore is recognised as the session's own and not
    // offered again.
    expect(offered).toEqual(['https://elsewhere.example/page']);
    expect(browser.shown).toBe(packagedAssetUri(PAGE));
    expect(session.currentUrl).toBe(packagedAssetUri(PAGE));
    // The cancelled document left no entry in the history.
    await expect(session.canGoBack()).resolves.toBe(false);
  });
});

// Packaged files under `downloaded_assets` and `assets` are offered in the `file:` form; a
// packaged `index.html` outside both, web addresses and other schemes pass through unchanged.
describe('decisionUrl', () => {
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

// The bridge script the web export puts into every packaged document, run
// in a document of its own (here the test's, which is its own top window).
import { readFileSync } from 'fs';
import { join } from 'path';

/**
 * Messages are cast to this shape without a check, so a field missing here, such as `userActive`,
 * still counts when a whole message is compared.
 */
interface Posted {
  readonly channel: string;
  readonly type: string;
  readonly url?: string;
  readonly nested: boolean;
}

/**
 * One array for the whole file: the listener in `beforeAll` adds to it and `beforeEach` empties it
 * through `length`, so the listener keeps writing to the array the tests read.
 */
const posted: Posted[] = [];
const navigation = new EventTarget();
let atStart: Posted[] = [];

// The listener and the `navigation` object have to be in place before the script runs, because it
// reports its document as it starts.
beforeAll(async () => {
  window.addEventListener('message', (event) => posted.push(event.data as Posted));
  // The browser's navigation object (the test's document has none of its own).
  Object.defineProperty(window, 'navigation', { value: navigation, configurable: true });
  const source = readFileSync(join(__dirname, '../../../../public/webview-bridge.js'), 'utf8');
  // Run once for the whole file, so the tests share one running script; between them just the body
  // and `posted` are renewed.
  window.eval(source);
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Copied here because `beforeEach` empties `posted` before the first test can look at it.
  atStart = [...posted];
});

beforeEach(() => {
  posted.length = 0;
  document.body.innerHTML = `
    <a id="internal" href="velikorV3://about">About</a>
    <a id="relative" href="variantes.html"><span id="inside">Variantes</span></a>
    <a id="script" href="javascript:document.title='ran'">script</a>
    <a id="data" href="data:text/html,hola">data</a>
    <a id="fragment" href="#recipe">recipe</a>
    <p id="recipe">…</p>
    <form id="search" action="variantes.html"><input name="q" value="miel"></form>`;
});

/**
 * A posted message arrives in a later task, so a test waits one timer turn before it reads
 * `posted`.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));
const navigations = () => posted.filter((m) => m.type === 'navigate').map((m) => m.url);

/**
 * Returns what `dispatchEvent` returns: false once a listener has called `preventDefault`, so
 * false means the click was held back.
 */
function click(selector: string): boolean {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  return document.querySelector(selector)!.dispatchEvent(event);
}

describe("the packaged documents' bridge", () => {
  test('reports its document when it starts', () => {
    expect(atStart).toEqual([
      {
        channel: 'in-app-web-view',
        type: 'loaded',
        url: location.href,
        nested: false,
        userActive: false,
      },
    ]);
  });

  // `#inside` is a span within a link, so its click has to be traced up to the anchor, and the
  // relative address is expected resolved against the document's base.
  test.each([
    ['#internal', 'velikorV3://about'],
    ['#inside', new URL('variantes.html', document.baseURI).href],
    ['#script', "javascript:document.title='ran'"],
    ['#data', 'data:text/html,hola'],
  ])('a click on %s is held back and asked for as %s', async (selector, url) => {
    expect(click(selector)).toBe(false);
    await delivered();
    expect(navigations()).toEqual([url]);
    expect(posted[0]).toMatchObject({ channel: 'in-app-web-view', nested: false });
    // The `javascript:` link would set this title if its address ran.
    expect(document.title).not.toBe('ran');
  });

  test('a place in the same document is reached without asking and without history', async () => {
    const length = history.length;
    expect(click('#fragment')).toBe(false);
    await delivered();
    expect(navigations()).toEqual([]);
    expect(location.hash).toBe('#recipe');
    expect(history.length).toBe(length);
  });

  test('window.open asks instead of opening', async () => {
    expect(window.open('tel:+34915620420', '_blank')).toBeNull();
    await delivered();
    expect(navigations()).toEqual(['tel:+34915620420']);
  });

  test('a form sent with GET asks for its address with the fields', async () => {
    const form = document.querySelector('#search')!;
    expect(form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))).toBe(
      false,
    );
    await delivered();
    expect(navigations()).toEqual([`${new URL('variantes.html', document.baseURI).href}?q=miel`]);
  });

  // `pushState` would normally make the history one entry longer. `back()` and `go(-1)` post one
  // message each, hence the two expected below.
  test("the page's own history moves add no entry and back asks the app", async () => {
    const length = history.length;
    history.pushState({}, '', '#pushed');
    expect(history.length).toBe(length);
    history.back();
    history.go(-1);
    await delivered();
    expect(posted.filter((m) => m.type === 'history-back')).toHaveLength(2);
  });

  describe('a change of document the page starts itself', () => {
    // Plays the browser's navigate event with a plain `Event` carrying the fields the cases vary;
    // false means the script prevented it.
    function navigate(
      navigationType: string,
      url: string,
      { sameDocument = false, cancelable = true } = {},
    ): boolean {
      const event = new Event('navigate', { cancelable });
      Object.assign(event, { navigationType, destination: { url, sameDocument } });
      return navigation.dispatchEvent(event);
    }

    test.each([
      ['a script setting an outside address', 'push', 'https://evil.example/'],
      ['a refresh to a made-up document', 'replace', 'data:text/html,made'],
      ['a script setting a packaged file', 'push', new URL('variantes.html', location.href).href],
    ])('%s is held back and asked for', async (_name, type, url) => {
      expect(navigate(type, url)).toBe(false);
      await delivered();
      expect(navigations()).toEqual([url]);
    });

    test('a reload is held back without asking', async () => {
      expect(navigate('reload', location.href)).toBe(false);
      await delivered();
      expect(navigations()).toEqual([]);
    });

    // For the event that cannot be cancelled `dispatchEvent` returns true whatever a listener
    // does, so there the empty request list is the real check.
    test.each<[string, string, { sameDocument?: boolean; cancelable?: boolean }]>([
      ['a move within the document', 'push', { sameDocument: true }],
      ['a history step', 'traverse', {}],
      ['a navigation the browser lets no one stop', 'push', { cancelable: false }],
    ])('%s goes ahead unasked', async (_name, type, options) => {
      expect(navigate(type, 'https://evil.example/', options)).toBe(true);
      await delivered();
      expect(navigations()).toEqual([]);
    });
  });
});

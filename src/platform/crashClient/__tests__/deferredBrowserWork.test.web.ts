/*
 * Drives the deferred breadcrumb and session integrations with DOM events and history changes,
 * checking both what reaches the SDK and when. A fake SDK logs its calls, and a real idle queue
 * runs only when a test calls `idle()`, so a check made before that shows the event itself did no
 * SDK work. Each integration is set up once per suite because nothing removes its listeners; tests
 * in a suite therefore share a queue and a log, and their order matters.
 */
import { deferredPageSessions, deferredUiBreadcrumbs, elementPath } from '../deferredBrowserWork';
import { idleQueue } from '../idleWork';

function fakeSdk() {
  const calls: string[] = [];
  const breadcrumbs: { category: string; message: string; timestamp: number }[] = [];
  return {
    calls,
    breadcrumbs,
    parts: {
      addBreadcrumb: (crumb: { category: string; message: string; timestamp: number }) => {
        calls.push(`breadcrumb ${crumb.category}`);
        breadcrumbs.push(crumb);
      },
      startSession: () => calls.push('start session'),
      captureSession: () => calls.push('send session'),
      htmlTreeAsString: (element: unknown) => {
        calls.push('describe');
        return element instanceof HTMLElement
          ? `${element.tagName.toLowerCase()}#${element.id}`
          : '';
      },
    },
  };
}

/**
 * The queue asks its scheduler again only after a flush, so `waiting` holds at most one run, and
 * `idle()` with nothing queued does nothing.
 */
function manualQueue() {
  const waiting: (() => void)[] = [];
  const queue = idleQueue((run) => waiting.push(run));
  return { queue, idle: () => waiting.splice(0).forEach((run) => run()) };
}

describe('click and typing breadcrumbs taken off the event', () => {
  const sdk = fakeSdk();
  const { queue, idle } = manualQueue();
  let clock = 0;
  beforeAll(() => {
    deferredUiBreadcrumbs(queue, sdk.parts, () => clock).setupOnce();
    document.body.innerHTML = '<button id="tile">Tile</button><input id="search" />';
  });
  beforeEach(() => {
    // Drains work an earlier test left queued before the logs are cleared, so it cannot show up in
    // this one. The arrays are emptied in place because the fake SDK's functions hold them.
    idle();
    sdk.calls.length = 0;
    sdk.breadcrumbs.length = 0;
  });

  test('a click is described only when idle, stamped with the moment of the click', () => {
    clock = 5_000;
    document.getElementById('tile')!.click();
    expect(sdk.calls).toEqual([]);
    // Moving the clock before the idle moment proves the time was read at the click: 5000 ms gives
    // 5, a late reading would give 9.
    clock = 9_000;
    idle();
    expect(sdk.breadcrumbs).toEqual([
      { category: 'ui.click', message: 'body > button#tile', timestamp: 5 },
    ]);
  });

  test('every click is kept, in order', () => {
    const tile = document.getElementById('tile')!;
    clock = 1_000;
    tile.click();
    clock = 1_200;
    tile.click();
    idle();
    expect(sdk.breadcrumbs.map((crumb) => crumb.timestamp)).toEqual([1, 1.2]);
  });

  test.each<[string, boolean, string[]]>([
    ['a lift taken as the tap (its default prevented) is the click', true, ['body > button#tile']],
    ['a lift left to the browser waits for the click it makes', false, []],
  ])('%s', (_name, taken, expected) => {
    const tile = document.getElementById('tile')!;
    // This handler is on the target, so it runs before the integration's listener on the window
    // reads `defaultPrevented`. The event must be cancelable for `preventDefault()` to count, and
    // a dispatched touchend makes no click of its own.
    tile.addEventListener('touchend', (event) => taken && event.preventDefault(), { once: true });
    clock = 3_000;
    tile.dispatchEvent(new Event('touchend', { bubbles: true, cancelable: true }));
    idle();
    expect(sdk.breadcrumbs.filter((crumb) => crumb.category === 'ui.click')).toEqual(
      expected.map((message) => ({ category: 'ui.click', message, timestamp: 3 })),
    );
  });

  // Each keystroke moves the end of the burst to 1000 ms after itself: 10,000 sets 11,000, 10,400
  // sets 11,400, and 10,900 is still inside. The limit is exclusive, so 21,000 after 20,000
  // already starts a new breadcrumb.
  test.each<[string, number[], number[]]>([
    [
      'keystrokes within a second of each other make one breadcrumb',
      [10_000, 10_400, 10_900],
      [10],
    ],
    ['a pause of a second starts a new one', [20_000, 21_000, 22_500], [20, 21, 22.5]],
  ])('%s', (_name, times, expected) => {
    const field = document.getElementById('search')!;
    for (const at of times) {
      clock = at;
      field.dispatchEvent(new KeyboardEvent('keypress', { key: 'a', bubbles: true }));
    }
    idle();
    expect(sdk.breadcrumbs.map((crumb) => crumb.category)).toEqual(expected.map(() => 'ui.input'));
    expect(sdk.breadcrumbs.map((crumb) => crumb.timestamp)).toEqual(expected);
  });

  test('a keypress outside a field leaves no breadcrumb', () => {
    document
      .getElementById('tile')!
      .dispatchEvent(new KeyboardEvent('keypress', { bubbles: true }));
    idle();
    expect(sdk.breadcrumbs).toEqual([]);
  });
});

describe('page-view sessions started and sent when idle', () => {
  const sdk = fakeSdk();
  const { queue, idle } = manualQueue();
  beforeAll(() => {
    // Sets the address before the history methods are wrapped, so this change starts no session.
    window.history.replaceState(null, '', '/');
    deferredPageSessions(queue, sdk.parts).setupOnce();
  });

  test('the page view at start gets its session, when idle', () => {
    expect(sdk.calls).toEqual([]);
    idle();
    expect(sdk.calls).toEqual(['start session', 'send session']);
  });

  // The address carries over from row to row: the third row's '/news' is already current, so it
  // starts nothing. The start session must have been flushed by the test above, or the first row
  // would count it too.
  test.each<[string, () => void, number]>([
    ['a push to a new address', () => window.history.pushState(null, '', '/about'), 1],
    ['a replacement by a new address', () => window.history.replaceState(null, '', '/news'), 1],
    ['a replacement by the same address', () => window.history.replaceState(null, '', '/news'), 0],
    [
      'two pushes before the idle moment',
      () => {
        window.history.pushState(null, '', '/one');
        window.history.pushState(null, '', '/two');
      },
      2,
    ],
  ])('%s starts %i new session(s), only when idle', (_name, change, sessions) => {
    sdk.calls.length = 0;
    change();
    expect(sdk.calls).toEqual([]);
    idle();
    expect(sdk.calls.filter((call) => call === 'send session')).toHaveLength(sessions);
    expect(sdk.calls.filter((call) => call === 'start session')).toHaveLength(sessions);
  });

  test('the back button to another address starts one', async () => {
    window.history.pushState(null, '', '/back-from');
    idle();
    sdk.calls.length = 0;
    // Going back completes asynchronously. This listener was added after the integration's own, so
    // the new session is already queued when the promise resolves.
    const popped = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    window.history.back();
    await popped;
    idle();
    expect(sdk.calls).toEqual(['start session', 'send session']);
  });
});

describe('the selector path a breadcrumb names its element by', () => {
  // The limit counts 3 for each separator and never drops the target. In the first row the names
  // take 42 + 12 + 4 + 4 characters, 71 with separators, so all fit under 80; in the last the
  // target alone takes 103, leaving no room for its parent.
  test.each<[string, string, string]>([
    [
      'id, classes and naming attributes',
      '<main><div id="grid" class="a b"><button aria-label="Zumo" type="button" id="t"></button></div></main>',
      'body > main > div#grid.a.b > button#t[aria-label="Zumo"][type="button"]',
    ],
    [
      'at most five elements, the innermost kept',
      '<div><div><div><div><div><span id="t"></span></div></div></div></div></div>',
      'div > div > div > div > span#t',
    ],
    [
      'about 80 characters, the target always named',
      `<div title="${'x'.repeat(70)}"><b id="t" title="${'y'.repeat(90)}"></b></div>`,
      `b#t[title="${'y'.repeat(90)}"]`,
    ],
  ])('%s', (_name, markup, expected) => {
    document.body.innerHTML = markup;
    expect(elementPath(document.getElementById('t'))).toBe(expected);
  });

  test('a target that is not an element has no path', () => {
    expect(elementPath(window)).toBe('');
    expect(elementPath(null)).toBe('');
  });
});

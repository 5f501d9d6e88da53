// A full-screen layer holds the browser's screen while it is up and gives
// it back as it was; Escape and (with its history entry) the browser's back
// ask the topmost layer to close, unseen by the app's routes.
import { act, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';

import { FullScreenLayer, type FullScreenLayerHandle } from '../index.web';

/** Lets a history step and React's work run. */
async function settle(): Promise<void> {
  // A history step is taken in a later task, not within the call that asks for it, so one flush is
  // not enough. Five rounds of 10 ms give it about 50 ms, and `act` applies the React updates each
  // round causes.
  for (let i = 0; i < 5; i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

/**
 * Searches the whole document, so a layer is found even when the render container is not attached
 * to it.
 */
const layers = () => [...document.querySelectorAll<HTMLElement>('[data-full-screen-layer]')];

let app: HTMLElement;
let appPops: number;
/**
 * Stands in for the app's routes. It is one shared function because `removeEventListener` needs
 * the same reference that was added.
 */
const countPop = () => (appPops += 1);

beforeEach(() => {
  document.body.innerHTML = '<main id="app"><button id="tile">tile</button></main>';
  app = document.getElementById('app')!;
  // Gives the focus a known place to return to once a layer is gone.
  document.getElementById('tile')!.focus();
  appPops = 0;
  // Puts an entry with a recognisable state on top, so a test can tell from `history.state` that a
  // layer's own entry is gone.
  window.history.pushState({ route: 'page' }, '', window.location.href);
  window.addEventListener('popstate', countPop);
});

afterEach(() => window.removeEventListener('popstate', countPop));

test('while up the page beneath is inert and the focus is in the layer; it all comes back after', () => {
  const aside = document.createElement('aside');
  // Inert before the layer comes up, so it must still be inert afterwards, unlike `app`.
  aside.setAttribute('inert', '');
  document.body.appendChild(aside);
  const { unmount } = render(
    <FullScreenLayer label="Picture">
      <p>content</p>
    </FullScreenLayer>,
    { container: document.createElement('div') },
  );
  const [layer] = layers();
  expect(layer?.getAttribute('role')).toBe('dialog');
  expect(layer?.getAttribute('aria-modal')).toBe('true');
  expect(layer?.getAttribute('aria-label')).toBe('Picture');
  expect(layer?.textContent).toBe('content');
  expect([app.hasAttribute('inert'), layer!.hasAttribute('inert')]).toEqual([true, false]);
  expect(document.activeElement).toBe(layer);

  unmount();
  expect(layers()).toEqual([]);
  expect(app.hasAttribute('inert')).toBe(false);
  expect(aside.hasAttribute('inert')).toBe(true);
  expect(document.activeElement?.id).toBe('tile');
});

test('Escape asks the topmost layer to close, and only a layer that can be closed', () => {
  const lower = jest.fn();
  const { rerender } = render(
    <>
      <FullScreenLayer label="lower" onRequestClose={lower}>
        lower
      </FullScreenLayer>
      <FullScreenLayer label="upper">upper</FullScreenLayer>
    </>,
  );
  // `fireEvent` returns false only when a handler prevented the event. True here means the key was
  // left alone: the topmost layer has no `onRequestClose`, and the closable one below is not asked
  // in its place.
  expect(fireEvent.keyDown(document, { key: 'Escape' })).toBe(true);
  expect(lower).not.toHaveBeenCalled();

  const upper = jest.fn();
  // Both layers stay mounted and only the upper one gains a handler, so a handler given after
  // mounting must count too.
  rerender(
    <>
      <FullScreenLayer label="lower" onRequestClose={lower}>
        lower
      </FullScreenLayer>
      <FullScreenLayer label="upper" onRequestClose={upper}>
        upper
      </FullScreenLayer>
    </>,
  );
  // Prevented: the key is the layer's.
  expect(fireEvent.keyDown(document, { key: 'Escape' })).toBe(false);
  expect([lower.mock.calls.length, upper.mock.calls.length]).toEqual([0, 1]);
  fireEvent.keyDown(document, { key: 'Enter' });
  expect(upper).toHaveBeenCalledTimes(1);
});

describe('with an entry of its own in the browser history', () => {
  test("the browser's back asks it to close; the app's routes never see the step", async () => {
    const onRequestClose = jest.fn();
    // Read after the `pushState` in `beforeEach`, which drops forward entries, so one push by the
    // layer adds exactly one.
    const historyBefore = window.history.length;
    render(
      <FullScreenLayer label="Ad" onRequestClose={onRequestClose} backEntry>
        ad
      </FullScreenLayer>,
    );
    expect(window.history.length).toBe(historyBefore + 1);
    await act(async () => window.history.back());
    await settle();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(appPops).toBe(0);
  });

  test('leaving completes once the history is back on the entry below; going while up takes the entry back', async () => {
    const handle = createRef<FullScreenLayerHandle>();
    const { unmount } = render(
      <FullScreenLayer label="Ad" backEntry ref={handle}>
        ad
      </FullScreenLayer>,
    );
    let left = false;
    await act(async () => {
      // Not awaited, so that the state before the history step can be checked first.
      void handle.current!.leave().then(() => (left = true));
    });
    expect(left).toBe(false);
    await settle();
    expect([left, window.history.state]).toEqual([true, { route: 'page' }]);
    expect(appPops).toBe(0);
    unmount();

    // Unmounted at once without `leave()`, so the unmount itself has to take the entry back.
    render(
      <FullScreenLayer label="Ad" backEntry>
        ad
      </FullScreenLayer>,
    ).unmount();
    await settle();
    expect(window.history.state).toEqual({ route: 'page' });
    expect(appPops).toBe(0);
  });
});

// The browser's test interstitial holds the screen while it is up: the app
// beneath is inert, focus is in the ad, and the button, Escape and the
// browser's back each close it once, after the history is back on the app's
// entry and without the app seeing that step.
import { act, fireEvent } from '@testing-library/react';

import { TEST_AD_LOAD_MS, interstitialAdsSdk } from '../index.web';
import type { FullScreenHandlers, LoadedInterstitial } from '../types';

/** A test ad, its load time passed on a fake clock (the rest of a test runs on the real one). */
function loaded(): Promise<LoadedInterstitial> {
  jest.useFakeTimers();
  try {
    return new Promise((resolve, reject) => {
      interstitialAdsSdk.load(
        {},
        { unitId: 'unit', nonPersonalized: true },
        {
          loaded: resolve,
          failed: reject,
        },
      );
      jest.advanceTimersByTime(TEST_AD_LOAD_MS);
    });
  } finally {
    jest.useRealTimers();
  }
}

/** Lets the history step and React's work run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

const layer = () => document.querySelector('[data-testid="test-interstitial"]');
const closeButton = () => document.querySelector<HTMLElement>('[aria-label="Close ad"]');

let app: HTMLElement;
let handlers: Record<keyof FullScreenHandlers, jest.Mock>;
let appPops: number;
let current: LoadedInterstitial | undefined;
const APP_ENTRY = { route: 'dashboard' };
const countPop = () => (appPops += 1);

beforeEach(() => {
  document.body.innerHTML = '<div id="root"><button id="tile">tile</button></div>';
  app = document.getElementById('root')!;
  document.getElementById('tile')!.focus();
  handlers = { impression: jest.fn(), dismissed: jest.fn(), failedToShow: jest.fn() };
  appPops = 0;
  // The app's own entry, with one behind it.
  window.history.pushState(APP_ENTRY, '', window.location.href);
  window.addEventListener('popstate', countPop);
});

afterEach(async () => {
  const ad = current;
  current = undefined;
  await act(async () => ad?.release());
  await settle();
  window.removeEventListener('popstate', countPop);
});

async function shown(): Promise<{ ad: LoadedInterstitial; historyAtShow: number }> {
  const ad = await loaded();
  current = ad;
  ad.setFullScreenHandlers(handlers);
  const historyAtShow = window.history.length;
  await act(async () => {
    await ad.show();
  });
  await settle();
  return { ad, historyAtShow };
}

test('while up, the app is inert, focus is on "Close ad" and the ad has a history entry', async () => {
  const { historyAtShow } = await shown();
  expect(layer()).not.toBeNull();
  expect(app.hasAttribute('inert')).toBe(true);
  expect(layer()!.hasAttribute('inert')).toBe(false);
  expect(document.activeElement).toBe(closeButton());
  expect(window.history.length).toBe(historyAtShow + 1);
});

test.each<[string, () => void]>([
  ['the button', () => fireEvent.click(closeButton()!)],
  ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ['the browser back', () => window.history.back()],
])('%s closes the ad once, the app never seeing the step back', async (_name, dismiss) => {
  await shown();
  await act(async () => dismiss());
  await settle();
  expect(handlers.dismissed).toHaveBeenCalledTimes(1);
  expect(layer()).toBeNull();
  expect(app.hasAttribute('inert')).toBe(false);
  expect(appPops).toBe(0);
  // Focus goes back where it was.
  expect(document.activeElement?.id).toBe('tile');
  // A later step back is the app's again.
  await act(async () => window.history.back());
  await settle();
  expect(appPops).toBe(1);
  expect(handlers.dismissed).toHaveBeenCalledTimes(1);
});

test('the dismissal comes only once the history is back on the app entry', async () => {
  await shown();
  const stateAtDismissal: unknown[] = [];
  handlers.dismissed.mockImplementation(() => stateAtDismissal.push(window.history.state));
  await act(async () => fireEvent.click(closeButton()!));
  expect(handlers.dismissed).not.toHaveBeenCalled();
  await settle();
  expect(stateAtDismissal).toEqual([APP_ENTRY]);
});

test('an element the app had made inert stays inert after the ad', async () => {
  const aside = document.createElement('aside');
  aside.setAttribute('inert', '');
  document.body.appendChild(aside);
  await shown();
  await act(async () => fireEvent.click(closeButton()!));
  await settle();
  expect(aside.hasAttribute('inert')).toBe(true);
  expect(app.hasAttribute('inert')).toBe(false);
});

/*
 * Checks when `useAppFonts` reports ready: once fonts have loaded, once loading has failed, or
 * once FONT_WAIT_MS has passed. `useFonts` is mocked, so each test sets the loading state itself,
 * and fake timers let the wait elapse without real delay. The last test leaves the hook aside and
 * compares the installed font sources with the installed faces.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import {
  fontSources,
  installTextFaces,
  installTextFontSources,
  loadedFaces,
  useAppFonts,
} from '@/platform/fonts';
import { FONT_WAIT_MS } from '@/platform/fonts/fontWait';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const mockedUseFonts = jest.mocked(useFonts);

// Fake timers must be in place before the hook renders, or its wait would run on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each<[string, [boolean, Error | null], boolean]>([
  ['still loading', [false, null], false],
  ['loaded', [true, null], true],
  // A failed load must not hold the first page back for ever.
  ['failed', [false, new Error('network')], true],
])('%s → ready is %s', async (_name, state, ready) => {
  mockedUseFonts.mockReturnValue(state);
  const { result } = await renderHook(() => useAppFonts());
  expect(result.current).toBe(ready);
  expect(mockedUseFonts).toHaveBeenLastCalledWith(fontSources());
});

test('fonts that never arrive hold the app for the wait only', async () => {
  mockedUseFonts.mockReturnValue([false, null]);
  const { result } = await renderHook(() => useAppFonts());
  await act(async () => {
    // Stops one millisecond short of the wait, so the two steps together pin the exact moment of
    // the change.
    jest.advanceTimersByTime(FONT_WAIT_MS - 1);
  });
  expect(result.current).toBe(false);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(result.current).toBe(true);
  expect(FONT_WAIT_MS).toBeLessThanOrEqual(3000);
});

test('the files loaded are the faces the service answers with', () => {
  installTextFontSources({ Roboto_300Light: 1, Lato_700Bold: 2 });
  installTextFaces([
    { family: 'Roboto', weight: 300, slant: 'normal', face: 'Roboto_300Light' },
    { family: 'Lato', weight: 700, slant: 'normal', face: 'Lato_700Bold' },
  ]);
  // Only names are compared, so a face installed without a source, or a source without a face,
  // fails here.
  expect(Object.keys(fontSources()).sort()).toEqual([...loadedFaces()].sort());
});

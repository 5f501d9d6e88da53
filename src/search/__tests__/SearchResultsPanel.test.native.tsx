/*
 * Checks that the results panel keeps its content above the on-screen keyboard, for both hosts and
 * for the empty list. Each test renders the panel at a fixed place in the window, emits the
 * platform's keyboard events and reads the resulting padding or offset. The covered part is the
 * panel's lower edge, 780, minus the keyboard's top.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

import { testAppConfig } from '@test/testApp';
import { inApp } from '@test/frameHarness';
import { ThemeProvider } from '@/theme/ThemeContext';
import { SearchResultsPanel } from '../SearchResultsPanel';

const config = testAppConfig();
const pages = config.pages.slice(0, 3).map((entry) => entry.page);

// The keyboard's events as each platform sends them: iOS before the move, Android after it.
const SHOWN = Platform.OS === 'ios' ? 'keyboardWillChangeFrame' : 'keyboardDidShow';
const HIDDEN = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

async function renderPanel(host: 'frame' | 'dashboard', shown = pages) {
  await render(
    inApp(() => (
      <ThemeProvider value={config.theme}>
        <SearchResultsPanel pages={shown} host={host} />
      </ThemeProvider>
    )),
  );
  // The panel's place in the window, as the native view measures it: from 80 down to 780.
  const view = screen.getByTestId('search-results').parent!.instance as {
    measureInWindow: jest.Mock;
  };
  // Set after rendering, yet in time for the keyboard events that make the panel measure itself.
  view.measureInWindow.mockImplementation(
    (done: (x: number, y: number, width: number, height: number) => void) => done(0, 80, 390, 700),
  );
}

/**
 * Wrapped in act so that the new overlap has been rendered before the next check.
 */
const keyboard = (event: string, screenY: number, height: number) =>
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { screenX: 0, screenY, width: 390, height } });
  });

const flat = (testID: string, prop = 'style') =>
  StyleSheet.flatten(screen.getByTestId(testID).props[prop]);

// The second value is the list's own bottom padding, which the covered height is added to: 8 + 272
// = 280 in a frame, 272 on the dashboard.
test.each([
  ['frame', 8],
  ['dashboard', 0],
] as const)(
  'the %s list ends above the keyboard while it covers the panel, and as before once it is gone',
  async (host, padding) => {
    await renderPanel(host);
    expect(flat('search-results-list', 'contentContainerStyle').paddingBottom).toBe(padding);

    // A keyboard of 336 whose top is at 508: 272 of the panel lie under it.
    keyboard(SHOWN, 508, 336);
    expect(flat('search-results-list', 'contentContainerStyle').paddingBottom).toBe(padding + 272);
    expect(screen.getByTestId('search-results-list').props.scrollIndicatorInsets).toEqual({
      bottom: 272,
    });

    keyboard(HIDDEN, 844, 0);
    expect(flat('search-results-list', 'contentContainerStyle').paddingBottom).toBe(padding);
  },
);

test('"No matches found" is centred in the part of the panel above the keyboard', async () => {
  await renderPanel('frame', []);
  const centred = () =>
    StyleSheet.flatten(screen.getByText('No matches found').parent!.parent!.props.style);
  expect(centred().bottom).toBe(0);
  keyboard(SHOWN, 600, 244);
  // 780 - 600 = 180 of the panel is covered.
  expect(centred().bottom).toBe(180);
});

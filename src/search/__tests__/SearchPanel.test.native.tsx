/*
 * Exercises the toolbar search as a user meets it: opened and closed inside a page frame, on the
 * dashboard, and as a bare field without its panel. The frame tests render a page on top of
 * another one, so a probe inside it can tell a closed search from a page that was left by reading
 * the stack depth. Typed text travels from the field to the results, and closing has to undo both.
 * Time moves only when a test advances the fake clock, so each test acts, advances it, and then
 * looks at widths, opacities or what is still mounted.
 */
import { useNavigation, useNavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Animated, DeviceEventEmitter, Dimensions, Platform, StyleSheet, Text } from 'react-native';

import type { AppConfig } from '@/config/appConfigRecord';
import type { PageEntry } from '@/config/catalogue';
import { inApp, recordingNavigator, useFrameClock } from '@test/frameHarness';
import { AppConfigContext } from '@/navigation/AppConfigContext';
import { PageFrame } from '@/navigation/frame/PageFrame';
import { pageOpener } from '@/navigation/pageOpener';
import { startDashboard, testAppConfig } from '@test/testApp';
import { ThemeProvider } from '@/theme/ThemeContext';
import { DashboardHeader } from '@/pages/dashboard/DashboardHeader';
import { DashboardScreen } from '@/pages/dashboard/DashboardScreen';
import { dashboardTiles } from '@/pages/dashboard/resolveTiles';
import { SearchField } from '../SearchPanel';
import { SearchBarState, sendSearchBarEvent } from '../searchStates';

// Keeps animations that read this flag on the JavaScript side, where each step reaches the
// rendered style; the opacity checks at mid-fade depend on that. The panel's width animation
// passes false by itself.
jest.mock('@/platform/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Carries no page keywords, so it doubles as the case in which the search is not offered.
 */
const shipped = testAppConfig();

/** The app's configuration with keywords on its first three pages (two the same). */
function withKeywords(): AppConfig {
  // Pages 0 and 2 end up under one key, "green tea", and page 1 under "ginger". A query for "tea"
  // should therefore give pages 0 and 2 but not 1.
  const words = [['green', 'tea'], ['ginger'], ['green', 'tea']];
  // Copies the entries instead of changing them, so `shipped` stays without keywords for the test
  // that needs it that way.
  const pages = shipped.pages.map((entry, i) =>
    i < words.length
      ? ({ ...entry, page: { ...entry.page, keywords: words[i]! } } as unknown as PageEntry)
      : entry,
  );
  return { ...shipped, pages };
}

const config = withKeywords();
const custom = config.pages[2]!.page;
const titles = (n: readonly number[]) => n.map((i) => config.pages[i]!.page.title);

/**
 * Filled by Probe once it has rendered, so a test must render the frame before it calls goBack.
 */
let navigation: { goBack(): void } | undefined;
/**
 * Sits inside the page under test and shows how many routes the stack holds. It leaves the tree
 * together with its page, so a missing "depth" means that the page itself was removed.
 */
function Probe() {
  const found = useNavigation();
  const depth = useNavigationState((state) => state.routes.length);
  useEffect(() => {
    navigation = found;
  });
  return <Text testID="depth">{String(depth)}</Text>;
}

/**
 * One page below makes the starting depth 2 and gives a back request somewhere to go. The default
 * navigator is created anew on each call, so recorded pushes don't carry over between tests.
 */
function renderFrame(cfg: AppConfig = config, navigator = recordingNavigator()) {
  return render(
    inApp(
      () => (
        <PageFrame page={custom}>
          <Probe />
        </PageFrame>
      ),
      { config: cfg, navigator, pagesBelow: 1 },
    ),
  );
}

/**
 * Both look the element up again on each call, since the panel comes and goes. `field` throws when
 * nothing is found, while `panel` gives null so that absence can be asserted.
 */
const field = () => screen.getByTestId('search-field');
const panel = () => screen.queryByTestId('search-panel');

/**
 * Waits 450 ms, a little past the 400 ms the panel takes to grow, so callers start with a fully
 * open panel.
 */
async function openSearch() {
  await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  act(() => jest.advanceTimersByTime(450));
}

describe('the search in a page frame', () => {
  useFrameClock();

  // The first frame is unmounted before the second is rendered, so the button found afterwards can
  // only belong to the configuration with keywords.
  test('a configuration without keywords offers no search action; one with keywords does', async () => {
    await renderFrame(shipped);
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    screen.unmount();
    await renderFrame();
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    expect(panel()).toBeNull();
  });

  test('a page opening with the search closed runs no animation for it', async () => {
    // The spy still calls the real function, so the panel does open in the second half of the
    // test.
    const timing = jest.spyOn(Animated, 'timing');
    await renderFrame();
    act(() => jest.advanceTimersByTime(450));
    expect(timing).not.toHaveBeenCalled();
    await openSearch();
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1 }));
  });

  // Anchored at the end edge: the right one here, the left one in a right-to-left
  // app (React Native's layout places `end` by the direction).
  test('the panel grows from the end edge to the full width over 400 ms', async () => {
    await renderFrame();
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    const width = () => StyleSheet.flatten(panel()!.props.style).width as number;
    expect(StyleSheet.flatten(panel()!.props.style)).toMatchObject({
      position: 'absolute',
      end: 0,
    });
    // A `left` would tie the panel to one physical edge whatever the writing direction.
    expect(StyleSheet.flatten(panel()!.props.style)).not.toHaveProperty('left');
    // The width is sampled at 100, 300 and 450 ms after the press. The first two fall within the
    // 400 ms and must be growing but not yet full; the third comes after the end and must equal
    // the window's width exactly.
    act(() => jest.advanceTimersByTime(100));
    const early = width();
    act(() => jest.advanceTimersByTime(200));
    const later = width();
    act(() => jest.advanceTimersByTime(150));
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan(later);
    const full = Dimensions.get('window').width;
    expect(later).toBeLessThan(full);
    expect(width()).toBe(full);
  });

  test('typing shows the matches, best first, and every page of a shared key', async () => {
    await renderFrame();
    await openSearch();
    await fireEvent.changeText(field(), 'tea');
    // The toolbar and the field have buttons of their own, so the labels are narrowed to the three
    // keyworded titles. Filtering keeps the order on screen, which is what shows the ranking.
    const rows = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(rows.filter((label) => titles([0, 1, 2]).includes(label))).toEqual(titles([0, 2]));
    await fireEvent.changeText(field(), 'qqqq');
    expect(screen.getByText('No matches found')).toBeTruthy();
  });

  test('a result opens its page with a push through the page opener', async () => {
    const navigator = recordingNavigator();
    // Works because pageOpener() gives the same object here and when the row is pressed; a new
    // object per call would escape the spy.
    const open = jest.spyOn(pageOpener(), 'openPage');
    await renderFrame(config, navigator);
    await openSearch();
    await fireEvent.changeText(field(), 'ginger');
    await fireEvent.press(screen.getByRole('button', { name: titles([1])[0] }));
    // The row builds its push step afresh at each press, so only its being a function can be
    // compared here; the recorded push below shows where it leads.
    expect(open).toHaveBeenCalledWith(navigator, config.pages[1]!.page, expect.any(Function));
    // The async variant also lets pending promises settle between timers, so a push that follows
    // an awaited step is recorded before the check.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(navigator.pushes).toEqual([config.pages[1]!.page.route]);
  });

  test.each([
    ['the leading button', 'Close search'],
    ['the trailing button', 'Finish search'],
  ])(
    '%s closes the panel, clears the field and the results give way to the content',
    async (_n, label) => {
      await renderFrame();
      await openSearch();
      await fireEvent.changeText(field(), 'tea');
      expect(screen.queryByTestId('search-results')).not.toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: label }));
      act(() => jest.advanceTimersByTime(450));
      expect(panel()).toBeNull();
      expect(screen.queryByTestId('search-results')).toBeNull();
      // Still 2, so the button closed the search without leaving the page.
      expect(screen.getByTestId('depth')).toHaveTextContent('2');
      await openSearch();
      // The field unmounts once the panel has shrunk away and starts from empty text when it is
      // mounted again.
      expect(field().props.value).toBe('');
    },
  );

  test('back with the panel open only closes it; the next back leaves the page', async () => {
    await renderFrame();
    await openSearch();
    await fireEvent.changeText(field(), 'tea');
    // Goes through navigation, not the system button, so it is the panel's removal guard that
    // turns this request into a close.
    act(() => navigation!.goBack());
    act(() => jest.advanceTimersByTime(450));
    expect(panel()).toBeNull();
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(screen.getByTestId('depth')).toHaveTextContent('2');
    // The guard is off once the search is closed, so the same call now removes the page, and the
    // probe with it.
    act(() => navigation!.goBack());
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('depth')).toBeNull();
  });
});

// The system back button exists on Android only.
const androidOnly = Platform.OS === 'android' ? test : test.skip;

describe('the system back button', () => {
  useFrameClock();

  // The panel's handler returns true, which keeps the event from handlers registered earlier.
  // Without that the page could be popped as well, and the depth would no longer be 2.
  androidOnly('closes the open panel and nothing else', async () => {
    await renderFrame();
    await openSearch();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    act(() => jest.advanceTimersByTime(450));
    expect(panel()).toBeNull();
    expect(screen.getByTestId('depth')).toHaveTextContent('2');
  });
});

describe('SearchField', () => {
  useFrameClock();

  // Collects every reported query in order. The state is opened because a close only counts as a
  // change from open; opening itself reports nothing, as the field reacts to the closed status
  // alone.
  function renderField() {
    const state = new SearchBarState();
    const reported: string[] = [];
    render(
      <AppConfigContext.Provider value={config}>
        <ThemeProvider value={config.theme}>
          <SearchField state={state} onSearchChanged={(query) => reported.push(query)} />
        </ThemeProvider>
      </AppConfigContext.Provider>,
    );
    sendSearchBarEvent(state, 'open');
    return { state, reported };
  }

  // Both buttons report twice: once from their own handler and once from the subscription that
  // runs when the state becomes closed. After "gi" the leading button thus adds '' and '', the
  // trailing one 'gi' and ''. Null stands for no button press.
  test.each<[string, string | null, readonly string[]]>([
    ['every change reports the whole text', null, ['g', 'gi']],
    [
      'the leading button reports the empty text, then closing does',
      'Close search',
      ['g', 'gi', '', ''],
    ],
    [
      'the trailing button reports the text, then closing reports it empty',
      'Finish search',
      ['g', 'gi', 'gi', ''],
    ],
  ])('%s', async (_name, button, expected) => {
    const { state, reported } = renderField();
    await fireEvent.changeText(field(), 'g');
    await fireEvent.changeText(field(), 'gi');
    if (button !== null) await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(reported).toEqual(expected);
    expect(state.value.status).toBe(button === null ? 'open' : 'closed');
    expect(field().props.value).toBe(button === null ? 'gi' : '');
  });

  // The second close finds the state already closed and announces nothing, so a single '' follows
  // 'tea'.
  test('closing from outside clears the text once; a close while closed does nothing', async () => {
    const { state, reported } = renderField();
    await fireEvent.changeText(field(), 'tea');
    act(() => sendSearchBarEvent(state, 'close'));
    act(() => sendSearchBarEvent(state, 'close'));
    expect(reported).toEqual(['tea', '']);
    expect(field().props.value).toBe('');
  });

  // The buttons show only icons, so their accessibility labels are the one way to find them by
  // name.
  test('the field: hint, no capitalisation, autocorrection, single line; labelled buttons', async () => {
    renderField();
    expect(field().props).toMatchObject({
      placeholder: 'Search',
      autoCapitalize: 'none',
      autoCorrect: true,
      spellCheck: true,
      multiline: false,
    });
    expect(screen.getByRole('button', { name: 'Close search' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Finish search' })).toBeTruthy();
  });
});

describe('the search on the dashboard', () => {
  useFrameClock();

  const dashboard = startDashboard(config);

  // Dashboard rows have a fixed height, whereas rows in a page frame only have a minimum, so this
  // exact check holds for the dashboard alone.
  test('the header opens the panel; results replace the tiles in rows 48 high', async () => {
    await render(inApp(() => <DashboardScreen page={dashboard} />, { config }));
    await openSearch();
    await fireEvent.changeText(field(), 'green tea');
    const rows = screen
      .getAllByRole('button')
      .filter((b) => titles([0, 2]).includes(b.props.accessibilityLabel));
    expect(rows.map((b) => b.props.accessibilityLabel)).toEqual(titles([0, 2]));
    for (const row of rows) expect(StyleSheet.flatten(row.props.style).height).toBe(48);
    await fireEvent.press(screen.getByRole('button', { name: 'Finish search' }));
    act(() => jest.advanceTimersByTime(450));
    expect(screen.queryByTestId('search-results')).toBeNull();
  });

  test('the tile bands and the results cross-fade over 200 ms; hidden bands take no touches', async () => {
    await render(inApp(() => <DashboardScreen page={dashboard} />, { config }));
    const tile = dashboardTiles(config, dashboard)[0]!.title;
    // Climbs from a tile's label to the nearest ancestor that sets aria-hidden, which is the
    // fading band. Hidden elements are included because the same lookup has to work while the
    // results cover the tiles.
    const band = () => {
      let node = screen.getByLabelText(tile, { includeHiddenElements: true });
      while (node.props['aria-hidden'] === undefined) node = node.parent!;
      return node;
    };
    const layer = () => screen.getByTestId('search-results-layer', { includeHiddenElements: true });
    const opacity = (node: ReturnType<typeof band>) => StyleSheet.flatten(node.props.style).opacity;
    expect(band().props).toMatchObject({ pointerEvents: 'auto', 'aria-hidden': false });
    expect(opacity(band())).toBe(1);
    expect(
      screen.queryByTestId('search-results-layer', { includeHiddenElements: true }),
    ).toBeNull();

    await openSearch();
    await fireEvent.changeText(field(), 'qqqq');
    expect(screen.getByText('No matches found')).toBeTruthy();
    // Touch and accessibility switch over at once, before the clock has moved; only the opacity
    // takes time.
    expect(band().props).toMatchObject({ pointerEvents: 'none', 'aria-hidden': true });
    expect(screen.queryByRole('button', { name: tile })).toBeNull();
    expect(layer().props).toMatchObject({ pointerEvents: 'auto', 'aria-hidden': false });
    // Halfway through the 200 ms both layers are near 0.5, within 0.05. Another 150 ms brings the
    // total to 250, past the end, so the final values can be compared exactly.
    act(() => jest.advanceTimersByTime(100));
    expect(opacity(band())).toBeCloseTo(0.5, 1);
    expect(opacity(layer())).toBeCloseTo(0.5, 1);
    act(() => jest.advanceTimersByTime(150));
    expect([opacity(band()), opacity(layer())]).toEqual([0, 1]);

    // Emptying the text fades back while the search stays open. The results layer stays mounted
    // but inert during the fade and is removed only after it.
    await fireEvent.changeText(field(), '');
    expect(band().props).toMatchObject({ pointerEvents: 'auto', 'aria-hidden': false });
    expect(layer().props).toMatchObject({ pointerEvents: 'none', 'aria-hidden': true });
    act(() => jest.advanceTimersByTime(100));
    expect(opacity(band())).toBeCloseTo(0.5, 1);
    act(() => jest.advanceTimersByTime(150));
    expect(opacity(band())).toBe(1);
    expect(
      screen.queryByTestId('search-results-layer', { includeHiddenElements: true }),
    ).toBeNull();
  });

  test("the results layer starts at the header's lower edge", async () => {
    await render(inApp(() => <DashboardScreen page={dashboard} />, { config }));
    await openSearch();
    await fireEvent.changeText(field(), 'tea');
    let node = screen.getByTestId('search-results-layer');
    // The layer itself need not carry the offset, so this climbs to the first ancestor whose style
    // sets `top`.
    while (StyleSheet.flatten(node.props.style).top === undefined) node = node.parent!;
    // The harness has a 24 status-bar inset: the header is 80 high.
    expect(StyleSheet.flatten(node.props.style)).toMatchObject({ position: 'absolute', top: 80 });
  });

  test('outside a dashboard frame the header keeps a search bar of its own', async () => {
    await render(
      inApp(
        () => (
          <ThemeProvider value={config.theme}>
            <DashboardHeader page={dashboard} contentBeneath={false} />
          </ThemeProvider>
        ),
        { config },
      ),
    );
    expect(panel()).toBeNull();
    await openSearch();
    expect(panel()).not.toBeNull();
    await fireEvent.changeText(field(), 'tea');
    // With no dashboard around it the header has nowhere to show results, so typing must not bring
    // any up.
    expect(screen.queryByTestId('search-results')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    act(() => jest.advanceTimersByTime(450));
    expect(panel()).toBeNull();
    await openSearch();
    expect(field().props.value).toBe('');
  });
});

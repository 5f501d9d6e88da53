/*
 * Renders the dashboard through the app harness and checks what a user and the list would see:
 * header and tile order, band geometry, opening a tile, the kept scroll position, and the handover
 * to the shell's search parts. Nothing is measured here, so the tests feed layout and scroll
 * events to the list by hand and read its props back. Work put off to a frame or timer moves on
 * when a test runs the pending timers. The saved scroll offset lives outside the component tree
 * and is shared by the tests, so it is reset before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import type { DashboardPage } from '../kind';
import { APP_PARTS, inApp, recordingNavigator, useFrameClock } from '@test/frameHarness';
import { AppBarToolbar } from '@/navigation/frame/PageAppBar';
import type { ShellParts } from '@/navigation/shellParts';
import { packagedPictureUri } from '@/platform/packagedFiles';
import * as viewport from '@/platform/viewport';
import { MENU_GLYPH } from '@/theme/icons';
import { startDashboard, testAppConfig } from '@test/testApp';
import { DashboardHeader } from '../DashboardHeader';
import { DashboardScreen } from '../DashboardScreen';
import { dashboardTiles } from '../resolveTiles';
import { DASHBOARD_SCROLL_KEY, saveScrollOffset, savedScrollOffset } from '../scrollPositions';

// Jest hoists this call above the imports, so the screen's modules already see the flag as false
// when they load.
jest.mock('@/platform/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * The same config object feeds the rendered tree and the expected tiles. The view is a function so
 * that one test can mount a new dashboard twice over the same config and navigator.
 */
function setUp() {
  const config = testAppConfig();
  const dashboard = startDashboard(config);
  const navigator = recordingNavigator();
  const view = () => inApp(() => <DashboardScreen page={dashboard} />, { config, navigator });
  return { config, dashboard, navigator, view };
}

describe('DashboardScreen', () => {
  useFrameClock();
  // The list reads this offset when it mounts, for its start position and for the header's shadow.
  // Left at 1234 by the scroll test, it would start later tests with tiles already beneath the
  // header.
  beforeEach(() => saveScrollOffset(DASHBOARD_SCROLL_KEY, 0));

  test('the header with the title and menu comes first, then tiles in binding order as buttons', async () => {
    const { config, dashboard, view } = setUp();
    await render(view());
    expect(screen.getByRole('header')).toHaveTextContent(dashboard.title);
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
    const titles = dashboardTiles(config, dashboard).map((tile) => tile.title);
    // The filter drops buttons that are not tiles, such as the menu button, and keeps the order in
    // which the tiles were drawn.
    const shown = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => titles.includes(label));
    // Without this check an empty result would pass the next one, since an empty list equals an
    // empty slice.
    expect(shown.length).toBeGreaterThan(0);
    // The list builds its bands as they are needed, so just the leading run of titles is compared,
    // not the full set.
    expect(shown).toEqual(titles.slice(0, shown.length));
  });

  test('a tile shows its picture and caption and opens its page through the opener', async () => {
    const { config, dashboard, navigator, view } = setUp();
    await render(view());
    const tile = dashboardTiles(config, dashboard)[0]!;
    const button = screen.getByRole('button', { name: tile.title });
    expect(button).toHaveTextContent(tile.title, { exact: false });
    // The picture carries no role or label to query by, so it is found by type. Index 0 is the
    // first tile's as long as the header draws no Image before it.
    const picture = screen.UNSAFE_getAllByType(Image)[0]!;
    expect(picture.props.source).toEqual({ uri: packagedPictureUri(tile.image) });
    await fireEvent.press(button);
    // The press alone must not navigate: the route is pushed once the pending timers have run, and
    // exactly once.
    expect(navigator.pushes).toEqual([]);
    await act(() => jest.runOnlyPendingTimers());
    expect(navigator.pushes).toEqual([tile.targetPage.route]);
  });

  test.each([400, 360])(
    'laid out %p wide, each of the 3 bands (one full-width tile each) is two thirds of the width high, below the header',
    async (width) => {
      const { view } = setUp();
      await render(view());
      // The layout event hands the list its measured width, from which the bands are worked out
      // again. Without it they would keep the window's width and the row for 360 or 400 would not
      // be tested.
      await fireEvent(screen.UNSAFE_getByType(FlatList), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } },
      });
      const list = screen.UNSAFE_getByType(FlatList);
      expect(list.props.data).toHaveLength(3);
      // The harness has a 24 status-bar inset: the header is 80 high.
      for (let i = 0; i < 3; i++) {
        // Item indexes leave out the list's header, so the offset has to add its height. At width
        // 360 the bands are 240 high and start at 80, 320 and 560.
        const item = list.props.getItemLayout(list.props.data, i);
        expect(item.length).toBeCloseTo((width * 2) / 3, 9);
        expect(item.offset).toBeCloseTo(80 + (i * width * 2) / 3, 9);
      }
    },
  );

  test('in a landscape window of 1024 x 768 the grid is set twice across: the three full-width tiles in two bands', async () => {
    // The value is returned on every call, not just once, because the layout event renders the
    // list again and the column count is worked out anew from the window.
    jest.spyOn(viewport, 'useWindowSize').mockReturnValue({ width: 1024, height: 768 });
    try {
      const { view } = setUp();
      await render(view());
      await fireEvent(screen.UNSAFE_getByType(FlatList), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 1024, height: 688 } },
      });
      const list = screen.UNSAFE_getByType(FlatList);
      expect(list.props.data).toHaveLength(2);
      // The first two tiles fill the six columns, so the third wraps into a band of its own.
      expect(list.props.data.map((band: { tiles: number[] }) => band.tiles)).toEqual([[0, 1], [2]]);
      // Three columns twice over: a tile three columns wide and two high is 512 x 341⅓.
      expect(list.props.data[0].rects).toEqual([
        { x: 0, y: 0, width: 512, height: 1024 / 3 },
        { x: 512, y: 0, width: 512, height: 1024 / 3 },
      ]);
      // A band that is only half filled keeps the full height of its tile.
      expect(list.props.getItemLayout(list.props.data, 1).length).toBeCloseTo(1024 / 3, 9);
    } finally {
      // Runs even when an expectation throws, so the landscape window cannot leak into the tests
      // that follow.
      jest.restoreAllMocks();
    }
  });

  test('the scroll position is kept under "dashboard" and a new dashboard starts there', async () => {
    const { view } = setUp();
    const { unmount } = await render(view());
    const list = screen.UNSAFE_getByType(FlatList);
    // Coming into focus schedules a frame that puts the old position back, and scroll events are
    // not saved until it has run. Without this step the saved offset would stay 0.
    await act(() => jest.runOnlyPendingTimers());
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 1234 },
        contentSize: { width: 400, height: 6000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    expect(savedScrollOffset(DASHBOARD_SCROLL_KEY)).toBe(1234);
    await unmount();
    await render(view());
    // The second mount shares no component state with the first, so the offset can only come from
    // the store.
    expect(screen.UNSAFE_getByType(FlatList).props.contentOffset).toEqual({ x: 0, y: 1234 });
  });

  test('tiles scrolled under the header give it its shadow without drawing the list or the toolbar again', async () => {
    const { view } = setUp();
    await render(view());
    await act(() => jest.runOnlyPendingTimers());
    const list = screen.UNSAFE_getByType(FlatList);
    // Drawing the list again would make a new props object, so keeping this one and comparing by
    // identity later shows whether that happened. The toolbar's props serve the same way.
    const listProps = list.props;
    const toolbarProps = screen.UNSAFE_getByType(AppBarToolbar).props;
    expect(screen.UNSAFE_getByType(DashboardHeader).props.contentBeneath).toBe(false);
    const scrolledTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 6000 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
    await scrolledTo(300);
    expect(screen.UNSAFE_getByType(DashboardHeader).props.contentBeneath).toBe(true);
    // The shadow needs an offset above 0, so returning to exactly 0 takes it away.
    await scrolledTo(0);
    expect(screen.UNSAFE_getByType(DashboardHeader).props.contentBeneath).toBe(false);
    expect(screen.UNSAFE_getByType(FlatList).props).toBe(listProps);
    expect(screen.UNSAFE_getByType(AppBarToolbar).props).toBe(toolbarProps);
  });

  test('it bounces at its ends on every platform', async () => {
    const { view } = setUp();
    await render(view());
    expect(screen.UNSAFE_getByType(FlatList).props).toMatchObject({
      bounces: true,
      alwaysBounceVertical: true,
      overScrollMode: 'always',
    });
  });

  describe('the search it is handed by the shell', () => {
    // Replaces the three search parts the dashboard uses and keeps the rest of the shell. Each
    // call has its own record of presses.
    function fakeSearch(covered: boolean) {
      const pressed: string[] = [];
      const parts: ShellParts = {
        ...APP_PARTS,
        search: {
          ...APP_PARTS.search,
          // Writes the inset it is given as text, so a test can read a value that otherwise shows
          // only in layout.
          HeaderSearch: ({ top, toolbar }) => (
            <>
              {toolbar({
                searchAction: {
                  icon: MENU_GLYPH,
                  iconSize: 24,
                  accessibilityLabel: 'Fake search',
                  onPress: () => void pressed.push('search'),
                },
                covered,
              })}
              <Text testID="fake-header-search">{`top ${top}`}</Text>
            </>
          ),
          DashboardResults: ({ children }) => <View testID="fake-results">{children}</View>,
          // Puts the height it receives on a plain view, to be compared with what the list reports
          // for that band.
          DashboardBand: ({ height, children }) => (
            <View testID="fake-band" style={{ height }}>
              {children}
            </View>
          ),
        },
      };
      return { parts, pressed };
    }

    test('the header draws its toolbar through the header search, with its action', async () => {
      const { config, dashboard, navigator } = setUp();
      const { parts, pressed } = fakeSearch(false);
      await render(inApp(() => <DashboardScreen page={dashboard} />, { config, navigator, parts }));
      const header = within(screen.getByTestId('dashboard-header'));
      // The search gets the status-bar inset of 24, not the header's full height of 80.
      expect(header.getByTestId('fake-header-search')).toHaveTextContent('top 24');
      expect(header.getByRole('header')).toHaveTextContent(dashboard.title);
      await fireEvent.press(header.getByRole('button', { name: 'Fake search' }));
      expect(pressed).toEqual(['search']);
      expect(screen.queryByTestId('search-panel')).toBeNull();
    });

    test('a covered toolbar is hidden from assistive technology', async () => {
      const { config, dashboard, navigator } = setUp();
      await render(
        inApp(() => <DashboardScreen page={dashboard} />, {
          config,
          navigator,
          parts: fakeSearch(true).parts,
        }),
      );
      expect(screen.queryByRole('header')).toBeNull();
      // Finding the title among hidden elements proves the toolbar is still mounted, so the null
      // above means hidden, not missing.
      expect(screen.getByRole('header', { includeHiddenElements: true })).toHaveTextContent(
        dashboard.title,
      );
    });

    test('the list lies inside the results layer and every band of tiles is a band it is handed', async () => {
      const { config, dashboard, navigator } = setUp();
      await render(
        inApp(() => <DashboardScreen page={dashboard} />, {
          config,
          navigator,
          parts: fakeSearch(false).parts,
        }),
      );
      const results = within(screen.getByTestId('fake-results'));
      // The header is part of the list's own content, so it lies inside the results layer too.
      expect(results.getByTestId('dashboard-header')).toBeTruthy();
      const list = screen.UNSAFE_getByType(FlatList);
      const bands = results.getAllByTestId('fake-band');
      expect(bands.length).toBeGreaterThan(0);
      // Rendered bands start at the first item, so position i matches data index i even if later
      // bands are not built yet. Both heights come from the same band, hence the exact comparison.
      bands.forEach((band, i) =>
        expect(StyleSheet.flatten(band.props.style).height).toBe(
          list.props.getItemLayout(list.props.data, i).length,
        ),
      );
      const first = dashboardTiles(config, dashboard)[0]!;
      expect(within(bands[0]!).getByRole('button', { name: first.title })).toBeTruthy();
      // Hidden elements are included so that a layer which is mounted but not visible would still
      // be caught.
      expect(
        screen.queryByTestId('search-results-layer', { includeHiddenElements: true }),
      ).toBeNull();
    });
  });

  test('an empty binding list shows the header over an empty grid', async () => {
    const { config, dashboard, navigator } = setUp();
    // A copy, so the page inside the config keeps its bindings.
    const empty: DashboardPage = { ...dashboard, tileBindings: [] };
    await render(inApp(() => <DashboardScreen page={empty} />, { config, navigator }));
    expect(screen.getByRole('header')).toHaveTextContent(dashboard.title);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toEqual([]);
  });
});

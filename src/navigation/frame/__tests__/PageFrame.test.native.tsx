/*
 * Mounts pages in a PageFrame and checks what the frame decides from the page definition and the
 * variant: banner, drawer, background, app bar and safe area insets. Small probe components are
 * placed inside the frame and turn the contexts they find there into text or a variable the tests
 * can read. Some tests replace the shell parts with fakes to show that the frame draws what it is
 * handed. Others replace afterNextPaint, either to run its callback at once or to hold it back,
 * which separates scheduling the after-frame work from running it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageDefinition } from '@/config/catalogue';
import { ratePrompt } from '@/engagement/ratePrompt';
import * as frames from '@/platform/afterPaint';
import { testAppConfig } from '@test/testApp';
import { colorToCss } from '@/theme/colors';
import type { ShellParts } from '../../shellParts';
import { useDrawerControl } from '../../drawer/DrawerControlContext';
import { useFrameSearch, type FrameSearch } from '@/search/FrameSearchContext';
import { PageFrame, type PageFrameVariant } from '../PageFrame';
import { APP_PARTS, inApp, useFrameClock } from '@test/frameHarness';

// Animated values drive the props on the JS side, where the test sees them.
jest.mock('@/platform/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const config = testAppConfig();
/**
 * A route the configuration lacks throws as soon as the page is read, which for the constants
 * below stops the whole suite at load.
 */
const byRoute = (route: string) => config.pages.find((entry) => entry.page.route === route)!.page;
const dashboard = byRoute(config.initialRoute);
const about = byRoute('/about');
/**
 * The tests below count on this first page showing a banner and having a drawer with its menu
 * button when its leading kind is "drawer".
 */
const custom = config.pages[0]!.page;

/**
 * Writes the drawer state as "hasDrawer/isOpen", so "true/false" is a frame with a drawer that is
 * closed. It has to be a child of the frame to read that frame's drawer.
 */
function DrawerProbe() {
  const drawer = useDrawerControl();
  return <Text testID="drawer-probe">{`${drawer.hasDrawer}/${drawer.isOpen}`}</Text>;
}

/**
 * An omitted variant reaches PageFrame as undefined and so falls back to its default, "standard".
 */
function renderFrame(
  page: PageDefinition,
  { pagesBelow = 0, variant }: { pagesBelow?: number; variant?: PageFrameVariant } = {},
) {
  return render(
    inApp(
      () => (
        <PageFrame page={page} variant={variant}>
          <DrawerProbe />
        </PageFrame>
      ),
      { config, pagesBelow },
    ),
  );
}

describe('PageFrame', () => {
  useFrameClock();

  // The slot follows the page's showBanner alone. The last row differs from the second in that one
  // field.
  test.each([
    ['the dashboard', dashboard, true],
    ['a custom page', custom, true],
    ['the About page', about, false],
    ['a page that turns banners off', { ...custom, showBanner: false }, false],
  ])('%s: banner slot %s', async (_name, page, slot) => {
    await render(inApp(() => <PageFrame page={page}>{null}</PageFrame>, { config }));
    expect(screen.queryByTestId('banner-slot') !== null).toBe(slot);
  });

  // The match is exact: "Drawer" with a capital gives no drawer. One page lies below, so
  // "backButton" and "null" have something to go back to.
  test.each([
    ['drawer', true],
    ['backButton', false],
    ['null', false],
    ['none', false],
    ['Drawer', false],
  ])('leading kind "%s": drawer %s', async (leadingKind, drawer) => {
    await renderFrame({ ...custom, leadingKind }, { pagesBelow: 1 });
    expect(screen.getByTestId('drawer-probe')).toHaveTextContent(`${drawer}/false`);
    expect(screen.queryByRole('button', { name: 'Open navigation menu' }) !== null).toBe(drawer);
    // The panel is absent while the drawer is closed, not merely out of sight.
    expect(screen.queryByTestId('navigation-drawer')).toBeNull();
    if (drawer) {
      await fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
      expect(screen.getByTestId('navigation-drawer')).toBeTruthy();
      // The probe sits in the page behind the open drawer, so the query also accepts elements
      // hidden from assistive technology.
      expect(screen.getByTestId('drawer-probe', { includeHiddenElements: true })).toHaveTextContent(
        'true/true',
      );
    }
  });

  // A page theme wins over the app theme as a whole. The About row needs a page without a theme,
  // or its expected colour would come from the wrong place.
  test.each([
    ['its own theme', dashboard, dashboard.theme!.pageBackgroundColor],
    ['no theme: the app theme', about, config.theme.pageBackgroundColor],
    [
      'a theme of a different background',
      { ...custom, theme: { ...custom.theme!, pageBackgroundColor: 0xff123456 } },
      0xff123456,
    ],
  ])('fills the page with the background of %s', async (_name, page, color) => {
    await render(inApp(() => <PageFrame page={page}>{null}</PageFrame>, { config }));
    expect(StyleSheet.flatten(screen.getByTestId('page-frame').props.style).backgroundColor).toBe(
      colorToCss(color),
    );
  });

  test.each([
    ['standard', true],
    ['dashboard', false],
  ] as const)(
    'the %s variant: standard app bar %s; the drawer works in both',
    async (variant, bar) => {
      // The same page is used for both variants, so the difference in the app bar can come only
      // from the variant, while the drawer follows the page's leading kind.
      await renderFrame(dashboard, { variant });
      expect(screen.queryByTestId('page-app-bar') !== null).toBe(bar);
      expect(screen.getByTestId('drawer-probe')).toHaveTextContent('true/false');
    },
  );

  describe('the parts the shell is handed', () => {
    // Starts from the app's own parts and swaps those the frame draws or calls, each fake leaving
    // a trace of what it was given. The drawn list collects one background colour per frameDrawn
    // call, which tells which theme was passed.
    function fakeParts() {
      const drawn: number[] = [];
      const parts: ShellParts = {
        ...APP_PARTS,
        search: {
          ...APP_PARTS.search,
          // The dashboard flag becomes part of the test id, so a standard frame is found as
          // "search-host:false".
          Host: ({ dashboard: forDashboard, children }) => (
            <View testID={`search-host:${forDashboard}`}>{children}</View>
          ),
          AppBar: ({ page }) => <Text testID="fake-app-bar">{page.title}</Text>,
          Content: ({ children }) => <View testID="fake-content">{children}</View>,
        },
        BannerSlot: ({ page }) => <Text testID="fake-banner">{page.route}</Text>,
        frameDrawn: (theme) => void drawn.push(theme.pageBackgroundColor),
      };
      return { parts, drawn };
    }

    test.each([
      ['standard', custom, true],
      ['dashboard', dashboard, false],
    ] as const)(
      'a %s frame draws the search, banner and after-frame hook it is given',
      async (variant, page, standard) => {
        // Runs the callback at once, so frameDrawn has been called by the time render is done. The
        // frame's effect returns what afterNextPaint returns, so the mock must give back a
        // function to serve as the cleanup.
        jest.spyOn(frames, 'afterNextPaint').mockImplementation((callback) => {
          callback();
          return () => {};
        });
        const { parts, drawn } = fakeParts();
        await render(
          inApp(
            () => (
              <PageFrame page={page} variant={variant}>
                <DrawerProbe />
              </PageFrame>
            ),
            { config, parts },
          ),
        );
        expect(screen.getByTestId(`search-host:${!standard}`)).toBeTruthy();
        expect(screen.queryByTestId('fake-app-bar') !== null).toBe(standard);
        expect(screen.queryByTestId('fake-content') !== null).toBe(standard);
        // The real bar must not appear next to the fake one; the frame has no bar of its own
        // outside the search part.
        expect(screen.queryByTestId('page-app-bar')).toBeNull();
        expect(screen.getByTestId('fake-banner')).toHaveTextContent(page.route);
        expect(screen.getByTestId('drawer-probe')).toBeTruthy();
        expect(drawn.length).toBeGreaterThan(0);
        // The number of builds is left open, but each must report the same theme. The set reduces
        // the repeated calls to one colour.
        expect(new Set(drawn)).toEqual(new Set([(page.theme ?? config.theme).pageBackgroundColor]));
      },
    );
  });

  describe('insets', () => {
    // A phone in landscape with a notch on the left and a home indicator.
    const NOTCHED = {
      frame: { x: 0, y: 0, width: 844, height: 390 },
      insets: { top: 0, left: 47, right: 21, bottom: 34 },
    };
    function InsetProbe() {
      const insets = useSafeAreaInsets();
      return <Text testID="inset-probe">{JSON.stringify(insets)}</Text>;
    }
    // Hidden elements are included, so the lookup does not depend on whether a view is exposed to
    // assistive technology.
    const flat = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

    test.each([
      ['the About page (no banner)', about, 'standard'],
      ['a page that turns banners off', { ...custom, showBanner: false }, 'standard'],
      ['a page with a banner slot', custom, 'standard'],
      ['the dashboard', dashboard, 'dashboard'],
    ] as const)(
      '%s ends in a band of the bottom inset; what it holds finds the bottom inset taken',
      async (_name, page, variant) => {
        // The probe sits in the banner slot on pages that show a banner and in the content on the
        // others, so there is one probe per page and the lookup by its id is unambiguous.
        const parts: ShellParts = { ...APP_PARTS, BannerSlot: () => <InsetProbe /> };
        await render(
          inApp(
            () => (
              <SafeAreaProvider initialMetrics={NOTCHED}>
                <PageFrame page={page} variant={variant}>
                  {!page.showBanner && <InsetProbe />}
                </PageFrame>
              </SafeAreaProvider>
            ),
            { config, parts },
          ),
        );
        // The band is 34 high and the probe then sees a bottom inset of 0, so the 34 is not
        // applied twice. The side insets are still passed on unchanged.
        expect(flat('frame-bottom-inset')).toEqual({ height: 34 });
        expect(
          JSON.parse(
            screen.getByTestId('inset-probe', { includeHiddenElements: true }).props.children,
          ),
        ).toEqual({ top: 0, left: 47, right: 21, bottom: 0 });
        const main = flat('page-main');
        if (variant === 'standard') {
          expect(main).toEqual(expect.objectContaining({ paddingLeft: 47, paddingRight: 21 }));
        } else {
          // The dashboard's main view gets no side padding at all, so the property is missing and
          // not 0.
          expect(main.paddingLeft).toBeUndefined();
        }
      },
    );
  });

  describe('rate prompt', () => {
    let scheduled: (() => void)[];

    beforeEach(() => {
      scheduled = [];
      // Keeps the callbacks without running them, so a test decides when the frame counts as
      // painted.
      jest.spyOn(frames, 'afterNextPaint').mockImplementation((callback) => {
        scheduled.push(callback);
        return () => {};
      });
      jest.spyOn(ratePrompt(), 'checkAndShow').mockImplementation(() => {});
    });

    test('each build schedules a check for after its frame', async () => {
      const page = { ...about };
      const view = await render(inApp(() => <PageFrame page={page}>{null}</PageFrame>, { config }));
      expect(scheduled.length).toBeGreaterThan(0);
      expect(ratePrompt().checkAndShow).not.toHaveBeenCalled();

      // The count is taken before the callbacks run: each held callback must lead to exactly one
      // check, however many builds the first render took.
      const afterFirst = scheduled.length;
      act(() => scheduled.forEach((callback) => callback()));
      expect(ratePrompt().checkAndShow).toHaveBeenCalledTimes(afterFirst);

      // The page object is the same as before, yet a new callback is expected, because the frame's
      // effect has no dependency list and runs after every build.
      view.rerender(inApp(() => <PageFrame page={page}>{null}</PageFrame>, { config }));
      expect(scheduled.length).toBeGreaterThan(afterFirst);
    });
  });

  describe('search results layer', () => {
    let search: FrameSearch | null = null;
    function SearchProbe() {
      const found = useFrameSearch();
      // Without a dependency list the effect runs after each render of the probe, so the variable
      // follows the latest value the context gave it.
      useEffect(() => {
        search = found;
      });
      return <Text>content</Text>;
    }

    test('the frame starts without a query; the layer fades in over 200 ms while there is one', async () => {
      await render(
        inApp(() => (
          <PageFrame page={custom}>
            <SearchProbe />
          </PageFrame>
        )),
      );
      // The views are looked up afresh on each call, because props read from an earlier lookup may
      // be out of date after an update.
      const layer = () =>
        screen.getByTestId('search-results-layer', { includeHiddenElements: true });
      const content = () => screen.getByTestId('page-content', { includeHiddenElements: true });
      const opacity = (view: ReturnType<typeof layer>) =>
        StyleSheet.flatten(view.props.style).opacity;
      expect(search?.results.value.status).toBe('noQuery');
      expect(search?.bar).toBeNull();
      expect(layer().props.pointerEvents).toBe('none');
      expect(screen.getByText('content')).toBeTruthy();

      // An empty list of matches is still the answer to a query, so the layer must show; only
      // setNoQuery takes it away.
      act(() => search!.results.setMatches([]));
      expect(layer().props.pointerEvents).toBe('auto');
      expect(content().props.pointerEvents).toBe('none');
      expect(screen.queryByText('content')).toBeNull();
      // Half of the 200 ms gives an opacity of 0.5, checked to one decimal. The next 150 ms bring
      // the total to 250, past the end of the fade, where the values must be exactly 1 and 0.
      act(() => jest.advanceTimersByTime(100));
      expect(opacity(layer())).toBeCloseTo(0.5, 1);
      act(() => jest.advanceTimersByTime(150));
      expect([opacity(layer()), opacity(content())]).toEqual([1, 0]);

      act(() => search!.results.setNoQuery());
      act(() => jest.advanceTimersByTime(100));
      expect(opacity(content())).toBeCloseTo(0.5, 1);
      act(() => jest.advanceTimersByTime(150));
      expect([opacity(layer()), opacity(content())]).toEqual([0, 1]);
      expect(layer().props.pointerEvents).toBe('none');
      expect(screen.getByText('content')).toBeTruthy();
    });

    test('the dashboard variant keeps a search-bar state of its own', async () => {
      await render(
        inApp(() => (
          <PageFrame page={dashboard} variant="dashboard">
            <SearchProbe />
          </PageFrame>
        )),
      );
      // In the standard variant bar is null, as the test above shows; here it exists and starts
      // closed.
      expect(search?.bar?.value.status).toBe('closed');
      expect(search?.results.value.status).toBe('noQuery');
    });
  });
});

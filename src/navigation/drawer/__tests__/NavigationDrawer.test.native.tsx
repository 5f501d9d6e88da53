/*
 * Renders a PageFrame with the test configuration and drives its drawer as a user would: the menu
 * button, the entries, the scrim, the back action and raw responder calls for drags. Time moves
 * only as far as the tests advance the timers, so a panel is judged open or closed after settle()
 * has run the longest move out. A closed panel leaves the tree, which makes a null from panel()
 * the sign of a closed drawer. The entry tests replace the page opener's openPage, hold back the
 * step it is given and run that step themselves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, Dimensions, Image, StyleSheet, type BackHandlerStatic } from 'react-native';

import type { PageDefinition } from '@/config/catalogue';
import type { RouteNavigator } from '../../types';
import { packagedPictureUri } from '@/platform/packagedFiles';
import { testAppConfig } from '@test/testApp';
import { colorToCss, withOpacity } from '@/theme/colors';
import { glyphText } from '@/theme/icons';
import { buildDrawerTheme } from '@/theme/recipes';
import { INFORMATION_GLYPH } from '../../aboutAction';
import type { NavigationStep } from '../../pageOpener';
import { pageOpener } from '../../pageOpener';
import { PageFrame } from '../../frame/PageFrame';
import { inApp, recordingNavigator, useFrameClock } from '@test/frameHarness';

// babel-jest lifts this call above the imports, so modules that import the flag already see false.
// Animated then changes its values in JavaScript, where advancing the timers moves them and the
// rendered styles show them.
jest.mock('@/platform/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const config = testAppConfig();
/**
 * A configuration with no page for its initial route makes this throw while the file loads, before
 * a test runs.
 */
const dashboard = config.pages.find((entry) => entry.page.route === config.initialRoute)!.page;
const drawerTheme = buildDrawerTheme(config.drawer, dashboard.theme!);

/**
 * Leaves the drawer fully open: 300 ms outlasts the 246 ms that settleDuration gives for a whole
 * move. The returned navigator is the one the frame was rendered with, so its pushes show what the
 * entries did.
 */
async function openDrawer() {
  const navigator = recordingNavigator();
  await render(inApp(() => <PageFrame page={dashboard}>{null}</PageFrame>, { config, navigator }));
  await fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  // Let the panel settle open.
  act(() => jest.advanceTimersByTime(300));
  return navigator;
}

/**
 * A function, so that each call looks at the current tree; the query form gives null for a missing
 * panel where getByTestId would throw.
 */
const panel = () => screen.queryByTestId('navigation-drawer');

/** Lets the close finish; the panel is taken down once it is in. */
function settle() {
  // Running the timers inside act also applies the state change that removes the panel, so the
  // next line of a test sees the final tree.
  act(() => jest.advanceTimersByTime(300));
}

type Node = ReturnType<typeof screen.getByTestId>;

/** What the scrolling list shows, in order: entry names and "divider". */
function listed(): string[] {
  const out: string[] = [];
  // Depth first, so names come out in the order they are laid out. The walk stops at a divider or
  // a button and doesn't enter it, so one entry adds one name however many views it is built from.
  // String children are text and have no props to read.
  const walk = (node: Node) => {
    if (node.props.testID === 'drawer-divider') out.push('divider');
    else if (node.props.accessibilityRole === 'button') out.push(node.props.accessibilityLabel);
    else for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(within(panel()!).getByTestId('drawer-items'));
  return out;
}

/** The line drawn inside a divider. */
const lineOf = (divider: Node) => StyleSheet.flatten((divider.children[0] as Node).props.style);

describe('NavigationDrawer', () => {
  useFrameClock();

  test('lists the configured entries in order, with the divider, then About below the list', async () => {
    await openDrawer();
    const expected = config.drawer.items.map((item) =>
      'page' in item ? item.page.title : 'divider',
    );
    // Pins the configuration itself. The comparisons below are derived from the same items and
    // would also hold for an empty list; the entry tests further down rely on a page at index 0
    // and at index 2.
    expect(expected.slice(0, 3)).toEqual([dashboard.title, 'divider', config.pages[0]!.page.title]);
    expect(listed()).toEqual(expected);
    // Searches the whole panel rather than the list, so About must come after the last entry.
    // Dividers have no button role, and flatMap drops them from the expected names with an empty
    // array.
    expect(
      within(panel()!)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual([
      ...config.drawer.items.flatMap((item) => ('page' in item ? [item.page.title] : [])),
      'About',
    ]);
    // About sits outside the scrolling list.
    expect(
      within(screen.getByTestId('drawer-items')).queryByRole('button', { name: 'About' }),
    ).toBeNull();
  });

  test('a divider has its own height, thickness and indent in the drawer divider colour', async () => {
    await openDrawer();
    const divider = within(panel()!).getByTestId('drawer-divider');
    expect(StyleSheet.flatten(divider.props.style).height).toBe(10);
    expect(lineOf(divider)).toMatchObject({
      height: 1,
      marginStart: 15,
      backgroundColor: colorToCss(withOpacity(0xff000000, 0.24)),
    });
    // The divider above About follows its own rules: 0.4 is DRAWER_BOTTOM_DIVIDER_THICKNESS, there
    // is no indent, and the black is opaque instead of 24 %.
    expect(lineOf(within(panel()!).getByTestId('drawer-bottom-divider'))).toMatchObject({
      height: 0.4,
      marginStart: 0,
      backgroundColor: colorToCss(0xff000000),
    });
  });

  test('the header: picture, title and an empty subtitle that keeps its line', async () => {
    await openDrawer();
    const header = within(panel()!).getByTestId('drawer-header');
    // 160 is DRAWER_HEADER_HEIGHT; the rendered header has to come out 24 taller than that
    // constant, 184 in all.
    expect(StyleSheet.flatten(header.props.style)).toMatchObject({
      backgroundColor: colorToCss(config.drawer.colors.primary),
      height: 160 + 24,
    });
    // Throws unless the header holds exactly one Image, so a second picture would fail here too.
    const picture = within(header).UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: packagedPictureUri(config.drawer.headerImage!) });
    expect(picture.props.resizeMode).toBe('cover');
    const title = within(header).getByText(config.drawer.title);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontFamily: 'Lato_700Bold',
      fontSize: 24,
      color: colorToCss(drawerTheme.primaryTextStyles.headline5!.color!),
    });
    const subtitle = within(header).getByTestId('drawer-subtitle');
    // The match has to be exact: as a substring, an empty text would be found in any subtitle.
    expect(subtitle).toHaveTextContent('', { exact: true });
    // An empty text gives no height to rely on, so the line is reserved by minHeight. By
    // textLineHeight, size 13 gives 15.6, rounded up to 16, while size 12 gives only 15.
    expect(StyleSheet.flatten(subtitle.props.style).minHeight).toBeGreaterThanOrEqual(16);
  });

  test('the About entry shows the information glyph in primaryVariant at the drawer icon size', async () => {
    await openDrawer();
    // Queries skip elements hidden from screen readers unless told otherwise, and the glyph is
    // only decoration beside the entry's name.
    const glyph = within(panel()!).getByText(glyphText(INFORMATION_GLYPH), {
      includeHiddenElements: true,
    });
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontSize: config.drawer.iconStyle.size,
      color: colorToCss(config.drawer.colors.primaryVariant),
    });
  });

  describe('entries', () => {
    let opened: { navigator: RouteNavigator; page: PageDefinition; step: NavigationStep }[];

    beforeEach(() => {
      opened = [];
      // Stands for an opener that is still waiting: the call is recorded and its step is kept, not
      // run. The spy sits on the object pageOpener() returns here, so it takes effect only if the
      // frame gets that same object.
      jest.spyOn(pageOpener(), 'openPage').mockImplementation((navigator, page, step) => {
        opened.push({ navigator, page, step });
      });
    });

    // The numbers are indexes into the drawer's items; index 1 is the divider, which has no page
    // to open.
    test.each([
      ['a custom page', 2],
      ['the start page itself', 0],
    ])(
      '%s opens through the page opener; the drawer closes only when the step runs',
      async (_name, index) => {
        const item = config.drawer.items[index]!;
        // Narrows the item to a page entry for TypeScript, and names the cause if the configured
        // order changes.
        if (!('page' in item)) throw new Error('not a page entry');
        const navigator = await openDrawer();

        await fireEvent.press(within(panel()!).getByRole('button', { name: item.page.title }));
        expect(opened.map((o) => o.page)).toEqual([item.page]);
        expect(opened[0]!.navigator).toBe(navigator);
        // The opener has not run the step: still open, nothing pushed.
        settle();
        expect(panel()).not.toBeNull();
        expect(navigator.pushes).toEqual([]);

        // Running the held step closes the drawer and pushes the route in one go. The push is
        // recorded at once, while the panel still needs settle() to leave the tree. The start page
        // gets no exception: it is pushed again on top of itself.
        act(() => opened[0]!.step(navigator));
        expect(navigator.pushes).toEqual([item.page.route]);
        settle();
        expect(panel()).toBeNull();
      },
    );

    test('About closes the drawer and pushes "/about" at once, without the opener', async () => {
      const navigator = await openDrawer();
      await fireEvent.press(within(panel()!).getByRole('button', { name: 'About' }));
      // Checked before settle(), so the push can't have waited for the panel to close. openPage is
      // still replaced here, and an empty record proves that About went around it.
      expect(navigator.pushes).toEqual(['/about']);
      expect(opened).toEqual([]);
      settle();
      expect(panel()).toBeNull();
    });
  });

  describe('closing', () => {
    test('a tap on the scrim closes the drawer', async () => {
      await openDrawer();
      // Screen readers stay in the panel; the scrim is for touches.
      await fireEvent.press(screen.getByTestId('drawer-scrim', { includeHiddenElements: true }));
      settle();
      expect(panel()).toBeNull();
    });

    test('the back action closes the open drawer and is used up by it', async () => {
      // Plays the platform's list of back handlers: subscribing appends, and removing takes out
      // that same function. The spy is set before the render so that subscriptions made on mount
      // are caught as well.
      const handlers: (() => boolean | null | undefined)[] = [];
      jest
        .spyOn(BackHandler as BackHandlerStatic, 'addEventListener')
        .mockImplementation((_event, handler) => {
          handlers.push(handler);
          return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
        });
      await render(inApp(() => <PageFrame page={dashboard}>{null}</PageFrame>, { config }));
      // Handlers the frame had before the drawer opened are counted, not assumed to be none;
      // opening must add exactly one.
      const before = handlers.length;
      await fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
      expect(handlers).toHaveLength(before + 1);

      // The latest handler is asked first.
      let handled: boolean | null | undefined;
      act(() => {
        handled = handlers.at(-1)!();
      });
      // True tells React Native that the press is used up, so it asks no earlier handler and
      // doesn't leave the app.
      expect(handled).toBe(true);
      settle();
      expect(panel()).toBeNull();
      // The subscription must end with the drawer, or a closed drawer would go on swallowing back
      // presses.
      expect(handlers).toHaveLength(before);
    });
  });

  describe('edge drag', () => {
    /**
     * A one-finger horizontal drag on the frame, as the responder system
     * reports it: start, the first move (which decides whether the frame
     * takes the touch), further moves every 16 ms, release.
     */
    function drag(fromX: number, toX: number, steps: number) {
      const host = screen.getByTestId('drawer-host');
      // Must not be 0: PanResponder starts a gesture at time stamp 0 and ignores a move whose
      // stamp equals the last one it has counted.
      let time = 1000;
      // PanResponder works out dx and vx from this record, not from nativeEvent, so positions and
      // time stamps both have to advance with each move.
      const touch = {
        touchActive: true,
        startPageX: fromX,
        startPageY: 300,
        startTimeStamp: time,
        currentPageX: fromX,
        currentPageY: 300,
        currentTimeStamp: time,
        previousPageX: fromX,
        previousPageY: 300,
        previousTimeStamp: time,
      };
      // Copies the touch, so an event already sent keeps its values when moveTo changes the shared
      // object.
      const history = () => ({
        touchBank: [{ ...touch }],
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: touch.currentTimeStamp,
      });
      // Only the number of touches counts here: PanResponder resets its gesture on a start event
      // that lists exactly one.
      const event = () => ({
        nativeEvent: { pageX: touch.currentPageX, pageY: 300, touches: [{}] },
        touchHistory: history(),
      });
      const moveTo = (x: number) => {
        time += 16;
        // The new values are read before the assignment happens, so "previous" receives the old
        // current position. PanResponder adds current minus previous to dx on each move; a stale
        // previous would count distance twice.
        Object.assign(touch, {
          previousPageX: touch.currentPageX,
          previousTimeStamp: touch.currentTimeStamp,
          currentPageX: x,
          currentTimeStamp: time,
        });
      };
      // Has to come before the moves, since it resets the gesture. The answer is dropped: a touch
      // down alone doesn't decide whether the frame takes the touch.
      act(() => void host.props.onStartShouldSetResponderCapture(event()));
      const step = (toX - fromX) / steps;
      // Each move asks the frame whether it takes the touch, until it does.
      let taken = false;
      for (let i = 1; i <= steps; i++) {
        moveTo(fromX + step * i);
        if (taken) {
          act(() => host.props.onResponderMove(event()));
        } else {
          act(() => {
            taken = host.props.onMoveShouldSetResponderCapture(event());
          });
          // The grant gets the same event as the move that was accepted. PanResponder sets dx back
          // to 0 here, so the distance covered so far survives only in the offset DrawerDrag
          // keeps.
          if (taken) act(() => void host.props.onResponderGrant(event()));
        }
      }
      if (taken) act(() => host.props.onResponderRelease(event()));
      return taken;
    }

    // With a panel 304 wide, the first row ends at 200/304, about 0.66, and moves 5 px per 16 ms,
    // or 312 px/s; that is below the fling limit of 365, so position decides. The second ends at
    // about 0.39 and closes. The flick covers only 0.26 but runs at 20 px per 16 ms, 1250 px/s,
    // and opens. The last starts at 60, beyond the 20 px edge zone.
    test.each([
      // from, to, steps (16 ms each), taken, open after settling
      ['a slow drag past half the panel opens it', 5, 205, 40, true, true],
      ['a slow drag short of half the panel springs back', 5, 125, 40, true, false],
      ['a quick flick opens it even when short', 5, 85, 4, true, true],
      ['a drag that starts outside the edge zone is not taken', 60, 300, 40, false, false],
    ])('%s', async (_name, from, to, steps, taken, open) => {
      await render(inApp(() => <PageFrame page={dashboard}>{null}</PageFrame>, { config }));
      expect(drag(from, to, steps)).toBe(taken);
      settle();
      expect(panel() !== null).toBe(open);
    });

    // Right to left the start edge is the right one: positions from the screen's right edge.
    test.each([
      ['a slow drag from the right edge past half the panel opens it', -5, -205, 40, true, true],
      ['a slow drag from the right edge short of half springs back', -5, -125, 40, true, false],
      ['a quick flick leftwards opens it even when short', -5, -85, 4, true, true],
      ['a drag from the left edge is not taken', 5, 205, 40, false, false],
    ])('right to left: %s', async (_name, from, to, steps, taken, open) => {
      const rtl = { ...config, direction: 'rtl' as const };
      await render(inApp(() => <PageFrame page={dashboard}>{null}</PageFrame>, { config: rtl }));
      const { width } = Dimensions.get('window');
      // Negative offsets count from the right edge: on a screen 400 wide, -5 becomes 395 and -205
      // becomes 195. Positive ones stay as they are, so the last row starts at the left edge,
      // which is the end edge here.
      const x = (offset: number) => (offset < 0 ? width + offset : offset);
      expect(drag(x(from), x(to), steps)).toBe(taken);
      settle();
      expect(panel() !== null).toBe(open);
    });

    test('an open drawer is dragged closed from anywhere', async () => {
      await openDrawer();
      // 250 lies far outside the edge zone, which only matters while the drawer is closed. The
      // drag ends at 1 - 200/304, about 0.34, and at 312 px/s it is too slow for a fling, so the
      // position closes it.
      expect(drag(250, 50, 40)).toBe(true);
      settle();
      expect(panel()).toBeNull();
    });

    test('the panel follows the finger', async () => {
      await render(inApp(() => <PageFrame page={dashboard}>{null}</PageFrame>, { config }));
      const host = screen.getByTestId('drawer-host');
      // Start at the edge and move 100 px, without releasing.
      const touch = {
        touchActive: true,
        startPageX: 5,
        startPageY: 0,
        startTimeStamp: 1,
        currentPageX: 105,
        currentPageY: 0,
        currentTimeStamp: 2,
        previousPageX: 5,
        previousPageY: 0,
        previousTimeStamp: 1,
      };
      // One event serves all three calls below, because its touch has already moved from 5 to 105.
      const event = {
        nativeEvent: { pageX: 5, pageY: 0, touches: [{}] },
        touchHistory: {
          touchBank: [touch],
          numberActiveTouches: 1,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: 2,
        },
      };
      act(() => void host.props.onStartShouldSetResponderCapture(event));
      act(() => void host.props.onMoveShouldSetResponderCapture(event));
      // No onResponderMove follows, so the panel must reach the finger on the grant itself,
      // without waiting for another move.
      act(() => void host.props.onResponderGrant(event));
      const translateX = () =>
        (StyleSheet.flatten(panel()!.props.style).transform as { translateX: number }[])[0]!
          .translateX;
      // Panel 304 wide on a 400 wide screen: 100 px out of 304.
      expect(translateX()).toBeCloseTo(100 - 304);
    });
  });
});

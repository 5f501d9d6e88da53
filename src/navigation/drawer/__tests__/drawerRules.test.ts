/*
 * Checks the drawer's decisions as plain calls, without rendering. The tables place inputs on and
 * just beside the limits for the edge zone, the slop, the fling speed and the half-open point. The
 * DrawerDrag tests set the layout first and then call touchDown, takes, follow and release in that
 * order, since each step reads what an earlier one stored. The entry tests let closing and pushing
 * write to one list, which makes their order visible.
 */
import type { DrawerItem, PageDefinition } from '@/config/catalogue';
import type { RouteNavigator } from '../../types';
import {
  DRAWER_EDGE_WIDTH,
  DrawerDrag,
  aboutLeadingWidth,
  dragProgress,
  drawerEntryStep,
  drawerItemKeys,
  drawerPanelWidth,
  isHorizontalDrag,
  listEntryTitleStart,
  openAboutFromDrawer,
  settleDuration,
  settlesOpen,
  startsInEdgeZone,
} from '../drawerRules';

function recorder() {
  const events: string[] = [];
  const navigator: RouteNavigator = { push: (route) => events.push(`push ${route}`) };
  const close = () => events.push('close');
  return { events, navigator, close };
}

describe('panel width', () => {
  // The width is the screen less 56, capped at 304 and never below 0. The two limits meet at 360;
  // 320 gives 264, and 30 would give -26 without the floor.
  test.each([
    [411, 304],
    [360, 304],
    [320, 264],
    [56, 0],
    [30, 0],
  ])('screen %i → panel %i', (screen, panel) => {
    expect(drawerPanelWidth(screen)).toBe(panel);
  });
});

describe('edge drag', () => {
  // The limit itself belongs to the zone: 20 is in and 21 is out. Right to left on a screen 400
  // wide, 380 is in and 379 is out.
  test.each([
    [0, false, true],
    [DRAWER_EDGE_WIDTH, false, true],
    [DRAWER_EDGE_WIDTH + 1, false, false],
    [399, false, false],
    [399, true, true],
    [400 - DRAWER_EDGE_WIDTH, true, true],
    [400 - DRAWER_EDGE_WIDTH - 1, true, false],
    [0, true, false],
  ])('a touch at x %i (right to left %s) starts in the edge zone: %s', (x, rtl, inZone) => {
    expect(startsInEdgeZone(x, 400, rtl)).toBe(inZone);
  });

  // The slop is exclusive, so 8 is still no drag, and a diagonal of (12, 12) isn't either:
  // sideways has to win outright.
  test.each([
    [9, 0, true],
    [-9, 3, true],
    [8, 0, false],
    [12, 12, false],
    [10, -20, false],
  ])('a move of (%i, %i) is a horizontal drag: %s', (dx, dy, horizontal) => {
    expect(isHorizontalDrag(dx, dy)).toBe(horizontal);
  });

  // On a panel of 304, 76 px is a quarter and 152 px half. Right to left the sign turns over, so
  // from open a move of +76 closes to 0.75. Results past either end are clamped.
  test.each([
    // start, dx, right to left, progress
    [0, 152, false, 0.5],
    [0, 400, false, 1],
    [0, -50, false, 0],
    [1, -76, false, 0.75],
    [1, 30, false, 1],
    [0, -152, true, 0.5],
    [1, 76, true, 0.75],
  ])('from %f a drag of %i (right to left %s) is at %f', (start, dx, rtl, progress) => {
    expect(dragProgress(start, dx, 304, rtl)).toBeCloseTo(progress);
  });

  // vx times 1000 is compared with 365, so 0.365 counts as a fling and 0.364 leaves the choice to
  // the position. A slow release at exactly 0.5 opens.
  test.each([
    // progress, vx (px/ms), right to left, settles open
    [0.2, 0.5, false, true],
    [0.9, -0.5, false, false],
    [0.6, 0.1, false, true],
    [0.4, 0.1, false, false],
    [0.5, 0, false, true],
    [0.4, 0.364, false, false],
    [0.4, 0.365, false, true],
    [0.2, -0.5, true, true],
    [0.9, 0.5, true, false],
  ])('released at %f with vx %f (right to left %s) settles open: %s', (progress, vx, rtl, open) => {
    expect(settlesOpen(progress, vx, rtl)).toBe(open);
  });

  // The time is 246 ms times the distance in either direction; a panel already in place takes 0
  // ms.
  test.each([
    [0, 1, 246],
    [1, 0, 246],
    [0.5, 1, 123],
    [1, 1, 0],
  ])('moving from %f to %f takes %i ms', (from, to, ms) => {
    expect(settleDuration(from, to)).toBe(ms);
  });
});

describe('DrawerDrag', () => {
  const layout = { screenWidth: 400, panelWidth: 304, rtl: false };

  // The fourth row moves far enough but starts at 40, outside the zone of a closed drawer. An open
  // one accepts a touch at 200.
  test.each([
    // open, touch x, first move (dx, dy), taken
    [false, 10, [12, 2], true],
    [false, 10, [12, 20], false],
    [false, 10, [5, 0], false],
    [false, 40, [60, 0], false],
    [true, 200, [-30, 5], true],
    [true, 200, [3, 40], false],
  ] as const)('open %s, touch at %i, move %j: taken %s', (isOpen, x, [dx, dy], taken) => {
    const drag = new DrawerDrag();
    drag.layout = { ...layout, isOpen };
    drag.touchDown(x);
    expect(drag.takes(dx, dy)).toBe(taken);
  });

  // The movement before the take is kept and added: 12 + 140 = 152, half of 304. An open panel
  // starts from 1, so -12 and -200 leave 1 - 212/304, about 0.3.
  test.each([
    // open, movement when taken, later movement, progress, settles open on a slow release
    [false, 12, 140, 0.5, true],
    [false, 12, 40, 52 / 304, false],
    [true, -12, -200, 1 - 212 / 304, false],
    [true, -12, -40, 1 - 52 / 304, true],
  ])('open %s: taken at %i, moved %i more → %f', (isOpen, first, more, progress, settlesOpen) => {
    const drag = new DrawerDrag();
    drag.layout = { ...layout, isOpen };
    drag.touchDown(isOpen ? 250 : 5);
    expect(drag.takes(first, 0)).toBe(true);
    // The panel jumps to the finger when the drag takes the touch.
    expect(drag.follow(0)).toBeCloseTo(isOpen ? 1 + first / 304 : first / 304);
    expect(drag.follow(more)).toBeCloseTo(progress);
    expect(drag.release(0)).toBe(settlesOpen);
    // Without speed, release and cancel both go by the position, and neither changes it, so they
    // can be asked in turn.
    expect(drag.cancel()).toBe(settlesOpen);
  });

  test('a fast release goes its own way whatever the position', () => {
    const drag = new DrawerDrag();
    drag.layout = { ...layout, isOpen: false };
    drag.touchDown(5);
    drag.takes(10, 0);
    drag.follow(20);
    // The panel is only 30/304 out, about 0.1, yet 500 px/s opens it; the same speed backwards
    // closes it.
    expect(drag.release(0.5)).toBe(true);
    expect(drag.release(-0.5)).toBe(false);
  });

  test('a new touch forgets the last drag', () => {
    const drag = new DrawerDrag();
    drag.layout = { ...layout, isOpen: false };
    drag.touchDown(5);
    drag.takes(10, 0);
    // x 100 is outside the edge zone, so this touch is no candidate, and even 50 px sideways is
    // refused.
    drag.touchDown(100);
    expect(drag.takes(50, 0)).toBe(false);
  });
});

describe('entry steps', () => {
  test('a page entry step closes the drawer, then pushes the page, and only when run', () => {
    const { events, navigator, close } = recorder();
    const step = drawerEntryStep(close, '/custompage_x');
    // Building the step must do nothing by itself; the opener may hold it for a while or never run
    // it.
    expect(events).toEqual([]);
    step(navigator);
    expect(events).toEqual(['close', 'push /custompage_x']);
  });

  test('the About entry closes the drawer and pushes "/about" at once', () => {
    const { events, navigator, close } = recorder();
    openAboutFromDrawer(close, navigator);
    expect(events).toEqual(['close', 'push /about']);
  });
});

describe('list layout', () => {
  // The box is the icon plus 5, and the title starts 16 after the box or after 40, whichever is
  // wider: 48 gives 53 and 69, while 34 gives 39 and still 56.
  test.each([
    [48, 53, 69],
    [34, 39, 56],
    [24, 29, 56],
    [20, 25, 56],
  ])('icon size %i: leading box %i wide, title at %i', (icon, box, title) => {
    expect(aboutLeadingWidth(icon)).toBe(box);
    expect(listEntryTitleStart(aboutLeadingWidth(icon))).toBe(title);
  });

  test('keys stay distinct when a page is listed twice', () => {
    const page = { route: '/a' } as PageDefinition;
    const items: DrawerItem[] = [{ page }, { height: 10, thickness: 1, indent: 15 }, { page }];
    const keys = drawerItemKeys(items);
    // The index is part of the key, so the two entries become page:0:/a and page:2:/a.
    expect(new Set(keys).size).toBe(items.length);
  });
});

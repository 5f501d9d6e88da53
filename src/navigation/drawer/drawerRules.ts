// Decisions of the navigation drawer: panel size, the edge drag and where it
// settles, and the navigation steps of its entries.
import type { DrawerItem } from '@/config/catalogue';
import type { RouteNavigator } from '../types';
import { ABOUT_ROUTE } from '../aboutAction';
import { guardedNavigation } from '../tapGuard';
import type { NavigationStep } from '../pageOpener';

/** Widest panel; narrower screens keep this much of the page visible beside it. */
export const DRAWER_MAX_WIDTH = 304;
export const DRAWER_MIN_PAGE_VISIBLE = 56;
/**
 * A drag that starts this close to the start edge opens the drawer.
 *
 * On Android phones with gesture navigation this strip lies inside the
 * system's back-gesture zone, and the system takes the swipe (on the root
 * page, the app goes to the background). The app does not claim the edge
 * from the system: Android grants an app at most 200 dp of each edge's
 * height, and only while the claim is kept up to date with the screen, so
 * the drag would work in one band of the edge and send the app away
 * everywhere else; the system's back gesture stays what it is in every
 * other app. Every page with a drawer has the menu button in its app bar
 * ("Open navigation menu"), and that is the way in there; the drag serves
 * where the edge is the app's (iOS, Android's three-button navigation).
 */
export const DRAWER_EDGE_WIDTH = 20;
export const DRAWER_ELEVATION = 16;
/** Black at about 54 %. */
export const DRAWER_SCRIM_COLOR = 0x8a000000;
/** Time of a full open or close; partial moves take their share of it. */
export const DRAWER_SETTLE_MS = 246;
/** A release faster than this (logical pixels per second) settles in its own direction. */
export const DRAWER_MIN_FLING_VELOCITY = 365;
/** Movement before a touch counts as a horizontal drag rather than a tap or a scroll. */
export const DRAWER_DRAG_SLOP = 8;

export const DRAWER_HEADER_HEIGHT = 160;
export const DRAWER_LIST_ENTRY_HEIGHT = 56;
/** Height of a divider that sets none of its own (the one above "About"). */
export const DRAWER_DEFAULT_DIVIDER_HEIGHT = 16;
export const DRAWER_BOTTOM_DIVIDER_THICKNESS = 0.4;
/** A list entry's leading area is at least this wide before the gap to the title. */
export const LIST_ENTRY_MIN_LEADING_WIDTH = 40;
export const LIST_ENTRY_TITLE_GAP = 16;

export function drawerPanelWidth(screenWidth: number): number {
  return Math.max(0, Math.min(DRAWER_MAX_WIDTH, screenWidth - DRAWER_MIN_PAGE_VISIBLE));
}

/** Whether a touch at `x` (from the screen's left) starts in the edge zone of the start edge. */
export function startsInEdgeZone(x: number, screenWidth: number, rtl: boolean): boolean {
  return rtl ? x >= screenWidth - DRAWER_EDGE_WIDTH : x <= DRAWER_EDGE_WIDTH;
}

/** A move that is clearly sideways: past the slop and more horizontal than vertical. */
export function isHorizontalDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > DRAWER_DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * How far open (0 closed, 1 open) the panel is after a drag of `dx` pixels
 * that started at `startProgress`: it follows the finger, towards the end
 * edge opening it.
 */
export function dragProgress(
  startProgress: number,
  dx: number,
  panelWidth: number,
  rtl: boolean,
): number {
  if (panelWidth <= 0) return startProgress >= 0.5 ? 1 : 0;
  return clamp01(startProgress + (rtl ? -dx : dx) / panelWidth);
}

/**
 * Where a released drag settles: a fast release goes its own way; a slow one
 * opens when the panel is at least half out. `vx` is in pixels per
 * millisecond, as touch gestures report it.
 */
export function settlesOpen(progress: number, vx: number, rtl: boolean): boolean {
  const towardsOpen = (rtl ? -vx : vx) * 1000;
  if (Math.abs(towardsOpen) >= DRAWER_MIN_FLING_VELOCITY) return towardsOpen > 0;
  return progress >= 0.5;
}

/** Duration of a move from `from` to `to`, both in 0..1. */
export function settleDuration(from: number, to: number): number {
  return Math.round(DRAWER_SETTLE_MS * Math.min(1, Math.abs(to - from)));
}

export interface DrawerLayout {
  readonly isOpen: boolean;
  readonly screenWidth: number;
  readonly panelWidth: number;
  readonly rtl: boolean;
}

/**
 * One finger on a page frame with a drawer, from touch down to release. A
 * touch that starts in the edge zone of a closed drawer, or anywhere while
 * it is open, becomes a drag once it moves sideways; the panel then follows
 * it, and the release decides where it settles.
 */
export class DrawerDrag {
  layout: DrawerLayout = { isOpen: false, screenWidth: 0, panelWidth: 0, rtl: false };
  /** How far open the panel is: set by the drag, or reached by a settle. */
  progress = 0;
  private candidate = false;
  private start = 0;
  private offset = 0;

  touchDown(x: number): void {
    const { isOpen, screenWidth, rtl } = this.layout;
    this.candidate = isOpen || startsInEdgeZone(x, screenWidth, rtl);
    this.start = isOpen ? 1 : 0;
    this.offset = 0;
  }

  /** Whether the drag takes the touch after it has moved (dx, dy) since touch down. */
  takes(dx: number, dy: number): boolean {
    if (!this.candidate || !isHorizontalDrag(dx, dy)) return false;
    this.offset = dx;
    return true;
  }

  /** The progress for a move of `dx` since the drag took the touch. */
  follow(dx: number): number {
    const { panelWidth, rtl } = this.layout;
    this.progress = dragProgress(this.start, this.offset + dx, panelWidth, rtl);
    return this.progress;
  }

  /** Whether the panel settles open after a release at `vx` pixels per millisecond. */
  release(vx: number): boolean {
    return settlesOpen(this.progress, vx, this.layout.rtl);
  }

  /** Whether the panel settles open when the touch is taken away by the system. */
  cancel(): boolean {
    return this.progress >= 0.5;
  }
}

/**
 * The step of a page entry: close the drawer, then push the page. It runs
 * only when the page opener lets the page open, so the drawer stays open
 * while the opener waits; the page opens on top of the one the drawer was
 * opened from.
 */
export function drawerEntryStep(closeDrawer: () => void, route: string): NavigationStep {
  return (navigator) => {
    closeDrawer();
    navigator.push(route);
  };
}

/** The About entry: at once, without the page opener. */
export function openAboutFromDrawer(closeDrawer: () => void, navigator: RouteNavigator): void {
  guardedNavigation(() => {
    closeDrawer();
    navigator.push(ABOUT_ROUTE);
  });
}

/** Width of the About entry's leading box: at least the icon size plus 5. */
export function aboutLeadingWidth(iconSize: number): number {
  return iconSize + 5;
}

/** Where a list entry's title starts after a leading box of this width. */
export function listEntryTitleStart(leadingWidth: number): number {
  return Math.max(leadingWidth, LIST_ENTRY_MIN_LEADING_WIDTH) + LIST_ENTRY_TITLE_GAP;
}

/**
 * The height one line of text of this size takes, also when the line is
 * empty (the header's subtitle keeps its line).
 */
export function textLineHeight(fontSize: number): number {
  return Math.ceil(fontSize * 1.2);
}

/** Stable keys for the entries, in order (a page may be listed twice). */
export function drawerItemKeys(items: readonly DrawerItem[]): string[] {
  return items.map((item, i) => ('page' in item ? `page:${i}:${item.page.route}` : `divider:${i}`));
}

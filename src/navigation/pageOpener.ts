// Every page opened from the app's own content (tiles, drawer entries, links,
// search results) goes through the one page opener, so that its listeners can
// act first: the interstitial manager may show an ad and let the page open
// when the ad is closed.
import type { PageDefinition } from '@/config/catalogue';
import type { RouteNavigator } from './types';
import { reportUncaught } from '@/diagnostics/crashReports';
import { tapGuard, type TapGuard } from './tapGuard';

export interface NavigationListener {
  /**
   * True takes the opening over: the listener runs `proceed` itself later.
   * False lets the opening go on.
   */
  interceptOpen(page: PageDefinition, proceed: () => void): boolean;
  /** Called by the proceed step just before the page is shown. */
  willOpen(page: PageDefinition): void;
}

/** The navigation that shows the page, run by the proceed step. */
export type NavigationStep = (navigator: RouteNavigator) => void;

export function pushStep(route: string): NavigationStep {
  return (navigator) => navigator.push(route);
}

/**
 * Whether a page is to be opened at once, without offering it to the
 * listeners. No page of a catalogue needs a runtime permission, so the answer
 * is always no; it still arrives after the current event has been handled.
 */
export type PermissionGate = (page: PageDefinition) => Promise<boolean>;

const noPermissionNeeded: PermissionGate = () =>
  new Promise((resolve) => setTimeout(() => resolve(false), 0));

export class PageOpener {
  readonly listeners: NavigationListener[] = [];

  constructor(
    private readonly gate: PermissionGate = noPermissionNeeded,
    private readonly onError: (error: unknown) => void = (error) => void reportUncaught(error),
    private readonly guard: TapGuard = tapGuard(),
  ) {}

  /**
   * Starts opening `page`; the caller does not wait for it. Every call is an
   * opening of its own, except a repeat: while an opening of the same page is
   * in progress (from its tap until its page's transition has ended) the call
   * does nothing.
   */
  openPage(navigator: RouteNavigator, page: PageDefinition, step: NavigationStep): void {
    if (!this.guard.begin(page.route)) return;
    this.open(navigator, page, step).catch((error: unknown) => {
      this.guard.release(page.route);
      this.onError(error);
    });
  }

  private async open(
    navigator: RouteNavigator,
    page: PageDefinition,
    step: NavigationStep,
  ): Promise<void> {
    const openAtOnce = await this.gate(page);
    const proceed = () => {
      try {
        for (const listener of this.listeners) listener.willOpen(page);
        step(navigator);
      } finally {
        // Also when a listener runs it later, after its ad: the page's
        // transition is guarded from here.
        this.guard.stepped(page.route);
      }
    };
    if (openAtOnce) {
      proceed();
      return;
    }
    let taken = false;
    for (const listener of this.listeners) {
      if (listener.interceptOpen(page, proceed)) taken = true;
    }
    if (taken) {
      // The listener's layer (an ad) covers the screen now, and it may never
      // run proceed: the next opening must not wait for it.
      this.guard.release(page.route);
      return;
    }
    proceed();
  }
}

let opener: PageOpener | undefined;

/** The app-wide page opener, created on first use. */
export function pageOpener(): PageOpener {
  opener ??= new PageOpener();
  return opener;
}

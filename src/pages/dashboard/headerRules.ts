// The dashboard's header: one toolbar plus the status-bar inset high, part of
// the scrolling content (neither pinned nor floating).
import { TOOLBAR_HEIGHT, appBarElevation } from '@/navigation/frame/appBarRules';
import type { Theme } from '@/theme/types';

export const DASHBOARD_HEADER_ELEVATION = 4;

export function dashboardHeaderHeight(statusBarInset: number): number {
  return TOOLBAR_HEIGHT + statusBarInset;
}

/**
 * The header casts its shadow only once tile content lies beneath it, that
 * is once the list has scrolled, and never while the app-bar colour is
 * translucent (the shadow would show through the bar).
 */
export function dashboardHeaderElevation(theme: Theme, contentBeneath: boolean): number {
  if (appBarElevation(theme) === 0) return 0;
  return contentBeneath ? DASHBOARD_HEADER_ELEVATION : 0;
}

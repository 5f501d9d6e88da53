// The crash-reporting client's navigation observer: every push, pop and
// replacement of a page on the stack becomes a navigation breadcrumb.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { addCrashBreadcrumb } from '@/platform/crashClient';
import type { CrashBreadcrumb } from '@/platform/crashClient/types';

type StackState = NavigationState | PartialState<NavigationState> | undefined;

interface StackPage {
  readonly key: string;
  readonly name: string;
}

function pagesOf(state: StackState): StackPage[] {
  return (state?.routes ?? []).map((route, index) => ({
    key: route.key ?? `${index}:${route.name}`,
    name: route.name,
  }));
}

/** The breadcrumb for one change of the stack, or none when the stack did not change. */
export function stackChangeBreadcrumb(
  before: readonly StackPage[],
  after: readonly StackPage[],
): CrashBreadcrumb | undefined {
  const from = before[before.length - 1];
  const to = after[after.length - 1];
  if (from?.key === to?.key && before.length === after.length) return undefined;
  // A page on top that was not on the stack before came by a push, or, when
  // the stack did not grow (pop-then-push, reset), by a replacement; a page
  // that was already below is uncovered by a pop.
  const arrived = to !== undefined && !before.some((page) => page.key === to.key);
  let action: 'push' | 'pop' | 'replace';
  if (arrived) action = after.length > before.length ? 'push' : 'replace';
  else if (after.length < before.length) action = 'pop';
  else action = 'replace';
  return {
    category: 'navigation',
    message: `${action} ${to?.name ?? ''}`.trim(),
    data: { action, from: from?.name, to: to?.name },
  };
}

/** A state-change handler for the navigation container. */
export function navigationBreadcrumbObserver(): (state: StackState) => void {
  let previous: StackPage[] = [];
  return (state) => {
    const current = pagesOf(state);
    const breadcrumb = stackChangeBreadcrumb(previous, current);
    previous = current;
    if (breadcrumb) addCrashBreadcrumb(breadcrumb);
  };
}

// The screen of each page kind. Each re-reads the configuration from the
// root, looks its page up by route (its own page when the catalogue has none)
// and shows the screen of the kind. A screen draws again only when its page
// or the configuration changes, not whenever the navigator's state does (a
// page pushed over the dashboard would otherwise redraw every tile).
import { memo, type ComponentType, type ReactElement } from 'react';

import type { PageDefinition } from '@/config/catalogue';
import { entryByRoute } from '@/config/catalogue';
import type { PageRecordOf } from '@/config/pageKind';
import { useAppConfig } from '@/navigation/AppConfigContext';
import { AboutScreen } from './about/AboutScreen';
import { CustomPageScreen } from './custom/CustomPageScreen';
import { DashboardScreen } from './dashboard/DashboardScreen';
import { kindOf, type PAGE_KINDS, type PageKindName } from './kinds';

function useCurrentPage<P extends PageDefinition>(own: P): P {
  const config = useAppConfig();
  const found = entryByRoute(config.pages, own.route)?.page;
  if (found === undefined) return own;
  if (found.kind !== own.kind) {
    throw new Error(
      `The page under "${own.route}" is a ${found.kind} page, not a ${own.kind} page.`,
    );
  }
  return found as P;
}

/** The builder of the route of a page shown with `Screen`. */
function routeOf<P extends PageDefinition>(
  Screen: ComponentType<{ readonly page: P }>,
): (page: P) => ReactElement {
  const Route = memo(function PageRoute({ own }: { readonly own: P }) {
    return <Screen page={useCurrentPage(own)} />;
  });
  return function screenOf(page) {
    return <Route own={page} />;
  };
}

type KindNamed<N extends PageKindName> = Extract<(typeof PAGE_KINDS)[number], { name: N }>;

/** Each kind's screen: a kind without one fails to compile here. */
const SCREENS: {
  readonly [N in PageKindName]: (page: PageRecordOf<KindNamed<N>>) => ReactElement;
} = {
  custom: routeOf(CustomPageScreen),
  dashboard: routeOf(DashboardScreen),
  about: routeOf(AboutScreen),
};

/** The screen of a page: the one its kind is shown with. */
export function pageScreen(page: PageDefinition): ReactElement {
  const screen = SCREENS[kindOf(page).name as PageKindName] as (
    page: PageDefinition,
  ) => ReactElement;
  return screen(page);
}

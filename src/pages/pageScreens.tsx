// The screen of each page kind. Each re-reads the configuration from the
// root, looks its page up by route (its own page when the catalogue has none)
// and shows the screen of the kind. A screen draws again only when its page
// or the configuration changes, not whenever the navigator's state does (a
// page pushed over the dashboard would otherwise redraw every tile).
import { memo, type ReactElement } from 'react';

import type { AnyPage } from '@/config/catalogue';
import { entryByRoute } from '@/config/catalogue';
import { useAppConfig } from '@/navigation/AppConfigContext';
import type { PageScreens } from '@/navigation/routeTable';
import { AboutScreen } from './about/AboutScreen';
import { CustomPageScreen } from './custom/CustomPageScreen';
import { DashboardScreen } from './dashboard/DashboardScreen';

function useCurrentPage<P extends AnyPage>(own: P): P {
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

const DashboardRoute = memo(function DashboardRoute({
  own,
}: {
  readonly own: AnyPage & { kind: 'dashboard' };
}) {
  return <DashboardScreen page={useCurrentPage(own)} />;
});

const CustomPageRoute = memo(function CustomPageRoute({
  own,
}: {
  readonly own: AnyPage & { kind: 'custom' };
}) {
  return <CustomPageScreen page={useCurrentPage(own)} />;
});

const AboutRoute = memo(function AboutRoute({
  own,
}: {
  readonly own: AnyPage & { kind: 'about' };
}) {
  return <AboutScreen page={useCurrentPage(own)} />;
});

/** The screens the route table binds the page kinds to. */
export const PAGE_SCREENS: PageScreens = {
  dashboard: (page): ReactElement => <DashboardRoute own={page} />,
  custom: (page): ReactElement => <CustomPageRoute own={page} />,
  about: (page): ReactElement => <AboutRoute own={page} />,
};

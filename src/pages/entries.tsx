// The three kinds of catalogue entry. Each builds its page's screen: it
// re-reads the configuration from the root, looks its page up by route (its
// own page when the catalogue has none) and shows the screen of the kind.
import type { ReactElement } from 'react';

import type {
  AboutPage,
  AnyPage,
  CustomPage,
  DashboardPage,
  PageEntry,
  TileStyle,
} from '../config/catalogue';
import { entryByRoute } from '../config/catalogue';
import { useAppConfig } from '../navigation/AppConfigContext';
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

function DashboardRoute({ own }: { readonly own: DashboardPage }): ReactElement {
  return <DashboardScreen page={useCurrentPage(own)} />;
}

function CustomPageRoute({ own }: { readonly own: CustomPage }): ReactElement {
  return <CustomPageScreen page={useCurrentPage(own)} />;
}

function AboutRoute({ own }: { readonly own: AboutPage }): ReactElement {
  return <AboutScreen page={useCurrentPage(own)} />;
}

abstract class Entry<P extends AnyPage> implements PageEntry<P> {
  constructor(
    readonly page: P,
    readonly tiles: ReadonlyMap<string, TileStyle>,
  ) {}

  abstract buildScreen(): ReactElement;
}

export class DashboardEntry extends Entry<DashboardPage> {
  buildScreen(): ReactElement {
    return <DashboardRoute own={this.page} />;
  }
}

export class CustomPageEntry extends Entry<CustomPage> {
  buildScreen(): ReactElement {
    return <CustomPageRoute own={this.page} />;
  }
}

export class AboutEntry extends Entry<AboutPage> {
  buildScreen(): ReactElement {
    return <AboutRoute own={this.page} />;
  }
}

// What the features add to the navigation shell. The shell builds on none of
// them: the start-up hands the app root one `ShellParts`, and the root and the
// page frames draw the features' parts where the shell leaves room for them.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { Animated } from 'react-native';

import type { AppConfig } from '@/config/appConfigRecord';
import type { PageDefinition } from '@/config/catalogue';
import type { IconGlyph, Theme } from '@/theme/types';
import type { PageScreen } from './routeTable';

/** A button of the toolbar's actions that is not one of the page's own. */
export interface AppBarButton {
  readonly icon: IconGlyph;
  readonly iconSize: number;
  readonly accessibilityLabel: string;
  readonly onPress: () => void;
}

/** The key of the app's one navigator. */
export type NavigatorKey = NavigationContainerRefWithCurrent<ParamListBase>;

export interface FrameBarProps {
  readonly page: PageDefinition;
  /** Told whenever the bar's search opens or closes. */
  readonly onSearchOpenChange?: (open: boolean) => void;
}

/** The search's share of a toolbar. */
export interface ToolbarSearch {
  /** The control that opens the search panel, when some page can be found by search. */
  readonly searchAction?: AppBarButton;
  /** Whether the search panel lies over the toolbar. */
  readonly covered: boolean;
}

export interface HeaderSearchProps {
  /** Distance of the toolbar from the header's top (the status-bar inset). */
  readonly top: number;
  /** Draws the header's toolbar with the search's share in it. */
  readonly toolbar: (search: ToolbarSearch) => ReactNode;
}

export interface DashboardResultsProps {
  /** Where the body begins: the header's lower edge, which moves up as the list scrolls. */
  readonly top: Animated.AnimatedInterpolation<number>;
  /** The dashboard's list: the header, and the tile bands each inside a `DashboardBand`. */
  readonly children: ReactNode;
}

export interface DashboardBandProps {
  readonly height: number;
  readonly children: ReactNode;
}

/** The search a page frame hosts. */
export interface SearchParts {
  /** Around the whole frame: the frame's search states ('dashboard': the bar's too). */
  readonly Host: ComponentType<{ readonly dashboard: boolean; readonly children: ReactNode }>;
  /** The standard app bar of a frame, with its search. */
  readonly AppBar: ComponentType<FrameBarProps>;
  /** The content of a standard frame, with the results layer over it. */
  readonly Content: ComponentType<{ readonly children: ReactNode }>;
  /**
   * The dashboard header's search: its toolbar with the search action, and
   * the search panel over it. It opens and closes the dashboard frame's bar
   * state; outside a dashboard frame it keeps a bar state of its own.
   */
  readonly HeaderSearch: ComponentType<HeaderSearchProps>;
  /** The dashboard's list with the results layer over its body while a query is active. */
  readonly DashboardResults: ComponentType<DashboardResultsProps>;
  /** One band of the dashboard's tiles: it gives way to the results layer around it. */
  readonly DashboardBand: ComponentType<DashboardBandProps>;
}

export interface ShellParts {
  /** A page's screen: the one its kind is shown with. */
  readonly screen: PageScreen;
  readonly search: SearchParts;
  /** At the bottom of the frame of every page that shows a banner. */
  readonly BannerSlot: ComponentType<{ readonly page: PageDefinition }>;
  /** Once per process, when the root is set up in the running app (not at export). */
  readonly startWithRoot: (config: AppConfig, key: NavigatorKey) => void;
  /** After every build of a page frame, once the frame is on screen. */
  readonly frameDrawn: (theme: Theme) => void;
}

export const ShellPartsContext = createContext<ShellParts | null>(null);

export function useShellParts(): ShellParts {
  const parts = useContext(ShellPartsContext);
  if (parts === null) throw new Error('No shell parts above this page frame.');
  return parts;
}

// The app root: provides the configuration to every screen, owns the one
// navigator and builds the app shell, a stack of named full-screen pages that
// starts with the initial route as its only page.
import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type LinkingOptions,
  type ParamListBase,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo, type ReactElement } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from '@/config/appConfigRecord';
import type { RouteNavigator } from './types';
import { renderedAtExport } from '@/platform/appHost';
import { useAppFonts } from '@/platform/fonts';
import { dismissLaunchScreen } from '@/platform/launchScreen';
import { settleStartAddress } from '@/platform/addressBar';
import { initialSafeAreaMetrics } from '@/platform/viewport';
import { startPathFor } from './startPath';
import { readRoutePath, webLinkingConfig, writeRoutePath } from './webLinking';
import { colorToCss } from '@/theme/colors';
import { DirectionProvider } from '@/theme/DirectionContext';
import { ThemeProvider } from '@/theme/ThemeContext';
import type { Theme } from '@/theme/types';
import { setActivityProvider } from '@/diagnostics/crashReports';
import { AppConfigContext } from './AppConfigContext';
import { DialogHost } from './dialogs/DialogHost';
import { navigationBreadcrumbObserver } from './navigationBreadcrumbs';
import { PageStack } from './pageStack';
import { RouteNavigatorContext } from './RouteNavigatorContext';
import { buildRouteTable, type RouteTable } from './routeTable';
import { ShellPartsContext, type NavigatorKey, type ShellParts } from './shellParts';

let navigatorKey: NavigatorKey | undefined;

/**
 * Set-up, once per process before the first build: the key, then what the
 * features start with the root (the rate prompt, the privacy notice).
 */
export function setUpAppRoot(config: AppConfig, parts: ShellParts): NavigatorKey {
  if (navigatorKey) return navigatorKey;
  // At export the start page is only drawn: there is no address to settle,
  // no stored preference to read and no dialog to show.
  const running = !renderedAtExport();
  if (running) settleStartAddress(startPathFor);
  const key = createNavigationContainerRef<ParamListBase>();
  navigatorKey = key;
  setActivityProvider(() => (key.isReady() ? key.getCurrentRoute()?.name : undefined));
  if (running) parts.startWithRoot(config, key);
  return key;
}

/** Pushes routes on the app's navigator; names that are not in the table are not opened. */
export function routeNavigator(table: RouteTable): RouteNavigator {
  return {
    push(route) {
      const key = navigatorKey;
      if (key?.isReady() && table.has(route)) key.dispatch(StackActions.push(route));
    },
  };
}

function navigationTheme(theme: Theme): NavigationTheme {
  const base = theme.brightness === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: { ...base.colors, background: colorToCss(theme.pageBackgroundColor) },
  };
}

/** On the web the browser's address follows the route and its back button pops the stack. */
function webLinking(config: AppConfig, table: RouteTable): LinkingOptions<ParamListBase> {
  const linking = webLinkingConfig(table.keys(), config.initialRoute);
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: linking,
    getStateFromPath: readRoutePath(linking),
    getPathFromState: writeRoutePath(linking),
  };
}

export interface AppRootProps {
  readonly config: AppConfig;
  /** The page screens and what the features add to the shell. */
  readonly parts: ShellParts;
}

export function AppRoot({ config, parts }: AppRootProps): ReactElement | null {
  const key = setUpAppRoot(config, parts);
  const table = useMemo(() => buildRouteTable(config.pages, parts.screen), [config, parts]);
  const linking = useMemo(() => webLinking(config, table), [config, table]);
  const navigator = useMemo(() => routeNavigator(table), [table]);
  const onStateChange = useMemo(() => navigationBreadcrumbObserver(), []);
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;

  return (
    <AppConfigContext.Provider value={config}>
      <ShellPartsContext.Provider value={parts}>
        <RouteNavigatorContext.Provider value={navigator}>
          <ThemeProvider value={config.theme}>
            <DirectionProvider direction={config.direction}>
              <SafeAreaProvider initialMetrics={initialSafeAreaMetrics}>
                <StatusBar
                  style={config.theme.appBarStyle?.brightness === 'light' ? 'dark' : 'light'}
                />
                <NavigationContainer
                  ref={key}
                  linking={linking}
                  theme={navigationTheme(config.theme)}
                  documentTitle={{ formatter: () => config.appName }}
                  onReady={() => {
                    dismissLaunchScreen();
                    onStateChange(key.getRootState());
                  }}
                  onStateChange={onStateChange}
                >
                  <PageStack initialRoute={config.initialRoute} routes={table} />
                </NavigationContainer>
                <DialogHost />
              </SafeAreaProvider>
            </DirectionProvider>
          </ThemeProvider>
        </RouteNavigatorContext.Provider>
      </ShellPartsContext.Provider>
    </AppConfigContext.Provider>
  );
}

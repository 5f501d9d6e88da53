// Every page is shown inside a page frame: its theme and background, the
// navigation drawer when the page asks for one, the app bar, the content with
// the search results layer over it, and the bottom banner slot. The search,
// the banner and what runs after each build are the features' parts.
//
// The frame keeps every page clear of the system's bottom area (the
// navigation bar or the home indicator, which edge-to-edge windows draw
// over), banner or not: it ends in a band of the bottom inset's height and
// tells what it holds that the bottom inset is taken. A standard page's
// content also keeps clear of the side insets (a landscape phone's notch);
// the dashboard's header and tiles take those themselves.
import { useEffect, useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageDefinition } from '@/config/catalogue';
import { afterNextPaint } from '@/platform/afterPaint';
import { colorToCss } from '@/theme/colors';
import { ThemeProvider } from '@/theme/ThemeContext';
import { useAppConfig } from '../AppConfigContext';
import { DrawerHost } from '../drawer/DrawerHost';
import { NavigationDrawer } from '../drawer/NavigationDrawer';
import { useShellParts } from '../shellParts';
import { frameHasDrawer } from './appBarRules';

export type PageFrameVariant = 'standard' | 'dashboard';

export interface PageFrameProps {
  readonly page: PageDefinition;
  readonly children: ReactNode;
  /**
   * 'dashboard': no standard app bar (the dashboard's content carries its own
   * header) and the content hosts the search results itself.
   */
  readonly variant?: PageFrameVariant;
  /** Told whenever the search of the standard app bar opens or closes. */
  readonly onSearchOpenChange?: (open: boolean) => void;
}

export function PageFrame({
  page,
  children,
  variant = 'standard',
  onSearchOpenChange,
}: PageFrameProps): ReactElement {
  const config = useAppConfig();
  const { search, BannerSlot, frameDrawn } = useShellParts();
  const theme = page.theme ?? config.theme;
  const dashboard = variant === 'dashboard';
  const insets = useSafeAreaInsets();
  const { top, left, right, bottom } = insets;
  const bottomTaken = useMemo(() => ({ top, left, right, bottom: 0 }), [top, left, right]);

  // After every build, once the frame is on screen.
  useEffect(() => afterNextPaint(() => frameDrawn(theme)));

  return (
    <ThemeProvider value={theme}>
      <search.Host dashboard={dashboard}>
        <View
          testID="page-frame"
          style={[styles.fill, { backgroundColor: colorToCss(theme.pageBackgroundColor) }]}
        >
          <DrawerHost enabled={frameHasDrawer(page.leadingKind)} panel={<NavigationDrawer />}>
            <SafeAreaInsetsContext.Provider value={bottomTaken}>
              <View style={styles.fill}>
                {!dashboard && (
                  <search.AppBar page={page} onSearchOpenChange={onSearchOpenChange} />
                )}
                {/* The page's own content is the screen's main landmark. */}
                <View
                  role="main"
                  testID="page-main"
                  style={[
                    styles.fill,
                    !dashboard && { paddingLeft: insets.left, paddingRight: insets.right },
                  ]}
                >
                  {dashboard ? children : <search.Content>{children}</search.Content>}
                </View>
              </View>
              {page.showBanner && (
                <View role="complementary" aria-label={config.texts.advertisement}>
                  <BannerSlot page={page} />
                </View>
              )}
            </SafeAreaInsetsContext.Provider>
            <View testID="frame-bottom-inset" style={{ height: bottom }} />
          </DrawerHost>
        </View>
      </search.Host>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

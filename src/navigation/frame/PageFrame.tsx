// Every page is shown inside a page frame: its theme and background, the
// navigation drawer when the page asks for one, the app bar, the content with
// the search results layer over it, and the bottom banner slot. The search,
// the banner and what runs after each build are the features' parts.
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageDefinition } from '../../config/catalogue';
import { addPostFrameCallback } from '../../platform/frames';
import { colorToCss } from '../../theme/colors';
import { ThemeProvider } from '../../theme/ThemeContext';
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
  const { frameSearch: search, BannerSlot, frameDrawn } = useShellParts();
  const theme = page.theme ?? config.theme;
  const dashboard = variant === 'dashboard';

  // After every build, once the frame is on screen.
  useEffect(() => addPostFrameCallback(() => frameDrawn(theme)));

  return (
    <ThemeProvider value={theme}>
      <search.Host dashboard={dashboard}>
        <View
          testID="page-frame"
          style={[styles.fill, { backgroundColor: colorToCss(theme.pageBackgroundColor) }]}
        >
          <DrawerHost enabled={frameHasDrawer(page.leadingKind)} panel={<NavigationDrawer />}>
            <View style={styles.fill}>
              {!dashboard && <search.AppBar page={page} onSearchOpenChange={onSearchOpenChange} />}
              {/* The page's own content is the screen's main landmark. */}
              <View role="main" style={styles.fill}>
                {dashboard ? children : <search.Content>{children}</search.Content>}
              </View>
            </View>
            {page.showBanner && (
              <View role="complementary" aria-label={config.texts.advertisement}>
                <BannerSlot page={page} />
              </View>
            )}
          </DrawerHost>
        </View>
      </search.Host>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

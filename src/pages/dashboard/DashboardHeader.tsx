// The dashboard's header: a band of the app-bar colour, the status-bar inset
// plus one toolbar high, with the page's toolbar (leading control, title,
// actions) in it. It is the first item of the dashboard's scroll content and
// scrolls away with the tiles.
import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardPage } from './kind';
import { AppBarToolbar } from '@/navigation/frame/PageAppBar';
import { appBarColor } from '@/navigation/frame/appBarRules';
import { elevationStyle } from '@/theme/elevation';
import { useShellParts } from '@/navigation/shellParts';
import { colorToCss } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeContext';
import { dashboardHeaderElevation, dashboardHeaderHeight } from './headerRules';

export interface DashboardHeaderProps {
  readonly page: DashboardPage;
  /** Whether tiles lie beneath the header (the list has scrolled). */
  readonly contentBeneath: boolean;
}

export function DashboardHeader({ page, contentBeneath }: DashboardHeaderProps): ReactElement {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="dashboard-header"
      style={[
        styles.band,
        {
          height: dashboardHeaderHeight(insets.top),
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          backgroundColor: colorToCss(appBarColor(theme)),
        },
        elevationStyle(dashboardHeaderElevation(theme, contentBeneath)),
      ]}
    >
      <HeaderToolbar page={page} top={insets.top} />
    </View>
  );
}

/**
 * The toolbar and its search: not drawn again when only the header's shadow
 * changes (the list's first scroll under it, in the scroll's own event).
 */
const HeaderToolbar = memo(function HeaderToolbar({
  page,
  top,
}: {
  readonly page: DashboardPage;
  readonly top: number;
}): ReactElement {
  const theme = useTheme();
  const { HeaderSearch } = useShellParts().search;
  return (
    <HeaderSearch
      top={top}
      toolbar={(search) => (
        <AppBarToolbar
          page={page}
          theme={theme}
          searchAction={search.searchAction}
          covered={search.covered}
        />
      )}
    />
  );
});

const styles = StyleSheet.create({
  band: { zIndex: 1 },
});

// The dashboard's header: a band of the app-bar colour, the status-bar inset
// plus one toolbar high, with the page's toolbar (leading control, title,
// actions) in it. It is the first item of the dashboard's scroll content and
// scrolls away with the tiles.
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardPage } from '../../config/catalogue';
import { AppBarToolbar } from '../../navigation/frame/PageAppBar';
import { appBarColor } from '../../navigation/frame/appBarRules';
import { elevationStyle } from '../../navigation/frame/elevation';
import { colorToCss } from '../../theme/colors';
import { useTheme } from '../../theme/ThemeContext';
import { useFrameSearch } from '../search/FrameSearchContext';
import { useBarSearch } from '../search/frameSearch';
import { SearchPanel } from '../search/SearchPanel';
import { SearchBarState } from '../search/searchStates';
import { dashboardHeaderElevation, dashboardHeaderHeight } from './headerRules';

export interface DashboardHeaderProps {
  readonly page: DashboardPage;
  /** Whether tiles lie beneath the header (the list has scrolled). */
  readonly contentBeneath: boolean;
}

export function DashboardHeader({ page, contentBeneath }: DashboardHeaderProps): ReactElement {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const frameSearch = useFrameSearch();
  // The dashboard frame keeps the search-bar state; outside one the header keeps its own.
  const [ownBar] = useState(() => new SearchBarState());
  const bar = frameSearch?.bar ?? ownBar;
  const search = useBarSearch(bar);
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
      <AppBarToolbar
        page={page}
        theme={theme}
        searchAction={search.searchAction}
        covered={search.open}
      />
      <SearchPanel state={bar} onSearchChanged={search.onSearchChanged} top={insets.top} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { zIndex: 1 },
});

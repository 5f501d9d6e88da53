// The dashboard's header: a band of the app-bar colour, the status-bar inset
// plus one toolbar high, with the page's toolbar (leading control, title,
// actions) in it. It is the first item of the dashboard's scroll content and
// scrolls away with the tiles.
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardPage } from '../../config/catalogue';
import { useAppConfig } from '../../navigation/AppConfigContext';
import { AppBarToolbar } from '../../navigation/frame/PageAppBar';
import { appBarColor } from '../../navigation/frame/appBarRules';
import { elevationStyle } from '../../navigation/frame/elevation';
import { colorToCss } from '../../theme/colors';
import { useTheme } from '../../theme/ThemeContext';
import { useAnnouncedValue, useFrameSearch } from '../search/FrameSearchContext';
import { searchAction } from '../search/searchAction';
import { handleSearchChanged, hasSearchablePages } from '../search/searchPages';
import { SearchPanel } from '../search/SearchPanel';
import { SearchBarState, sendSearchBarEvent } from '../search/searchStates';
import { dashboardHeaderElevation, dashboardHeaderHeight } from './headerRules';

export interface DashboardHeaderProps {
  readonly page: DashboardPage;
  /** Whether tiles lie beneath the header (the list has scrolled). */
  readonly contentBeneath: boolean;
}

export function DashboardHeader({ page, contentBeneath }: DashboardHeaderProps): ReactElement {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const config = useAppConfig();
  const frameSearch = useFrameSearch();
  // The dashboard frame keeps the search-bar state; outside one the header keeps its own.
  const [ownBar] = useState(() => new SearchBarState());
  const bar = frameSearch?.bar ?? ownBar;
  const open = useAnnouncedValue(bar).status === 'open';
  const onSearchChanged = (query: string) => {
    if (frameSearch !== null) handleSearchChanged(frameSearch.results, config, query);
  };
  const search = hasSearchablePages(config)
    ? searchAction(() => sendSearchBarEvent(bar, 'open'))
    : undefined;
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
      <AppBarToolbar page={page} theme={theme} searchAction={search} covered={open} />
      <SearchPanel state={bar} onSearchChanged={onSearchChanged} top={insets.top} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { zIndex: 1 },
});

// The app bar of a page: below the status bar, a 56 high toolbar with the
// leading control, the title and the actions. `AppBarToolbar` is the toolbar
// alone, for hosts that place and colour it themselves (the dashboard's
// collapsing header); `PageAppBar` is the standard bar around it.
import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageDefinition } from '@/config/catalogue';
import type { IconGlyph, Theme } from '@/theme/types';
import type { AppBarButton } from '../shellParts';
import { colorToCss } from '@/theme/colors';
import { MENU_GLYPH } from '@/theme/icons';
import { toTextStyle } from '@/theme/nativeStyles';
import { useTheme } from '@/theme/ThemeContext';
import { runPageAction } from '../aboutAction';
import { useAppConfig } from '../AppConfigContext';
import { useDrawerControl } from '../drawer/DrawerControlContext';
import { useRouteNavigator } from '../RouteNavigatorContext';
import {
  APP_BAR_ICON_SIZE,
  TITLE_SPACING,
  TOOLBAR_HEIGHT,
  actionsIconColor,
  appBarColor,
  appBarElevation,
  appBarTitleStyle,
  leadingControl,
  leadingIconColor,
  splitActions,
} from './appBarRules';
import { elevationStyle } from '@/theme/elevation';
import { IconButton } from './IconButton';
import { OverflowMenu } from './OverflowMenu';

/** The back arrow (in the configuration's code points; mirrored right to left). */
export const BACK_GLYPH: IconGlyph = Object.freeze({
  codePoint: 0xe093,
  fontFamily: 'MaterialIcons',
  mirrored: true,
});

/** Whether a page lies below the current screen on its stack. */
function useHasPageBelow(): boolean {
  const route = useRoute();
  return useNavigationState((state) => state.routes.findIndex((r) => r.key === route.key) > 0);
}

function Leading({ page, theme }: { readonly page: PageDefinition; readonly theme: Theme }) {
  const navigation = useNavigation();
  const drawer = useDrawerControl();
  const { texts } = useAppConfig();
  const hasPageBelow = useHasPageBelow();
  const control = leadingControl({
    leadingKind: page.leadingKind,
    hasDrawer: drawer.hasDrawer,
    hasPageBelow,
  });
  const color = leadingIconColor(theme);
  if (control === 'none') return null;
  return (
    <View style={styles.leading}>
      {control === 'menu' ? (
        <IconButton
          glyph={MENU_GLYPH}
          size={APP_BAR_ICON_SIZE}
          color={color}
          accessibilityLabel={texts.openMenu}
          onPress={drawer.open}
        />
      ) : (
        <IconButton
          glyph={BACK_GLYPH}
          size={APP_BAR_ICON_SIZE}
          color={color}
          accessibilityLabel={texts.back}
          onPress={() => {
            if (navigation.canGoBack()) navigation.goBack();
          }}
        />
      )}
    </View>
  );
}

function Actions({
  page,
  theme,
  search,
}: {
  readonly page: PageDefinition;
  readonly theme: Theme;
  readonly search?: AppBarButton;
}) {
  const navigator = useRouteNavigator();
  const { toolbar, overflow } = splitActions(page.actions);
  const color = actionsIconColor(theme);
  if (search === undefined && toolbar.length === 0 && overflow.length === 0) return null;
  return (
    <View style={styles.actions}>
      {search !== undefined && (
        <IconButton
          glyph={search.icon}
          size={search.iconSize}
          color={color}
          accessibilityLabel={search.accessibilityLabel}
          onPress={search.onPress}
        />
      )}
      {toolbar.map((action, i) => (
        <IconButton
          key={`${i}:${action.kind}`}
          glyph={action.toolbarButton.icon}
          size={action.toolbarButton.iconSize}
          color={color}
          accessibilityLabel={action.toolbarButton.accessibilityLabel}
          onPress={() => runPageAction(action, navigator)}
        />
      ))}
      {overflow.length > 0 && <OverflowMenu entries={overflow} color={color} />}
    </View>
  );
}

export interface AppBarToolbarProps {
  readonly page: PageDefinition;
  /** Defaults to the theme of the surrounding screen. */
  readonly theme?: Theme;
  /** Shown before the page's actions: the control that opens the search. */
  readonly searchAction?: AppBarButton;
  /** Hidden from assistive technology (while the search panel lies over it). */
  readonly covered?: boolean;
}

/**
 * Leading control, title and actions in a row 56 high, on a transparent
 * background and without outer positioning.
 */
export function AppBarToolbar({
  page,
  theme: given,
  searchAction,
  covered = false,
}: AppBarToolbarProps): ReactElement {
  const surrounding = useTheme();
  const theme = given ?? surrounding;
  return (
    <View
      style={styles.toolbar}
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      <Leading page={page} theme={theme} />
      <View testID="app-bar-title-spacing" style={styles.titleSpacing} />
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.title, toTextStyle(appBarTitleStyle(theme))]}
      >
        {page.title}
      </Text>
      <View testID="app-bar-title-spacing" style={styles.titleSpacing} />
      <Actions page={page} theme={theme} search={searchAction} />
    </View>
  );
}

export interface PageAppBarProps {
  readonly page: PageDefinition;
  readonly searchAction?: AppBarButton;
  /** Whether something lies over the toolbar (the toolbar is then hidden from assistive technology). */
  readonly covered?: boolean;
  /** Drawn over the toolbar (the search panel). */
  readonly children?: ReactNode;
}

/**
 * The standard app bar: the bar colour and elevation behind the status bar
 * and the toolbar, with whatever its host lays over the toolbar.
 */
export function PageAppBar({
  page,
  searchAction,
  covered = false,
  children,
}: PageAppBarProps): ReactElement {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="page-app-bar"
      role="banner"
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          backgroundColor: colorToCss(appBarColor(theme)),
        },
        elevationStyle(appBarElevation(theme)),
      ]}
    >
      <AppBarToolbar page={page} theme={theme} searchAction={searchAction} covered={covered} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  leading: {
    width: 56,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1 },
  // Spacing that gives way on a toolbar too narrow for its buttons, so the
  // toolbar is never wider than the screen.
  titleSpacing: { width: TITLE_SPACING, flexShrink: 1 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
  },
});

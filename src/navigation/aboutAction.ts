// The About action of the app bar: an information button and an overflow-menu
// entry, both pushing "/about" straight onto the navigator (never through the
// page opener, so never after an ad).
import type { PageAction, RouteNavigator } from '../config/catalogue';
import { guardedNavigation } from './tapGuard';

export const ABOUT_ROUTE = '/about';

export const INFORMATION_GLYPH = {
  codePoint: 0xe33d,
  fontFamily: 'MaterialIcons',
  mirrored: false,
};

/** Pushes "/about", unless a page opening is in progress. */
export function pushAbout(navigator: RouteNavigator): void {
  guardedNavigation(() => navigator.push(ABOUT_ROUTE));
}

export function aboutAction(): PageAction {
  return {
    kind: 'about',
    toolbarButton: {
      icon: INFORMATION_GLYPH,
      iconSize: 24,
      accessibilityLabel: 'About',
      onPress: pushAbout,
    },
    menuEntry: {
      enabled: true,
      height: 48,
      title: 'About',
      value: pushAbout,
    },
  };
}

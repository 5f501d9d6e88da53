// The app-bar control that opens the search panel. It is offered only when
// some page of the configuration can be found by search.
import { APP_BAR_ICON_SIZE } from '@/navigation/frame/appBarRules';
import { SEARCH_GLYPH } from './searchLayout';

/** The search button, labelled `label`. */
export function searchAction(label: string, onPress: () => void) {
  return {
    icon: SEARCH_GLYPH,
    iconSize: APP_BAR_ICON_SIZE,
    accessibilityLabel: label,
    onPress,
  } as const;
}

// The app-bar actions a configuration can give a page, as data. What each
// kind does is bound by the navigation layer.
import type { IconGlyph } from '@/theme/types';
import type { PageAction } from './catalogue';

export const ABOUT_ROUTE = '/about';
export const ABOUT_ACTION_KIND = 'about';

export const INFORMATION_GLYPH: IconGlyph = {
  codePoint: 0xe33d,
  fontFamily: 'MaterialIcons',
  mirrored: false,
};

/** The About action: an information button and an overflow-menu entry, both called `label`. */
export function aboutAction(label: string): PageAction {
  return {
    kind: ABOUT_ACTION_KIND,
    toolbarButton: { icon: INFORMATION_GLYPH, iconSize: 24, accessibilityLabel: label },
    menuEntry: { enabled: true, height: 48, title: label },
  };
}

// Sizes and timings of the search panel and the results panel.
import type { IconGlyph } from '@/theme/types';

/** The panel grows from the end edge (the search action's) to the full width, and back. */
export const SEARCH_PANEL_MS = 400;
/** Control points of the panel's cubic easing curve. */
export const SEARCH_PANEL_CURVE = [0.25, 0.1, 0.25, 1.0] as const;
export const SEARCH_PANEL_BORDER_WIDTH = 0.3;

export const SEARCH_HINT_OPACITY = 0.7;
export const SEARCH_FIELD_RADIUS = 4;
export const SEARCH_BUTTON_ICON_SIZE = 24;
export const SEARCH_BUTTON_PADDING = 8;

/** Padding above and below the results list in a page frame. */
export const RESULTS_LIST_PADDING = 8;
/** Height of a single-line list row. */
export const RESULT_ROW_HEIGHT = 56;
/** Height of a result row on the dashboard. */
export const DASHBOARD_RESULT_ROW_HEIGHT = 48;

/** The field's leading button (in the configuration's code points; mirrored right to left). */
export const CLOSE_SEARCH_GLYPH: IconGlyph = Object.freeze({
  codePoint: 0xe093,
  fontFamily: 'MaterialIcons',
  mirrored: true,
});

/** The field's trailing button and the app bar's search action. */
export const SEARCH_GLYPH: IconGlyph = Object.freeze({
  codePoint: 0xe567,
  fontFamily: 'MaterialIcons',
  mirrored: false,
});

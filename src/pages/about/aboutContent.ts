// The texts and styles of the About page.
import type { AppConfig } from '@/config/appConfigRecord';
import type { PreviewNotice } from '../custom/decideNavigation';
import { recolorSet } from '@/theme/textStyles';
import type { TextStyleSet, Theme } from '@/theme/types';

/** The notice a preview build shows in place of opening the developer's page. */
export function developerPagePreviewNotice(texts: AppConfig['texts']): PreviewNotice {
  return { title: texts.developerPagePreviewTitle, message: texts.developerPagePreviewMessage };
}

/** The version word ("VERSION") + " " + builder version + " / " + app version. */
export function versionLine(
  config: Pick<AppConfig, 'builderVersion' | 'appVersion' | 'texts'>,
): string {
  return config.texts.version + ' ' + config.builderVersion + ' / ' + config.appVersion;
}

/** The theme's text styles with body and display colour both replaced by `onSurface`. */
export function aboutTextStyles(theme: Theme): TextStyleSet {
  return recolorSet(theme.textStyles, theme.colors.onSurface, theme.colors.onSurface);
}

/**
 * What a line of text shows: the text, or for an empty one an invisible
 * character, so that it still takes one line of its style.
 */
export function lineText(text: string): string {
  return text === '' ? '\u200b' : text;
}

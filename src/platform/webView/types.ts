// The in-app web view as the screens see it, the same on every platform: it
// shows packaged files, offers every navigation to a decision before it
// loads, reports its creation (handing over its controller) and load errors,
// and walks its own history.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ERROR_PAGE_PATH } from '../packagedFiles/folders';

export type NavigationPolicy = 'allow' | 'cancel';

/**
 * Decides one navigation. The answer may come at once or later; the web
 * view loads the URL only on "allow".
 */
export type NavigationDecider = (
  url: string | undefined,
  request?: NavigationRequest,
) => NavigationPolicy | PromiseLike<NavigationPolicy>;

/** What the view knows of a navigation besides its address. */
export interface NavigationRequest {
  /**
   * Whether the user started it with a gesture in the page (a tap, a click,
   * a key), as far as the view can tell; false when it cannot.
   */
  readonly userGesture: boolean;
}

export interface WebViewController {
  canGoBack(): Promise<boolean>;
  /** Completes when the previous document is shown. */
  goBack(): Promise<void>;
  /** Shows a packaged file, such as "assets/error_page.html", as a new document. */
  loadPackaged(path: string): Promise<void>;
}

export interface InAppWebViewProps {
  /** Packaged path of the first document, such as "downloaded_assets/…/index.html". */
  readonly source: string;
  /** Names the view for assistive technology (and tests). */
  readonly title: string;
  readonly onShouldStartLoad: NavigationDecider;
  /** Called once, when the view is ready to be driven. */
  readonly onCreated: (controller: WebViewController) => void;
  /** A document failed to load (whatever the error). */
  readonly onLoadError: () => void;
  /** Whether the view's own history has a document to go back to, when that changes. */
  readonly onHistoryChange?: (canGoBack: boolean) => void;
  /** Where the view's diagnostic lines go (a dead web view mounted again, …). */
  readonly onDiagnostic?: (line: string) => void;
  readonly style?: StyleProp<ViewStyle>;
}

export interface InAppWebViews {
  readonly InAppWebView: (props: InAppWebViewProps) => ReactElement;
}

/** The packaged file shown in place of a document that failed to load. */
export const ERROR_PAGE_ASSET = ERROR_PAGE_PATH;

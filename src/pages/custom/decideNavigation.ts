// Link routing of custom pages: for every navigation the web view is about to
// make, whether it loads there (allow) or not (cancel), and what happens
// instead: another page of the app opens, or the URL is handed to the system.
// The answer is known as soon as the URL has been looked at; what the rules
// start (opening a page, launching a URL) runs on without being waited for.
import type { AppConfig } from '@/config/appConfigRecord';
import type { PageDefinition } from '@/config/catalogue';
import type { RouteNavigator } from '@/navigation/types';
import { pageByRoute } from '@/config/catalogue';
import { internalLinkRoute, isInternalLink } from '@/config/internalLinks';
import type { NavigationStep } from '@/navigation/pageOpener';
import { pushStep } from '@/navigation/pageOpener';
import type { NavigationPolicy, NavigationRequest } from '@/platform/webView/types';
import type { LaunchGate, LaunchVerdict } from './launchGate';

export type { NavigationPolicy };

/** The two texts a preview run shows in place of a launch. */
export interface PreviewNotice {
  readonly title: string;
  readonly message: string;
}

/** The notices of the two kinds of outside link, from the configuration's texts. */
export function previewNotices(
  texts: Pick<
    AppConfig['texts'],
    'pagePreviewTitle' | 'webAddressPreviewMessage' | 'appLinkPreviewMessage'
  >,
): NavigationDeps['notices'] {
  return {
    webAddress: { title: texts.pagePreviewTitle, message: texts.webAddressPreviewMessage },
    appLink: { title: texts.pagePreviewTitle, message: texts.appLinkPreviewMessage },
  };
}

export interface NavigationDeps {
  /** The configuration of the app root, read when a link needs it. */
  readonly readConfig: () => Pick<AppConfig, 'pages'>;
  readonly navigator: RouteNavigator;
  readonly openPage: (
    navigator: RouteNavigator,
    page: PageDefinition,
    step: NavigationStep,
  ) => void;
  /**
   * Hands a URL to the system; fails when the system cannot open it.
   */
  readonly launchExternal: (url: string) => Promise<void>;
  /** What may be handed to the system: after a user gesture, a few a minute. */
  readonly launchGate: LaunchGate;
  /** Passes a failed launch on to the app's uncaught-error handling. */
  readonly reportLaunchFailure: (error: unknown) => void;
  readonly debugPrint: (message: string) => void;
  /** In a preview run the notices are shown instead of launching. */
  readonly previewMode: boolean;
  readonly showPreviewNotice: (notice: PreviewNotice) => void;
  readonly notices: { readonly webAddress: PreviewNotice; readonly appLink: PreviewNotice };
}

const APP_LINK_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;
/**
 * Documents made up by the page itself: never packaged content. Loading one
 * would run script or show content no link rule has checked (and what it
 * loads next would no longer be the view's packaged document).
 */
const MADE_UP_DOCUMENT_SCHEMES = ['data:', 'javascript:', 'blob:'] as const;

/** Whether `url` is a document the page made up (data:, javascript:, blob:, in any case). */
export function isMadeUpDocument(url: string): boolean {
  const lower = url.trimStart().toLowerCase();
  return MADE_UP_DOCUMENT_SCHEMES.some((scheme) => lower.startsWith(scheme));
}

export { internalLinkRoute, isInternalLink };

/** The rules, in order; the first that applies gives the answer. */
export function decideNavigation(
  url: string | null | undefined,
  deps: NavigationDeps,
  request?: NavigationRequest,
): NavigationPolicy {
  if (url === undefined || url === null || url === '') return 'allow';

  if (isInternalLink(url)) return openInternalLink(url, deps);

  const lower = url.toLowerCase();
  if (lower.startsWith('http')) {
    handOver(url, deps, deps.notices.webAddress, request);
    return 'cancel';
  }
  if (APP_LINK_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    handOver(url, deps, deps.notices.appLink, request);
    return 'cancel';
  }
  if (isMadeUpDocument(url)) {
    deps.debugPrint(`Navigation cancelled: ${url.slice(0, 100)}`);
    return 'cancel';
  }
  return 'allow';
}

function openInternalLink(url: string, deps: NavigationDeps): NavigationPolicy {
  try {
    const route = internalLinkRoute(url);
    const page = pageByRoute(deps.readConfig().pages, route);
    if (page !== undefined) deps.openPage(deps.navigator, page, pushStep(route));
    return 'cancel';
  } catch (error) {
    deps.debugPrint(String(error));
    return 'allow';
  }
}

const LAUNCH_CANCELLED: Record<Exclude<LaunchVerdict, 'launch'>, string> = {
  'no-gesture': 'Launch cancelled (no user gesture)',
  'too-many': 'Launch cancelled (too many launches)',
};

function handOver(
  url: string,
  deps: NavigationDeps,
  notice: PreviewNotice,
  request: NavigationRequest | undefined,
): void {
  const verdict = deps.launchGate.admit(request?.userGesture === true);
  if (verdict !== 'launch') {
    deps.debugPrint(`${LAUNCH_CANCELLED[verdict]}: ${url.slice(0, 100)}`);
    return;
  }
  if (deps.previewMode) {
    deps.showPreviewNotice(notice);
    return;
  }
  // Not waited for: the answer does not depend on it. The first failure for
  // an address is reported, a repeat only printed.
  deps.launchExternal(url).catch((error: unknown) => {
    if (deps.launchGate.firstFailure(url)) deps.reportLaunchFailure(error);
    else deps.debugPrint(`Launch failed again: ${url.slice(0, 100)}`);
  });
}

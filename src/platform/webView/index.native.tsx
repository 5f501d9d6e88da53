// The in-app web view on Android and iOS (react-native-webview). Packaged
// files are loaded from the Android assets or the iOS app bundle.
//
// Interception, in two lines. First, the page's guard (pageGuard.ts, run
// before the document's scripts and again once it has loaded) holds back
// every link that is not a packaged file, `window.open` and forms sent
// elsewhere, and posts the address: the link rules decide it whenever the
// JS thread gets to it, and an address they allow is then made in the view. Second, every top-level
// navigation the guard cannot see (a script setting the location, a refresh
// in the markup) reaches `onShouldStartLoad` through the gate (gate.ts),
// which answers synchronously. On Android the native thread waits for that
// answer for at most 250 ms and then loads the address: an address the app
// refused and the view could not load (an internal link) then shows no
// error page (see `NativeWebViewSession.loadFailed`).
//
// New windows: Android's view is told it has no second window
// (`setSupportMultipleWindows` off), so a link to a new window and
// `window.open` navigate this view and are asked for like any other (with
// it on, the library hands the new window to a bare view of its own that
// no rule sees). iOS asks for the navigation first and then loads an
// allowed one in this view; `onOpenWindow` is left unset, since on both
// platforms it only reports the address after the library has decided.
//
// The origin list lets every URL through to the handler: a URL outside the
// list would be handed to the system by the library without being offered
// at all, which is wrong for the URLs the rules keep in the view (unknown
// schemes, internal links spelt in another case) and for web addresses,
// which must go through `launchExternal`.
//
// A view whose process died (Android's renderer gone, iOS's content process
// ended) is blank: it is mounted again on the packaged document it showed,
// a bounded number of times (restarts.ts).
import { useEffect, useLayoutEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import type { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import { packagedAssetUri } from '../packagedFiles';
import { NativeWebViewSession } from './nativeSession';
import { guardMessage, pageGuardScript } from './pageGuard';
import { createRestartPolicy } from './restarts';
import { ERROR_PAGE_ASSET, type InAppWebViews } from './types';

export type {
  InAppWebViewProps,
  NavigationDecider,
  NavigationPolicy,
  WebViewController,
} from './types';
export { ERROR_PAGE_ASSET } from './types';

type WebViewComponent = typeof NativeWebView;

let webViewComponent: WebViewComponent | undefined;

/**
 * The native component, looked up when the first web view is shown rather
 * than when this module is loaded (the configuration, which every start-up
 * builds, reaches this module through the page entries).
 */
function nativeWebView(): WebViewComponent {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  webViewComponent ??= (require('react-native-webview') as { WebView: WebViewComponent }).WebView;
  return webViewComponent;
}

/** Every URL reaches the navigation handler; see above. */
const ORIGIN_WHITELIST: readonly string[] = ['*'];

/** How long a history step may take before `goBack` completes anyway. */
const STEP_TIMEOUT_MS = 2000;

/**
 * Read access of file documents on iOS: the packaged folders ("downloaded_assets/",
 * "assets/") lie side by side at the top of the bundle, so the pages (which
 * share "../pages.css") and the error page need the bundle's top folder.
 */
function readAccessRoot(): string {
  return packagedAssetUri('');
}

interface Shown {
  readonly path: string;
  readonly uri: string;
  readonly serial: number;
}

function shownAt(path: string, previous?: Shown): Shown {
  const serial = (previous?.serial ?? 0) + 1;
  const base = packagedAssetUri(path);
  // The same file shown again must still reach the view as a new source.
  const uri = previous !== undefined && previous.path === path ? `${base}#${serial}` : base;
  return { path, uri, serial };
}

/**
 * Load errors of an address the view has no way to load: Android's
 * `ERROR_UNSUPPORTED_SCHEME` (-10, "net::ERR_UNKNOWN_URL_SCHEME") and iOS's
 * `NSURLErrorUnsupportedURL` (-1002).
 */
function isUnsupportedScheme(code: number | undefined, domain?: string): boolean {
  if (code === -10) return domain === undefined || domain === '';
  return code === -1002 && domain === 'NSURLErrorDomain';
}

/** The packaged path of a document address, if it is one of the packaged files. */
function packagedPathOf(uri: string): string | undefined {
  const root = packagedAssetUri('');
  if (!uri.startsWith(root)) return undefined;
  const path = uri.slice(root.length).split('#')[0]!;
  return path === '' ? undefined : path;
}

/** A secret no page can guess. */
function newSecret(): string {
  const random = globalThis.crypto?.getRandomValues?.(new Uint32Array(4));
  if (random !== undefined) return Array.from(random, (n) => n.toString(36)).join('');
  return `${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
}

/** A failure of the decision itself goes to the app's uncaught-error handling. */
function raiseLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

export const InAppWebView: InAppWebViews['InAppWebView'] = ({
  source,
  title,
  onShouldStartLoad,
  onCreated,
  onLoadError,
  onHistoryChange,
  onDiagnostic,
  style,
}) => {
  const [shown, setShown] = useState<Shown>(() => shownAt(source));
  // A new native view each time the process behind the old one died.
  const [mounting, setMounting] = useState(0);
  const [gestureKey] = useState(newSecret);
  const [guardScript] = useState(() => pageGuardScript(gestureKey, `__guard${newSecret()}`));
  const [restarts] = useState(() => createRestartPolicy());
  const [session] = useState(
    () =>
      new NativeWebViewSession({
        historyKeepsFailures: Platform.OS === 'android',
        stepTimeoutMs: STEP_TIMEOUT_MS,
        onDecisionError: raiseLater,
      }),
  );

  useLayoutEffect(() => {
    session.connect({
      decide: onShouldStartLoad,
      onLoadError,
      onHistoryChange,
      show: (path) => setShown((previous) => shownAt(path, previous)),
      onDiagnostic,
    });
  });

  useEffect(() => {
    session.announce(onCreated);
  }, [session, onCreated]);

  /** The view's process died: the view is mounted again (within bounds). */
  const processGone = (what: string) => {
    const verdict = restarts.next();
    const current = packagedPathOf(session.currentUrl()) ?? shown.path;
    const path = verdict === 'page' ? current : ERROR_PAGE_ASSET;
    onDiagnostic?.(
      verdict === 'none'
        ? `Web view ${what} again; not mounted again for now`
        : `Web view ${what}; mounted again on ${path}`,
    );
    if (verdict === 'none') return;
    session.remounted();
    setShown((previous) => ({ ...shownAt(path, previous), uri: packagedAssetUri(path) }));
    setMounting((n) => n + 1);
  };

  const WebView = nativeWebView();
  return (
    // The component is looked up once per process; its identity never changes.
    // eslint-disable-next-line react-hooks/static-components
    <WebView
      key={mounting}
      ref={(handle: NativeWebView | null) => session.attach(handle)}
      style={[styles.fill, style]}
      accessibilityLabel={title}
      source={{ uri: shown.uri }}
      originWhitelist={ORIGIN_WHITELIST as string[]}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
        session.shouldStart(request.url, request.isTopFrame, request.navigationType)
      }
      onNavigationStateChange={(state: WebViewNavigation) => session.navigationChanged(state)}
      onError={(event: WebViewErrorEvent) => {
        // Keeps the library's own error view away: the screen shows the error page.
        event.preventDefault();
        const { url, code, domain } = event.nativeEvent;
        session.loadFailed(url, isUnsupportedScheme(code, domain));
      }}
      onHttpError={(event: WebViewHttpErrorEvent) => session.loadFailed(event.nativeEvent.url)}
      // The guard before the document's scripts and again after load: on
      // Android the first runs when the page starts, which may be after the
      // page's own scripts or not at all; a second run in a guarded
      // document does nothing.
      injectedJavaScriptBeforeContentLoaded={guardScript}
      injectedJavaScript={guardScript}
      onMessage={(event: WebViewMessageEvent) => {
        const message = guardMessage(event.nativeEvent.data, gestureKey);
        switch (message?.kind) {
          case 'gesture':
            session.gestured();
            break;
          case 'navigate':
            session.offer(message.url);
            break;
        }
      }}
      setSupportMultipleWindows={false}
      onRenderProcessGone={(event) =>
        processGone(event.nativeEvent.didCrash ? 'renderer crashed' : 'renderer ended')
      }
      onContentProcessDidTerminate={() => processGone('content process ended')}
      mediaPlaybackRequiresUserAction={false}
      javaScriptEnabled
      // Android: wide viewport (and overview mode), file access only to the
      // packaged assets (file:///android_asset stays readable without it).
      scalesPageToFit
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      // iOS: media plays inside the page; documents may read the packaged folders.
      allowsInlineMediaPlayback
      allowingReadAccessToURL={readAccessRoot()}
    />
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

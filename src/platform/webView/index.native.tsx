// The in-app web view on Android and iOS (react-native-webview). Packaged
// files are loaded from the Android assets or the iOS app bundle.
//
// Interception: every top-level navigation reaches `onShouldStartLoad`
// through the gate (gate.ts), which answers synchronously: the
// link rules decide from the URL alone, so the native thread, which waits
// for the answer (on Android for at most 250 ms, after which it loads the
// page), always gets it on the first turn of the JS thread. The origin list
// lets every URL through to the handler: a URL outside the list would be
// handed to the system by the library without being offered at all, which
// is wrong for the URLs the rules keep in the view (unknown schemes,
// internal links spelt in another case) and for web addresses, which must
// go through `launchExternal`.
import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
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
import type { InAppWebViewProps } from './types';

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
export const ORIGIN_WHITELIST: readonly string[] = ['*'];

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
 * The script run in each document before the document's own.
 *
 * Links whose address is a script or a document the page makes up
 * ("javascript:", "data:", "blob:") would run or load without the native
 * view asking first (neither platform offers "javascript:" addresses to the
 * navigation handler): such a link is held back and its address handed to
 * the app, whose link rules cancel it.
 *
 * It also tells the app when the user taps, clicks or types in the page
 * (events the browser itself marks as the user's), so that the link rules
 * know a navigation right after one comes from the user; Android's view
 * says nothing of how a navigation started. Those messages carry `key`, a
 * secret of this view that the page's own scripts never see, so a page
 * cannot make a gesture up. Nothing else of the app is reachable from the
 * page.
 */
export function pageGuardScript(key: string): string {
  return `(function () {
  var post = window.ReactNativeWebView && window.ReactNativeWebView.postMessage.bind(window.ReactNativeWebView);
  var preventDefault = Event.prototype.preventDefault;
  var key = ${JSON.stringify(key)};
  function held(event) {
    var start = event.target;
    var link = start && start.closest ? start.closest('a[href], area[href]') : null;
    var href = link ? String(link.getAttribute('href') || '').trim() : '';
    if (!/^(javascript|data|blob):/i.test(href)) return;
    preventDefault.call(event);
    if (post) post(JSON.stringify({ type: 'navigate', url: href }));
  }
  function gesture(event) {
    if (event.isTrusted && post) post(JSON.stringify({ type: 'gesture', key: key }));
  }
  window.addEventListener('click', held, true);
  window.addEventListener('auxclick', held, true);
  ['pointerdown', 'touchend', 'keydown', 'click'].forEach(function (type) {
    window.addEventListener(type, gesture, true);
  });
})();
true;`;
}

const MADE_UP = /^\s*(javascript|data|blob):/i;

type PageMessage = { readonly kind: 'held'; readonly url: string } | { readonly kind: 'gesture' };

/**
 * What a message of the page's guard says: a held link's address, or a
 * gesture (only with this view's `key`); undefined for anything else.
 */
export function guardMessage(data: string, key: string): PageMessage | undefined {
  try {
    const message = JSON.parse(data) as { type?: unknown; url?: unknown; key?: unknown };
    if (message.type === 'gesture') return message.key === key ? { kind: 'gesture' } : undefined;
    if (message.type !== 'navigate' || typeof message.url !== 'string') return undefined;
    return MADE_UP.test(message.url) ? { kind: 'held', url: message.url } : undefined;
  } catch {
    return undefined;
  }
}

/** A key no page can guess. */
function newGestureKey(): string {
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

export function InAppWebView({
  source,
  title,
  onShouldStartLoad,
  onCreated,
  onLoadError,
  onHistoryChange,
  style,
}: InAppWebViewProps): ReactElement {
  const [shown, setShown] = useState<Shown>(() => shownAt(source));
  const [gestureKey] = useState(newGestureKey);
  const [guardScript] = useState(() => pageGuardScript(gestureKey));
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
    });
  });

  useEffect(() => {
    session.announce(onCreated);
  }, [session, onCreated]);

  const WebView = nativeWebView();
  return (
    // The component is looked up once per process; its identity never changes.
    // eslint-disable-next-line react-hooks/static-components
    <WebView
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
        session.loadFailed(event.nativeEvent.url);
      }}
      onHttpError={(event: WebViewHttpErrorEvent) => session.loadFailed(event.nativeEvent.url)}
      injectedJavaScriptBeforeContentLoaded={guardScript}
      onMessage={(event: WebViewMessageEvent) => {
        const message = guardMessage(event.nativeEvent.data, gestureKey);
        if (message?.kind === 'gesture') session.gestured();
        // Offered to the link rules, which cancel it (and print it); the
        // view stays as it was whatever the answer.
        else if (message?.kind === 'held') void onShouldStartLoad(message.url);
      }}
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
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// The in-app web view in the browser: a sandboxed iframe (the packaged
// document gets an origin of its own: scripts and forms run, nothing else of
// the app is in reach), driven by an iframe session (iframeSession.web.ts) that
// offers every navigation inside it to the decision and keeps the view's
// own history.
import { useEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '../useLatest';
import { IframeSession } from './iframeSession';
import type { InAppWebViews } from './types';

export type {
  InAppWebViewProps,
  NavigationDecider,
  NavigationPolicy,
  WebViewController,
} from './types';
export { ERROR_PAGE_ASSET } from './types';

/**
 * Scripts and forms only: no same-origin access (the app's document,
 * globals and storage stay out of reach), no navigation of the app's
 * window, no new windows, no dialogs.
 */
const IFRAME_SANDBOX = 'allow-scripts allow-forms';

const IFRAME_STYLE: CSSProperties = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 0,
  display: 'block',
};

export const InAppWebView: InAppWebViews['InAppWebView'] = ({
  source,
  title,
  onShouldStartLoad,
  onCreated,
  onLoadError,
  onHistoryChange,
  style,
}) => {
  const iframeRef = useRef<HTMLIFrameElement>(null);
  const latest = useLatest({ onShouldStartLoad, onLoadError, onCreated, onHistoryChange });

  useEffect(() => {
    const iframe = iframeRef.current;
    if (iframe === null) return undefined;
    const session = new IframeSession(iframe, {
      decide: () => latest.current.onShouldStartLoad,
      onLoadError: () => latest.current.onLoadError(),
      onHistoryChange: (canGoBack) => latest.current.onHistoryChange?.(canGoBack),
      // The export puts the bridge script into every packaged document.
      confirmLoads: !__DEV__,
    });
    latest.current.onCreated(session);
    void session.start(source);
    return () => session.dispose();
    // One session for the life of the view; the first document is its source.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[styles.fill, style]}>
      <iframe
        ref={iframeRef}
        title={title}
        style={IFRAME_STYLE}
        sandbox={IFRAME_SANDBOX}
        allow="autoplay"
        referrerPolicy="no-referrer"
      />
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// The in-app web view in the browser: a sandboxed iframe (the packaged
// document gets an origin of its own: scripts and forms run, nothing else of
// the app is in reach), driven by a frame session (frameSession.web.ts) that
// offers every navigation inside it to the decision and keeps the view's
// own history.
import { useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '../latest';
import { FrameSession } from './frameSession';
import type { InAppWebViewProps } from './types';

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
const FRAME_SANDBOX = 'allow-scripts allow-forms';

const FRAME_STYLE: CSSProperties = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 0,
  display: 'block',
};

export function InAppWebView({
  source,
  title,
  onShouldStartLoad,
  onCreated,
  onLoadError,
  onHistoryChange,
  style,
}: InAppWebViewProps): ReactElement {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useLatest({ onShouldStartLoad, onLoadError, onCreated, onHistoryChange });

  useEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return undefined;
    const session = new FrameSession(frame, {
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
        ref={frameRef}
        title={title}
        style={FRAME_STYLE}
        sandbox={FRAME_SANDBOX}
        allow="autoplay"
        referrerPolicy="no-referrer"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

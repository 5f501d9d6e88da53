// The web stand-in for the SDK's interstitials. An ad "loads" after a short
// delay; shown, it covers the app with a full-screen layer (in a separate
// React root, as the SDK presents its own screen over the app) with the text
// "Test ad" and a "Close ad" button. Showing raises the impression once the
// layer is on screen; the button raises the dismissal.
//
// Like the SDK's screen, the layer holds the screen while it is up (focus in
// it, the app beneath inert), and Escape or the browser's back closes it as
// the button does. It has an entry of its own in the browser history, so
// back takes that one instead of moving the app's route; the dismissal is
// raised once the history is back on the app's entry, so a page opened then
// lands on top of the screen the ad was shown over.
import { createRef, useEffect, useRef, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FullScreenLayer, type FullScreenLayerHandle } from '../fullScreenLayer';
import type {
  FullScreenHandlers,
  InterstitialLoadHandlers,
  InterstitialLoadRequest,
  LoadedInterstitial,
  WebInterstitialAds,
} from './types';

export type * from './types';

/** How long a test ad takes to load. */
export const TEST_AD_LOAD_MS: WebInterstitialAds['TEST_AD_LOAD_MS'] = 1000;

function TestInterstitial({
  onClose,
  layer,
}: {
  readonly onClose: () => void;
  readonly layer: RefObject<FullScreenLayerHandle | null>;
}) {
  const close = useRef<View>(null);
  useEffect(() => {
    (close.current as unknown as HTMLElement | null)?.focus();
  }, []);
  return (
    <FullScreenLayer label="Test ad" onRequestClose={onClose} backEntry ref={layer}>
      <View style={styles.layer} testID="test-interstitial">
        <View style={styles.bar}>
          <Pressable
            ref={close}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close ad"
            style={styles.close}
          >
            <Text style={styles.closeMark}>×</Text>
          </Pressable>
        </View>
        <View style={styles.body}>
          <Text style={styles.title}>Test ad</Text>
          <Text style={styles.note}>This is a test interstitial.</Text>
        </View>
      </View>
    </FullScreenLayer>
  );
}

class TestAd implements LoadedInterstitial {
  private handlers: FullScreenHandlers | undefined;
  private shown = false;
  private closing = false;
  /** The ad's own React root, while it is up. */
  private root: Root | undefined;
  private readonly layer = createRef<FullScreenLayerHandle>();

  constructor(readonly request: InterstitialLoadRequest) {}

  setFullScreenHandlers(handlers: FullScreenHandlers): void {
    this.handlers = handlers;
  }

  async show(): Promise<void> {
    if (this.shown) throw new Error('The test ad has already been shown.');
    this.shown = true;
    const root = createRoot(document.createElement('div'));
    this.root = root;
    // On screen, holding it, before show() returns, as the SDK's screen is.
    flushSync(() =>
      root.render(<TestInterstitial onClose={() => this.close()} layer={this.layer} />),
    );
    // The impression is recorded once the layer has been drawn.
    requestAnimationFrame(() => {
      if (this.root) this.handlers?.impression();
    });
  }

  private close(): void {
    if (this.root === undefined || this.closing) return;
    this.closing = true;
    void (this.layer.current?.leave() ?? Promise.resolve()).then(() => {
      this.removeLayer();
      this.handlers?.dismissed();
    });
  }

  private removeLayer(): void {
    const root = this.root;
    this.root = undefined;
    root?.unmount();
  }

  release(): void {
    this.handlers = undefined;
    this.removeLayer();
  }
}

export const interstitialAdsSdk: WebInterstitialAds['interstitialAdsSdk'] = {
  load(_key: object, request: InterstitialLoadRequest, handlers: InterstitialLoadHandlers) {
    setTimeout(() => handlers.loaded(new TestAd(request)), TEST_AD_LOAD_MS);
  },
};

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: '#202124' },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  close: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  closeMark: { color: '#ffffff', fontSize: 28, lineHeight: 30 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: '#ffffff', fontSize: 32, fontWeight: '700' },
  note: { color: '#bdc1c6', fontSize: 16, marginTop: 12 },
});

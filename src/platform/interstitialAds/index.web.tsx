// The web stand-in for the SDK's interstitials. An ad "loads" after a short
// delay; shown, it covers the app with a full-screen layer of its own (in a
// separate React root, as the SDK presents its own screen over the app) with
// the text "Test ad" and a "Close ad" button. Showing raises the impression
// once the layer is on screen; the button raises the dismissal.
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type {
  FullScreenHandlers,
  InterstitialAdsSdk,
  InterstitialLoadHandlers,
  InterstitialLoadRequest,
  LoadedInterstitial,
} from './types';

export type * from './types';

/** How long a test ad takes to load. */
export const TEST_AD_LOAD_MS = 1000;

function TestInterstitial({ onClose }: { readonly onClose: () => void }) {
  return (
    <View style={styles.layer} role="dialog" aria-modal aria-label="Test ad">
      <View style={styles.bar}>
        <Pressable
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
  );
}

class TestAd implements LoadedInterstitial {
  private handlers: FullScreenHandlers | undefined;
  private shown = false;
  private host: { element: HTMLElement; root: Root } | undefined;

  constructor(readonly request: InterstitialLoadRequest) {}

  setFullScreenHandlers(handlers: FullScreenHandlers): void {
    this.handlers = handlers;
  }

  async show(): Promise<void> {
    if (this.shown) throw new Error('The test ad has already been shown.');
    this.shown = true;
    const element = document.createElement('div');
    element.setAttribute('data-test-interstitial', '');
    element.style.cssText = 'position:fixed;inset:0;z-index:2147483647;display:flex;';
    document.body.appendChild(element);
    const root = createRoot(element);
    this.host = { element, root };
    root.render(<TestInterstitial onClose={() => this.close()} />);
    // The impression is recorded once the layer has been drawn.
    requestAnimationFrame(() => {
      if (this.host) this.handlers?.impression();
    });
  }

  private close(): void {
    this.removeLayer();
    this.handlers?.dismissed();
  }

  private removeLayer(): void {
    const host = this.host;
    this.host = undefined;
    if (!host) return;
    host.root.unmount();
    host.element.remove();
  }

  release(): void {
    this.handlers = undefined;
    this.removeLayer();
  }
}

export const interstitialAdsSdk: InterstitialAdsSdk = {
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

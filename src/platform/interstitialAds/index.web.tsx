// The web stand-in for the SDK's interstitials. An ad "loads" after a short
// delay; shown, it covers the app with a full-screen layer of its own (in a
// separate React root, as the SDK presents its own screen over the app) with
// the text "Test ad" and a "Close ad" button. Showing raises the impression
// once the layer is on screen; the button raises the dismissal.
//
// Like the SDK's screen, the layer holds the screen while it is up: focus
// moves into it, the app beneath is inert (no keys, taps or focus reach
// it), and Escape or the browser's back closes it as the button does. The
// layer has an entry of its own in the browser history, so back takes that
// one instead of moving the app's route; the dismissal is raised once the
// history is back on the app's entry, so a page opened then lands on top of
// the screen the ad was shown over.
import { useEffect, useRef } from 'react';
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

/** How long closing waits for the browser to step back over the ad's history entry. */
const HISTORY_STEP_MS = 1000;

/** Marks the history entry the layer adds. */
const AD_ENTRY = 'test-interstitial';

function TestInterstitial({ onClose }: { readonly onClose: () => void }) {
  const close = useRef<View>(null);
  useEffect(() => {
    (close.current as unknown as HTMLElement | null)?.focus();
  }, []);
  return (
    <View style={styles.layer} role="dialog" aria-modal aria-label="Test ad">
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
  );
}

interface Host {
  readonly element: HTMLElement;
  readonly root: Root;
  /** The elements this layer made inert, given back when it goes. */
  readonly inert: HTMLElement[];
  /** What had focus before the layer took it. */
  readonly focused: Element | null;
  readonly onKey: (event: KeyboardEvent) => void;
}

class TestAd implements LoadedInterstitial {
  private handlers: FullScreenHandlers | undefined;
  private shown = false;
  private closing = false;
  private host: Host | undefined;
  /** Whether the layer's history entry is still the current one. */
  private onEntry = false;
  /** Called when the browser has stepped back over the layer's entry. */
  private stepped: (() => void) | undefined;
  private readonly onPop = (event: PopStateEvent) => {
    if (!this.onEntry) return;
    // The step back over the layer's own entry: the app's route has not
    // moved, so the app is not told.
    this.onEntry = false;
    event.stopImmediatePropagation();
    window.removeEventListener('popstate', this.onPop, true);
    const stepped = this.stepped;
    this.stepped = undefined;
    if (stepped !== undefined) stepped();
    else this.close();
  };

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
    const inert: HTMLElement[] = [];
    for (const child of Array.from(document.body.children)) {
      if (child instanceof HTMLElement && !child.hasAttribute('inert')) {
        child.setAttribute('inert', '');
        inert.push(child);
      }
    }
    const focused = document.activeElement;
    document.body.appendChild(element);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      this.close();
    };
    document.addEventListener('keydown', onKey, true);
    window.addEventListener('popstate', this.onPop, true);
    window.history.pushState({ [AD_ENTRY]: true }, '', window.location.href);
    this.onEntry = true;
    const root = createRoot(element);
    this.host = { element, root, inert, focused, onKey };
    root.render(<TestInterstitial onClose={() => this.close()} />);
    // The impression is recorded once the layer has been drawn.
    requestAnimationFrame(() => {
      if (this.host) this.handlers?.impression();
    });
  }

  private close(): void {
    if (this.host === undefined || this.closing) return;
    this.closing = true;
    void this.leaveEntry().then(() => {
      this.removeLayer();
      this.handlers?.dismissed();
    });
  }

  /** Completes once the browser history is back on the app's entry. */
  private leaveEntry(): Promise<void> {
    if (!this.onEntry) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        // No step came: the layer goes all the same.
        this.stepped = undefined;
        this.onEntry = false;
        window.removeEventListener('popstate', this.onPop, true);
        resolve();
      }, HISTORY_STEP_MS);
      this.stepped = () => {
        clearTimeout(timer);
        resolve();
      };
      window.history.back();
    });
  }

  private removeLayer(): void {
    const host = this.host;
    this.host = undefined;
    if (!host) return;
    document.removeEventListener('keydown', host.onKey, true);
    host.root.unmount();
    host.element.remove();
    for (const element of host.inert) element.removeAttribute('inert');
    if (host.focused instanceof HTMLElement && host.focused.isConnected) host.focused.focus();
    // Let go of while up: its history entry is taken back, unseen by the app.
    if (this.onEntry) window.history.back();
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

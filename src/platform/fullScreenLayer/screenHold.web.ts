// How a full-screen layer holds the browser's screen while it is up: every
// other element of the page is inert (no touch, key, focus or find-in-page
// reaches it, so the focus stays in the layer), Escape asks the topmost
// layer to close, and a layer may have an entry of its own in the browser
// history, so that back takes that entry instead of moving the app's route.
// Letting go gives the page back as it was: the elements the layer made
// inert (not those that were already), the focus where it had been, and the
// layer's history entry taken back unseen by the app.

/** How long leaving waits for the browser to step back over the layer's entry. */
const HISTORY_STEP_MS = 1000;

/** Marks the history entry a layer adds. */
const LAYER_ENTRY = 'full-screen-layer';

/** The layers up, the topmost last. */
const held: ScreenHold[] = [];

export interface ScreenHoldOptions {
  /** The layer has an entry of its own in the browser history. */
  readonly backEntry: boolean;
  /** Asks the layer's owner to close it; false when the layer cannot be closed that way. */
  readonly requestClose: () => boolean;
}

export class ScreenHold {
  /** The elements this hold made inert. */
  private readonly inert: HTMLElement[] = [];
  /** What had focus before the layer came. */
  private readonly focused: Element | null;
  /** Whether the layer's history entry is still the current one. */
  private onEntry = false;
  /** Set while leaving: called once the browser has stepped back over the entry. */
  private stepped: (() => void) | undefined;
  private leaving: Promise<void> | undefined;
  private released = false;

  private readonly onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || held.at(-1) !== this) return;
    if (this.options.requestClose()) event.preventDefault();
  };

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
    else if (!this.released) this.options.requestClose();
  };

  constructor(
    private readonly layer: HTMLElement,
    private readonly options: ScreenHoldOptions,
  ) {
    this.focused = document.activeElement;
    for (const child of Array.from(document.body.children)) {
      if (child !== layer && child instanceof HTMLElement && !child.hasAttribute('inert')) {
        child.setAttribute('inert', '');
        this.inert.push(child);
      }
    }
    document.addEventListener('keydown', this.onKey, true);
    if (options.backEntry) {
      window.addEventListener('popstate', this.onPop, true);
      window.history.pushState({ [LAYER_ENTRY]: true }, '', window.location.href);
      this.onEntry = true;
    }
    held.push(this);
  }

  /** Takes the layer's history entry back; completes once the browser is back on the entry below. */
  leave(): Promise<void> {
    if (!this.onEntry) return Promise.resolve();
    this.leaving ??= new Promise<void>((resolve) => {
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
    return this.leaving;
  }

  /** Gives the page back: the elements made inert live again, the focus back, the entry taken back. */
  release(): void {
    if (this.released) return;
    this.released = true;
    document.removeEventListener('keydown', this.onKey, true);
    held.splice(held.indexOf(this), 1);
    for (const element of this.inert) element.removeAttribute('inert');
    if (this.focused instanceof HTMLElement && this.focused.isConnected) this.focused.focus();
    // Let go of while up: its history entry is taken back, unseen by the app.
    if (this.onEntry && this.stepped === undefined) window.history.back();
  }
}

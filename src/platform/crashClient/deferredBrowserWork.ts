// The browser SDK's page-view sessions and its click and typing breadcrumbs,
// with their work taken off the user's tap: a click only notes its target and
// time, and an address change only notes that it happened; the breadcrumb's
// description and the session's start and sending run when the page is idle.
import type { IdleQueue } from './idleWork';

/** The SDK functions these integrations use (those of @sentry/browser). */
export interface BrowserSdkParts {
  addBreadcrumb(breadcrumb: { category: string; message: string; timestamp: number }): void;
  startSession(context: { ignoreDuration: boolean }): unknown;
  captureSession(): void;
}

interface Integration {
  readonly name: string;
  setupOnce(): void;
}

/** How many elements up from the target a breadcrumb's path names, and its length. */
const PATH_DEPTH = 5;
const PATH_LENGTH = 80;
const NAMED_BY = ['aria-label', 'type', 'name', 'title', 'alt'];

function elementName(element: Element): string {
  let name = element.tagName.toLowerCase();
  if (element.id) name += `#${element.id}`;
  const classes = typeof element.className === 'string' ? element.className.split(/\s+/) : [];
  for (const each of classes) if (each) name += `.${each}`;
  for (const attribute of NAMED_BY) {
    const value = element.getAttribute(attribute);
    if (value) name += `[${attribute}="${value}"]`;
  }
  return name;
}

/**
 * The target and up to four of its ancestors as a selector path, outermost
 * first ("div#grid > button[aria-label="Zumo"]"), at most about 80
 * characters (the target is always named); empty for a target that is not
 * an element.
 */
export function elementPath(target: EventTarget | null): string {
  const names: string[] = [];
  let length = 0;
  for (
    let node = target instanceof Element ? target : null;
    node !== null && names.length < PATH_DEPTH;
    node = node.parentElement
  ) {
    const name = elementName(node);
    if (name === 'html') break;
    if (names.length > 0 && length + names.length * 3 + name.length >= PATH_LENGTH) break;
    names.push(name);
    length += name.length;
  }
  return names.reverse().join(' > ');
}

/** Keystrokes on one field closer together than this make one breadcrumb. */
const TYPING_BURST_MS = 1000;

const seconds = (ms: number): number => ms / 1000;

function isEditable(target: EventTarget | null): target is HTMLElement {
  if (target === null || !('tagName' in target)) return false;
  const element = target as HTMLElement;
  return element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' || element.isContentEditable;
}

/**
 * A breadcrumb for every click ("ui.click", a tap taken at its lift too) and
 * for every burst of typing in a field ("ui.input"), described by the
 * element's selector path, as the SDK's own breadcrumbs are; recorded with
 * the moment of the event.
 */
export function deferredUiBreadcrumbs(
  queue: IdleQueue,
  sdk: BrowserSdkParts,
  now: () => number = Date.now,
): Integration {
  return {
    name: 'DeferredUiBreadcrumbs',
    setupOnce() {
      const record = (category: string, target: EventTarget | null, at: number): void => {
        queue.defer(() => {
          const message = elementPath(target);
          if (message.length > 0) sdk.addBreadcrumb({ category, message, timestamp: seconds(at) });
        });
      };
      let typing: { target: EventTarget; until: number } | undefined;
      document.addEventListener('click', (event) => record('ui.click', event.target, now()), {
        capture: true,
        passive: true,
      });
      // A tap the app takes as the finger lifts prevents the lift's default,
      // and the browser makes no click of it: that lift is the click. (Seen
      // on the window, after the page's own handlers have had the lift.)
      window.addEventListener(
        'touchend',
        (event) => {
          if (event.defaultPrevented) record('ui.click', event.target, now());
        },
        { passive: true },
      );
      document.addEventListener(
        'keypress',
        (event) => {
          if (!isEditable(event.target)) return;
          const at = now();
          const sameBurst = typing?.target === event.target && at < typing.until;
          typing = { target: event.target, until: at + TYPING_BURST_MS };
          if (!sameBurst) record('ui.input', event.target, at);
        },
        { capture: true, passive: true },
      );
    },
  };
}

/**
 * A session for the page view at start and a new one at each change of the
 * address (pushes, replacements, the back button), as the SDK's own
 * `BrowserSession` integration starts them, each started and sent when idle.
 */
export function deferredPageSessions(queue: IdleQueue, sdk: BrowserSdkParts): Integration {
  return {
    name: 'BrowserSession',
    setupOnce() {
      const newSession = (): void =>
        queue.defer(() => {
          sdk.startSession({ ignoreDuration: true });
          sdk.captureSession();
        });
      newSession();
      let address = window.location.href;
      const changed = (): void => {
        const next = window.location.href;
        if (next === address) return;
        address = next;
        newSession();
      };
      for (const method of ['pushState', 'replaceState'] as const) {
        const original = window.history[method];
        window.history[method] = function addressChange(this: History, ...args) {
          const result = original.apply(this, args);
          changed();
          return result;
        };
      }
      window.addEventListener('popstate', changed);
    },
  };
}

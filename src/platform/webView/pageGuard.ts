// The script the native web view runs in each packaged document (before the
// document's own scripts and again once it has loaded), and what the app
// reads from its messages.
//
// Why the page holds links back itself: the native view asks the app before
// each navigation, but Android waits at most 250 ms for the answer and then
// loads the address anyway, so on a busy JS thread an internal link or a web
// address would load inside the view (and the late "cancel" would still act
// on it). A link the guard holds back never reaches that question: the guard
// posts its address and the app's link rules decide when they get to it; an
// address they allow is then loaded by the app. Only packaged files (file
// addresses, which the rules always keep in the view) follow their link at
// once. The native decision stays for what the guard cannot see (a page's
// own script setting its location, a refresh in its markup).

/**
 * The guard of one view. `key` is a secret of the view that the page's own
 * scripts never see: gesture messages carry it, so a page cannot make a
 * gesture up. `marker` names the global the guard leaves behind so that a
 * second run in the same document does nothing; it is another secret, so a
 * page cannot set it beforehand to keep the guard out.
 *
 * What the guard does in the document:
 * - a click (or middle click) on a link whose address is not a packaged
 *   file is held back and its address posted as `{type: "navigate", url}`:
 *   an absolute address as written (the resolved form would lower-case its
 *   scheme), a relative one resolved;
 * - `window.open` opens nothing and posts its address the same way (the view
 *   has no second window: a new window becomes a navigation of this one);
 * - a form sent to an address that is not a packaged file is held back the
 *   same way (a GET to a web address posted with its fields as the query);
 * - a tap, click or key the browser marks as the user's is posted first as
 *   `{type: "gesture", key}`, so that the rules know the navigation right
 *   after it comes from the user.
 */
export function pageGuardScript(key: string, marker: string): string {
  return `(function () {
  var marker = ${JSON.stringify(marker)};
  if (marker in window) return;
  try {
    Object.defineProperty(window, marker, { value: true });
  } catch (_error) {
    return;
  }
  var key = ${JSON.stringify(key)};
  var bridge = window.ReactNativeWebView;
  var bridgePost = bridge && typeof bridge.postMessage === 'function' ? bridge.postMessage : null;
  var preventDefault = Event.prototype.preventDefault;
  var closest = Element.prototype.closest;
  var getAttribute = Element.prototype.getAttribute;
  var addListener = EventTarget.prototype.addEventListener;
  var stringify = JSON.stringify;
  var ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;
  var PACKAGED = /^file:/i;
  function post(message) {
    var target = window.ReactNativeWebView;
    if (bridgePost && bridge) bridgePost.call(bridge, stringify(message));
    else if (target && typeof target.postMessage === 'function') target.postMessage(stringify(message));
  }
  function written(address) {
    return address === null || address === undefined ? '' : String(address).trim();
  }
  function gesture(event) {
    if (event.isTrusted) post({ type: 'gesture', key: key });
  }
  function held(event) {
    if (event.type === 'auxclick' && event.button !== 1) return;
    var start = event.target;
    if (!start || typeof start.closest !== 'function') return;
    var link = closest.call(start, 'a[href], area[href]');
    if (!link) return;
    var raw = written(getAttribute.call(link, 'href'));
    var resolved = typeof link.href === 'string' ? link.href : raw;
    if (PACKAGED.test(resolved)) return;
    preventDefault.call(event);
    post({ type: 'navigate', url: ABSOLUTE.test(raw) ? raw : resolved });
  }
  function submitted(event) {
    var form = event.target;
    if (!form || typeof form.getAttribute !== 'function') return;
    var method = written(getAttribute.call(form, 'method')).toLowerCase() || 'get';
    if (method === 'dialog') return;
    var raw = written(getAttribute.call(form, 'action'));
    var action;
    try {
      action = new URL(raw || location.href, location.href);
    } catch (_error) {
      action = null;
    }
    if (action && PACKAGED.test(action.href)) return;
    preventDefault.call(event);
    if (action && method === 'get' && /^https?:$/i.test(action.protocol)) {
      var query = new URLSearchParams();
      new FormData(form).forEach(function (value, name) {
        if (typeof value === 'string') query.append(name, value);
      });
      action.search = query.toString();
      post({ type: 'navigate', url: action.href });
      return;
    }
    post({ type: 'navigate', url: ABSOLUTE.test(raw) || !action ? raw : action.href });
  }
  // The gesture goes first: the rules read it when the link arrives.
  ['pointerdown', 'touchend', 'keydown', 'click'].forEach(function (type) {
    addListener.call(window, type, gesture, true);
  });
  addListener.call(window, 'click', held, true);
  addListener.call(window, 'auxclick', held, true);
  addListener.call(window, 'submit', submitted, true);
  window.open = function (address) {
    var raw = written(address);
    if (raw === '') return null;
    var url = raw;
    if (!ABSOLUTE.test(raw)) {
      try {
        url = new URL(raw, document.baseURI).href;
      } catch (_error) {
        url = raw;
      }
    }
    post({ type: 'navigate', url: url });
    return null;
  };
})();
true;`;
}

/** What a message of the page's guard says. */
export type GuardMessage =
  { readonly kind: 'navigate'; readonly url: string } | { readonly kind: 'gesture' };

/**
 * What a message of the page's guard says: an address to decide on, or a
 * gesture (only with this view's `key`); undefined for anything else.
 */
export function guardMessage(data: string, key: string): GuardMessage | undefined {
  try {
    const message = JSON.parse(data) as { type?: unknown; url?: unknown; key?: unknown };
    if (message === null || typeof message !== 'object') return undefined;
    if (message.type === 'gesture') return message.key === key ? { kind: 'gesture' } : undefined;
    if (message.type !== 'navigate' || typeof message.url !== 'string') return undefined;
    return message.url.trim() === '' ? undefined : { kind: 'navigate', url: message.url };
  } catch {
    return undefined;
  }
}

// The in-app web view's script inside every packaged document of the web
// build (the export puts it first in each document's head). The document
// runs in a sandboxed frame without access to the app, so it cannot reach
// the app's document, globals or storage, navigate the app's window or open
// windows. What it can still do is follow links, send forms, open windows,
// move its own history and set its own location (by script or by a refresh
// in its markup): those are caught here and handed to the app as navigation
// requests, which the app's link rules answer, the way the native web view
// asks before it loads. Each request says whether the user was interacting
// with the document at that moment, so the app hands addresses to the
// system only for the user. Nothing here acts on its own besides moving
// within the same document without adding history.
(function () {
  'use strict';
  const CHANNEL = 'in-app-web-view';
  const app = window.top;
  const nested = window.parent !== window.top;
  // Taken before the page's own scripts run, which could replace them.
  const preventDefault = Event.prototype.preventDefault;
  const closest = Element.prototype.closest;
  const getAttribute = Element.prototype.getAttribute;
  const replaceState = History.prototype.replaceState;
  const addListener = EventTarget.prototype.addEventListener;
  const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;

  const userActivation = navigator.userActivation;
  const activationActive = (function () {
    try {
      const property = Object.getOwnPropertyDescriptor(UserActivation.prototype, 'isActive');
      return property && property.get;
    } catch (_error) {
      return undefined;
    }
  })();
  const navigation = window.navigation;
  // Set while this script moves the document itself.
  let ownMove = false;

  // Whether the user is interacting with the document now (a tap, a click,
  // a key), as the browser keeps it: no script can make it up.
  function userActive() {
    try {
      return activationActive ? activationActive.call(userActivation) === true : false;
    } catch (_error) {
      return false;
    }
  }

  function send(type, url) {
    app.postMessage(
      { channel: CHANNEL, type: type, url: url, nested: nested, userActive: userActive() },
      '*',
    );
  }

  function moveTo(url) {
    ownMove = true;
    try {
      // The location's own methods cannot be replaced by the page.
      location.replace(url);
    } finally {
      ownMove = false;
    }
  }

  function withoutHash(url) {
    const at = url.indexOf('#');
    return at < 0 ? url : url.slice(0, at);
  }

  // An absolute address as written (the resolved form would lower-case its
  // scheme, and the link rules tell "velikorV3://" from "VelikorV3://"), a
  // relative one resolved.
  function target(written, resolved) {
    const raw = written === null || written === undefined ? '' : String(written).trim();
    return ABSOLUTE.test(raw) ? raw : resolved;
  }

  function linkActivated(event) {
    const start = event.target;
    if (!start || typeof start.closest !== 'function') return;
    const anchor = closest.call(start, 'a[href], area[href]');
    if (!anchor) return;
    preventDefault.call(event);
    const written = getAttribute.call(anchor, 'href');
    const resolved = typeof anchor.href === 'string' ? anchor.href : String(written);
    const local = !ABSOLUTE.test(String(written).trim());
    if (
      local &&
      resolved.indexOf('#') >= 0 &&
      withoutHash(resolved) === withoutHash(location.href)
    ) {
      // Another place in this document: no new history entry.
      moveTo(resolved);
      return;
    }
    send('navigate', target(written, resolved));
  }

  addListener.call(window, 'click', linkActivated, true);
  addListener.call(
    window,
    'auxclick',
    function (event) {
      if (event.button === 1) linkActivated(event);
    },
    true,
  );
  addListener.call(
    window,
    'submit',
    function (event) {
      const form = event.target;
      const method = String(getAttribute.call(form, 'method') || 'get').toLowerCase();
      if (method === 'dialog') return;
      preventDefault.call(event);
      const written = getAttribute.call(form, 'action');
      const action = target(written, form.action || location.href);
      if (method !== 'get' || !/^https?:|^file:/i.test(new URL(action, location.href).href)) {
        send('navigate', action);
        return;
      }
      const url = new URL(action, location.href);
      const query = new URLSearchParams();
      new FormData(form).forEach(function (value, key) {
        if (typeof value === 'string') query.append(key, value);
      });
      url.search = query.toString();
      send('navigate', url.href);
    },
    true,
  );

  window.open = function (url) {
    const written = url === undefined || url === null ? '' : String(url);
    if (written !== '') send('navigate', target(written, new URL(written, document.baseURI).href));
    return null;
  };

  // The document's own history moves stay within the document's entry.
  History.prototype.pushState = function (state, unused, url) {
    return replaceState.call(this, state, unused, url);
  };
  History.prototype.back = function () {
    send('history-back');
  };
  History.prototype.go = function (delta) {
    if (Number(delta) < 0) send('history-back');
  };
  History.prototype.forward = function () {};

  addListener.call(window, 'hashchange', function (event) {
    send('hashchange', event.newURL);
  });

  // The app tells a nested document where to go once it has allowed it.
  addListener.call(window, 'message', function (event) {
    const data = event.data;
    if (event.source !== app || !data || data.channel !== CHANNEL || data.type !== 'go') return;
    moveTo(String(data.url));
  });

  // Any other change of document the page starts itself (a script setting
  // its location, a refresh in its markup) is held back and asked for like a
  // link, where the browser lets a page see its own navigations. A reload is
  // held back without asking: the document stays as it is.
  if (navigation && typeof navigation.addEventListener === 'function') {
    addListener.call(navigation, 'navigate', function (event) {
      if (ownMove || !event.cancelable || event.navigationType === 'traverse') return;
      const destination = event.destination;
      if (destination.sameDocument) return;
      preventDefault.call(event);
      if (event.navigationType === 'reload') return;
      send('navigate', destination.url);
    });
  }

  send('loaded', location.href);
})();

// The start page's server renderer, built by the export's second pass
// (scripts/prerender.js) and run in Node: the app's root element as the host
// would show it, rendered to markup, with react-native-web's style element.
// Only the first frame is rendered: no effect runs, so nothing of the
// start-up (crash reporting, ads, preferences) starts here.
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';

import { bannerAdManager } from '../ads/bannerAdManager';
import { createAppConfig } from './appConfig';
import { AppRoot } from '../navigation/AppRoot';
import { hostedApp } from '../platform/appHost';
import { APP_PARTS } from './appParts';
import { silenceDiagnostics } from '../diagnostics/diagnosticPrint';

export interface PrerenderedPage {
  /** Markup of the page's root element. */
  readonly html: string;
  /** react-native-web's style element, with the rules the markup uses. */
  readonly styles: string;
  /** The route the markup shows. */
  readonly route: string;
}

export function renderStartPage(): PrerenderedPage {
  // As in the app, diagnostic lines print nothing.
  silenceDiagnostics();
  const config = createAppConfig();
  // The page as the app draws it once its ads start-up has run: the banner
  // slots hold their boxes (an ad is only requested in the app).
  bannerAdManager().placements.push(...config.bannerPlacements);
  const app = hostedApp(createElement(AppRoot, { config, parts: APP_PARTS }));
  const html = renderToString(app.element);
  const styles = renderToString(app.getStyleElement());
  return { html, styles, route: config.initialRoute };
}

(globalThis as { renderStartPage?: () => PrerenderedPage }).renderStartPage = renderStartPage;

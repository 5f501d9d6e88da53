// What the development server (`npm start`, `npm run dev`) adds in front of
// Expo's, so that it shows what the web export shows (metro.config.js puts
// `devServerHandler` first, before Expo's own middleware):
//
// - the app's document declares the web fonts (`/fonts/<face>.woff2`, the
//   subsets of assets/fonts/web) and carries the export's content policy
//   (which also lets Metro's hot updates be evaluated);
// - every packaged document gets its policy and the web view's bridge, as the
//   export writes them;
// - the sandboxed frame's requests (`Origin: null`, its opaque origin) for
//   the packaged files and the bridge are served like any other; Expo's
//   origin check cannot read that origin and would answer them with an error.
//   Anything else such a frame asks for is refused.
// - in a live preview (`npm run dev`, which names its status file in
//   APP_PREVIEW_STATUS), the app's document reloads itself when the app has
//   been generated again and shows the generator's errors over the last good
//   app; the time from the edit to the page drawn again is printed.
import { readFile, readFileSync, watchFile } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, normalize, sep } from 'node:path';

import { resolveBuildSettings } from '@/config/buildSettings';
import { PACKAGED_FOLDERS } from '@/platform/packagedFiles/folders';
import type { AppDescription } from '@/description/schema';
import { webFaces, webFontFile } from './generator/fonts/subsets';
import { appPolicy, inlineScriptHashes, intoHead, securePackagedHtml } from './secureWebExport';

const ROOT = join(__dirname, '..');
const PUBLIC = join(ROOT, 'public');
const BRIDGE = '/webview-bridge.js';
const PACKAGED_PAGE = new RegExp(`^/(${PACKAGED_FOLDERS.join('|')})/.+\\.html?$`, 'i');
const PACKAGED_FILE = new RegExp(`^/(${PACKAGED_FOLDERS.join('|')})/`, 'i');
const FONT = /^\/fonts\/([\w-]+)\.woff2$/;

type Next = () => void;

function requestPath(request: IncomingMessage): string | undefined {
  try {
    return decodeURIComponent((request.url ?? '').split(/[?#]/)[0] ?? '');
  } catch {
    return undefined;
  }
}

function readJson(file: string): unknown {
  return JSON.parse(readFileSync(join(ROOT, file), 'utf8'));
}

/** The description the tree is generated for now (the live preview regenerates it). */
function description(): AppDescription {
  return (readJson('src/generated/app.json') as { description: AppDescription }).description;
}

/** The faces the app's document declares: text faces swapped in, icon faces held briefly. */
function fontFaces(app: AppDescription): string {
  return Object.entries(webFaces(app))
    .map(
      ([face, { draws }]) =>
        `@font-face{font-family:${face};src:url(/fonts/${face}.woff2) format("woff2");font-display:${draws === 'text' ? 'swap' : 'block'}}`,
    )
    .join('\n');
}

/** The app's document as the development server wrote it, with the fonts and the policy added. */
function devAppDocument(html: string, environment: NodeJS.ProcessEnv = process.env): string {
  const settings = resolveBuildSettings(
    readJson('app.settings.json') as Record<string, unknown>,
    environment,
  );
  const withFonts = html.replace(
    '</head>',
    `<style id="web-fonts">\n${fontFaces(description())}\n</style>\n</head>`,
  );
  const preview = previewStatus();
  const withPreview =
    preview === undefined
      ? withFonts
      : withFonts.replace('</body>', `<script>${previewClient(preview.version)}</script>\n</body>`);
  // The export's policy, and the development runtime's hot updates, which
  // Metro hands to the page as code to evaluate.
  const policy = appPolicy(settings, inlineScriptHashes(withPreview), {
    'script-src': ["'unsafe-eval'"],
  });
  return intoHead(
    withPreview,
    `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`,
  );
}

interface PreviewStatus {
  readonly version: number;
  readonly editedAt: number;
  readonly errors?: string;
}

function previewStatus(): PreviewStatus | undefined {
  const file = process.env.APP_PREVIEW_STATUS;
  if (file === undefined) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as PreviewStatus;
  } catch {
    return undefined;
  }
}

const EVENTS = '/__preview/events';
const SHOWN = '/__preview/shown';

/**
 * The preview's script in the app's document: it listens for new
 * generations, reloads the page for each (the app and its packaged pages
 * with it), shows the generator's errors over the app while there are any,
 * and says when the page has been drawn again.
 */
function previewClient(version: number): string {
  return `(function () {
  var loaded = ${version};
  var overlay;
  function show(errors) {
    if (!overlay) {
      overlay = document.createElement("div");
      overlay.setAttribute("role", "alert");
      overlay.style.cssText = "position:fixed;left:0;right:0;bottom:0;max-height:60%;overflow:auto;z-index:2147483647;margin:0;padding:12px 14px;background:#b3261e;color:#fff;font:13px/1.45 monospace;white-space:pre-wrap";
      document.body.appendChild(overlay);
    }
    overlay.textContent = "The description has errors; the app shown is the last good one.\\n\\n" + errors;
  }
  new EventSource("${EVENTS}").onmessage = function (event) {
    var status = JSON.parse(event.data);
    if (status.errors) show(status.errors);
    else if (status.version !== loaded) location.reload();
  };
  function drawn() {
    var root = document.getElementById("root");
    if (!root || !root.firstChild) return void setTimeout(drawn, 16);
    requestAnimationFrame(function () {
      requestAnimationFrame(function () { fetch("${SHOWN}?version=" + loaded).catch(function () {}); });
    });
  }
  if (document.readyState === "complete") drawn();
  else addEventListener("load", drawn, { once: true });
})();`;
}

const listeners = new Set<ServerResponse>();
let watching = false;

/** Sends the preview's status to every open page, and to those that connect. */
function previewEvents(response: ServerResponse): void {
  const file = process.env.APP_PREVIEW_STATUS;
  response.writeHead(200, {
    'Content-Type': 'text/event-stream',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
  });
  const status = previewStatus();
  if (status !== undefined) response.write(`data: ${JSON.stringify(status)}\n\n`);
  listeners.add(response);
  response.on('close', () => listeners.delete(response));
  if (watching || file === undefined) return;
  watching = true;
  watchFile(file, { interval: 50 }, () => {
    const next = previewStatus();
    if (next === undefined) return;
    for (const listener of listeners) listener.write(`data: ${JSON.stringify(next)}\n\n`);
  });
}

let reported = 0;

/** Prints how long after the edit the page was drawn again. */
function previewShown(url: string): void {
  const version = Number(new URL(url, 'http://localhost').searchParams.get('version'));
  const status = previewStatus();
  if (status === undefined || version !== status.version || version <= reported) return;
  reported = version;
  const seconds = ((Date.now() - status.editedAt) / 1000).toFixed(1);
  process.stdout.write(
    `[dev] change ${version}: drawn in the browser ${seconds} s after the edit\n`,
  );
}

/** Holds the response's body and hands an HTML one to `rewrite` before it is sent. */
function rewriteHtml(response: ServerResponse, rewrite: (html: string) => string): void {
  const chunks: Buffer[] = [];
  const write = response.write.bind(response) as (chunk: unknown) => boolean;
  const end = response.end.bind(response) as (chunk?: unknown) => ServerResponse;
  const isHtml = () => /text\/html/i.test(String(response.getHeader('content-type') ?? ''));
  const keep = (chunk: unknown) => {
    if (chunk === undefined || chunk === null || typeof chunk === 'function') return;
    chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk)));
  };
  response.write = ((chunk: unknown) => {
    if (!isHtml()) return write(chunk);
    keep(chunk);
    return true;
  }) as ServerResponse['write'];
  response.end = ((chunk?: unknown) => {
    if (!isHtml() || response.headersSent) return end(chunk);
    keep(chunk);
    const body = Buffer.from(rewrite(Buffer.concat(chunks).toString('utf8')));
    response.setHeader('Content-Length', body.length);
    return end(body);
  }) as ServerResponse['end'];
}

function send(response: ServerResponse, status: number, type: string, body: string | Buffer): void {
  response.statusCode = status;
  response.setHeader('Content-Type', type);
  response.setHeader('Cache-Control', 'no-cache');
  response.end(body);
}

/** The file under public/ a request path names, or undefined outside it. */
function publicFile(path: string): string | undefined {
  const file = normalize(join(PUBLIC, path));
  return file.startsWith(PUBLIC + sep) ? file : undefined;
}

export function devServerHandler(
  request: IncomingMessage,
  response: ServerResponse,
  next: Next,
): void {
  const path = requestPath(request);
  if (path === undefined) return send(response, 400, 'text/plain', 'Bad address');
  const method = request.method ?? 'GET';
  const reading = method === 'GET' || method === 'HEAD';
  if (request.headers.origin === 'null') {
    if (!reading || !(PACKAGED_FILE.test(path) || path === BRIDGE)) {
      return send(response, 403, 'text/plain', 'Not a packaged file');
    }
    delete request.headers.origin;
  }
  if (!reading) return next();
  if (process.env.APP_PREVIEW_STATUS !== undefined) {
    if (path === EVENTS) return previewEvents(response);
    if (path === SHOWN) {
      previewShown(request.url ?? '');
      response.statusCode = 204;
      return void response.end();
    }
  }

  const page = PACKAGED_PAGE.test(path) ? publicFile(path) : undefined;
  if (page !== undefined) {
    return readFile(page, 'utf8', (error, html) => {
      if (error) return next();
      send(
        response,
        200,
        'text/html; charset=utf-8',
        securePackagedHtml(html, path.split('/').length - 2),
      );
    });
  }

  const font = FONT.exec(path)?.[1];
  if (font !== undefined && Object.hasOwn(webFaces(description()), font)) {
    return readFile(webFontFile(font), (error, bytes) =>
      error ? next() : send(response, 200, 'font/woff2', bytes),
    );
  }

  if (/text\/html/i.test(String(request.headers.accept ?? '')) && !PACKAGED_FILE.test(path)) {
    rewriteHtml(response, (html) => devAppDocument(html));
  }
  next();
}

// Runs after the web export: writes the content policies into the exported
// pages.
//
// - index.html (the app) gets a Content-Security-Policy: its own scripts
//   (inline ones by their hash, computed here from the exported file), inline
//   styles (react-native-web writes its styles at run time), its own files,
//   and as the only outside hosts those of the build settings: the
//   crash-reporting host and the ad-reporting host. Packaged pages are its
//   only frames.
// - Every packaged document (downloaded_assets/, assets/) gets a policy of its
//   own that keeps it to the app's files, and the in-app web view's bridge
//   script first in its head (the web view's frame is sandboxed; the bridge
//   hands its navigations to the app's link rules).
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import type { BuildSettings } from '@/config/buildSettings';
import { PACKAGED_FOLDERS } from '@/platform/packagedFiles/folders';

const BRIDGE_FILE = 'webview-bridge.js';

/** The build settings the app's policy names hosts from. */
export type PolicySettings = Pick<BuildSettings, 'crashReportingDsn' | 'adReportingHost'>;

function dsnOrigin(dsn: string): string {
  const url = new URL(dsn);
  return `${url.protocol}//${url.host}`;
}

/** The app's policy; `extra` adds sources per directive. */
export function appPolicy(
  settings: PolicySettings,
  scriptHashes: readonly string[],
  extra: { readonly [directive: string]: readonly string[] } = {},
): string {
  const directives: { [directive: string]: readonly string[] } = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scriptHashes.map((hash) => `'${hash}'`)],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': [
      "'self'",
      dsnOrigin(settings.crashReportingDsn),
      `https://${settings.adReportingHost}`,
    ],
    'frame-src': ["'self'"],
    'media-src': ["'self'"],
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  for (const [directive, sources] of Object.entries(extra)) {
    directives[directive] = [...(directives[directive] ?? ["'self'"]), ...sources];
  }
  return Object.entries(directives)
    .map(([directive, sources]) => `${directive} ${sources.join(' ')}`)
    .join('; ');
}

/**
 * The policy of a packaged document: the app's own files only (it runs in
 * a sandboxed frame, so "self" is the app's origin by address, not its
 * powers). Forms are sent through the bridge, never by the browser.
 */
export const PACKAGED_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'unsafe-inline'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "media-src 'self'",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/** Puts `markup` first in the document's head (or at its start when it has none). */
export function intoHead(html: string, markup: string): string {
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset)
    return (
      html.slice(0, charset.index + charset[0].length) +
      markup +
      html.slice(charset.index + charset[0].length)
    );
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head)
    return (
      html.slice(0, head.index + head[0].length) + markup + html.slice(head.index + head[0].length)
    );
  const root = /<html(\s[^>]*)?>/i.exec(html);
  if (root)
    return (
      html.slice(0, root.index + root[0].length) +
      `<head>${markup}</head>` +
      html.slice(root.index + root[0].length)
    );
  return markup + html;
}

/** sha256 hashes of the inline scripts of a page, in CSP form. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  const scripts = /<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi;
  let match: RegExpExecArray | null;
  while ((match = scripts.exec(html)) !== null) {
    const attributes = match[1] ?? '';
    if (/\ssrc\s*=/i.test(attributes)) continue;
    if (/type\s*=\s*["']?application\/(ld\+)?json/i.test(attributes)) continue;
    hashes.push(
      `sha256-${createHash('sha256')
        .update(match[2] ?? '', 'utf8')
        .digest('base64')}`,
    );
  }
  return [...new Set(hashes)];
}

function policyMeta(policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}">`;
}

function htmlFiles(folder: string): string[] {
  let names: string[];
  try {
    names = readdirSync(folder);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return htmlFiles(path);
    return /\.html?$/i.test(name) ? [path] : [];
  });
}

/**
 * A packaged document with its policy and the bridge script; `folderDepth`
 * is how many folders down from the top of the site the document lies. With
 * `inlineBridge` (the script's text) the bridge is written into the document.
 */
export function securePackagedHtml(
  html: string,
  folderDepth: number,
  inlineBridge?: string,
): string {
  const bridge = [...Array<string>(folderDepth).fill('..'), BRIDGE_FILE].join('/');
  const script =
    inlineBridge === undefined
      ? `<script src="${attribute(bridge)}"></script>`
      : `<script>${inlineBridge.replace(/<\/script/gi, '<\\/script')}</script>`;
  return intoHead(html, `${policyMeta(PACKAGED_POLICY)}${script}`);
}

function securePackagedDocument(root: string, file: string): boolean {
  const html = readFileSync(file, 'utf8');
  if (html.includes(BRIDGE_FILE)) return false;
  const depth = relative(join(file, '..'), root).split(sep).filter(Boolean).length;
  writeFileSync(file, securePackagedHtml(html, depth));
  return true;
}

/** Writes the policies into the export under `root`; returns how many packaged documents got one. */
export function secureWebExport(root: string, settings: PolicySettings): number {
  const index = join(root, 'index.html');
  let html = readFileSync(index, 'utf8').replace(
    /<meta http-equiv="Content-Security-Policy"[^>]*>/i,
    '',
  );
  html = intoHead(html, policyMeta(appPolicy(settings, inlineScriptHashes(html))));
  writeFileSync(index, html);
  let packaged = 0;
  for (const folder of PACKAGED_FOLDERS) {
    for (const file of htmlFiles(join(root, folder))) {
      if (securePackagedDocument(root, file)) packaged += 1;
    }
  }
  return packaged;
}

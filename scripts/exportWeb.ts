// The web export: Expo's static build of the app into the output folder, then
// the start page rendered into its index.html so that the first page is drawn
// before any script has run (the app takes that markup over when it starts):
//   1. `expo export --platform web` (dropping unused exports);
//   2. a second build of the same sources whose entry is the start page's
//      server renderer (src/startup/startPageRenderer.web.tsx), run here in Node;
//   3. the web font subsets (assets/fonts/web) copied under content-hashed
//      names, declared and preloaded from index.html;
//   4. the app's scripts marked for eager compilation (see
//      EAGER_COMPILE_HINT), their debug ids filed without a stack trace (see
//      DEBUG_ID_TRACE), renamed after their new content;
//   5. index.html rewritten: the fonts, the rendered markup and its styles,
//      and the app's script requested at once (it runs once the page has
//      loaded, see src/startup/stages.ts).
import { execFile, spawn } from 'node:child_process';
import * as crypto from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import * as vm from 'node:vm';

import type { IconFontFamily } from '@/description/iconFonts';
import { WEB_FACES, webFontFile } from './generator/fonts/subsets';
import { step } from './progress';

const ROOT = path.resolve(__dirname, '..');
/** The build tools' command line, which runs the start page's renderer in a process of its own. */
const CLI = path.join(__dirname, 'cli.ts');

/** Variables set for a command, over this process's environment. */
type Environment = { readonly [name: string]: string };

/** The same flags for both builds: the production export drops unused exports of ES modules. */
const EXPO_ENV: Environment = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** The icon faces the start page draws (its app bar's), preloaded with the text faces. */
const START_PAGE_ICON_FACES: ReadonlySet<IconFontFamily> = new Set(['MaterialIcons']);

interface WebFont {
  readonly face: string;
  readonly display: 'swap' | 'block';
  readonly preload: boolean;
}

/**
 * The faces the page declares, the web font subsets of the app: text faces
 * are swapped in when they arrive (the fallback font is drawn until then, in
 * the same line height); icon faces are held invisible for the browser's
 * short block period at most (3 s), since a fallback font has no drawing for
 * their code points. Preloaded: the faces the start page draws.
 */
const WEB_FONTS: readonly WebFont[] = Object.entries(WEB_FACES).map(([face, { draws }]) =>
  draws === 'text'
    ? { face, display: 'swap', preload: true }
    : {
        face,
        display: 'block',
        preload: (START_PAGE_ICON_FACES as ReadonlySet<string>).has(face),
      },
);

/** What the start page's renderer gives: its route, its markup and the styles of the markup. */
interface RenderedPage {
  readonly route: string;
  readonly html: string;
  readonly styles: string;
}

function expoExport(
  outputDir: string,
  { env = EXPO_ENV, args = [] }: { env?: Environment; args?: readonly string[] } = {},
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(ROOT, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', outputDir, ...args],
      {
        cwd: ROOT,
        env: { ...process.env, ...env },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`expo export ended with ${signal ?? code}`)),
    );
  });
}

/** Builds the server renderer and renders the start page with it (in a child process). */
async function renderStartPage(): Promise<RenderedPage> {
  const buildDir = fs.mkdtempSync(path.join(os.tmpdir(), 'prerender-'));
  try {
    // Unminified and whole: it runs once, here, and the minifier's output
    // assumes a browser's globals.
    await step('export-web', "building the start page's renderer", () =>
      expoExport(buildDir, {
        env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_PRERENDER: '1' },
        args: ['--no-minify'],
      }),
    );
    const jsDir = path.join(buildDir, '_expo/static/js/web');
    const bundle = fs.readdirSync(jsDir).find((name) => name.endsWith('.js'));
    if (bundle === undefined) throw new Error('The server build wrote no script.');
    // The renderer's modules leave timers and message ports open (React's
    // scheduler); a process of its own ends with them. It runs with this
    // process's Node options, the TypeScript loader among them.
    const out = await step(
      'export-web',
      'rendering the start page',
      () =>
        new Promise<string>((resolve, reject) => {
          const child = execFile(
            process.execPath,
            [...process.execArgv, CLI, 'render-start-page', path.join(jsDir, bundle)],
            { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
            (error, stdout) => (error ? reject(error) : resolve(stdout)),
          );
          child.stderr?.pipe(process.stderr);
        }),
    );
    return JSON.parse(out) as RenderedPage;
  } finally {
    fs.rmSync(buildDir, { recursive: true, force: true });
  }
}

/** Runs the server renderer's bundle in a page-less global and renders the start page. */
export function runRenderer(bundlePath: string): RenderedPage {
  const code = fs.readFileSync(bundlePath, 'utf8');
  const sandbox: { [name: string]: unknown } = {
    console: { ...console, log: console.error, info: console.error },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    structuredClone,
    MessageChannel,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    AbortController,
    Event,
    EventTarget,
    performance,
    process: { env: { NODE_ENV: 'production' } },
  };
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;
  vm.createContext(sandbox);
  vm.runInContext(code, sandbox, { filename: path.basename(bundlePath) });
  const render = sandbox.renderStartPage;
  if (typeof render !== 'function') {
    throw new Error('The server build did not provide renderStartPage.');
  }
  return (render as () => RenderedPage)();
}

/** Copies the font subsets under hashed names; returns face → URL path. */
function copyFonts(outputDir: string): Map<string, string> {
  const target = path.join(outputDir, 'fonts');
  fs.mkdirSync(target, { recursive: true });
  const urls = new Map<string, string>();
  for (const { face } of WEB_FONTS) {
    const bytes = fs.readFileSync(webFontFile(face));
    const hash = crypto.createHash('sha256').update(bytes).digest('hex').slice(0, 16);
    const name = `${face}-${hash}.woff2`;
    fs.writeFileSync(path.join(target, name), bytes);
    urls.set(face, `/fonts/${name}`);
  }
  return urls;
}

const sha256 = (text: string): string =>
  `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`;

/**
 * Scripts the page runs before the app's script:
 * - the markup shows the start page; at any other address it is removed
 *   before it is drawn (the launch screen shows until that page is drawn);
 *   until the app has taken it over it is hidden from assistive technology
 *   (its controls do nothing yet);
 * - taps made before the app listens are kept for the app to replay.
 */
function bootScript(startRoute: string): string {
  return [
    '(function () {',
    '  var root = document.getElementById("root");',
    `  if (["/", ${JSON.stringify(startRoute)}].indexOf(location.pathname) < 0) root.replaceChildren();`,
    '  var pending = (window.__pendingTaps = { listening: false, targets: [] });',
    '  document.addEventListener("click", function (event) {',
    '    if (pending.listening) return;',
    '    var target = event.target instanceof Element ? event.target.closest("[role=button],button,a") : null;',
    '    if (target && root.contains(target)) pending.targets.push(target);',
    '  }, true);',
    '})();',
  ].join('\n');
}

/**
 * Requests the app's scripts at once, in order, inserted by a script so that
 * the browser fetches them at low priority and compiles them in the
 * background while the page loads. They wait for the page's load themselves
 * before they start the app.
 */
function loaderScript(sources: readonly string[]): string {
  return [
    '(function () {',
    `  ${JSON.stringify(sources)}.forEach(function (src) {`,
    '    var script = document.createElement("script");',
    '    script.src = src;',
    '    script.async = false;',
    '    document.body.appendChild(script);',
    '  });',
    '})();',
  ].join('\n');
}

/** Adds the hashes of the page's own inline scripts to a Content-Security-Policy meta tag, if any. */
export function allowInlineScripts(html: string, scripts: readonly string[]): string {
  return html.replace(
    /(<meta\s[^>]*http-equiv=["']Content-Security-Policy["'][^>]*content=")([^"]*)(")/i,
    (_all, start: string, policy: string, end: string) => {
      const hashes = scripts.map(sha256).join(' ');
      const directives = policy
        .split(';')
        .map((d) => d.trim())
        .filter(Boolean);
      const at = directives.findIndex((d) => /^script-src\s/.test(d));
      if (at >= 0) directives[at] = `${directives[at]} ${hashes}`;
      return `${start}${directives.join('; ')}${end}`;
    },
  );
}

/**
 * The first line that asks V8 to compile every function of a script while it
 * streams in, on a background thread, instead of each one lazily on the main
 * thread at its first call: nearly every function of the app's bundle runs
 * while the start page is taken over, so lazy compilation was most of the
 * bundle's time on the main thread. Browsers without the hint read a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The crash-reporting SDK's build step starts each script with a snippet that
 * files the script's debug id under a stack trace taken there; the SDK later
 * reads the script's address from that trace. A trace taken in a script's
 * top-level code makes V8 parse the whole script again, on the main thread,
 * for that frame's line and column: about 100 ms at 4x for the app's bundle,
 * before any of it runs. The export files the id under a one-frame trace made
 * from the running script's address instead, which the SDK reads alike.
 */
const DEBUG_ID_TRACE = /(_sentryDebugIds=\{\}\);try\{var stack=)\(new Error\)\.stack;/;
const SCRIPT_ADDRESS_TRACE =
  '(typeof document!=="undefined"&&document.currentScript?"Error\\n    at "+document.currentScript.src+":1:1":(new Error).stack);';

/** An app script's code as shipped: EAGER_COMPILE_HINT first, its debug id filed without a trace. */
export function shippedScript(code: string): string {
  const filed = code.replace(DEBUG_ID_TRACE, `$1${SCRIPT_ADDRESS_TRACE}`);
  return filed.startsWith(`${EAGER_COMPILE_HINT}\n`) ? filed : `${EAGER_COMPILE_HINT}\n${filed}`;
}

/** Expo's name of an exported script: `<name>-<MD5 of its content>.js`. */
const HASHED_SCRIPT = /^(.*-)[0-9a-f]{32}(\.js)$/;

/**
 * Rewrites the exported script at URL path `src` as shippedScript gives it
 * and renames the file after its new content (so a cached copy of the old
 * content is never served under the new name); returns the new path.
 */
export function rewriteAppScript(outputDir: string, src: string): string {
  const file = path.join(outputDir, ...src.split('/').filter(Boolean));
  const code = fs.readFileSync(file, 'utf8');
  const shipped = shippedScript(code);
  if (shipped === code) return src;
  const name = HASHED_SCRIPT.exec(src);
  if (name === null) throw new Error(`Not a content-hashed script: ${src}`);
  const hash = crypto.createHash('md5').update(shipped).digest('hex');
  const renamed = `${name[1]}${hash}${name[2]}`;
  fs.writeFileSync(path.join(outputDir, ...renamed.split('/').filter(Boolean)), shipped);
  fs.rmSync(file);
  return renamed;
}

function rewriteIndex(
  outputDir: string,
  page: RenderedPage,
  fontUrls: ReadonlyMap<string, string>,
): void {
  const file = path.join(outputDir, 'index.html');
  let html = fs.readFileSync(file, 'utf8');

  // The app's scripts, as Expo wrote them.
  const sources: string[] = [];
  html = html.replace(/\s*<script\s+src="([^"]+)"[^>]*><\/script>/g, (_all, src: string) => {
    sources.push(src);
    return '';
  });
  if (sources.length === 0) throw new Error('index.html has no app script.');
  const shipped = sources.map((src) => rewriteAppScript(outputDir, src));

  // React hoists the pictures' preload hints to the front of the markup; they belong in the head.
  const hints: string[] = [];
  const markup = page.html.replace(/<link\s+rel="preload"[^>]*\/?>/g, (tag) => {
    hints.push(tag);
    return '';
  });

  const fontFaces = WEB_FONTS.map(
    ({ face, display }) =>
      `@font-face{font-family:${face};src:url(${fontUrls.get(face)}) format("woff2");font-display:${display}}`,
  ).join('\n');
  const fontHints = WEB_FONTS.filter((f) => f.preload).map(
    ({ face }) =>
      `<link rel="preload" href="${fontUrls.get(face)}" as="font" type="font/woff2" crossorigin>`,
  );
  const head = [
    `<style id="web-fonts">\n${fontFaces}\n</style>`,
    ...fontHints,
    ...hints,
    page.styles,
  ].join('\n');
  html = html.replace('</head>', `${head}\n</head>`);

  const boot = bootScript(page.route);
  const loader = loaderScript(shipped);
  if (!/<div id="root"><\/div>/.test(html)) {
    throw new Error('index.html has no empty root element.');
  }
  html = html.replace(
    '<div id="root"></div>',
    () =>
      `<div id="root" aria-hidden="true">${markup}</div>\n<script>${boot}</script>\n<script>${loader}</script>`,
  );
  html = allowInlineScripts(html, [boot, loader]);
  fs.writeFileSync(file, html);
}

/** Writes the web export into `outputDir`; returns the start page's route. */
export async function exportWeb(outputDir: string): Promise<{ startRoute: string }> {
  const out = path.resolve(outputDir);
  await step('export-web', `building the app into ${outputDir}`, () => expoExport(out));
  const page = await renderStartPage();
  const fontUrls = step('export-web', 'copying the web fonts', () => copyFonts(out));
  step('export-web', 'writing index.html', () => rewriteIndex(out, page, fontUrls));
  return { startRoute: page.route };
}

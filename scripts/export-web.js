#!/usr/bin/env node
// The web export: Expo's static build of the app into the output folder, then
// the start page rendered into its index.html so that the first page is drawn
// before any script has run (the app takes that markup over when it starts):
//   1. `expo export --platform web` (dropping unused exports);
//   2. a second build of the same sources whose entry is the start page's
//      server renderer (src/startup/startPageRenderer.web.tsx), run here in Node;
//   3. the web font subsets (assets/fonts/web) copied under content-hashed
//      names, declared and preloaded from index.html;
//   4. index.html rewritten: the fonts, the rendered markup and its styles,
//      and the app's script started once the page has loaded.
// Usage: node scripts/export-web.js [output folder, default dist]
const { execFileSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const vm = require('node:vm');

const ROOT = path.resolve(__dirname, '..');
const FONT_DIR = path.join(ROOT, 'assets/fonts/web');

/** The same flags for both builds: the production export drops unused exports of ES modules. */
const EXPO_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * The faces the page declares: text faces are swapped in when they arrive
 * (the fallback font is drawn until then, in the same line height); icon faces
 * are held invisible for the browser's short block period at most (3 s), since
 * a fallback font has no drawing for their code points. Preloaded: the faces
 * the start page draws.
 */
const WEB_FONTS = [
  // The app's text faces, from the generated description.
  ...JSON.parse(fs.readFileSync(path.join(ROOT, 'src/generated/app.json'), 'utf8')).description.fonts.map(
    (font) => ({ face: font.face, display: 'swap', preload: true }),
  ),
  { face: 'MaterialIcons', display: 'block', preload: true },
  { face: 'FontAwesome5', display: 'block', preload: false },
  { face: 'FontAwesome5_Solid', display: 'block', preload: false },
];

function expoExport(outputDir, { env = EXPO_ENV, args = [] } = {}) {
  execFileSync(path.join(ROOT, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', outputDir, ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** Builds the server renderer and renders the start page with it (in a child process). */
function renderStartPage() {
  const buildDir = fs.mkdtempSync(path.join(os.tmpdir(), 'prerender-'));
  try {
    // Unminified and whole: it runs once, here, and the minifier's output
    // assumes a browser's globals.
    expoExport(buildDir, {
      env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_PRERENDER: '1' },
      args: ['--no-minify'],
    });
    const jsDir = path.join(buildDir, '_expo/static/js/web');
    const bundle = fs.readdirSync(jsDir).find((name) => name.endsWith('.js'));
    // The renderer's modules leave timers and message ports open (React's
    // scheduler); a process of its own ends with them.
    const out = execFileSync(process.execPath, [__filename, '--render', path.join(jsDir, bundle)], {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    return JSON.parse(out);
  } finally {
    fs.rmSync(buildDir, { recursive: true, force: true });
  }
}

/** Runs the server renderer's bundle in a page-less global and renders the start page. */
function runRenderer(bundlePath) {
  const code = fs.readFileSync(bundlePath, 'utf8');
  const sandbox = {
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
  if (typeof sandbox.renderStartPage !== 'function') {
    throw new Error('The server build did not provide renderStartPage.');
  }
  return sandbox.renderStartPage();
}

/** Copies the font subsets under hashed names; returns face → URL path. */
function copyFonts(outputDir) {
  const target = path.join(outputDir, 'fonts');
  fs.mkdirSync(target, { recursive: true });
  const urls = {};
  for (const { face } of WEB_FONTS) {
    const bytes = fs.readFileSync(path.join(FONT_DIR, `${face}.woff2`));
    const hash = crypto.createHash('sha256').update(bytes).digest('hex').slice(0, 16);
    const name = `${face}-${hash}.woff2`;
    fs.writeFileSync(path.join(target, name), bytes);
    urls[face] = `/fonts/${name}`;
  }
  return urls;
}

const sha256 = (text) => `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`;

/**
 * Scripts the page runs before the app's script:
 * - the markup shows the start page; at any other address it is removed
 *   before it is drawn (the launch screen shows until that page is drawn);
 *   until the app has taken it over it is hidden from assistive technology
 *   (its controls do nothing yet);
 * - taps made before the app listens are kept for the app to replay.
 */
function bootScript(startRoute) {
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
 * The longest the app's scripts wait for the page's own files (pictures,
 * fonts): the same as the app's wait for its fonts on devices.
 */
const START_AT_LATEST_MS = 2000;

/**
 * Starts the app's scripts once the page (markup, pictures, fonts) has loaded,
 * so that they do not compete with the first page, but no later than
 * START_AT_LATEST_MS after the markup, so that a file that never arrives
 * cannot hold the app back.
 */
function loaderScript(sources) {
  return [
    '(function () {',
    `  var sources = ${JSON.stringify(sources)};`,
    '  var started = false;',
    '  function start() {',
    '    if (started) return;',
    '    started = true;',
    '    sources.forEach(function (src) {',
    '      var script = document.createElement("script");',
    '      script.src = src;',
    '      script.async = false;',
    '      document.body.appendChild(script);',
    '    });',
    '  }',
    '  if (document.readyState === "complete") start();',
    '  else {',
    '    window.addEventListener("load", start, { once: true });',
    `    setTimeout(start, ${START_AT_LATEST_MS});`,
    '  }',
    '})();',
  ].join('\n');
}

/** Adds the hashes of the page's own inline scripts to a Content-Security-Policy meta tag, if any. */
function allowInlineScripts(html, scripts) {
  return html.replace(
    /(<meta\s[^>]*http-equiv=["']Content-Security-Policy["'][^>]*content=")([^"]*)(")/i,
    (_all, start, policy, end) => {
      const hashes = scripts.map(sha256).join(' ');
      const directives = policy.split(';').map((d) => d.trim()).filter(Boolean);
      const at = directives.findIndex((d) => /^script-src\s/.test(d));
      if (at >= 0) directives[at] = `${directives[at]} ${hashes}`;
      return `${start}${directives.join('; ')}${end}`;
    },
  );
}

function rewriteIndex(outputDir, page, fontUrls) {
  const file = path.join(outputDir, 'index.html');
  let html = fs.readFileSync(file, 'utf8');

  // The app's scripts, as Expo wrote them.
  const sources = [];
  html = html.replace(/\s*<script\s+src="([^"]+)"[^>]*><\/script>/g, (_all, src) => {
    sources.push(src);
    return '';
  });
  if (sources.length === 0) throw new Error('index.html has no app script.');

  // React hoists the pictures' preload hints to the front of the markup; they belong in the head.
  const hints = [];
  const markup = page.html.replace(/<link\s+rel="preload"[^>]*\/?>/g, (tag) => {
    hints.push(tag);
    return '';
  });

  const fontFaces = WEB_FONTS.map(
    ({ face, display }) =>
      `@font-face{font-family:${face};src:url(${fontUrls[face]}) format("woff2");font-display:${display}}`,
  ).join('\n');
  const fontHints = WEB_FONTS.filter((f) => f.preload).map(
    ({ face }) => `<link rel="preload" href="${fontUrls[face]}" as="font" type="font/woff2" crossorigin>`,
  );
  const head = [
    `<style id="web-fonts">\n${fontFaces}\n</style>`,
    ...fontHints,
    ...hints,
    page.styles,
  ].join('\n');
  html = html.replace('</head>', `${head}\n</head>`);

  const boot = bootScript(page.route);
  const loader = loaderScript(sources);
  if (!/<div id="root"><\/div>/.test(html)) throw new Error('index.html has no empty root element.');
  html = html.replace(
    '<div id="root"></div>',
    () => `<div id="root" aria-hidden="true">${markup}</div>\n<script>${boot}</script>\n<script>${loader}</script>`,
  );
  html = allowInlineScripts(html, [boot, loader]);
  fs.writeFileSync(file, html);
}

function exportWeb(outputDir) {
  const out = path.resolve(outputDir);
  expoExport(out);
  const page = renderStartPage();
  const fontUrls = copyFonts(out);
  rewriteIndex(out, page, fontUrls);
  return { startRoute: page.route };
}

module.exports = { exportWeb, allowInlineScripts, START_AT_LATEST_MS };

if (require.main === module && process.argv[2] === '--render') {
  process.stdout.write(JSON.stringify(runRenderer(process.argv[3])), () => process.exit(0));
} else if (require.main === module) {
  const { startRoute } = exportWeb(process.argv[2] ?? 'dist');
  console.log(`Web export written, start page ${startRoute} rendered into index.html`);
}

// Benchmark: the web export's JavaScript size (raw and gzip) and, in Chromium
// with a 4x CPU slowdown (median of several runs), the time from navigation
// start to the first contentful paint and to the first page (for the app, the
// frame after its launch screen gives way to the first page; the blank app's
// first page is its first paint), beside the same figures for a blank Expo
// web app built in the same run. It prints figures; it asserts nothing.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('playwright-core');
const { CHROMIUM_ARGS, findChromium } = require('../scripts/chromium.js');
const { serveStatic } = require('../scripts/serve-static.js');

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(__dirname, 'out');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// The same flags as `npm run export:web`, for the app and the blank app alike:
// the production export drops unused exports of ES modules.
const EXPO_ENV = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

function exportWeb(projectRoot, outputDir) {
  execFileSync(
    path.join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: projectRoot,
      env: EXPO_ENV,
      stdio: 'ignore',
    },
  );
}

/** A blank Expo app next to this project, sharing its installed packages. */
function makeBlankApp() {
  const dir = path.join(OUT, 'blank');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', main: 'index.js', private: true }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  fs.writeFileSync(
    path.join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() {',
      "  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Open up App.js to start working on your app!</Text></View>;",
      '}',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  return dir;
}

function jsSizes(distDir) {
  const jsDir = path.join(distDir, '_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  for (const file of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const bytes = fs.readFileSync(path.join(jsDir, file));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function paintTimes(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
  );
  const page = await context.newPage();
  await page.addInitScript(() => {
    new MutationObserver((records, observer) => {
      if (!records.some((r) => [...r.removedNodes].some((n) => n.id === 'launch-screen'))) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__firstPageAt = performance.now();
      });
    }).observe(document, { childList: true, subtree: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'load' });
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const seen = performance.getEntriesByName('first-contentful-paint')[0];
        if (seen) return resolve(seen.startTime);
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  const hasLaunchScreen = await page.evaluate(
    () => window.__firstPageAt !== undefined || document.getElementById('launch-screen') !== null,
  );
  const firstPage = hasLaunchScreen
    ? await (await page.waitForFunction(() => window.__firstPageAt)).jsonValue()
    : fcp;
  await context.close();
  return { fcp, firstPage };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function measure(browser, label, distDir) {
  const server = await serveStatic(distDir);
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await paintTimes(browser, `${server.url}/`));
  await server.close();
  const paints = runs.map((r) => r.fcp);
  const pages = runs.map((r) => r.firstPage);
  return { label, ...jsSizes(distDir), paint: median(paints), page: median(pages), paints, pages };
}

(async () => {
  fs.mkdirSync(OUT, { recursive: true });
  const appDist = path.join(OUT, 'app-dist');
  const blankDist = path.join(OUT, 'blank-dist');
  exportWeb(ROOT, appDist);
  exportWeb(makeBlankApp(), blankDist);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  const results = [
    await measure(browser, 'app', appDist),
    await measure(browser, 'blank Expo app', blankDist),
  ];
  await browser.close();
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  const ms = (values) => values.map((t) => t.toFixed(0)).join(', ');
  console.log(`web export, ${RUNS} runs each, Chromium with 4x CPU slowdown, 390x844`);
  for (const r of results) {
    console.log(
      `${r.label.padEnd(16)} JS ${kb(r.raw).padStart(10)} raw ${kb(r.gzip).padStart(9)} gzip   ` +
        `first paint median ${r.paint.toFixed(0)} ms (runs: ${ms(r.paints)})   ` +
        `first page median ${r.page.toFixed(0)} ms (runs: ${ms(r.pages)})`,
    );
  }
  const [app, blank] = results;
  console.log(
    `app / blank: JS gzip x${(app.gzip / blank.gzip).toFixed(2)}, ` +
      `first paint x${(app.paint / blank.paint).toFixed(2)}, first page x${(app.page / blank.page).toFixed(2)}`,
  );
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
require('./search.js').main();

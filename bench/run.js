// @ts-check
// Benchmark: the web export of the app (as `npm run export:web` makes it)
// beside a blank Expo web app built in the same run, both served by the
// project's static server (compressed, with cache headers, as a real host
// serves them) and loaded in Chromium at 390x844 with a 4x CPU slowdown.
// For each it prints the median of several runs (and the runs) of:
//   JS raw / gzip       the export's JavaScript, all chunks;
//   fonts before page   font bytes (as sent) fetched before the first page;
//   first paint         the first contentful paint;
//   first page          the largest contentful paint: the frame in which the
//                       start page's tiles, titles and pictures are painted;
//   interactive         the first moment a tap on a tile opens its page: the
//                       first tile is tapped as soon as it is visible, and the
//                       time is that of the page's address change (the blank
//                       app has no tiles: its first paint is drawn by its
//                       script, so it counts as interactive then);
//   tap to page         once the app is up, from a tile tap (the finger's
//                       lift) to the first frame drawn with the opened
//                       page's screen in the document (its frame, app bar and
//                       title; the app changes the address once that screen
//                       is committed, so the frame after the address change;
//                       no interstitial ready);
//   tap to web view     from the same tap to the first frame drawn with the
//                       page's web view in the document (its document then
//                       loads on its own);
//   touch scroll        once the app is up, a finger's fling up the
//                       dashboard: frames over 50 ms, the 95th percentile
//                       frame and how far the list went;
//   tiles at paint      tiles in the page at the first contentful paint;
//   Lighthouse          the mobile preset's performance score, largest paint
//                       and total blocking time of each run (Lighthouse
//                       12.2.3, CHROME_PATH or the Chromium the tests use),
//                       then one run of its accessibility, best-practices
//                       and SEO categories with the audits that lost points.
// Then one summary line of ratios app / blank. The first paints of both and
// the app's interactive moment are taken in turn, run by run, so that those
// ratios compare figures of the same minutes (this machine's speed drifts).
// It prints figures; it asserts
// nothing. BENCH_RUNS (default 7) and BENCH_LIGHTHOUSE_RUNS (default 3)
// set the number of runs; BENCH_LIGHTHOUSE_RUNS=0 leaves Lighthouse out.
const { execFile } = require('node:child_process');
const { promisify } = require('node:util');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('playwright-core');
const { CHROMIUM_ARGS, findChromium } = require('../scripts/chromium');
const { serveStatic } = require('../scripts/serveStatic');
const { step } = require('../scripts/progress');
const { resolveBuildSettings } = require('../src/config/buildSettings.js');

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(__dirname, 'out');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;

const SETTINGS = resolveBuildSettings(
  JSON.parse(fs.readFileSync(path.join(ROOT, 'app.settings.json'), 'utf8')),
  process.env,
);

// The same flags as the app's export, for the blank app too: the production
// export drops unused exports of ES modules.
const EXPO_ENV = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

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

/**
 * The app's web build into `outputDir`, as `npm run export:web` makes it:
 * the pictures' copies, the export with its start page, and the content
 * policies of the page and of the packaged documents (without them the
 * packaged pages do not load and the web view shows its error page).
 */
async function exportApp(outputDir) {
  for (const command of ['export-web', 'secure-web']) {
    await step('bench', `the app's ${command}`, () =>
      promisify(execFile)(
        path.join(ROOT, 'node_modules/.bin/tsx'),
        ['scripts/cli.ts', command, outputDir],
        { cwd: ROOT, maxBuffer: 64 * 1024 * 1024 },
      ),
    );
  }
}

function exportBlank(outputDir) {
  return promisify(execFile)(
    path.join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir],
    { cwd: makeBlankApp(), env: EXPO_ENV, maxBuffer: 64 * 1024 * 1024 },
  );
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

/**
 * Only the local server is reached: the crash-reporting host is answered with
 * an empty success and the ad-reporting service's status request with
 * interstitials switched off (as the browser tests answer them); any other
 * outside request fails, and shows as such.
 */
async function answerOutsideHosts(context) {
  const crashHost = new URL(SETTINGS.crashReportingDsn).hostname;
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1') return route.continue();
    if (url.hostname === SETTINGS.adReportingHost) {
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: url.pathname.startsWith('/v3/ping/') ? '{"isEnabled": false}' : '{}',
      });
    }
    if (url.hostname === crashHost) return route.fulfill({ status: 200, body: '{}' });
    return route.abort();
  });
}

/**
 * A page at the phone viewport with the CPU slowed down, for a user who has
 * seen the privacy notice; the outside hosts answered (no interstitial is
 * ready, so a tile tap never waits for one).
 */
async function slowPhonePage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  await answerOutsideHosts(context);
  // A returning user: the one-time privacy notice has been seen, so no dialog
  // covers the start page (the blank app ignores the key).
  await context.addInitScript(() => {
    if (localStorage.getItem('launchNoticeShown') === null) {
      localStorage.setItem('launchNoticeShown', 'true');
    }
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** In the page, before its own scripts: paint and address-change times, tiles at first paint. */
function instrument() {
  const tiles = () =>
    [...document.querySelectorAll('#root button, #root [role="button"]')].filter((b) =>
      b.querySelector('img'),
    ).length;
  window.__bench = {
    lcp: 0,
    tilesAtPaint: undefined,
    pushedAt: undefined,
    pagePaintedAt: undefined,
    webViewPaintedAt: undefined,
  };
  /** Sets `key` to the time just after the next frame is drawn. */
  const afterNextFrame = (key) =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__bench[key] = performance.now();
      }, 0),
    );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint' && window.__bench.tilesAtPaint === undefined) {
        window.__bench.fcp = entry.startTime;
        window.__bench.tilesAtPaint = tiles();
      }
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // The address changes once the opened page's screen is committed: the
  // frame after it is the first with that screen.
  const push = history.pushState;
  history.pushState = function pushState(...args) {
    if (window.__bench.pushedAt === undefined) window.__bench.pushedAt = performance.now();
    if (window.__bench.pagePaintedAt === undefined) {
      window.__bench.pagePaintedAt = -1;
      afterNextFrame('pagePaintedAt');
    }
    return push.apply(this, args);
  };
  // A page's web view appearing, drawn in the frame after it.
  new MutationObserver(() => {
    if (window.__bench.webViewPaintedAt !== undefined || !document.querySelector('#root iframe'))
      return;
    window.__bench.webViewPaintedAt = -1;
    afterNextFrame('webViewPaintedAt');
  }).observe(document, { childList: true, subtree: true });
}

const readBench = (page) => page.evaluate(() => window.__bench);

/** First paint, first page, tiles at paint, font bytes before the first page. */
async function paintRun(browser, url) {
  const { context, page } = await slowPhonePage(browser);
  await page.addInitScript(instrument);
  await page.goto(url, { waitUntil: 'load' });
  // The largest paint settles once the app has drawn its first page.
  await page.waitForFunction(() => window.__bench.fcp !== undefined);
  await page.waitForTimeout(1500);
  const bench = await readBench(page);
  const fontBytes = await page.evaluate(
    (lcp) =>
      performance
        .getEntriesByType('resource')
        .map((e) => /** @type {PerformanceResourceTiming} */ (e))
        .filter((e) => /\.(woff2?|ttf|otf)(\?|$)/.test(e.name) && e.responseEnd <= lcp)
        .reduce((sum, e) => sum + (e.encodedBodySize || e.transferSize), 0),
    bench.lcp,
  );
  await context.close();
  return { fcp: bench.fcp, lcp: bench.lcp, tilesAtPaint: bench.tilesAtPaint, fontBytes };
}

/**
 * Evaluates `expression` in the page every 10 ms until it gives a value other
 * than null or undefined, and returns that value. It goes through the
 * DevTools protocol alone: Playwright's locators and waiting functions first
 * put their own scripts into the page, which costs the page's main thread
 * tens of milliseconds at 4x, just while the app starts or handles the tap.
 */
async function pollInPage(cdp, expression, timeoutMs = 30000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
    });
    if (exceptionDetails === undefined && result.value !== undefined && result.value !== null) {
      return result.value;
    }
    if (Date.now() > until) throw new Error(`Timed out waiting in the page for: ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** The centre of the first visible element named `title`, or null while there is none. */
const visibleCentre = (title) => `(() => {
  const element = [...document.querySelectorAll('[aria-label]')].find(
    (e) => e.getAttribute('aria-label') === ${JSON.stringify(title)} && e.checkVisibility(),
  );
  const box = element?.getBoundingClientRect();
  return box && box.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
})()`;

/** The first tile, tapped as soon as it is visible; when its page opens. */
async function interactiveRun(browser, url, tileTitle) {
  const { context, page, cdp } = await slowPhonePage(browser);
  await page.addInitScript(instrument);
  await page.goto(url, { waitUntil: 'commit' });
  const { x, y } = await pollInPage(cdp, visibleCentre(tileTitle));
  await page.touchscreen.tap(x, y);
  const pushedAt = await pollInPage(cdp, 'window.__bench.pushedAt');
  await context.close();
  return pushedAt;
}

/** Once the app is up: a tile tap until the first frame with the opened page. */
async function tapRun(browser, url, tileTitle) {
  const { context, page, cdp } = await slowPhonePage(browser);
  await page.addInitScript(instrument);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => document.getElementById('launch-screen') === null);
  const box = await page.getByRole('button', { name: tileTitle, exact: true }).boundingBox();
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    window.__bench.pagePaintedAt = undefined;
    window.__bench.webViewPaintedAt = undefined;
    // The tap is the finger's lift: the app takes the tap there, and where it
    // leaves the lift to the browser, the click the browser makes of it
    // carries the same time stamp.
    document.addEventListener('touchend', (e) => (window.__bench.tapAt = e.timeStamp), {
      capture: true,
      once: true,
    });
  });
  // A plain tap at the tile: Playwright's own tap would first check, with
  // listeners of its own in the page, that the tap lands on the tile.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await pollInPage(
    cdp,
    '(window.__bench.pagePaintedAt ?? 0) > 0 && (window.__bench.webViewPaintedAt ?? 0) > 0 || null',
  );
  const { tapAt, pagePaintedAt, webViewPaintedAt } = await readBench(page);
  await context.close();
  return { page: pagePaintedAt - tapAt, webView: webViewPaintedAt - tapAt };
}

/** In the page: how far the dashboard is scrolled (its tallest scrolling element). */
function dashboardScrollTop() {
  const scrolling = [...document.querySelectorAll('#root *')]
    .filter(
      (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
    )
    .sort((a, b) => b.scrollHeight - a.scrollHeight);
  return scrolling[0]?.scrollTop ?? 0;
}

/**
 * Once the app is up: a fling up the dashboard with a finger, as touch events
 * (a swipe of 480 px in 12 moves 16 ms apart, then let go), and the frames
 * the page draws from the touch until 1.5 s after it is lifted: the
 * intervals between animation frames. (Chromium's synthetic scroll gesture
 * from a touch source scrolls nothing in headless mode, not even a plain
 * scrolling box; touch events sent one by one scroll and fling as a finger
 * does, given time stamps.) Returns the frames over 50 ms, the 95th
 * percentile interval and how far the list went (the swipe itself is 480 px,
 * less the browser's slop; a fling takes it further).
 */
async function touchScrollRun(browser, url) {
  const { context, page, cdp } = await slowPhonePage(browser);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => document.getElementById('launch-screen') === null);
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    /** @type {number[]} */
    const frames = (window.__frames = []);
    /** @param {number} t */
    const tick = (t) => {
      frames.push(t);
      if (!window.__framesStop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const startTop = await page.evaluate(dashboardScrollTop);
  // Each event time-stamped 16 ms after the one before: without time stamps
  // they carry the moments they arrive, uneven, and the browser mostly takes
  // the swipe for a slow drag that stops with the finger, with no fling.
  const startedAt = Date.now() / 1000;
  const touch = (type, i, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: VIEWPORT.width / 2, y }],
      timestamp: startedAt + i * 0.016,
    });
  const from = VIEWPORT.height - 200;
  await touch('touchStart', 0, from);
  for (let i = 1; i <= 12; i += 1) {
    await page.waitForTimeout(16);
    await touch('touchMove', i, from - i * 40);
  }
  await touch('touchEnd', 13);
  await page.waitForTimeout(1500);
  const frames = await page.evaluate(() => {
    window.__framesStop = true;
    return window.__frames;
  });
  const top = await page.evaluate(dashboardScrollTop);
  await context.close();
  const intervals = frames
    .slice(1)
    .map((t, i) => t - frames[i])
    .sort((a, b) => a - b);
  return {
    longFrames: intervals.filter((d) => d > 50).length,
    p95: intervals[Math.min(intervals.length - 1, Math.floor(intervals.length * 0.95))],
    scrolled: top - startTop,
  };
}

/**
 * Lighthouse's mobile performance score of `url`, as 0-100. It runs in its
 * own process, without blocking this one, which serves the page.
 */
async function lighthouseScore(url) {
  const report = path.join(OUT, 'lighthouse.json');
  await promisify(execFile)(
    path.join(ROOT, 'node_modules/.bin/lighthouse'),
    [
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${report}`,
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? findChromium() } },
  );
  const result = JSON.parse(fs.readFileSync(report, 'utf8'));
  return {
    score: Math.round(result.categories.performance.score * 100),
    lcp: result.audits['largest-contentful-paint'].numericValue,
    tbt: result.audits['total-blocking-time'].numericValue,
    bytes: result.audits['total-byte-weight'].numericValue,
  };
}

const OTHER_CATEGORIES = ['accessibility', 'best-practices', 'seo'];

/**
 * Lighthouse's other categories of `url` (mobile preset), in a browser whose
 * outside hosts are answered as the browser tests answer them: the console
 * then shows only what a user's browser would, and an error there, a request
 * to any other host among them, still fails its audit. Returns each score
 * (0-100) and the audits that lost points.
 */
async function lighthouseCategories(url) {
  const { default: lighthouse } = await import('lighthouse');
  const port = await new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROME_PATH ?? findChromium(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
  });
  try {
    await answerOutsideHosts(context);
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: OTHER_CATEGORIES,
    });
    const { lhr } = /** @type {NonNullable<typeof result>} */ (result);
    return OTHER_CATEGORIES.map((id) => {
      const category = lhr.categories[id];
      const lost = (category?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => ref.id);
      return { id, score: Math.round((category?.score ?? 0) * 100), lost };
    });
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

const median = (values) => {
  const known = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (known.length === 0) return undefined;
  const sorted = [...known].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Runs one measurement `runs` times, as one step of the progress lines. */
const repeat = (what, runs, run) =>
  step('bench', `${what}, ${runs} runs`, async () => {
    const values = [];
    for (let i = 0; i < runs; i += 1) values.push(await run());
    return values;
  });

/**
 * The first paint of the app and of the blank app, and the app's
 * interactive moment, taken in turn in each run: the machine's speed drifts
 * over minutes, and the interactive figure is read against the blank app's
 * first paint.
 */
async function startRuns(browser, app, blank) {
  const runs = await repeat(
    `${app.label} and ${blank.label}: first paint and interactive, in turn`,
    RUNS,
    async () => ({
      app: await paintRun(browser, app.url),
      blank: await paintRun(browser, blank.url),
      interactive: await interactiveRun(browser, app.url, app.tileTitle),
    }),
  );
  return {
    app: { paints: runs.map((r) => r.app), interactive: runs.map((r) => r.interactive) },
    blank: { paints: runs.map((r) => r.blank), interactive: runs.map((r) => r.blank.fcp) },
  };
}

async function measure(browser, { label, url, tileTitle, distDir }, { paints, interactive }) {
  // The blank app has no tiles to tap or list to scroll.
  const taps =
    tileTitle === undefined
      ? []
      : await repeat(`${label}: tap to page`, RUNS, () => tapRun(browser, url, tileTitle));
  const scrolls =
    tileTitle === undefined
      ? []
      : await repeat(`${label}: touch scroll`, RUNS, () => touchScrollRun(browser, url));
  const lighthouse =
    LIGHTHOUSE_RUNS > 0
      ? await repeat(`${label}: Lighthouse`, LIGHTHOUSE_RUNS, () => lighthouseScore(url))
      : [];
  const categories =
    LIGHTHOUSE_RUNS > 0
      ? await step('bench', `${label}: Lighthouse's other categories`, () =>
          lighthouseCategories(url),
        )
      : [];
  const pick = (key) => paints.map((p) => p[key]);
  return {
    label,
    ...jsSizes(distDir),
    categories,
    runs: {
      fontBytes: pick('fontBytes'),
      paint: pick('fcp'),
      page: pick('lcp'),
      interactive,
      tap: taps.map((t) => t.page),
      tapWebView: taps.map((t) => t.webView),
      longFrames: scrolls.map((r) => r.longFrames),
      frameP95: scrolls.map((r) => r.p95),
      scrolled: scrolls.map((r) => r.scrolled),
      tiles: pick('tilesAtPaint'),
      lighthouse: lighthouse.map((l) => l.score),
      lighthouseLcp: lighthouse.map((l) => l.lcp),
      lighthouseTbt: lighthouse.map((l) => l.tbt),
      lighthouseBytes: lighthouse.map((l) => l.bytes),
    },
  };
}

const kb = (n) => (n === undefined ? 'n/a' : `${(n / 1024).toFixed(1)} KB`);
const ms = (n) => (n === undefined ? 'n/a' : `${n.toFixed(0)} ms`);
const plain = (n) => (n === undefined ? 'n/a' : String(n));
const listed = (values, format) =>
  values.length === 0 ? '' : ` (runs: ${values.map((v) => format(v)).join(', ')})`;

function report(results) {
  console.log(
    `web export, ${RUNS} runs each (Lighthouse ${LIGHTHOUSE_RUNS}), Chromium with ${CPU_SLOWDOWN}x CPU slowdown, ${VIEWPORT.width}x${VIEWPORT.height}, compressed server`,
  );
  /** @type {[string, string, (v: any) => string, (v: any) => string][]} */
  const rows = [
    ['fonts before page', 'fontBytes', kb, (v) => (v / 1024).toFixed(0)],
    ['first paint', 'paint', ms, (v) => v.toFixed(0)],
    ['first page', 'page', ms, (v) => v.toFixed(0)],
    ['interactive', 'interactive', ms, (v) => v.toFixed(0)],
    ['tap to page', 'tap', ms, (v) => v.toFixed(0)],
    ['tap to web view', 'tapWebView', ms, (v) => v.toFixed(0)],
    ['scroll >50ms frames', 'longFrames', plain, plain],
    ['scroll frame p95', 'frameP95', ms, (v) => v.toFixed(0)],
    [
      'scrolled',
      'scrolled',
      (v) => (v === undefined ? 'n/a' : `${v.toFixed(0)} px`),
      (v) => v.toFixed(0),
    ],
    ['tiles at paint', 'tiles', plain, plain],
    ['Lighthouse', 'lighthouse', plain, plain],
    ['Lighthouse LCP', 'lighthouseLcp', ms, (v) => v.toFixed(0)],
    ['Lighthouse TBT', 'lighthouseTbt', ms, (v) => v.toFixed(0)],
    ['Lighthouse bytes', 'lighthouseBytes', kb, (v) => (v / 1024).toFixed(0)],
  ];
  for (const r of results) {
    console.log(`${r.label}: JS ${kb(r.raw)} raw, ${kb(r.gzip)} gzip`);
    for (const [name, key, format, formatRun] of rows) {
      const values = r.runs[key];
      console.log(
        `  ${name.padEnd(18)} ${format(median(values)).padStart(10)}${listed(values, formatRun)}`,
      );
    }
    for (const { id, score, lost } of r.categories) {
      const why = lost.length === 0 ? '' : ` (lost: ${lost.join(', ')})`;
      console.log(`  ${`Lighthouse ${id}`.padEnd(18)} ${String(score).padStart(10)}${why}`);
    }
  }
  const [app, blank] = results;
  const m = (r, key) => median(r.runs[key]);
  const x = (a, b) => (a === undefined || b === undefined ? 'n/a' : `x${(a / b).toFixed(2)}`);
  console.log(
    `app / blank: JS gzip ${x(app.gzip, blank.gzip)}, first paint ${x(m(app, 'paint'), m(blank, 'paint'))}, ` +
      `first page ${x(m(app, 'page'), m(blank, 'page'))}; against the blank app's first paint: ` +
      `first page ${x(m(app, 'page'), m(blank, 'paint'))}, interactive ${x(m(app, 'interactive'), m(blank, 'paint'))}; ` +
      `Lighthouse ${plain(m(app, 'lighthouse'))} / ${plain(m(blank, 'lighthouse'))}`,
  );
}

// Further benchmarks, run after these figures: file names in this folder,
// each required in turn (a file runs itself when required).
const FOLLOW_UPS = [];

(async () => {
  fs.mkdirSync(OUT, { recursive: true });
  const appDist = path.join(OUT, 'app-dist');
  const blankDist = path.join(OUT, 'blank-dist');
  await exportApp(appDist);
  await step('bench', 'exporting a blank Expo app', () => exportBlank(blankDist));
  // The first tile of the start page, read from the exported markup.
  const html = fs.readFileSync(path.join(appDist, 'index.html'), 'utf8');
  const tileTitle =
    /<button aria-label="([^"]+)"[^>]*>(?:(?!<\/button>).)*?<img/s.exec(html)?.[1] ??
    process.env.BENCH_TILE_TITLE;
  if (tileTitle === undefined) throw new Error('No tile in the exported start page.');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const servers = await Promise.all([serveStatic(appDist), serveStatic(blankDist)]);
  const app = {
    label: 'app',
    url: `${servers[0].url}/`,
    distDir: appDist,
    tileTitle: tileTitle.replace(/&quot;/g, '"').replace(/&amp;/g, '&'),
  };
  const blank = {
    label: 'blank Expo app',
    url: `${servers[1].url}/`,
    distDir: blankDist,
    tileTitle: undefined,
  };
  const start = await startRuns(browser, app, blank);
  const results = [
    await measure(browser, app, start.app),
    await measure(browser, blank, start.blank),
  ];
  await Promise.all(servers.map((server) => server.close()));
  await browser.close();
  report(results);
  for (const file of FOLLOW_UPS) require(path.join(__dirname, file));
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
require('./search.js').main();

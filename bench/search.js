// @ts-check
// Benchmark of the page search: the time of one keystroke (keyword index
// rebuilt, fuzzy matcher built and run, pages collected) for catalogues of
// 25, 1,000 and 10,000 pages with keywords, median of many runs. It prints
// figures; it asserts nothing. Runs alone (`node bench/search.js`) or from
// bench/run.js.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(__dirname, 'out', 'search');
const SOURCES = ['src/search/fuzzyMatcher.ts', 'src/search/searchPages.ts'];

/** The search modules as CommonJS (their other imports are types only). */
function loadSearch() {
  fs.mkdirSync(OUT, { recursive: true });
  for (const source of SOURCES) {
    const { outputText } = ts.transpileModule(fs.readFileSync(path.join(ROOT, source), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    });
    fs.writeFileSync(path.join(OUT, path.basename(source, '.ts') + '.js'), outputText);
  }
  return require(path.join(OUT, 'searchPages.js'));
}

const WORDS = (
  'jugo naranja limón toronja zanahoria espinaca manzana arándanos remolacha diente león ' +
  'cardo mariano alcachofa salvia boldo brócoli coliflor pasas miel ajo aloe vera papaya ' +
  'hierbabuena jengibre canela menta apio col rábano té infusión batido licuado agua hojas'
).split(' ');

/** A deterministic generator, so every run sees the same catalogue. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** A configuration of `count` pages, each with three to six keywords. */
function configWith(count) {
  const next = random(count);
  const pages = Array.from({ length: count }, (_, i) => ({
    page: {
      route: `/page-${i}`,
      title: `Page ${i}`,
      keywords: Array.from(
        { length: 3 + Math.floor(next() * 4) },
        () => WORDS[Math.floor(next() * WORDS.length)],
      ),
    },
  }));
  return { pages };
}

/** Every prefix of these words, as typed one letter at a time. */
const KEYSTROKES = ['naranja', 'jengibre', 'aloe vera', 'espinca', 'zzzz'].flatMap((word) =>
  Array.from({ length: word.length }, (_, i) => word.slice(0, i + 1)),
);

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function perKeystroke(searchPages, config, runs) {
  const times = [];
  let found = 0;
  for (let run = 0; run < runs; run += 1) {
    const start = process.hrtime.bigint();
    for (const query of KEYSTROKES) found += searchPages(config, query).length;
    times.push(Number(process.hrtime.bigint() - start) / 1e6 / KEYSTROKES.length);
  }
  if (found === 0) throw new Error('The benchmark queries found nothing.');
  return median(times);
}

function main() {
  const { searchPages } = loadSearch();
  for (const [count, runs] of [
    [25, 400],
    [1000, 60],
    [10000, 15],
  ]) {
    const config = configWith(count);
    perKeystroke(searchPages, config, 3); // warm-up
    const ms = perKeystroke(searchPages, config, runs);
    console.log(`search ${count} pages: ${ms.toFixed(3)} ms per keystroke`);
  }
}

module.exports = { main };

if (require.main === module) main();

/*
 * Covers the path from a typed query to the pages shown: building the keyword index, ranking its
 * keys against the query, and storing the outcome in the results state. Small made-up catalogues
 * keep the expected order readable, with each page's route serving as its title. The order of
 * pages in a catalogue matters, because equal scores fall back on it.
 */
import type { AppConfig } from '@/config/appConfigRecord';
import type { PageDefinition, PageEntry } from '@/config/catalogue';
import { testAppConfig } from '@test/testApp';
import { handleSearchChanged, hasSearchablePages, keywordIndex, searchPages } from '../searchPages';
import { SearchResultsState } from '../searchStates';

/**
 * Holds just the fields these tests need, hence the cast through unknown.
 */
const page = (route: string, keywords: readonly string[]) =>
  ({ route, title: route, keywords }) as unknown as PageDefinition;
const entry = (p: PageDefinition) => ({ page: p, tiles: new Map() }) as unknown as PageEntry;
const configOf = (...pages: PageDefinition[]) =>
  ({ pages: pages.map(entry) }) as unknown as AppConfig;

const routes = (pages: readonly PageDefinition[]) => pages.map((p) => p.route);

describe('keywordIndex', () => {
  // '/e' has one keyword that already contains the space, so its joined text equals that of '/a'
  // and '/d' and it lands under the same key. '/b' has no keywords and appears nowhere.
  test('joins keywords with single spaces, skips pages without, shares equal texts in catalogue order', () => {
    const a = page('/a', ['green', 'tea']);
    const b = page('/b', []);
    const c = page('/c', ['ginger']);
    const d = page('/d', ['green', 'tea']);
    const e = page('/e', ['green tea']);
    const index = keywordIndex(configOf(a, b, c, d, e).pages);
    expect([...index].map(([key, pages]) => [key, routes(pages)])).toEqual([
      ['green tea', ['/a', '/d', '/e']],
      ['ginger', ['/c']],
    ]);
  });
});

describe('searchPages', () => {
  const tea = page('/tea', ['green', 'tea']);
  const ginger = page('/ginger', ['ginger', 'root']);
  const teaAgain = page('/tea-again', ['green', 'tea']);
  const plain = page('/plain', []);
  const gin = page('/gin', ['gin']);
  const config = configOf(plain, tea, ginger, teaAgain, gin);

  // For "gin" the exact key gains nothing over the prefix in "ginger root", so '/ginger' stays
  // first by index order. "tea" starts at 0 in '/n' but at 6 in "green tea", which puts '/n' ahead
  // although it is listed later. "roots" still finds "root" with one letter too many.
  test.each<[string, AppConfig, string, readonly string[]]>([
    ['an empty query finds nothing', config, '', []],
    ['an index without keywords finds nothing', configOf(plain, page('/x', [])), 'tea', []],
    ['an equal key and a prefix both score best: index order', config, 'gin', ['/ginger', '/gin']],
    [
      'pages of a shared key follow each other in catalogue order',
      config,
      'green tea',
      ['/tea', '/tea-again'],
    ],
    ['case is ignored', config, 'TEA', ['/tea', '/tea-again']],
    ['a word inside a key', config, 'root', ['/ginger']],
    ['a nearer occurrence first', configOf(tea, page('/n', ['tea'])), 'tea', ['/n', '/tea']],
    ['an approximate match', config, 'roots', ['/ginger']],
    ['nothing near', config, 'qqqq', []],
  ])('%s', (_name, cfg, query, expected) => {
    expect(routes(searchPages(cfg, query))).toEqual(expected);
  });

  // The repeated page falls twice under the same key, so the result has to be freed of duplicates.
  test('a page listed twice in the catalogue is returned once', () => {
    expect(routes(searchPages(configOf(tea, tea, ginger), 'tea'))).toEqual(['/tea']);
  });

  // The same configuration object is searched twice with a page added in between, so an index
  // remembered per configuration would miss '/ginger'.
  test('reads the catalogue anew for every query', () => {
    const pages: PageEntry[] = [entry(tea)];
    const live = { pages } as unknown as AppConfig;
    expect(routes(searchPages(live, 'ginger'))).toEqual([]);
    pages.push(entry(ginger));
    expect(routes(searchPages(live, 'ginger'))).toEqual(['/ginger']);
  });
});

describe('handleSearchChanged', () => {
  // An empty match list keeps the status 'matches', which is how "nothing found" differs from
  // "nothing typed".
  test('a text shows its matches, also none; the empty text shows the content again', () => {
    const config = configOf(page('/tea', ['tea']));
    const results = new SearchResultsState();
    handleSearchChanged(results, config, 'tea');
    expect(results.value.status).toBe('matches');
    expect(routes(results.value.pages)).toEqual(['/tea']);
    handleSearchChanged(results, config, 'zzzz');
    expect(results.value).toEqual({ status: 'matches', pages: [] });
    handleSearchChanged(results, config, '');
    expect(results.value.status).toBe('noQuery');
  });
});

describe('hasSearchablePages', () => {
  // One page with keywords is enough, even beside pages without.
  test('only a configuration with some page keywords offers search; this app has none', () => {
    expect(hasSearchablePages(testAppConfig())).toBe(false);
    expect(hasSearchablePages(configOf(page('/a', []), page('/b', ['b'])))).toBe(true);
    expect(hasSearchablePages(configOf(page('/a', [])))).toBe(false);
  });
});

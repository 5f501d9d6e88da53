// The page search: a keyword index over the catalogue, built anew for every
// query, and the fuzzy matcher over its keys.
import type { AppConfig } from '@/config/appConfigRecord';
import type { PageDefinition, PageEntry } from '@/config/catalogue';
import { FuzzyMatcher } from './fuzzyMatcher';
import type { SearchResultsState } from './searchStates';

/**
 * Joined keywords to pages, in catalogue order: each page with keywords adds
 * itself under its keywords joined by single spaces; pages with the same
 * joined text share one key. Pages without keywords are left out.
 */
export function keywordIndex(pages: readonly PageEntry[]): Map<string, PageDefinition[]> {
  const index = new Map<string, PageDefinition[]>();
  for (const { page } of pages) {
    if (page.keywords.length === 0) continue;
    const key = page.keywords.join(' ');
    const list = index.get(key);
    if (list) list.push(page);
    else index.set(key, [page]);
  }
  return index;
}

/** The pages whose keywords match the query, best first, each once. */
export function searchPages(config: AppConfig, query: string): PageDefinition[] {
  if (query === '') return [];
  const index = keywordIndex(config.pages);
  if (index.size === 0) return [];
  const keys = [...index.keys()];
  const found: PageDefinition[] = [];
  const seen = new Set<PageDefinition>();
  for (const match of new FuzzyMatcher(keys).search(query)) {
    for (const page of index.get(keys[match.index]!)!) {
      if (seen.has(page)) continue;
      seen.add(page);
      found.push(page);
    }
  }
  return found;
}

/** Whether any page can be found by search: only then is the search offered. */
export function hasSearchablePages(config: AppConfig): boolean {
  return config.pages.some((entry) => entry.page.keywords.length > 0);
}

/** A new text in the search field: no query while it is empty, else its matches. */
export function handleSearchChanged(
  results: SearchResultsState,
  config: AppConfig,
  query: string,
): void {
  if (query === '') results.setNoQuery();
  else results.setMatches(searchPages(config, query));
}

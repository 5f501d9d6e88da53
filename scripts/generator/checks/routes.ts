// Routes: each names exactly one catalogue entry.
import type { PageEntry } from '@/config/catalogue';
import type { Finding } from './findings';

/**
 * Groups catalogue indices by route first, so a route shared by several entries gives one finding
 * that lists them all.
 */
export function checkDuplicateRoutes(pages: readonly PageEntry[], findings: Finding[]): void {
  const positions = new Map<string, number[]>();
  pages.forEach((entry, index) => {
    const list = positions.get(entry.page.route);
    if (list === undefined) positions.set(entry.page.route, [index]);
    else list.push(index);
  });
  for (const [route, list] of positions) {
    // Indices were pushed in catalogue order: for [0, 3] the path is pages[3].route, the second
    // user, while the message names both.
    if (list.length < 2) continue;
    const where = list.map((i) => `pages[${i}] (${pages[i]?.page.kind} "${pages[i]?.page.title}")`);
    findings.push({
      rule: 'duplicate-route',
      entry: route,
      path: `pages[${list[1]}].route`,
      message:
        `Route "${route}" is used by ${list.length} catalogue entries: ${where.join(', ')}; ` +
        'a route must name exactly one page.',
    });
  }
}

/*
 * Checks how the banner manager picks a placement for a page, how evenly it picks, and that it
 * never holds up a page opening. The tests put placements straight into the manager and call it
 * without start-up or an SDK fake. The shuffle is tested apart from the manager with scripted
 * draws, so its fairness is proved exactly, while the manager's own picks are only sampled.
 */
import type { PageDefinition } from '@/config/catalogue';
import type { BannerPlacement } from '@/config/placements';
import { setDiagnosticPrintHook } from '@/diagnostics/diagnosticPrint';
import { BannerAdManager, shuffled } from '../bannerAdManager';

jest.mock('@/platform/mobileAds', () => ({ initializeAdsSdk: () => Promise.resolve() }));

const page = (showBanner: boolean, bannerAdKinds: string[]) =>
  ({ route: '/p', showBanner, bannerAdKinds }) as unknown as PageDefinition;
const bannerPage = page(true, ['adMobBanner']);

function managerWith(count: number) {
  const manager = new BannerAdManager();
  for (let i = 0; i < count; i += 1) {
    manager.placements.push({ unitId: `ca-app-pub-0000000000000000/000000000${i}` });
  }
  return manager;
}

// Each row removes one condition and keeps the others: a placement, a banner slot and the
// "adMobBanner" kind are all needed.
test.each([
  ['no placements', 0, bannerPage],
  ['a page without a banner slot', 1, page(false, ['adMobBanner'])],
  ['a page asking for no banner kind', 1, page(true, [])],
  ['a page asking only for another kind', 1, page(true, ['otherBanner'])],
])('%s: no banner', (_name, count, target) => {
  expect(managerWith(count).placementFor(target)).toBeUndefined();
});

test("the diagnostic line names the placement's personalisation", () => {
  const lines: string[] = [];
  setDiagnosticPrintHook((line) => lines.push(line));
  const manager = managerWith(1);
  expect(manager.placementFor(bannerPage)).toBe(manager.placements[0]);
  expect(lines).toEqual(['AdmobBanner _personalizedAds is false']);
});

test('each build draws one of the placements at random, independently', () => {
  const manager = managerWith(3);
  const counts = new Map<BannerPlacement, number>();
  for (let i = 0; i < 3000; i += 1) {
    const picked = manager.placementFor(bannerPage)!;
    counts.set(picked, (counts.get(picked) ?? 0) + 1);
  }
  expect(counts.size).toBe(3);
  // An even draw gives about 1000 picks each with a standard deviation near 26, so 850 leaves
  // almost no room for a chance failure.
  for (const count of counts.values()) expect(count).toBeGreaterThan(850);
});

test('Fisher-Yates: every order of three items equally often under a uniform source', () => {
  const orders = new Map<string, number>();
  // Enumerate every sequence of draws: j2 in 0..2, then j1 in 0..1.
  for (const j2 of [0, 1, 2]) {
    for (const j1 of [0, 1]) {
      const draws = [j2, j1];
      // The scripted source holds exactly two draws for three items. The 3 × 2 = 6 sequences must
      // yield six different orders, once each.
      const order = shuffled(['a', 'b', 'c'], () => draws.shift()!).join('');
      orders.set(order, (orders.get(order) ?? 0) + 1);
    }
  }
  expect([...orders.keys()].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
  expect([...orders.values()]).toEqual([1, 1, 1, 1, 1, 1]);
});

test('a page opening never waits for the banner manager', () => {
  const proceed = jest.fn();
  // False tells the caller to open the page itself, so the manager must not call proceed as well,
  // or the page would open twice.
  expect(managerWith(2).interceptOpen(bannerPage, proceed)).toBe(false);
  expect(proceed).not.toHaveBeenCalled();
});

import type { PageEntry } from '../../config/catalogue';
import { testAppConfig } from '../../../test/support/appConfig';
import { buildRouteTable } from '../routeTable';

function entry(route: string, screen: string): PageEntry {
  return {
    page: { route } as PageEntry['page'],
    tiles: new Map(),
    buildScreen: () => ({ type: screen, props: {}, key: null }) as never,
  };
}

describe('route table', () => {
  test('a later entry with the same route replaces the earlier builder', () => {
    const table = buildRouteTable([entry('/a', 'first'), entry('/b', 'b'), entry('/a', 'second')]);
    expect([...table.keys()]).toEqual(['/a', '/b']);
    expect(table.get('/a')?.().type).toBe('second');
  });

  test('holds every catalogue route, "/about" among them, and nothing else', () => {
    const config = testAppConfig();
    const table = buildRouteTable(config.pages);
    expect([...table.keys()]).toEqual(config.pages.map((e) => e.page.route));
    expect(table.has('/about')).toBe(true);
    expect(table.has(config.initialRoute)).toBe(true);
    expect(table.has('/About')).toBe(false);
  });
});

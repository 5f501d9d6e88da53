import { createElement } from 'react';

import type { PageDefinition, PageEntry } from '@/config/catalogue';
import { testAppConfig } from '@test/testApp';
import { buildRouteTable, type PageScreen } from '../routeTable';

/** A screen that shows which kind and which page it was built for. */
const screens: PageScreen = (page) => createElement(page.kind, { route: page.route });

function entry(route: string, kind: string, title = route): PageEntry {
  return { page: { route, kind, title } as PageDefinition, tiles: {} };
}

describe('route table', () => {
  test('a later entry with the same route replaces the earlier builder', () => {
    const table = buildRouteTable(
      [entry('/a', 'custom'), entry('/b', 'about'), entry('/a', 'dashboard')],
      screens,
    );
    // The replaced "/a" keeps its first place among the keys, although its winning entry comes
    // third in the list.
    expect([...table.keys()]).toEqual(['/a', '/b']);
    expect(table.get('/a')?.().type).toBe('dashboard');
  });

  test('each route is bound to the screen of its page kind, given its page', () => {
    const config = testAppConfig();
    const table = buildRouteTable(config.pages, screens);
    for (const { page } of config.pages) {
      const element = table.get(page.route)!();
      expect(element.type).toBe(page.kind);
      expect((element.props as { route: string }).route).toBe(page.route);
    }
  });

  test('holds every catalogue route, "/about" among them, and nothing else', () => {
    const config = testAppConfig();
    const table = buildRouteTable(config.pages, screens);
    // The arrays are compared in order, so this pins the catalogue's order and also fails on an
    // extra or missing route.
    expect([...table.keys()]).toEqual(config.pages.map((e) => e.page.route));
    expect(table.has('/about')).toBe(true);
    expect(table.has(config.initialRoute)).toBe(true);
    // Lookup is by exact string: a route differing only in case is not found.
    expect(table.has('/About')).toBe(false);
  });
});

import { createElement } from 'react';

import type { AnyPage, PageEntry } from '@/config/catalogue';
import { testAppConfig } from '@test/appConfig';
import { buildRouteTable, type PageScreens } from '../routeTable';

/** Screens that show which kind and which page they were built for. */
const screens: PageScreens = {
  dashboard: (page) => createElement('dashboard', { route: page.route }),
  custom: (page) => createElement('custom', { route: page.route }),
  about: (page) => createElement('about', { route: page.route }),
};

function entry(route: string, kind: AnyPage['kind'], title = route): PageEntry {
  return { page: { route, kind, title } as AnyPage, tiles: {} };
}

describe('route table', () => {
  test('a later entry with the same route replaces the earlier builder', () => {
    const table = buildRouteTable(
      [entry('/a', 'custom'), entry('/b', 'about'), entry('/a', 'dashboard')],
      screens,
    );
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
    expect([...table.keys()]).toEqual(config.pages.map((e) => e.page.route));
    expect(table.has('/about')).toBe(true);
    expect(table.has(config.initialRoute)).toBe(true);
    expect(table.has('/About')).toBe(false);
  });
});

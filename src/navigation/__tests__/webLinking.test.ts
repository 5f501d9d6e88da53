import { getPathFromState, getStateFromPath, type NavigationState } from '@react-navigation/native';

import { generatedAppConfig } from '@test/testApp';
import { readRoutePath, webLinkingConfig, writeRoutePath } from '../webLinking';

jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual<typeof import('@react-navigation/native')>(
    '@react-navigation/native',
  );
  return {
    ...actual,
    getStateFromPath: jest.fn(actual.getStateFromPath),
    getPathFromState: jest.fn(actual.getPathFromState),
  };
});

const library = jest.mocked(getStateFromPath);
const libraryWriter = jest.mocked(getPathFromState);
const { getStateFromPath: libraryRead, getPathFromState: libraryWrite } = jest.requireActual<
  typeof import('@react-navigation/native')
>('@react-navigation/native');

const app = generatedAppConfig();
const routes = app.pages.map((entry) => entry.page.route);
const config = webLinkingConfig(routes, app.initialRoute);
const read = readRoutePath(config);
const other = routes.find((route) => route !== app.initialRoute)!;

beforeEach(() => {
  library.mockClear();
  libraryWriter.mockClear();
});

describe("the web address read as a route, as React Navigation's linking reads it", () => {
  test('each route path gives the same state, without matching every route pattern', () => {
    for (const route of routes) {
      for (const path of [route, route.slice(1)]) {
        expect(read(path, config)).toEqual(libraryRead(path, config));
      }
    }
    expect(library).not.toHaveBeenCalled();
  });

  test.each([
    ['the root', '/'],
    ['nothing', ''],
  ])('%s names no route, so the navigator starts on its initial route', (_, path) => {
    expect(read(path, config)).toBeUndefined();
    expect(libraryRead(path, config)).toBeUndefined();
    expect(library).not.toHaveBeenCalled();
  });

  test('a route at the root is left to the library', () => {
    const rooted = { ...config, screens: { ...config.screens, [other]: '' } };
    expect(readRoutePath(rooted)('/', rooted)).toEqual(libraryRead('/', rooted));
    expect(libraryRead('/', rooted)).toMatchObject({
      routes: expect.arrayContaining([expect.objectContaining({ name: other })]),
    });
    expect(library).toHaveBeenCalledWith('/', rooted);
  });

  test('a route other than the start sits on the start route, which back returns to', () => {
    expect(read(other, config)).toEqual({
      index: 1,
      routes: [{ name: app.initialRoute }, { name: other, path: other }],
    });
  });

  test.each([
    ['an unknown path', '/nonexistent'],
    ['a trailing slash', `${other}/`],
    ['a doubled slash', `/${other}`],
    ['a query', `${other}?from=link`],
    ['a fragment', `${other}#part`],
    ['an escape', `${other.slice(0, -1)}%${other.charCodeAt(other.length - 1).toString(16)}`],
    ['another case', other.toUpperCase()],
    ['a further segment', `${other}/more`],
  ])('%s is left to the library, with its answer', (_, path) => {
    expect(read(path, config)).toEqual(libraryRead(path, config));
    expect(library).toHaveBeenCalledWith(path, config);
  });
});

describe("the web address written for a state, as React Navigation's linking writes it", () => {
  const write = writeRoutePath(config);
  /** A stack's state as the navigator holds it, `routes` from the bottom. */
  const stack = (
    ...routes: { name: string; params?: object; state?: NavigationState }[]
  ): NavigationState => ({
    stale: false,
    type: 'stack',
    key: 'stack-1',
    index: routes.length - 1,
    routeNames: [...routes.map((route) => route.name)],
    routes: routes.map((route, i) => ({ key: `${route.name}-${i}`, ...route })),
  });

  test('the start route and each page opened on it: the same address, at once', () => {
    const states = [
      stack({ name: app.initialRoute }),
      ...routes.map((route) => stack({ name: app.initialRoute }, { name: route })),
      stack({ name: app.initialRoute }, { name: other }, { name: app.initialRoute }),
      stack({ name: app.initialRoute }, { name: other, params: {} }),
    ];
    for (const state of states) {
      expect(write(state, config)).toEqual(libraryWrite(state, config));
      expect(write(state, config)).toBe(state.routes[state.index]!.name);
    }
    expect(libraryWriter).not.toHaveBeenCalled();
  });

  test("a link's state of one route, without an index: the same address, at once", () => {
    for (const route of [app.initialRoute, other]) {
      const link = { routes: [{ name: route, params: undefined }] };
      expect(write(link, config)).toEqual(libraryWrite(link, config));
      expect(write(link, config)).toBe(route);
    }
    expect(libraryWriter).not.toHaveBeenCalled();
  });

  test.each<[string, NavigationState]>([
    [
      'a route with parameters',
      stack({ name: app.initialRoute }, { name: other, params: { q: 'a b' } }),
    ],
    [
      'a route with a state of its own',
      stack({ name: app.initialRoute }, { name: other, state: stack({ name: app.initialRoute }) }),
    ],
    [
      'a route the configuration does not name',
      stack({ name: app.initialRoute }, { name: 'Elsewhere' }),
    ],
    [
      'routes without an index',
      { routes: [{ name: app.initialRoute }, { name: other }] } as unknown as NavigationState,
    ],
  ])('%s is left to the library, with its answer', (_, state) => {
    expect(write(state, config)).toEqual(libraryWrite(state, config));
    expect(libraryWriter).toHaveBeenCalledWith(state, config);
  });

  test('a route whose path has a parameter is left to the library', () => {
    const patterned = { ...config, screens: { ...config.screens, [other]: 'page/:id' } };
    const state = stack({ name: app.initialRoute }, { name: other, params: {} });
    expect(writeRoutePath(patterned)(state, patterned)).toEqual(libraryWrite(state, patterned));
    expect(libraryWriter).toHaveBeenCalledWith(state, patterned);
  });
});

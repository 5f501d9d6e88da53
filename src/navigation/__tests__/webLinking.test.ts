import { getStateFromPath } from '@react-navigation/native';

import { generatedAppConfig } from '../../../test/support/appConfig';
import { readRoutePath, webLinkingConfig } from '../webLinking';

jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual<typeof import('@react-navigation/native')>(
    '@react-navigation/native',
  );
  return { ...actual, getStateFromPath: jest.fn(actual.getStateFromPath) };
});

const library = jest.mocked(getStateFromPath);
const { getStateFromPath: libraryRead } = jest.requireActual<
  typeof import('@react-navigation/native')
>('@react-navigation/native');

const app = generatedAppConfig();
const routes = app.pages.map((entry) => entry.page.route);
const config = webLinkingConfig(routes, app.initialRoute);
const read = readRoutePath(config);
const other = routes.find((route) => route !== app.initialRoute)!;

beforeEach(() => library.mockClear());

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

/*
 * Checks startPathFor: undefined for a path that can stand, '/' for an empty one or one opening
 * with two slashes or backslashes, and a later backslash turned into a slash.
 */
import { startPathFor } from '../startPath';

describe('the path a web start opens', () => {
  test.each<[string, string | undefined]>([
    ['/', undefined],
    ['/about', undefined],
    ['/about/', undefined],
    ['/custompage_1626821923_4066f117f1', undefined],
    ['/nonexistent', undefined],
    ['/a//b', undefined],
    ['//about', '/'],
    ['///about', '/'],
    ['//', '/'],
    ['//evil.example/about', '/'],
    ['/\\about', '/'],
    ['\\\\about', '/'],
    ['/about\\x', '/about/x'],
    ['', '/'],
  ])('%j starts from %j', (pathname, expected) => {
    expect(startPathFor(pathname)).toBe(expected);
  });
});

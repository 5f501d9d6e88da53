// How faults are printed: colour only for a terminal without NO_COLOR, the
// same words either way; the nearest name only when it is a near slip.
import {
  colourFor,
  formatError,
  formatErrorInColour,
  nearest,
  type GeneratorError,
} from '../messages';

const error: GeneratorError = {
  file: 'apps/x/app.json',
  path: 'initialRoute',
  message: 'names route "/a", which no page has.',
};
/**
 * An error carries no severity field; only a warning states one, and only a warning gets a word
 * for it in the printed line.
 */
const warning: GeneratorError = { ...error, severity: 'warning', message: 'asks for nothing.' };

// An empty NO_COLOR counts as not set, and a stream without `isTTY` is treated like a pipe.
test.each<[string, { isTTY?: boolean }, { [name: string]: string }, boolean]>([
  ['a terminal', { isTTY: true }, {}, true],
  ['a terminal with NO_COLOR set', { isTTY: true }, { NO_COLOR: '1' }, false],
  ['a terminal with NO_COLOR empty', { isTTY: true }, { NO_COLOR: '' }, true],
  ['a pipe or a file', { isTTY: false }, {}, false],
  ['a stream that says nothing', {}, {}, false],
])('output to %s is coloured: %s', (_name, stream, env, coloured) => {
  expect(colourFor(stream, env)).toBe(coloured);
});

test('plain and coloured lines say the same; an error is red, a warning yellow', () => {
  // Removes colour codes that hold a single number, such as 31 or 33. A combined code like "1;31"
  // would stay in the text and fail the comparisons below.
  const strip = (text: string) => text.replace(/\u001b\[\d+m/g, '');
  expect(formatError(error)).toBe(
    'apps/x/app.json: initialRoute: names route "/a", which no page has.',
  );
  expect(formatError(warning)).toBe('apps/x/app.json: initialRoute: warning: asks for nothing.');
  expect(strip(formatErrorInColour(error))).toBe(formatError(error));
  expect(strip(formatErrorInColour(warning))).toBe(formatError(warning));
  // The red starts at the message, after the file and path; for a warning the yellow already
  // starts at the word "warning".
  expect(formatErrorInColour(error)).toContain('\u001b[31mnames route');
  expect(formatErrorInColour(warning)).toContain('\u001b[33mwarning: ');
  expect(formatError(error)).not.toContain('\u001b');
});

test('a place in the text is printed as line and column, with the line under it', () => {
  // Line and column follow the file name directly, and an empty path is printed as "(top level)".
  const placed = { ...error, path: '', line: 3, column: 5, excerpt: '    "a": 1\n        ^' };
  expect(formatError(placed)).toBe(
    'apps/x/app.json:3:5: (top level): names route "/a", which no page has.\n    "a": 1\n        ^',
  );
});

// A swapped or dropped letter is near enough, while "colour" is too far from all three names. With
// "x", both candidates are one letter away and the first listed wins. A name that is itself in the
// list gets no suggestion.
test.each<[string, readonly string[], string | undefined]>([
  ['titel', ['title', 'route'], 'title'],
  ['Lato_400Regualr', ['Lato_400Regular', 'Lato_700Bold'], 'Lato_400Regular'],
  ['/dashbord', ['/dashboard', '/about'], '/dashboard'],
  ['colour', ['kind', 'route', 'title'], undefined],
  ['x', ['y', 'z'], 'y'],
  ['same', ['same'], undefined],
])('the name nearest to %s among %j is %s', (name, names, expected) => {
  expect(nearest(name, names)).toBe(expected);
});

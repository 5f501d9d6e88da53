// The description's JSON as read for its writer: the place of a syntax
// error, a byte-order mark skipped, every key written twice.
import { lineWithCaret, readDescriptionJson } from '../descriptionJson';

test.each<[string, string, number, number, string]>([
  [
    'a missing comma',
    '{\n  "a": 1\n  "b": 2\n}',
    3,
    3,
    'expected "," or "}" after the value of "a", found "\\""',
  ],
  [
    'a trailing comma',
    '{\n  "a": [1, 2,]\n}',
    2,
    14,
    'a comma before "]" (JSON allows no trailing comma)',
  ],
  ['single quotes', "{\n  'a': 1\n}", 2, 3, 'expected a string, found "\'"'],
  [
    'an unclosed string',
    '{\n  "a": "one\n}',
    2,
    12,
    'a string is not closed on its line (missing ")',
  ],
  [
    'an invisible character',
    '{\n  "a": \u00a01\n}',
    2,
    8,
    'expected a value, found the invisible character U+00A0',
  ],
  ['text after the value', '{"a": 1} x', 1, 10, 'more text after the end of the JSON value: "x"'],
  ['an empty file', '', 1, 1, 'expected a value, found the end of the file'],
])('%s: line, column and what is wrong', (_name, text, line, column, message) => {
  const read = readDescriptionJson(text);
  // A syntax error gives no partial value, and exactly one fault with an empty path.
  expect(read.value).toBeUndefined();
  expect(read.faults).toEqual([{ line, column, path: '', message }]);
});

test('a byte-order mark at the start is skipped; the value is what JSON.parse gives', () => {
  // The doubled backslashes leave the escapes in the JSON text itself, so the reader has to decode
  // them.
  const text = '{"a": [1, {"b": "\\u00e9\\n"}], "c": null, "d": -1.5e2, "e": true}';
  // JSON.parse rejects a leading U+FEFF, so the expected value is parsed from the text without it.
  expect(readDescriptionJson(`\ufeff${text}`)).toEqual({ value: JSON.parse(text), faults: [] });
});

test('every key written twice is reported at its second place, with its path and the first line', () => {
  const read = readDescriptionJson('{\n  "a": 1,\n  "p": [{"k": 1,\n    "k": 2}],\n  "a": 3\n}');
  // A repeated key is a fault but not a syntax error: the value is still returned, with the last
  // writing kept.
  expect(read.value).toEqual({ a: 3, p: [{ k: 2 }] });
  expect(read.faults).toEqual([
    {
      line: 4,
      column: 5,
      path: 'p[0].k',
      message:
        'the key "k" is written twice in one object (first on line 3); only the last would count: keep one',
    },
    {
      line: 5,
      column: 3,
      path: 'a',
      message:
        'the key "a" is written twice in one object (first on line 2); only the last would count: keep one',
    },
  ]);
});

test('a key "__proto__" is an ordinary key', () => {
  const read = readDescriptionJson('{"__proto__": {"x": 1}}');
  // Plain assignment to "__proto__" on an ordinary object would set its prototype and leave no own
  // key to list.
  expect(Object.keys(read.value as object)).toEqual(['__proto__']);
  expect(({} as { x?: number }).x).toBeUndefined();
});

test('the line is shown with a caret under the column', () => {
  // The tab is shown as one space after an indent of four, so column 3, the quote, stays above the
  // caret.
  expect(lineWithCaret('one\n\tt"wo\nthree', 2, 3)).toBe('     t"wo\n      ^');
});

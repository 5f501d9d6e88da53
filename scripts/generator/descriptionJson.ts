// Reads the text of a description as JSON, as JSON.parse does, but with
// what a person editing it needs: a syntax error gives its line and column
// and the line itself, a byte-order mark at the start is skipped, and every
// key written twice in one object is reported (JSON.parse keeps the last
// one in silence).

export interface JsonFault {
  /**
   * Line and column both count from 1, in the text without its byte-order mark.
   */
  readonly line: number;
  readonly column: number;
  /** The JSON path of the value concerned ('' when there is none). */
  readonly path: string;
  readonly message: string;
}

/**
 * A value and faults can come together: a key written twice is a fault, yet the text still yields
 * its value.
 */
export interface ReadJson {
  /** Absent when the text is not JSON. */
  readonly value?: unknown;
  /** A syntax error (then there is no value) or the keys written twice. */
  readonly faults: readonly JsonFault[];
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/**
 * Turns `['pages', 3, 'tiles', '/a', 'image']` into `pages[3].tiles["/a"].image`; an empty list
 * gives ''.
 */
function pathOf(parts: readonly (string | number)[]): string {
  let out = '';
  for (const part of parts) {
    if (typeof part === 'number') out += `[${part}]`;
    else if (IDENTIFIER.test(part)) out += out === '' ? part : `.${part}`;
    else out += `[${JSON.stringify(part)}]`;
  }
  return out;
}

/**
 * Carries the offset from any depth of nested reading to the single catch in
 * `readDescriptionJson`, which tells it from other errors by its class.
 */
class SyntaxFault extends Error {
  constructor(
    readonly offset: number,
    message: string,
  ) {
    super(message);
  }
}

function describeChar(ch: string | undefined): string {
  if (ch === undefined) return 'the end of the file';
  if (ch === '\n') return 'the end of the line';
  const code = ch.codePointAt(0)!;
  // These characters would print as nothing or as a plain gap, so they are named by code point: a
  // tab becomes U+0009.
  if (
    code < 0x20 ||
    (code >= 0x7f && code <= 0xa0) ||
    (code >= 0x2000 && code <= 0x200f) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0xfeff
  ) {
    return `the invisible character U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
  }
  return JSON.stringify(ch);
}

/** Line (from 1) and column (from 1, in characters) of an offset of `text`. */
export function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  let line = 1;
  let start = 0;
  for (let i = text.indexOf('\n'); i >= 0 && i < offset; i = text.indexOf('\n', i + 1)) {
    line++;
    start = i + 1;
  }
  return { line, column: offset - start + 1 };
}

/** The line `line` (from 1) of `text`, and under it a caret at `column`. */
export function lineWithCaret(text: string, line: number, column: number): string {
  // Each tab becomes one space, because the caret is placed by counting characters.
  const shown = (text.split('\n')[line - 1] ?? '').replace(/\r$/, '').replace(/\t/g, ' ');
  return `    ${shown}\n    ${' '.repeat(Math.max(0, column - 1))}^`;
}

/**
 * A recursive-descent reader: the nested functions share the cursor `at`, and each leaves it just
 * past what it has read. The first syntax error ends the reading and is returned alone, dropping
 * any repeated keys collected so far; repeated keys by themselves do not stop it.
 */
export function readDescriptionJson(source: string): ReadJson {
  const text = source.startsWith('\ufeff') ? source.slice(1) : source;
  const faults: JsonFault[] = [];
  let at = 0;

  const fail = (message: string, offset = at): never => {
    throw new SyntaxFault(offset, message);
  };
  // Only JSON's four whitespace characters are skipped; a no-break space stays and is reported by
  // whoever reads next.
  const space = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at]!)) at++;
  };
  const expectChar = (ch: string, what: string) => {
    if (text[at] !== ch) fail(`expected ${what}, found ${describeChar(text[at])}`);
    at++;
  };

  const string = (): string => {
    expectChar('"', 'a string');
    let out = '';
    for (;;) {
      const ch = text[at];
      // Stopping at the line end puts the error on the line with the missing quote instead of
      // swallowing the lines below.
      if (ch === undefined || ch === '\n') fail('a string is not closed on its line (missing ")');
      if (ch === '"') {
        at++;
        return out;
      }
      if (ch === '\\') {
        const escape = text[at + 1];
        const simple: Record<string, string> = {
          '"': '"',
          '\\': '\\',
          '/': '/',
          b: '\b',
          f: '\f',
          n: '\n',
          r: '\r',
          t: '\t',
        };
        if (escape !== undefined && escape in simple) {
          out += simple[escape];
          at += 2;
        } else if (escape === 'u' && /^[0-9a-fA-F]{4}$/.test(text.slice(at + 2, at + 6))) {
          // Appends one UTF-16 unit, so a character written as two surrogate escapes is joined
          // again in `out`.
          out += String.fromCharCode(parseInt(text.slice(at + 2, at + 6), 16));
          at += 6;
        } else {
          fail(`unknown escape "\\${escape ?? ''}" in a string`);
        }
        continue;
      }
      // Line feeds were caught above; this rejects the other raw control characters, such as a
      // tab.
      if (ch! < ' ') fail(`${describeChar(ch)} inside a string (write it escaped)`);
      out += ch;
      at++;
    }
  };

  const number = (): number => {
    // Matches only a valid prefix: `012` reads as 0, and the caller then rejects the "1" it finds
    // next.
    const match = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(text.slice(at));
    if (match === null) return fail(`expected a value, found ${describeChar(text[at])}`);
    at += match[0].length;
    return Number(match[0]);
  };

  const value = (path: (string | number)[]): unknown => {
    space();
    const ch = text[at];
    if (ch === '{') return object(path);
    if (ch === '[') return array(path);
    if (ch === '"') return string();
    for (const [word, result] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return result;
      }
    }
    if (ch === "'") fail('strings are written in double quotes ("), not single quotes (\')');
    return number();
  };

  const object = (path: (string | number)[]): Record<string, unknown> => {
    at++;
    const out: Record<string, unknown> = {};
    const seen = new Map<string, number>();
    space();
    if (text[at] === '}') {
      at++;
      return out;
    }
    for (;;) {
      space();
      // An empty object has already returned, so a brace here can only follow a comma.
      if (text[at] === '}') fail('a comma before "}" (JSON allows no trailing comma)');
      const keyAt = at;
      const key = string();
      space();
      expectChar(':', `":" after the key "${key}"`);
      // The path is copied for each value, so siblings never see each other's keys. Faults inside
      // the value are recorded before the one for this key.
      const item = value([...path, key]);
      const first = seen.get(key);
      if (first !== undefined) {
        const { line, column } = lineAndColumn(text, keyAt);
        faults.push({
          line,
          column,
          path: pathOf([...path, key]),
          message: `the key "${key}" is written twice in one object (first on line ${lineAndColumn(text, first).line}); only the last would count: keep one`,
        });
      } else {
        // Only the first position is kept, so a third copy of the key also refers back to the
        // first.
        seen.set(key, keyAt);
      }
      // Plain assignment would treat the key `__proto__` as setting the prototype; defining it
      // makes an ordinary property. Defining a repeated key again replaces the value, so the last
      // one counts.
      Object.defineProperty(out, key, {
        value: item,
        enumerable: true,
        writable: true,
        configurable: true,
      });
      space();
      if (text[at] === ',') {
        at++;
        continue;
      }
      if (text[at] === '}') {
        at++;
        return out;
      }
      fail(`expected "," or "}" after the value of "${key}", found ${describeChar(text[at])}`);
    }
  };

  const array = (path: (string | number)[]): unknown[] => {
    at++;
    const out: unknown[] = [];
    space();
    if (text[at] === ']') {
      at++;
      return out;
    }
    for (;;) {
      space();
      if (text[at] === ']') fail('a comma before "]" (JSON allows no trailing comma)');
      // `out.length` is read before the push, so it is the index of the item being read.
      out.push(value([...path, out.length]));
      space();
      if (text[at] === ',') {
        at++;
        continue;
      }
      if (text[at] === ']') {
        at++;
        return out;
      }
      fail(`expected "," or "]" after an item, found ${describeChar(text[at])}`);
    }
  };

  try {
    const result = value([]);
    space();
    if (at < text.length)
      fail(`more text after the end of the JSON value: ${describeChar(text[at])}`);
    return { value: result, faults };
  } catch (error) {
    // Errors not raised by `fail` are no fault of the text and go on to the caller.
    if (!(error instanceof SyntaxFault)) throw error;
    const { line, column } = lineAndColumn(text, error.offset);
    return { faults: [{ line, column, path: '', message: error.message }] };
  }
}

// How the generator words what it finds: the schema's faults in the words
// of the person who wrote the description ("is required", "unknown key …;
// did you mean …?"), the nearest of a set of names, and one line per fault,
// coloured when it goes to a terminal.
import type { core, ZodType } from 'zod';

export interface GeneratorError {
  /** The file concerned: the description, or a packaged file. */
  readonly file: string;
  /** The JSON path of the field in the description ('' for the whole file). */
  readonly path: string;
  readonly message: string;
  /** Where in the file, when the fault is at a place of its text (from 1). */
  readonly line?: number;
  readonly column?: number;
  /** The line of the file concerned, with a caret under the place. */
  readonly excerpt?: string;
  /** A warning is printed but does not stop the generator. */
  readonly severity?: 'warning';
}

/** The edit distance of two texts (a swap of two neighbours counts one), letter case ignored. */
function distance(a: string, b: string): number {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  const d: number[][] = Array.from({ length: x.length + 1 }, (_, i) =>
    Array.from({ length: y.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  for (let i = 1; i <= x.length; i++) {
    for (let j = 1; j <= y.length; j++) {
      const cost = x[i - 1] === y[j - 1] ? 0 : 1;
      let best = Math.min(d[i - 1]![j]! + 1, d[i]![j - 1]! + 1, d[i - 1]![j - 1]! + cost);
      if (i > 1 && j > 1 && x[i - 1] === y[j - 2] && x[i - 2] === y[j - 1]) {
        best = Math.min(best, d[i - 2]![j - 2]! + 1);
      }
      d[i]![j] = best;
    }
  }
  return d[x.length]![y.length]!;
}

/** The name of `names` nearest to `name`, when it is near enough to be a slip. */
export function nearest(name: string, names: Iterable<string>): string | undefined {
  let best: string | undefined;
  let bestDistance = Infinity;
  for (const candidate of names) {
    if (candidate === name) continue;
    const d = distance(name, candidate);
    if (d < bestDistance) {
      best = candidate;
      bestDistance = d;
    }
  }
  const allowed = Math.max(1, Math.floor(Math.min(name.length, best?.length ?? 0) / 3));
  return bestDistance <= allowed ? best : undefined;
}

/** ' (did you mean "x"?)' for the nearest name, or ''. */
export function didYouMean(name: string, names: Iterable<string>): string {
  const near = nearest(name, names);
  return near === undefined ? '' : ` (did you mean "${near}"?)`;
}

type Def = core.$ZodTypeDef & {
  readonly innerType?: ZodType;
  readonly shape?: Record<string, ZodType>;
  readonly element?: ZodType;
  readonly options?: readonly ZodType[];
  readonly discriminator?: string;
  readonly valueType?: ZodType;
  readonly in?: ZodType;
};

function defOf(schema: ZodType): Def {
  return (schema as unknown as { _zod: { def: Def } })._zod.def;
}

function unwrap(schema: ZodType): ZodType {
  let current = schema;
  for (;;) {
    const def = defOf(current);
    if (def.innerType !== undefined) current = def.innerType;
    else if (def.type === 'pipe' && def.in !== undefined) current = def.in;
    else return current;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The keys the schema allows in the object at `path` of `raw`: a union is
 * resolved by the object's discriminator, or else by the option that shares
 * the most keys with it.
 */
export function keysAt(
  schema: ZodType,
  raw: unknown,
  path: readonly PropertyKey[],
): readonly string[] {
  let current: ZodType | undefined = schema;
  let value = raw;
  const step = (s: ZodType, v: unknown): ZodType => {
    let u = unwrap(s);
    const def = defOf(u);
    if (def.type === 'union' && def.options !== undefined) {
      const options = def.options.map(unwrap);
      const discriminator = def.discriminator;
      const chosen =
        (discriminator !== undefined && isRecord(v)
          ? options.find((o) => {
              const field = defOf(o).shape?.[discriminator];
              if (field === undefined) return false;
              const values = (defOf(unwrap(field)) as { values?: readonly unknown[] }).values;
              return values?.includes(v[discriminator]) === true;
            })
          : undefined) ??
        [...options].sort(
          (a, b) =>
            Object.keys(defOf(b).shape ?? {}).filter((k) => isRecord(v) && k in v).length -
            Object.keys(defOf(a).shape ?? {}).filter((k) => isRecord(v) && k in v).length,
        )[0];
      if (chosen !== undefined) u = chosen;
    }
    return u;
  };
  for (const part of path) {
    if (current === undefined) return [];
    const def = defOf(step(current, value));
    if (def.type === 'object' && def.shape !== undefined) current = def.shape[String(part)];
    else if (def.type === 'array') current = def.element;
    else if (def.type === 'record') current = def.valueType;
    else return [];
    value = isRecord(value) || Array.isArray(value) ? (value as never)[part] : undefined;
  }
  if (current === undefined) return [];
  return Object.keys(defOf(step(current, value)).shape ?? {});
}

/** The value at `path` of `raw`, and whether its last key is present. */
function lookUp(raw: unknown, path: readonly PropertyKey[]): { present: boolean; value: unknown } {
  let value = raw;
  for (const part of path) {
    if (!isRecord(value) && !Array.isArray(value)) return { present: false, value: undefined };
    if (!Object.prototype.hasOwnProperty.call(value, part)) {
      return { present: false, value: undefined };
    }
    value = (value as never)[part];
  }
  return { present: true, value };
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  return `${typeof value} ${JSON.stringify(value)}`;
}

const EXPECTED: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
  int: 'a whole number',
};

export interface SchemaFault {
  readonly path: readonly PropertyKey[];
  readonly message: string;
}

/** Each fault zod found, in the words of the description's writer. */
export function schemaFaults(
  schema: ZodType,
  raw: unknown,
  issues: readonly core.$ZodIssue[],
): SchemaFault[] {
  const out: SchemaFault[] = [];
  for (const issue of issues) {
    const { path } = issue;
    const found = lookUp(raw, path);
    switch (issue.code) {
      case 'invalid_type': {
        const expected = EXPECTED[issue.expected] ?? issue.expected;
        const own = !issue.message.startsWith('Invalid input');
        out.push({
          path,
          message: !found.present
            ? `is required (${expected})`
            : own
              ? issue.message
              : `must be ${expected}, not ${typeName(found.value)}`,
        });
        break;
      }
      case 'unrecognized_keys': {
        const known = keysAt(schema, raw, path);
        for (const key of issue.keys) {
          out.push({
            path: [...path, key],
            message: `unknown key "${key}"${didYouMean(key, known)}${
              didYouMean(key, known) === '' && known.length > 0
                ? ` (this object takes: ${known.map((k) => `"${k}"`).join(', ')})`
                : ''
            }`,
          });
        }
        break;
      }
      case 'invalid_value': {
        const values = issue.values.map((v) => JSON.stringify(v));
        const near =
          typeof found.value === 'string'
            ? didYouMean(
                found.value,
                issue.values.filter((v): v is string => typeof v === 'string'),
              )
            : '';
        out.push({
          path,
          message: found.present
            ? `must be one of ${values.join(', ')}, not ${typeName(found.value)}${near}`
            : `is required (one of ${values.join(', ')})`,
        });
        break;
      }
      case 'invalid_union': {
        const note = (issue as { note?: string }).note;
        if (note === 'No matching discriminator') {
          const options = (issue as { options?: readonly unknown[] }).options ?? [];
          const names = options.filter((o): o is string => typeof o === 'string');
          out.push({
            path,
            message: found.present
              ? `must be one of ${names.map((o) => `"${o}"`).join(', ')}, not ${typeName(found.value)}${
                  typeof found.value === 'string' ? didYouMean(found.value, names) : ''
                }`
              : `is required (one of ${names.map((o) => `"${o}"`).join(', ')})`,
          });
        } else {
          // The union's options, each by the keys it takes.
          const shapes = unionShapes(schema, path);
          out.push({
            path,
            message: `is none of the forms this field takes${
              shapes.length > 0 ? ` (${shapes.join(' or ')})` : ''
            }: it is ${typeName(found.value)}`,
          });
        }
        break;
      }
      default:
        out.push({ path, message: issue.message });
    }
  }
  return out;
}

/** The forms of the union at `path`, each as its keys: '{"page"}'. */
function unionShapes(schema: ZodType, path: readonly PropertyKey[]): string[] {
  let current: ZodType | undefined = schema;
  for (const part of path) {
    if (current === undefined) return [];
    const def = defOf(unwrap(current));
    if (def.type === 'object' && def.shape !== undefined) current = def.shape[String(part)];
    else if (def.type === 'array') current = def.element;
    else if (def.type === 'record') current = def.valueType;
    else return [];
  }
  if (current === undefined) return [];
  const def = defOf(unwrap(current));
  return (def.options ?? []).map(
    (o) =>
      `{${Object.keys(defOf(unwrap(o)).shape ?? {})
        .map((k) => `"${k}": …`)
        .join(', ')}}`,
  );
}

const RED = '\u001b[31m';
const YELLOW = '\u001b[33m';
const BOLD = '\u001b[1m';
const DIM = '\u001b[2m';
const RESET = '\u001b[0m';

/** Whether output to `stream` is coloured: a terminal, and NO_COLOR not set. */
export function colourFor(
  stream: { readonly isTTY?: boolean },
  env: { readonly [name: string]: string | undefined } = process.env,
): boolean {
  return stream.isTTY === true && (env.NO_COLOR ?? '') === '';
}

/**
 * One fault as printed: "<file>[:line:column]: <path>: [warning: ]<message>",
 * then the line concerned with a caret under the place.
 */
export function formatError(error: GeneratorError): string {
  return formatted(error, false);
}

/** The same, coloured for a terminal: the place in bold, the fault in red (a warning in yellow). */
export function formatErrorInColour(error: GeneratorError): string {
  return formatted(error, true);
}

function formatted(error: GeneratorError, colour: boolean): string {
  const where = `${error.file}${error.line === undefined ? '' : `:${error.line}:${error.column ?? 1}`}`;
  const path = error.path === '' ? '(top level)' : error.path;
  const kind = error.severity === 'warning' ? 'warning: ' : '';
  const excerpt = error.excerpt === undefined ? '' : `\n${error.excerpt}`;
  if (!colour) return `${where}: ${path}: ${kind}${error.message}${excerpt}`;
  const tint = error.severity === 'warning' ? YELLOW : RED;
  return (
    `${BOLD}${where}: ${path}:${RESET} ${tint}${kind}${error.message}${RESET}` +
    (excerpt === '' ? '' : `${DIM}${excerpt}${RESET}`)
  );
}

// The JSON Schema that documents descriptions: every property described,
// the closed lists as enums, colours and internal links explained where
// they are written.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { z } from 'zod';

import { appDescriptionSchema } from '../descriptionSchema';

type Node = { [key: string]: any };

/**
 * The input side is asked for, so the schema describes what an author writes and not the value
 * after parsing.
 */
const schema = z.toJSONSchema(appDescriptionSchema, {
  io: 'input',
  target: 'draft-2020-12',
}) as Node;

/** Every property of the schema, by its path, with its own schema. */
function properties(node: Node, at: string, out: [string, Node][]): [string, Node][] {
  // Results are collected in the array passed in, so the return values of the inner calls can be
  // ignored.
  if (node === null || typeof node !== 'object') return out;
  for (const [key, child] of Object.entries<Node>(node.properties ?? {})) {
    out.push([`${at}.${key}`, child]);
    properties(child, `${at}.${key}`, out);
  }
  // Array items and the values of open maps both add "[]" to the path. A boolean
  // additionalProperties has nothing to walk and is skipped.
  for (const key of ['items', 'additionalProperties']) {
    if (typeof node[key] === 'object') properties(node[key], `${at}[]`, out);
  }
  // Each alternative adds its position, so "|0.route" is the route of a union's first option.
  for (const key of ['anyOf', 'oneOf', 'allOf']) {
    (node[key] ?? []).forEach((option: Node, i: number) => properties(option, `${at}|${i}`, out));
  }
  return out;
}

const all = properties(schema, '', []);
/**
 * The leading dot in a suffix makes it match a whole property name.
 */
const at = (suffix: string) => all.filter(([p]) => p.endsWith(suffix)).map(([, n]) => n);

test('every property has a description', () => {
  // This guards against a walk that finds almost nothing and would pass the next check without
  // testing much.
  expect(all.length).toBeGreaterThan(200);
  expect(all.filter(([, node]) => typeof node.description !== 'string').map(([p]) => p)).toEqual(
    [],
  );
});

test.each([
  ['.leadingKind', ['drawer', 'backButton', 'none', 'null']],
  ['.bannerAdKinds', ['adMobBanner']],
  ['.interstitialAdKinds', ['adMobInterstitial']],
])('%s is a closed list: %j', (suffix, values) => {
  const nodes = at(suffix);
  expect(nodes.length).toBeGreaterThan(0);
  // A single value has its enum on the property itself, a list has it on its items.
  for (const node of nodes) expect(node.enum ?? node.items?.enum).toEqual(values);
});

test('every colour field says how a colour is written, with an example', () => {
  // Colour fields are recognised by their pattern, not by their names.
  const colours = all.filter(([, node]) => node.pattern === '^#[0-9A-Fa-f]{8}$');
  expect(colours.length).toBeGreaterThan(30);
  for (const [, node] of colours) {
    expect(node.description).toContain('"#AARRGGBB"');
    expect(node.description).toContain('"#FF1D1F1F"');
  }
});

test("a page's HTML file and a route say how pages link to each other", () => {
  for (const node of [...at('.htmlAsset'), ...at('|0.route')]) {
    expect(node.description).toMatch(/velikorV3:\/\/recipes/);
  }
  // And the guide to writing a description.
  const making = fs.readFileSync(path.join(__dirname, '../../../docs/making-an-app.md'), 'utf8');
  expect(making).toContain('velikorV3://<route>');
});

test('the committed schema is the one the description schema emits', () => {
  const committed = fs.readFileSync(path.join(__dirname, '../../../app.schema.json'), 'utf8');
  // Parsed values are compared, so the committed file's formatting does not matter.
  expect(JSON.parse(committed)).toEqual(schema);
});

// What a page kind is. Each kind is one module (`src/pages/<kind>/kind.ts`,
// registered in `src/pages/kinds.ts`) that says, in one place: its part of
// the description schema, how its record is built from its description, and
// what its pages hold that the build tools and the tests look into (the
// packaged files they name, the document they show in a web view, the pages
// they show as tiles, a page every app has). The configuration builder, the
// generator's checks and the tests ask a page's kind for these rather than
// testing its name; the screen a kind is shown with is bound in
// `src/pages/pageScreens.tsx`. A kind's functions are written as methods, so
// that a kind, whose functions take its own pages, can stand in a list of
// kinds of any pages.
import type { z } from 'zod';

import type {
  PageDescription,
  PageDescriptionOf,
  PageSchemaPart,
  TileLookDescription,
} from '@/description/schema';
import type { BuildSettings } from './buildSettings';
import type { PageDefinition, TileBinding } from './catalogue';

/** What a kind's builder may read beside the page's description. */
export interface BuildKit {
  readonly settings: BuildSettings;
}

/** A packaged file a page names. */
export interface PackagedFile {
  /** Its field in the page's description ("htmlAsset"). */
  readonly field: string;
  /** Its path among the packaged files. */
  readonly path: string;
  /** What it is to the page, as a message begins ("The HTML file"). */
  readonly what: string;
}

/** Pages of other kinds shown as tiles, in a grid of columns. */
export interface TileGrid<Description, Record> {
  /** The routes of the pages it shows, in order, as its description names them. */
  routes(page: Description): readonly string[];
  /** The same as its record holds them. */
  bindings(page: Record): readonly TileBinding[];
  /** The grid's number of columns. */
  columns(page: Description | Record): number;
  /** The look its tiles share. */
  look(page: Description): TileLookDescription;
}

/** A page every app has: the route it must have, and why. */
export interface RequiredPage {
  readonly route: string;
  /** The page's name in a message ("About"). */
  readonly label: string;
  readonly why: string;
}

export interface PageKind<
  Name extends string = string,
  Fields extends z.ZodRawShape = z.ZodRawShape,
  Tiled extends boolean = boolean,
  Own extends object = object,
> extends PageSchemaPart<Name, Fields, Tiled> {
  /** The fields of its record beside those every page has (`PageDefinition`). */
  build(page: PageDescriptionOf<Name, Fields, Tiled>, kit: BuildKit): Own;
  /** The packaged files each of its pages names, which must be among the app's. */
  files?(page: PageRecord<Name, Own>): readonly PackagedFile[];
  /**
   * Its pages show a packaged HTML document in a web view: the field, of its
   * description and of its record alike, that names the document.
   */
  readonly document?: StringField<Own> & keyof PageDescriptionOf<Name, Fields, Tiled>;
  /** Its pages show other pages as tiles. */
  readonly tileGrid?: TileGrid<PageDescriptionOf<Name, Fields, Tiled>, PageRecord<Name, Own>>;
  /** Every app has one page of the kind. */
  readonly required?: RequiredPage;
}

/** The fields of `T` that hold a text. */
type StringField<T> = { [F in keyof T & string]: T[F] extends string ? F : never }[keyof T &
  string];

/** The record of a page of a kind named `Name` whose own fields are `Own`. */
type PageRecord<Name extends string, Own> = PageDefinition & {
  readonly kind: Name;
} & Readonly<Own>;

/** Any page kind, as a list of kinds holds it. */
export type AnyPageKind = PageKind<string, any, boolean, any>;

/** The record of a page of kind `K`. */
export type PageRecordOf<K extends AnyPageKind> =
  K extends PageKind<infer Name, any, boolean, infer Own> ? PageRecord<Name, Own> : never;

/** The description of a page of kind `K`. */
export type PageDescriptionOfKind<K extends AnyPageKind> =
  K extends PageKind<infer Name, infer Fields, infer Tiled, any>
    ? PageDescriptionOf<Name, Fields, Tiled>
    : never;

/** A page kind, its types inferred from what it says. */
export function definePageKind<
  const Name extends string,
  Fields extends z.ZodRawShape,
  const Tiled extends boolean,
  Own extends object,
>(kind: PageKind<Name, Fields, Tiled, Own>): PageKind<Name, Fields, Tiled, Own> {
  return kind;
}

/** The kind of `kinds` a page is of; a checked description has no page of another. */
export function kindNamed(kinds: readonly AnyPageKind[], name: string): AnyPageKind {
  const kind = kinds.find((candidate) => candidate.name === name);
  if (kind === undefined) throw new Error(`No page kind is called "${name}".`);
  return kind;
}

/** Whether a page (its record or its description) is of kind `kind`. */
export function isOfKind<K extends AnyPageKind>(
  kind: K,
  page: PageDefinition | undefined,
): page is PageRecordOf<K>;
export function isOfKind<K extends AnyPageKind>(
  kind: K,
  page: PageDescription | undefined,
): page is PageDescription & PageDescriptionOfKind<K>;
export function isOfKind(
  kind: AnyPageKind,
  page: PageDefinition | PageDescription | undefined,
): boolean {
  return page?.kind === kind.name;
}

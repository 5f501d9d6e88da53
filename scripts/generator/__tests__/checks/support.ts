// Shared by the catalogue check tests: the packaged files of the app the
// tree is generated for, changes to the small catalogue, and the comparison
// of findings with what a case expects.
import * as fs from 'node:fs';
import * as path from 'node:path';

import type { AppConfig } from '@/config/appConfigRecord';
import { fontFamilies } from '@/platform/fonts/faces';
import type { TextStyle, TextStyleSet, Theme } from '@/theme/types';
import { memoryIo, type Mini, type World } from '@test/miniCatalogue';
import { checkCatalogue } from '../../checks/catalogue';
import type { Finding } from '../../checks/findings';
import { fileSystemIo, type CatalogueIo } from '../../checks/io';

const ROOT = path.resolve(__dirname, '../../../..');
/** The packaged files of the app the tree is generated for. */
const PACKAGED_ROOT = path.join(ROOT, require('@/generated/app.json').source);

export const realIo = (): CatalogueIo => fileSystemIo(fs, PACKAGED_ROOT, fontFamilies());

export function withFamily(
  set: TextStyleSet,
  role: keyof TextStyleSet,
  family: string,
): TextStyleSet {
  const style: TextStyle = set[role] ?? { inherit: true };
  return { ...set, [role]: { ...style, family } };
}

export function withTheme(theme: Theme, change: Partial<Theme>): Theme {
  return { ...theme, ...change };
}

export function withFile(world: World, file: string, text: string | undefined): World {
  const files = new Map(world.files);
  if (text === undefined) files.delete(file);
  else files.set(file, text);
  return { ...world, files };
}

export function withConfig(world: World, config: AppConfig): World {
  return { ...world, config };
}

export const folderOf = (file: string): string => file.slice(0, file.lastIndexOf('/'));

/** The expected finding: rule, entry, file, and the words its message must contain. */
export interface Expected {
  readonly rule: Finding['rule'];
  readonly entry: string;
  readonly file?: string;
  readonly mentions: readonly string[];
}

export function expectFindings(findings: readonly Finding[], expected: readonly Expected[]): void {
  expect(findings.map(({ rule, entry, file }) => ({ rule, entry, file }))).toEqual(
    expected.map(({ rule, entry, file }) => ({ rule, entry, file })),
  );
  expected.forEach((want, i) => {
    const message = findings[i]?.message ?? '';
    for (const word of [want.entry === 'theme' ? 'app theme' : want.entry, ...want.mentions]) {
      expect(message).toContain(word);
    }
    if (want.file !== undefined) expect(message).toContain(want.file);
  });
}

/** `unreadable` names a file that exists but cannot be read. */
export type Broken = World & { readonly unreadable?: string };

/** One fault planted in the small catalogue and the findings it must give. */
export type Case = readonly [
  name: string,
  make: (m: Mini) => Broken,
  expected: (m: Mini) => Expected[],
];

function ioFor(world: Broken): CatalogueIo {
  const io = memoryIo(world.files);
  return {
    ...io,
    readText: (file) => {
      if (file === world.unreadable) throw new Error('permission denied');
      return io.readText(file);
    },
  };
}

/** Checks the small catalogue with the case's fault planted. */
export function expectCase(m: Mini, make: Case[1], expected: Case[2]): void {
  const world = make(m);
  expectFindings(checkCatalogue(world.config, ioFor(world)), expected(m));
}

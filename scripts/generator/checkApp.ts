// Checks an app description and its packaged files together: the schema,
// the rules that span fields (initial route, drawer entries, the error page,
// font families, font files) and then, on the configuration built from it,
// the catalogue rules (routes, tiles, files, internal links). Every error
// names the file, the JSON path of the field and what is wrong.
import type { ZodError } from 'zod';

import { buildAppConfig } from '../../src/config/buildAppConfig';
import type { BuildSettings } from '../../src/config/buildSettings';
import { fontFamilies, installTextFaces } from '../../src/platform/fonts/faces';
import { ICON_FONT_FAMILIES } from '../../src/platform/fonts/iconFonts';
import { appDescriptionSchema, type AppDescription } from './appDescription';
import { catalogueReport } from './checks/catalogue';
import type { CatalogueIo } from './checks/io';
import { pictureFault } from './checks/pictures';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { installedFontPackages, textFaceReport } from './fonts/coverage';
import { fontFile } from './fonts/files';
import { ROOT, runtimeSources, withoutComments } from './fonts/subsets';

export interface GeneratorError {
  /** The file concerned: the description, or a packaged file. */
  readonly file: string;
  /** The JSON path of the field in the description ('' for the whole file). */
  readonly path: string;
  readonly message: string;
}

export function formatError(error: GeneratorError): string {
  return `${error.file}: ${error.path === '' ? '(top level)' : error.path}: ${error.message}`;
}

/** A JSON path as written in the errors: pages[3].tiles["/dashboard_x"].image. */
export function jsonPath(parts: readonly PropertyKey[]): string {
  let out = '';
  for (const part of parts) {
    if (typeof part === 'number') out += `[${part}]`;
    else if (typeof part === 'string' && /^[A-Za-z_$][A-Za-z0-9_$]*$/.test(part)) {
      out += out === '' ? part : `.${part}`;
    } else out += `[${JSON.stringify(String(part))}]`;
  }
  return out;
}

export interface CheckInput {
  /** The app's folder as named in messages ("apps/jugos"). */
  readonly appDir: string;
  /** The parsed JSON of app.json. */
  readonly raw: unknown;
  /** The app's files, rooted at its folder (paths "downloaded_assets/...", "error_page.html"). */
  readonly packaged: CatalogueIo;
  /** The bytes of a file of the app's folder (its icon, its splash picture). */
  readonly readAppFile: (path: string) => Uint8Array;
  /** Whether a font file exists (a path under node_modules/). */
  readonly fontFileExists: (path: string) => boolean;
  /** Any valid build settings: they do not change what is checked. */
  readonly settings: BuildSettings;
  /** The bytes of a font file (a path under node_modules/); by default read from the project. */
  readonly readFontFile?: (path: string) => Uint8Array;
  /** The installed font packages and their face files; by default the project's. */
  readonly installedFonts?: ReadonlyMap<string, readonly string[]>;
  /** The runtime's own texts; by default those of its sources. */
  readonly runtimeTexts?: readonly string[];
}

export interface CheckResult {
  readonly errors: readonly GeneratorError[];
  /** Faults that do not stop the generator (a packaged page's title its faces do not draw). */
  readonly warnings?: readonly GeneratorError[];
  readonly description?: AppDescription;
  readonly pageCount?: number;
  readonly filesChecked?: number;
}

function schemaErrors(file: string, error: ZodError): GeneratorError[] {
  return error.issues.map((issue) => ({
    file,
    path: jsonPath(issue.path),
    message: issue.message,
  }));
}

/** Every text style of the description (objects with `family` and `size`), with its path. */
function textStyles(value: unknown, path: PropertyKey[], out: [string, string][]): void {
  if (Array.isArray(value)) {
    value.forEach((item, i) => textStyles(item, [...path, i], out));
    return;
  }
  if (value === null || typeof value !== 'object') return;
  const record = value as Record<string, unknown>;
  if (typeof record.family === 'string' && !('package' in record)) {
    out.push([jsonPath([...path, 'family']), record.family]);
  }
  for (const [key, child] of Object.entries(record)) {
    if (key === 'fonts') continue;
    textStyles(child, [...path, key], out);
  }
}

function crossFieldErrors(input: CheckInput, file: string, d: AppDescription): GeneratorError[] {
  const errors: GeneratorError[] = [];
  if (!input.packaged.fileExists(d.errorPage)) {
    errors.push({
      file,
      path: 'errorPage',
      message: `names "${d.errorPage}", which is not a file in the app's folder (${input.appDir}).`,
    });
  }
  const pictures: [string, string, boolean][] = [['icon.image', d.icon.image, true]];
  if (d.splash.image !== undefined) pictures.push(['splash.image', d.splash.image, false]);
  for (const [path, picture, opaque] of pictures) {
    if (!input.packaged.fileExists(picture)) {
      errors.push({
        file,
        path,
        message: `names "${picture}", which is not a file in the app's folder (${input.appDir}).`,
      });
      continue;
    }
    const fault = pictureFault(input.readAppFile(picture), { opaque });
    if (fault !== undefined) {
      errors.push({ file: `${input.appDir}/${picture}`, path, message: fault });
    }
  }
  const routes = new Set(d.pages.map((p) => p.route));
  if (!routes.has(d.initialRoute)) {
    errors.push({
      file,
      path: 'initialRoute',
      message: `names route "${d.initialRoute}", which no page has.`,
    });
  }
  if (!routes.has('/about')) {
    errors.push({
      file,
      path: 'pages',
      message: 'has no About page (kind "about", route "/about"); the About action opens it.',
    });
  }
  d.drawer.items.forEach((item, i) => {
    if ('page' in item && !routes.has(item.page)) {
      errors.push({
        file,
        path: `drawer.items[${i}].page`,
        message: `names route "${item.page}", which no page has.`,
      });
    }
  });
  d.fonts.forEach((font, i) => {
    const path = fontFile(font);
    if (!input.fontFileExists(path)) {
      errors.push({
        file,
        path: `fonts[${i}]`,
        message: `the face file "${path}" is not installed (npm install --save-exact ${font.package}).`,
      });
    }
  });
  const families = new Set<string>([...d.fonts.map((f) => f.family), ...ICON_FONT_FAMILIES]);
  const uses: [string, string][] = [];
  textStyles(d, [], uses);
  for (const [path, family] of uses) {
    if (!families.has(family)) {
      errors.push({
        file,
        path,
        message: `unknown font family "${family}": the app's fonts are ${[...families].map((f) => `"${f}"`).join(', ')}.`,
      });
    }
  }
  return errors;
}

/** Every string of a description, its keywords and texts among them. */
function* strings(value: unknown): Generator<string> {
  if (typeof value === 'string') yield value;
  else if (Array.isArray(value)) for (const item of value) yield* strings(item);
  else if (value !== null && typeof value === 'object') {
    for (const child of Object.values(value)) yield* strings(child);
  }
}

/** The runtime's own texts: printable ASCII (typed text too) and the other characters of its sources. */
function defaultRuntimeTexts(): string[] {
  const ascii = String.fromCharCode(...Array.from({ length: 0x5f }, (_, i) => 0x20 + i));
  const others = runtimeSources().map((file) =>
    withoutComments(fs.readFileSync(file, 'utf8')).replace(/[\x00-\x7f]/g, ''),
  );
  return [ascii, ...others];
}

function decodeEntities(text: string): string {
  return text
    .replace(/&#x([0-9a-f]+);/gi, (_all, hex: string) =>
      String.fromCodePoint(Number.parseInt(hex, 16)),
    )
    .replace(/&#(\d+);/g, (_all, dec: string) => String.fromCodePoint(Number(dec)))
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

/** The titles of the packaged pages the description names. */
function pageTitles(input: CheckInput, d: AppDescription): { file: string; title: string }[] {
  const titles: { file: string; title: string }[] = [];
  for (const page of d.pages) {
    if (page.kind !== 'custom' || !input.packaged.fileExists(page.htmlAsset)) continue;
    const title = /<title[^>]*>([^<]*)<\/title>/i.exec(input.packaged.readText(page.htmlAsset));
    const text = decodeEntities(title?.[1] ?? '').trim();
    if (text !== '') titles.push({ file: `${input.appDir}/${page.htmlAsset}`, title: text });
  }
  return titles;
}

function textFaceFindings(
  input: CheckInput,
  file: string,
  d: AppDescription,
): { errors: GeneratorError[]; warnings: GeneratorError[] } {
  const report = textFaceReport({
    fonts: d.fonts,
    fontFiles: d.fonts.map(fontFile),
    readFontFile: input.readFontFile ?? ((font) => fs.readFileSync(path.join(ROOT, font))),
    texts: [...strings(d), ...(input.runtimeTexts ?? defaultRuntimeTexts())],
    pageTitles: pageTitles(input, d),
    installed: input.installedFonts ?? installedFontPackages(ROOT),
  });
  const located = (finding: { file?: string; path: string; message: string }): GeneratorError => ({
    file: finding.file ?? file,
    path: finding.path,
    message: finding.message,
  });
  return { errors: report.errors.map(located), warnings: report.warnings.map(located) };
}

export function checkApp(input: CheckInput): CheckResult {
  const file = `${input.appDir}/app.json`;
  const parsed = appDescriptionSchema.safeParse(input.raw);
  if (!parsed.success) return { errors: schemaErrors(file, parsed.error) };
  const description = parsed.data;
  const errors = crossFieldErrors(input, file, description);
  if (errors.length > 0) return { errors, description };
  const faces = textFaceFindings(input, file, description);
  if (faces.errors.length > 0)
    return { errors: faces.errors, warnings: faces.warnings, description };

  installTextFaces(description.fonts);
  const config = buildAppConfig(description, input.settings);
  const report = catalogueReport(config, { ...input.packaged, fontFamilies: fontFamilies() });
  for (const finding of report.findings) {
    const inPackaged = finding.rule === 'broken-link' && finding.file !== undefined;
    errors.push({
      file: inPackaged ? `${input.appDir}/${finding.file}` : file,
      path: finding.path ?? finding.entry,
      message: finding.message,
    });
  }
  return {
    errors,
    warnings: faces.warnings,
    description,
    pageCount: report.pageCount,
    filesChecked: report.filesChecked.length,
  };
}

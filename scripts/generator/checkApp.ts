// Checks an app description and its packaged files together, reporting
// every fault in one run: the schema; the rules that span fields (initial
// route, drawer entries, the error page, pictures, font families, faces and
// weights, ad ids), each run on whatever the schema did not find wrong in the
// fields it reads; and then, on the configuration built from a description
// the schema accepts, the catalogue rules (routes, tiles, files, internal
// links, page content). Every error names the file, the JSON path of the
// field and what is wrong; warnings are printed but stop nothing.
import type { core } from 'zod';

import { buildAppConfig } from '@/config/buildAppConfig';
import type { BuildSettings } from '@/config/buildSettings';
import { fontFamilies, installTextFaces } from '@/platform/fonts/faces';
import { ICON_FONT_FAMILIES } from '@/description/iconFonts';
import { documentOf, PAGE_KINDS } from '@/pages/kinds';
import type { AppDescription } from '@/description/schema';
import { appDescriptionSchema } from './descriptionSchema';
import { catalogueReport } from './checks/catalogue';
import { checkPageContent } from './checks/content';
import type { Finding } from './checks/findings';
import type { CatalogueIo } from './checks/io';
import { decodeEntities } from './checks/links';
import { pictureFault } from './checks/pictures';
import { fontFile, fontFolder } from './fonts/files';
import { didYouMean, schemaFaults, type GeneratorError } from './messages';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { installedFontPackages, textFaceReport } from './fonts/coverage';
import { ROOT, runtimeSources, withoutComments } from './fonts/subsets';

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
  /**
   * The face folders an installed font package holds ("400Regular",
   * "700Bold_Italic"), or undefined when the package is not installed.
   */
  readonly packageFaceFolders?: (fontPackage: string) => readonly string[] | undefined;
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
  /** Faults that do not stop the generator (a packaged page's title its faces do not draw, a page's language). */
  readonly warnings?: readonly GeneratorError[];
  readonly description?: AppDescription;
  readonly pageCount?: number;
  readonly filesChecked?: number;
}

type Path = readonly (string | number)[];

/** The paths a schema issue is about: the field, or each unknown key. */
function issuePaths(issue: core.$ZodIssue): Path[] {
  const path = issue.path.map((p) => (typeof p === 'number' ? p : String(p)));
  if (issue.code === 'unrecognized_keys') return issue.keys.map((key) => [...path, key]);
  return [path];
}

/** Whether `a` and `b` overlap: one lies inside the other ('*' is any key). */
function overlaps(a: Path, b: Path): boolean {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    if (a[i] !== '*' && b[i] !== '*' && a[i] !== b[i]) return false;
  }
  return true;
}

interface Rule {
  /** The fields the rule reads; it is skipped when the schema found any of them wrong. */
  readonly reads: readonly Path[];
  run(d: AppDescription, errors: GeneratorError[], warnings: GeneratorError[]): void;
}

interface StyleUse {
  readonly path: string;
  readonly family: string;
  readonly weight: unknown;
  readonly slant: unknown;
}

/** Every text style of the description (objects with a `family`), with its path. */
function textStyles(value: unknown, path: PropertyKey[], out: StyleUse[]): void {
  if (Array.isArray(value)) {
    value.forEach((item, i) => textStyles(item, [...path, i], out));
    return;
  }
  if (value === null || typeof value !== 'object') return;
  const record = value as Record<string, unknown>;
  if (typeof record.family === 'string' && !('package' in record)) {
    out.push({
      path: jsonPath(path),
      family: record.family,
      weight: record.weight,
      slant: record.slant ?? 'normal',
    });
  }
  for (const [key, child] of Object.entries(record)) {
    if (key === 'fonts') continue;
    textStyles(child, [...path, key], out);
  }
}

const AD_ACCOUNT = /^ca-app-pub-(\d{16})[~/]/;

/** Whether a font entry's weight or slant is not the one its face's name gives. */
function misdescribed(font: AppDescription['fonts'][number]): boolean {
  const folder = fontFolder(font.face);
  const slant = folder.endsWith('_Italic') ? 'italic' : 'normal';
  return Number(folder.slice(0, 3)) !== font.weight || slant !== font.slant;
}

function rules(input: CheckInput, file: string): Rule[] {
  const notAFile = (name: string) =>
    `names "${name}", which is not a file in the app's folder (${input.appDir}).`;
  const routesOf = (d: AppDescription) =>
    new Set(d.pages.map((p) => p.route).filter((r): r is string => typeof r === 'string'));
  return [
    {
      reads: [['errorPage']],
      run(d, errors) {
        if (!input.packaged.fileExists(d.errorPage)) {
          errors.push({ file, path: 'errorPage', message: notAFile(d.errorPage) });
        }
      },
    },
    {
      reads: [['icon'], ['splash']],
      run(d, errors) {
        const pictures: [string, string, boolean][] = [['icon.image', d.icon.image, true]];
        if (d.splash?.image !== undefined) pictures.push(['splash.image', d.splash.image, false]);
        for (const [path, picture, opaque] of pictures) {
          if (!input.packaged.fileExists(picture)) {
            errors.push({ file, path, message: notAFile(picture) });
            continue;
          }
          const fault = pictureFault(input.readAppFile(picture), { opaque });
          if (fault !== undefined) {
            errors.push({ file: `${input.appDir}/${picture}`, path, message: fault });
          }
        }
      },
    },
    {
      reads: [['initialRoute'], ['pages']],
      run(d, errors) {
        const routes = routesOf(d);
        if (!routes.has(d.initialRoute)) {
          errors.push({
            file,
            path: 'initialRoute',
            message: `names route "${d.initialRoute}", which no page has${didYouMean(d.initialRoute, routes)}.`,
          });
        }
      },
    },
    {
      reads: [['pages']],
      run(d, errors) {
        const routes = routesOf(d);
        for (const { name, required } of PAGE_KINDS) {
          if (required === undefined || routes.has(required.route)) continue;
          errors.push({
            file,
            path: 'pages',
            message: `has no ${required.label} page (kind "${name}", route "${required.route}"); ${required.why}.`,
          });
        }
      },
    },
    {
      reads: [['drawer', 'items'], ['pages']],
      run(d, errors) {
        const routes = routesOf(d);
        d.drawer.items.forEach((item, i) => {
          if ('page' in item && !routes.has(item.page)) {
            errors.push({
              file,
              path: `drawer.items[${i}].page`,
              message: `names route "${item.page}", which no page has${didYouMean(item.page, routes)}.`,
            });
          }
        });
      },
    },
    {
      reads: [['fonts']],
      run(d, errors) {
        d.fonts.forEach((font, i) => {
          const at = `fonts[${i}]`;
          const folders = input.packageFaceFolders?.(font.package);
          if (folders === undefined && !input.fontFileExists(fontFile(font))) {
            errors.push({
              file,
              path: at,
              message: `the package "${font.package}" is not installed (npm install --save-exact ${font.package}).`,
            });
            return;
          }
          const family = font.face.slice(0, font.face.indexOf('_'));
          const faces = (folders ?? []).map((folder) => `${family}_${folder}`);
          if (!input.fontFileExists(fontFile(font))) {
            errors.push({
              file,
              path: `${at}.face`,
              message:
                `the package "${font.package}" has no face "${font.face}"${didYouMean(font.face, faces)}` +
                (faces.length > 0 ? `; its faces are ${faces.join(', ')}.` : '.'),
            });
            return;
          }
          const folder = fontFolder(font.face);
          const faceWeight = Number(folder.slice(0, 3));
          const faceSlant = folder.endsWith('_Italic') ? 'italic' : 'normal';
          if (faceWeight !== font.weight) {
            errors.push({
              file,
              path: `${at}.weight`,
              message: `is ${font.weight}, but the face "${font.face}" is of weight ${faceWeight}.`,
            });
          }
          if (faceSlant !== font.slant) {
            errors.push({
              file,
              path: `${at}.slant`,
              message: `is "${font.slant}", but the face "${font.face}" is ${faceSlant === 'italic' ? 'italic' : 'upright ("normal")'}.`,
            });
          }
        });
      },
    },
    {
      reads: [['fonts'], ['appTheme'], ['drawer'], ['pages', '*', 'tileLook']],
      run(d, errors) {
        const families = new Set<string>([...d.fonts.map((f) => f.family), ...ICON_FONT_FAMILIES]);
        const uses: StyleUse[] = [];
        textStyles(d, [], uses);
        for (const use of uses) {
          if (!families.has(use.family)) {
            errors.push({
              file,
              path: `${use.path}.family`,
              message:
                `unknown font family "${use.family}"${didYouMean(use.family, families)}: ` +
                `the app's fonts are ${[...families].map((f) => `"${f}"`).join(', ')}.`,
            });
            continue;
          }
          if ((ICON_FONT_FAMILIES as readonly string[]).includes(use.family)) continue;
          // A family with an entry whose weight or slant is not its face's is
          // reported at that entry; its styles are not reported again.
          if (d.fonts.some((f) => f.family === use.family && misdescribed(f))) continue;
          const own = d.fonts.filter((f) => f.family === use.family);
          if (own.some((f) => f.weight === use.weight && f.slant === use.slant)) continue;
          const declared = own.map(
            (f) => `${f.face} (${f.weight}${f.slant === 'italic' ? ' italic' : ''})`,
          );
          const packages = [...new Set(own.map((f) => f.package))];
          const offered = packages.flatMap((p) => {
            const prefix = own.find((f) => f.package === p)!.face.split('_')[0];
            return (input.packageFaceFolders?.(p) ?? []).map((folder) => `${prefix}_${folder}`);
          });
          errors.push({
            file,
            path: use.path,
            message:
              `uses "${use.family}" at weight ${String(use.weight)}${use.slant === 'italic' ? ' italic' : ''}, ` +
              `which fonts does not declare (it declares ${declared.join(', ')})` +
              (offered.length > 0
                ? `; add the face to fonts: ${packages.join(', ')} has ${offered.join(', ')}.`
                : '.'),
          });
        }
      },
    },
    {
      reads: [['ads']],
      run(d, errors) {
        const account = d.ads.publisherId.slice('pub-'.length);
        const ids: [string, string][] = [
          ['ads.androidAppId', d.ads.androidAppId],
          ['ads.iosAppId', d.ads.iosAppId],
          ...d.ads.interstitialUnitIds.map((id, i): [string, string] => [
            `ads.interstitialUnitIds[${i}]`,
            id,
          ]),
          ...d.ads.bannerUnitIds.map((id, i): [string, string] => [`ads.bannerUnitIds[${i}]`, id]),
        ];
        for (const [path, id] of ids) {
          const own = AD_ACCOUNT.exec(id)?.[1];
          if (own !== undefined && own !== account) {
            errors.push({
              file,
              path,
              message: `"${id}" belongs to the ad account ${own}, but ads.publisherId is "${d.ads.publisherId}" (account ${account}); the ids of one app come from one account.`,
            });
          }
        }
      },
    },
    {
      reads: [['ads', 'interstitialUnitIds'], ['pages']],
      run(d, _errors, warnings) {
        if (d.ads.interstitialUnitIds.length > 0) return;
        d.pages.forEach((p, i) => {
          if (p.interstitialAdKinds.length === 0) return;
          warnings.push({
            file,
            path: `pages[${i}].interstitialAdKinds`,
            severity: 'warning',
            message: `asks for interstitials (${p.interstitialAdKinds.map((k) => `"${k}"`).join(', ')}), but ads.interstitialUnitIds is empty: none will be shown.`,
          });
        });
      },
    },
  ];
}

/** The catalogue's findings as errors of the description or of a packaged file. */
function findingError(input: CheckInput, file: string, finding: Finding): GeneratorError {
  const inPackaged =
    (finding.rule === 'broken-link' || finding.rule === 'page-content') &&
    finding.file !== undefined;
  return {
    file: inPackaged ? `${input.appDir}/${finding.file}` : file,
    path: finding.path ?? finding.entry,
    message: finding.message,
  };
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

/** The titles of the packaged pages the description names. */
function pageTitles(input: CheckInput, d: AppDescription): { file: string; title: string }[] {
  const titles: { file: string; title: string }[] = [];
  for (const page of d.pages) {
    const document = documentOf(page);
    if (document === undefined || !input.packaged.fileExists(document)) continue;
    const title = /<title[^>]*>([^<]*)<\/title>/i.exec(input.packaged.readText(document));
    const text = decodeEntities(title?.[1] ?? '').trim();
    if (text !== '') titles.push({ file: `${input.appDir}/${document}`, title: text });
  }
  return titles;
}

function textFaceFindings(
  input: CheckInput,
  file: string,
  d: AppDescription,
): { errors: GeneratorError[]; warnings: GeneratorError[] } {
  // A face whose file is missing is reported by the rules already.
  const present = d.fonts.flatMap((font, i) =>
    input.fontFileExists(fontFile(font)) ? [{ font, path: `fonts[${i}]` }] : [],
  );
  const report = textFaceReport({
    fonts: present.map((p) => p.font),
    fontFiles: present.map((p) => fontFile(p.font)),
    fontPaths: present.map((p) => p.path),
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
  return {
    errors: report.errors.map(located),
    warnings: report.warnings.map((w) => ({ ...located(w), severity: 'warning' as const })),
  };
}

export function checkApp(input: CheckInput): CheckResult {
  const file = `${input.appDir}/app.json`;
  const parsed = appDescriptionSchema.safeParse(input.raw);
  const errors: GeneratorError[] = [];
  const warnings: GeneratorError[] = [];
  const faulty: Path[] = [];
  if (!parsed.success) {
    for (const fault of schemaFaults(appDescriptionSchema, input.raw, parsed.error.issues)) {
      errors.push({ file, path: jsonPath(fault.path), message: fault.message });
    }
    for (const issue of parsed.error.issues) faulty.push(...issuePaths(issue));
  }
  // The rules read the checked description, or the raw one where the schema
  // found faults (only rules whose fields are all sound run then).
  const d = (parsed.success ? parsed.data : input.raw) as AppDescription;
  const isObject = d !== null && typeof d === 'object';
  for (const rule of isObject ? rules(input, file) : []) {
    if (rule.reads.some((read) => faulty.some((path) => overlaps(read, path)))) continue;
    try {
      rule.run(d, errors, warnings);
    } catch {
      // A field it reads is malformed in a way the schema reported already.
    }
  }
  if (!parsed.success) return { errors, warnings };

  const description = parsed.data;
  // What the faces draw: a field the rules above reported already (a face's
  // weight or slant) is not reported twice.
  const faces = textFaceFindings(input, file, description);
  const reported = new Set(errors.map((e) => e.path));
  errors.push(...faces.errors.filter((e) => !reported.has(e.path)));
  warnings.push(...faces.warnings);
  // Styles of families the fonts do not declare are reported above; the
  // configuration is built with stand-ins for them so that the catalogue
  // rules run in the same pass.
  const declared = new Set(description.fonts.map((f) => f.family));
  const uses: StyleUse[] = [];
  textStyles(description, [], uses);
  const standIns = [...new Set(uses.map((u) => u.family))]
    .filter((f) => !declared.has(f) && !(ICON_FONT_FAMILIES as readonly string[]).includes(f))
    .map((family) => ({ family, weight: 400 as const, slant: 'normal' as const, face: family }));
  installTextFaces([...description.fonts, ...standIns]);
  const config = buildAppConfig(description, input.settings, PAGE_KINDS);
  installTextFaces(description.fonts);
  const report = catalogueReport(config, { ...input.packaged, fontFamilies: fontFamilies() });
  for (const finding of report.findings) {
    if (finding.rule === 'unknown-font') continue;
    errors.push(findingError(input, file, finding));
  }
  const pages = [
    ...report.filesChecked.filter((f) => /\.html?$/i.test(f)),
    description.errorPage,
  ].filter((f, i, all) => all.indexOf(f) === i && input.packaged.fileExists(f));
  warnings.push(...languageWarnings(input, description.language, pages));
  if (input.packaged.fileExists(description.errorPage)) {
    const content: Finding[] = [];
    checkPageContent(
      input.packaged,
      description.errorPage,
      { entry: 'errorPage', path: 'errorPage' },
      content,
    );
    for (const finding of content) errors.push(findingError(input, file, finding));
  }
  return {
    errors: dedupe(errors, file),
    warnings,
    description,
    pageCount: report.pageCount,
    filesChecked: report.filesChecked.length,
  };
}

const HTML_LANG = /<html\b[^>]*?\blang\s*=\s*["']?([A-Za-z0-9-]+)/i;

/** Pages whose `<html lang>` is another language than the app's (screen readers read them in it). */
function languageWarnings(
  input: CheckInput,
  language: string,
  files: readonly string[],
): GeneratorError[] {
  const primary = (tag: string) => tag.split('-')[0]!.toLowerCase();
  const out: GeneratorError[] = [];
  for (const file of files) {
    let html: string;
    try {
      html = input.packaged.readText(file);
    } catch {
      continue;
    }
    const match = HTML_LANG.exec(html);
    if (match === null || primary(match[1]!) === primary(language)) continue;
    const line = html.slice(0, match.index).split('\n').length;
    out.push({
      file: `${input.appDir}/${file}`,
      path: 'language',
      severity: 'warning',
      message: `declares lang "${match[1]}" on line ${line}, but the app's language is "${language}": screen readers would read the page in another language.`,
    });
  }
  return out;
}

/**
 * The errors without repeats: a fault of a packaged file is reported once,
 * however many pages share the file (a style sheet).
 */
function dedupe(errors: readonly GeneratorError[], description: string): GeneratorError[] {
  const seen = new Set<string>();
  return errors.filter((e) => {
    const key = `${e.file}\n${e.file === description ? e.path : ''}\n${e.message}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

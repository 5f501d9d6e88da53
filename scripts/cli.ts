// The build tools' one command line (package.json's scripts call it, through
// tsx, which runs TypeScript in Node):
//
//   generate <appDir>             checks an app description and its files and
//                                 writes the generated tree for it
//   check [appDir]                the same checks, writing nothing (by default
//                                 for the app the tree is generated for)
//   new <appDir> [--language <tag>] [--name <app name>]
//                                 writes a small app to start the next one
//                                 from, then checks it
//   dev <appDir> [--port <port>]  a live preview of an app, in a temporary
//                                 copy of the project
//   fonts-subset                  cuts the web font subsets of the app the
//                                 tree is generated for
//   sync-packaged-files           copies that app's packaged files into public/
//   export-web [dist]             the static web build
//   secure-web [dist]             writes the content policies into a web build
//   serve [dist] [port]           serves a web build as a real host does
//   generate-on-request           the live preview's generator: generates
//                                 the app each line read names, answers
//                                 one line of JSON each
//   render-start-page <bundle>    renders the start page with the server
//                                 renderer's bundle (export-web runs it in a
//                                 process of its own)
import * as fs from 'node:fs';
import * as path from 'node:path';

import { resolveBuildSettings, type BuildSettings } from '@/config/buildSettings';
import { exportWeb, runRenderer } from './exportWeb';
import type { AppDescription } from '@/description/schema';
import { cutWebFonts, main as generate } from './generator/generate';
import { writeGeneratedAppPictures } from './generator/pictureCopies';
import { livePreview } from './livePreview';
import { LANGUAGES, newApp, writeNewApp } from './newApp';
import { syncPackagedFiles } from './packagedFiles';
import { secureWebExport } from './secureWebExport';
import { serveStatic } from './serveStatic';

const ROOT = path.resolve(__dirname, '..');

function readJson(file: string): unknown {
  return JSON.parse(fs.readFileSync(path.join(ROOT, file), 'utf8'));
}

/** The build settings of app.settings.json, overridden by the environment. */
function buildSettings(): BuildSettings {
  return resolveBuildSettings(
    readJson('app.settings.json') as Record<string, unknown>,
    process.env,
  );
}

/** Resolves once `text` is handed to the system, so that exiting right after loses none of it. */
function writeOut(text: string): Promise<void> {
  return new Promise((resolve) => process.stdout.write(text, () => resolve()));
}

/**
 * A command: its arguments in, the process's exit code out, or `undefined`
 * for one that keeps running (the server).
 */
type Command = (args: readonly string[]) => Promise<number | undefined>;

const COMMANDS: { readonly [name: string]: Command } = {
  generate: (args) => generate(args),
  check: (args) => generate(['--check', ...args]),
  new: async (args) => {
    const option = (name: string) => {
      const at = args.indexOf(name);
      return at >= 0 ? args[at + 1] : undefined;
    };
    const folder = args.find((arg, i) => !arg.startsWith('--') && !args[i - 1]?.startsWith('--'));
    const language = option('--language') ?? 'en';
    if (folder === undefined || !LANGUAGES.includes(language.split('-')[0]!)) {
      process.stderr.write(
        `Usage: npm run new -- apps/<name> [--language ${LANGUAGES.join('|')}] [--name "<app name>"]\n`,
      );
      return 2;
    }
    try {
      writeNewApp(ROOT, folder, newApp(folder, language, option('--name')));
    } catch (error) {
      process.stderr.write(`${(error as Error).message}\n`);
      return 1;
    }
    console.log(`${folder}: written (a dashboard, three pages, About, error page, pictures)`);
    const checked = await generate(['--check', folder]);
    if (checked !== 0) return checked;
    console.log(
      `Next: npm run dev -- ${folder} (a live preview), or npm run generate -- ${folder} to make it the app the tree is generated for.`,
    );
    return 0;
  },
  dev: (args) => livePreview(args),
  'fonts-subset': async () => {
    const { description } = readJson('src/generated/app.json') as { description: AppDescription };
    for (const line of await cutWebFonts(description, buildSettings())) console.log(line);
    return 0;
  },
  'sync-packaged-files': async () => {
    syncPackagedFiles(ROOT);
    return 0;
  },
  'export-web': async ([outputDir = 'dist']) => {
    // The pictures' copies are generated output outside the
    // committed tree: a fresh clone has them only once they are written.
    await writeGeneratedAppPictures(ROOT);
    const { startRoute } = await exportWeb(outputDir);
    console.log(`Web export written, start page ${startRoute} rendered into index.html`);
    return 0;
  },
  'secure-web': async ([root = 'dist']) => {
    const packaged = secureWebExport(root, buildSettings());
    console.log(`Content policies written: ${root}/index.html and ${packaged} packaged documents.`);
    return 0;
  },
  serve: async ([folder = 'dist', port = '8080']) => {
    const { url } = await serveStatic(folder, Number(port));
    console.log(`Serving ${folder} at ${url}`);
    return undefined;
  },
  'generate-on-request': async () => {
    // The live preview's generator, kept running between changes: each line
    // read names an app folder; each generation answers one line of JSON,
    // its exit code and what it printed.
    const { createInterface } = await import('node:readline');
    for await (const line of createInterface({ input: process.stdin })) {
      let out = '';
      const write = process.stdout.write.bind(process.stdout);
      const writeError = process.stderr.write.bind(process.stderr);
      const keep = (text: string | Uint8Array) => {
        out += String(text);
        return true;
      };
      process.stdout.write = keep as typeof process.stdout.write;
      process.stderr.write = keep as typeof process.stderr.write;
      let code: number;
      try {
        code = await generate([line.trim()]);
      } catch (error) {
        out += `${String(error)}\n`;
        code = 1;
      } finally {
        process.stdout.write = write;
        process.stderr.write = writeError;
      }
      await writeOut(`${JSON.stringify({ code, out })}\n`);
    }
    return 0;
  },
  'render-start-page': async ([bundle]) => {
    if (bundle === undefined) return usage();
    await writeOut(JSON.stringify(runRenderer(bundle)));
    return 0;
  },
};

function usage(): number {
  process.stderr.write(`Usage: tsx scripts/cli.ts <${Object.keys(COMMANDS).join('|')}> [...]\n`);
  return 2;
}

async function run([name, ...args]: readonly string[]): Promise<number | undefined> {
  const command = name !== undefined && Object.hasOwn(COMMANDS, name) ? COMMANDS[name] : undefined;
  return command === undefined ? usage() : command(args);
}

run(process.argv.slice(2)).then(
  (code) => {
    if (code !== undefined) process.exit(code);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

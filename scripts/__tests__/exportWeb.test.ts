// The web export's rewrite of the app's scripts: eager compilation, and the
// crash-reporting debug id filed without a stack trace.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { defaultStackParser } from '@sentry/browser';

import { rewriteAppScript, shippedScript } from '../exportWeb';

const md5 = (text: string): string => createHash('md5').update(text).digest('hex');

/** The test's export folders, removed after each test. */
const folders: string[] = [];
afterEach(() => folders.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function exportFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'export-'));
  folders.push(dir);
  return dir;
}

/** An export folder holding one script named as Expo names it; returns the folder and its URL path. */
function exportedScript(code: string): { dir: string; src: string } {
  const dir = exportFolder();
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  const src = `/_expo/static/js/web/index-${md5(code)}.js`;
  writeFileSync(join(dir, src), code);
  return { dir, src };
}

describe('the eager compilation hint', () => {
  test('is the first line of the script, renamed after its new content', () => {
    const code = 'var a=1;\n__r(0);\n';
    const { dir, src } = exportedScript(code);
    const renamed = rewriteAppScript(dir, src);
    const written = readFileSync(join(dir, renamed), 'utf8');
    expect(written).toBe(`//# allFunctionsCalledOnLoad\n${code}`);
    expect(renamed).toBe(`/_expo/static/js/web/index-${md5(written)}.js`);
    expect(renamed).not.toBe(src);
    // The old name is gone: nothing can serve the old content under it.
    expect(existsSync(join(dir, src))).toBe(false);
  });

  test('is put in once, however often the export is rewritten', () => {
    const { dir, src } = exportedScript('__r(0);\n');
    const once = rewriteAppScript(dir, src);
    expect(rewriteAppScript(dir, once)).toBe(once);
    expect(readFileSync(join(dir, once), 'utf8')).toBe('//# allFunctionsCalledOnLoad\n__r(0);\n');
  });

  test('refuses a script whose name carries no content hash', () => {
    const dir = exportFolder();
    writeFileSync(join(dir, 'app.js'), '__r(0);\n');
    expect(() => rewriteAppScript(dir, '/app.js')).toThrow('Not a content-hashed script');
  });
});

describe("the crash-reporting debug id's snippet", () => {
  // As the SDK's build step writes it at the top of every script.
  const DEBUG_ID = 'cd615abd-fc19-419d-8f48-f3f96805ff04';
  const SNIPPET =
    'var _sentryDebugIds,_sentryDebugIdIdentifier;void 0===_sentryDebugIds&&(_sentryDebugIds={});' +
    `try{var stack=(new Error).stack;stack&&(_sentryDebugIds[stack]="${DEBUG_ID}",` +
    `_sentryDebugIdIdentifier="sentry-dbid-${DEBUG_ID}")}catch(e){}`;
  const SCRIPT_URL = 'https://app.example/_expo/static/js/web/index-0123.js';

  /** Runs `code` as a page's script at SCRIPT_URL; counts the stack traces it reads. */
  function runAsPageScript(code: string, page: boolean) {
    let tracesRead = 0;
    // A stand-in for the page's Error: its trace is counted when read.
    class CountingError {
      get stack(): string {
        tracesRead += 1;
        return `Error\n    at ${SCRIPT_URL}:3:120`;
      }
    }
    const global: Record<string, unknown> = { Error: CountingError };
    if (page) global.document = { currentScript: { src: SCRIPT_URL } };
    runInNewContext(code, global);
    return { ids: global._sentryDebugIds as Record<string, string>, tracesRead };
  }

  /** The script address the SDK reads from each key, with the id filed under it. */
  const filed = (ids: Record<string, string>) =>
    Object.entries(ids).map(([trace, id]) => [defaultStackParser(trace).at(-1)?.filename, id]);

  test("files the id under the running script's address, without reading a stack trace", () => {
    const { ids, tracesRead } = runAsPageScript(shippedScript(SNIPPET), true);
    expect(filed(ids)).toEqual([[SCRIPT_URL, DEBUG_ID]]);
    expect(tracesRead).toBe(0);
  });

  test('without a page document, files it under a trace taken there, as the SDK does', () => {
    const { ids, tracesRead } = runAsPageScript(shippedScript(SNIPPET), false);
    expect(filed(ids)).toEqual([[SCRIPT_URL, DEBUG_ID]]);
    expect(tracesRead).toBe(1);
  });

  test('is rewritten once, with the hint, however often the export is rewritten', () => {
    const { dir, src } = exportedScript(`${SNIPPET}\n__r(0);\n`);
    const once = rewriteAppScript(dir, src);
    expect(rewriteAppScript(dir, once)).toBe(once);
    const written = readFileSync(join(dir, once), 'utf8');
    expect(written.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
    expect(written).not.toContain('var stack=(new Error).stack;');
  });
});

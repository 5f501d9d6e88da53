// The web export's rewrite of the app's scripts for eager compilation.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { withEagerCompileHint } from '../exportWeb';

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
    const renamed = withEagerCompileHint(dir, src);
    const written = readFileSync(join(dir, renamed), 'utf8');
    expect(written).toBe(`//# allFunctionsCalledOnLoad\n${code}`);
    expect(renamed).toBe(`/_expo/static/js/web/index-${md5(written)}.js`);
    expect(renamed).not.toBe(src);
    // The old name is gone: nothing can serve the old content under it.
    expect(existsSync(join(dir, src))).toBe(false);
  });

  test('is put in once, however often the export is rewritten', () => {
    const { dir, src } = exportedScript('__r(0);\n');
    const once = withEagerCompileHint(dir, src);
    expect(withEagerCompileHint(dir, once)).toBe(once);
    expect(readFileSync(join(dir, once), 'utf8')).toBe('//# allFunctionsCalledOnLoad\n__r(0);\n');
  });

  test('refuses a script whose name carries no content hash', () => {
    const dir = exportFolder();
    writeFileSync(join(dir, 'app.js'), '__r(0);\n');
    expect(() => withEagerCompileHint(dir, '/app.js')).toThrow('Not a content-hashed script');
  });
});

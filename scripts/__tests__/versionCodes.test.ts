// A store takes an upload only with a version code above the last one it
// received, so an app's versionCode never goes down from one commit of its
// description to the next (it may stay while nothing is uploaded).
import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

function git(args: readonly string[]): string | undefined {
  try {
    return execFileSync('git', args, {
      cwd: ROOT,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch {
    return undefined;
  }
}

// A copy of the project without its history (scripts/with-app.sh) has nothing to compare.
const inRepository = git(['rev-parse', '--is-inside-work-tree'])?.trim() === 'true';
const apps = fs
  .readdirSync(path.join(ROOT, 'apps'))
  .filter((name) => fs.existsSync(path.join(ROOT, 'apps', name, 'app.json')));

/** The app's version codes, newest first: the working tree's, then each commit's. */
function versionCodes(app: string): { readonly at: string; readonly code: number }[] {
  const file = `apps/${app}/app.json`;
  const current = JSON.parse(fs.readFileSync(path.join(ROOT, file), 'utf8')).versionCode;
  const commits = (git(['log', '--format=%h', '-n', '50', '--', file]) ?? '').split('\n');
  const codes = [{ at: 'the working tree', code: current as number }];
  for (const commit of commits.filter(Boolean)) {
    const text = git(['show', `${commit}:${file}`]);
    if (text === undefined) continue;
    codes.push({ at: commit, code: JSON.parse(text).versionCode as number });
  }
  return codes;
}

(inRepository ? test.each(apps) : test.skip.each(apps))(
  'the version code of %s never goes down',
  (app) => {
    const codes = versionCodes(app);
    const falls: string[] = [];
    for (let i = 0; i + 1 < codes.length; i += 1) {
      const [newer, older] = [codes[i]!, codes[i + 1]!];
      if (newer.code < older.code) falls.push(`${newer.at}: ${newer.code} after ${older.code}`);
    }
    expect(falls).toEqual([]);
  },
);

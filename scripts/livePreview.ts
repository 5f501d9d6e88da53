// `npm run dev -- apps/<name> [--port <port>]`: a live preview of any app
// (its folder may also lie outside the project).
//
// It works in a temporary copy of the project (as scripts/with-app.sh does),
// so the committed tree, generated for the shipped app, is never written
// over: the copy is generated for the app and served by the development
// server. The app's folder here is watched; on a change to the description or
// a packaged file, the folder is copied over and the app generated again in
// the copy, and the browser reloads. A description with faults prints the
// generator's errors here and shows them in the browser; the last good app
// stays until the faults are mended. The time from the edit to the page drawn
// again is printed for every change.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { step } from './progress';

const ROOT = path.resolve(__dirname, '..');
const PREFIX = 'dev';

/** What the development server in the copy tells the browser (scripts/devServer.ts reads it). */
interface PreviewStatus {
  /** Grows with every generation. */
  readonly version: number;
  /** When the edit that started this generation was seen (ms since the epoch). */
  readonly editedAt: number;
  /** The generator's errors, when the description has faults. */
  readonly errors?: string;
}

/** The file in the copy that holds the preview's status. */
const STATUS_FILE = '.preview-status.json';

function run(
  command: string,
  args: readonly string[],
  cwd: string,
): Promise<{ code: number; out: string }> {
  return new Promise((resolve) => {
    execFile(command, args, { cwd, maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) => {
      const code = error === null ? 0 : typeof error.code === 'number' ? error.code : 1;
      resolve({ code, out: `${stdout}${stderr}` });
    });
  });
}

/** What a project outside git copies: everything but these. */
const NOT_COPIED = new Set(['.git', 'node_modules', 'dist', 'dist-native', 'out']);

function allFiles(dir: string, prefix = ''): string[] {
  return fs.readdirSync(path.join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    if (NOT_COPIED.has(entry.name)) return [];
    const relative = path.join(prefix, entry.name);
    return entry.isDirectory() ? allFiles(dir, relative) : entry.isFile() ? [relative] : [];
  });
}

/** Copies the project's files (committed and new, not ignored) into `copy`. */
async function copyProject(copy: string): Promise<void> {
  const listed = await run('git', ['ls-files', '-co', '--exclude-standard', '-z'], ROOT);
  const files = listed.code === 0 ? listed.out.split('\0').filter(Boolean) : allFiles(ROOT);
  for (const file of files) {
    const from = path.join(ROOT, file);
    if (!fs.existsSync(from) || !fs.statSync(from).isFile()) continue;
    fs.mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    fs.copyFileSync(from, path.join(copy, file));
  }
}

/** Makes the copy's app folder the same as this one's; returns whether anything changed. */
function syncFolder(from: string, to: string): boolean {
  let changed = false;
  fs.mkdirSync(to, { recursive: true });
  const names = new Set(fs.readdirSync(from));
  for (const name of fs.readdirSync(to)) {
    if (!names.has(name)) {
      fs.rmSync(path.join(to, name), { recursive: true, force: true });
      changed = true;
    }
  }
  for (const name of names) {
    const source = path.join(from, name);
    const target = path.join(to, name);
    if (fs.statSync(source).isDirectory()) {
      if (fs.existsSync(target) && !fs.statSync(target).isDirectory()) fs.rmSync(target);
      changed = syncFolder(source, target) || changed;
    } else {
      const bytes = fs.readFileSync(source);
      if (fs.existsSync(target) && fs.readFileSync(target).equals(bytes)) continue;
      fs.rmSync(target, { recursive: true, force: true });
      fs.writeFileSync(target, bytes);
      changed = true;
    }
  }
  return changed;
}

function parse(args: readonly string[]): { appDir?: string; port: number } {
  const at = args.indexOf('--port');
  const port = at >= 0 ? Number(args[at + 1]) : 8081;
  const appDir = args.find((arg, i) => !arg.startsWith('--') && args[i - 1] !== '--port');
  return { appDir: appDir?.replace(/\/+$/, ''), port };
}

/** Runs the preview; resolves when the development server has ended. */
export async function livePreview(args: readonly string[]): Promise<number> {
  const { appDir: given, port } = parse(args);
  const source =
    given === undefined ? undefined : path.resolve(process.env.INIT_CWD ?? process.cwd(), given);
  if (source === undefined || !fs.existsSync(path.join(source, 'app.json'))) {
    process.stderr.write('Usage: npm run dev -- apps/<name> [--port <port>]\n');
    return 2;
  }
  // An app folder outside the project is previewed as apps/<its name> in the copy.
  const inside = path.relative(ROOT, source);
  const appDir =
    inside.startsWith('..') || path.isAbsolute(inside)
      ? `apps/${path.basename(source)}`
      : inside.split(path.sep).join('/');
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'app-preview.'));
  const cli = path.join(copy, 'node_modules/.bin/tsx');
  await step(PREFIX, `copying the project to ${copy}`, () => copyProject(copy));
  await step(PREFIX, 'linking node_modules', () =>
    run('cp', ['-al', path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules')], ROOT),
  );
  syncFolder(source, path.join(copy, appDir));
  const first = await step(PREFIX, `generating ${appDir}`, () =>
    run(cli, ['scripts/cli.ts', 'generate', appDir], copy),
  );
  if (first.code !== 0) {
    process.stderr.write(first.out);
    fs.rmSync(copy, { recursive: true, force: true });
    return first.code;
  }

  // Later generations go to one generator kept running in the copy (no start-up each time).
  const generator = spawn(cli, ['scripts/cli.ts', 'generate-on-request'], {
    cwd: copy,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const answers: ((answer: { code: number; out: string }) => void)[] = [];
  let received = '';
  generator.stdout?.on('data', (chunk: Buffer) => {
    received += chunk.toString();
    let end: number;
    while ((end = received.indexOf('\n')) >= 0) {
      const line = received.slice(0, end);
      received = received.slice(end + 1);
      answers.shift()?.(JSON.parse(line) as { code: number; out: string });
    }
  });
  const generate = () =>
    new Promise<{ code: number; out: string }>((resolve) => {
      answers.push(resolve);
      generator.stdin?.write(`${appDir}\n`);
    });

  let version = 0;
  const writeStatus = (status: PreviewStatus) =>
    fs.writeFileSync(path.join(copy, STATUS_FILE), JSON.stringify(status));
  writeStatus({ version, editedAt: Date.now() });

  // In CI mode Metro watches no file and so never rebuilds: the preview is
  // for a person at a browser, whatever the shell that started it says.
  const environment = { ...process.env };
  delete environment.CI;
  const server: ChildProcess = spawn(
    path.join(copy, 'node_modules/.bin/expo'),
    ['start', '--web', '--port', String(port)],
    {
      cwd: copy,
      env: {
        ...environment,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_UNSTABLE_HEADLESS: '1',
        APP_PREVIEW_STATUS: path.join(copy, STATUS_FILE),
      },
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: true,
    },
  );
  console.log(`[${PREFIX}] ${appDir} at http://localhost:${port} (watching ${appDir}/)`);

  // One generation at a time; an edit during one starts another after it.
  let running = false;
  let pending: number | undefined;
  const regenerate = async (editedAt: number) => {
    if (running) {
      pending ??= editedAt;
      return;
    }
    running = true;
    try {
      if (syncFolder(source, path.join(copy, appDir))) {
        const result = await step(PREFIX, `generating ${appDir}`, () => generate());
        version += 1;
        if (result.code === 0) {
          writeStatus({ version, editedAt });
        } else {
          process.stderr.write(result.out);
          const errors = result.out
            .split('\n')
            .filter((line) => !line.startsWith('['))
            .join('\n')
            .trim();
          writeStatus({ version, editedAt, errors });
        }
      }
    } finally {
      running = false;
      if (pending !== undefined) {
        const next = pending;
        pending = undefined;
        void regenerate(next);
      }
    }
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  let firstEdit: number | undefined;
  const watcher = fs.watch(source, { recursive: true }, () => {
    firstEdit ??= Date.now();
    clearTimeout(timer);
    // Editors write a file in several steps: wait until they are done.
    timer = setTimeout(() => {
      const editedAt = firstEdit ?? Date.now();
      firstEdit = undefined;
      void regenerate(editedAt);
    }, 50);
  });

  // The signal may come twice (from the terminal and relayed by tsx): each is
  // taken, so that the copy is always removed once the server has ended.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    if (server.pid !== undefined) {
      try {
        process.kill(-server.pid, 'SIGTERM');
      } catch {
        // already ended
      }
    }
  };
  // Whoever reads this process's output may be gone by then.
  process.stdout.on('error', () => {});
  process.stderr.on('error', () => {});
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return new Promise((resolve) => {
    server.on('exit', (code) => {
      watcher.close();
      generator.kill();
      fs.rmSync(copy, { recursive: true, force: true, maxRetries: 5 });
      resolve(code ?? 0);
    });
  });
}

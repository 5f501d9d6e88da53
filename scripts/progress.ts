// Progress lines of the build tools: each step printed as it starts and,
// when it ends, with its time; a step that runs long says so every few
// seconds, so that no step is silent for long.

/** How often a long step says it is still running. */
const STILL_RUNNING_MS = 5000;

function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(1)} s`;
}

function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

/** Runs one step; `prefix` names the tool ("export-web"). */
export function step<T>(prefix: string, name: string, run: () => T): T {
  const started = Date.now();
  print(`[${prefix}] ${name}…`);
  // Only asynchronous work lets the reminder run; a synchronous step is short.
  const reminder = setInterval(
    () => print(`[${prefix}] ${name}: still running (${seconds(Date.now() - started)})`),
    STILL_RUNNING_MS,
  );
  const done = () => {
    clearInterval(reminder);
    print(`[${prefix}] ${name}: done in ${seconds(Date.now() - started)}`);
  };
  let result: T;
  try {
    result = run();
  } catch (error) {
    clearInterval(reminder);
    throw error;
  }
  if (result instanceof Promise) {
    return result.then(
      (value: unknown) => {
        done();
        return value;
      },
      (error: unknown) => {
        clearInterval(reminder);
        throw error;
      },
    ) as T;
  }
  done();
  return result;
}

// The app-wide diagnostic output. Every diagnostic line of the runtime goes
// through `debugPrint`; start-up silences it before anything else runs, so a
// released app prints nothing. (The ad-event reporter's own request lines are
// plain log output and do not pass through here.)

export type DiagnosticPrintHook = (message: string, wrapWidth?: number) => void;

const consolePrint: DiagnosticPrintHook = (message) => {
  console.log(message);
};

let hook: DiagnosticPrintHook = consolePrint;

export function setDiagnosticPrintHook(next: DiagnosticPrintHook): void {
  hook = next;
}

/** Replaces the hook with one that discards every message. */
export function silenceDiagnostics(): void {
  hook = () => {};
}

export function debugPrint(message: string, wrapWidth?: number): void {
  hook(message, wrapWidth);
}

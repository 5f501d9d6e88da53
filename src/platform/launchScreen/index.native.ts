// On devices the system's launch screen closes by itself when the app draws
// its first view; there is nothing to take away.
export function dismissLaunchScreen(): void {}

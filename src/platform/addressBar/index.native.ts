// On devices the app has no address bar: the navigator starts on the initial route.
export function settleStartAddress(_pathFor: (pathname: string) => string | undefined): void {}

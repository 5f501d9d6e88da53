// The web stand-in for the mobile ads SDK: it initialises like the SDK (on a
// later turn of the event loop) and serves test ads.

let initialized = false;

export function initializeAdsSdk(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      initialized = true;
      resolve();
    }, 0);
  });
}

export function isAdsSdkInitialized(): boolean {
  return initialized;
}

// The web stand-in for the mobile ads SDK: it initialises like the SDK, on a
// later turn of the event loop. (Its test ads come with the ad managers.)

export function initializeAdsSdk(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

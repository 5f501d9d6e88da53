// The address the app starts from, the same on every platform: settled before
// the navigator reads it.
export interface AddressBar {
  /** `pathFor` gives the path to start from instead of the address's, or undefined to keep it. */
  readonly settleStartAddress: (pathFor: (pathname: string) => string | undefined) => void;
}

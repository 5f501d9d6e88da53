/** The ads library's own test units, which serve test ads to any device. */
export interface TestUnitIds {
  readonly banner: string;
  readonly interstitial: string;
}

/**
 * The normal line height over the size of each text face of the fixture app
 * (`fixtureApp.json`), as the generator measures it from the font files.
 */
export const FIXTURE_LINE_HEIGHTS: { readonly [face: string]: number } = {
  Roboto_300Light: 1.171875,
  Lato_700Bold: 1.2,
};

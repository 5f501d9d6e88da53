// Shared by every platform project: the font service serves the text faces
// of the app under test, as it does once the app's configuration is filled.
import { installTextFaces, type TextFace } from '../src/platform/fontFaces';

const generated = require('../src/generated/app.json') as {
  readonly description: { readonly fonts: readonly TextFace[] };
};
installTextFaces(generated.description.fonts);

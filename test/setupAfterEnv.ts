// Shared by every platform project: the font service serves the text faces
// of the app under test, as it does once the app's configuration is filled.
import { tapGuard } from '../src/navigation/tapGuard';
import { TEXT_FACE_LINE_HEIGHTS } from '../src/generated/fontFiles';
import {
  installFaceLineHeights,
  installTextFaces,
  type TextFace,
} from '../src/platform/fonts/faces';

const generated = require('../src/generated/app.json') as {
  readonly description: { readonly fonts: readonly TextFace[] };
};
installTextFaces(generated.description.fonts);
installFaceLineHeights(TEXT_FACE_LINE_HEIGHTS);

// Each test starts with no page opening in progress (the guard is process-wide).
beforeEach(() => tapGuard().release());

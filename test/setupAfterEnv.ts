// Shared by every platform project: the font service serves the text faces
// of the fixture app the tests run against (test/support/appConfig.ts), as
// it does once an app's configuration is filled.
import { tapGuard } from '@/navigation/tapGuard';
import { installFaceLineHeights, installTextFaces, type TextFace } from '@/platform/fonts/faces';
import { FIXTURE_LINE_HEIGHTS } from '@test/fixtureLineHeights';

const fixture = require('@test/fixtureApp.json') as { readonly fonts: readonly TextFace[] };
installTextFaces(fixture.fonts);
installFaceLineHeights(FIXTURE_LINE_HEIGHTS);

// Each test starts with no page opening in progress (the guard is process-wide).
beforeEach(() => tapGuard().release());

// Where a packaged text face lies: every face of an @expo-google-fonts
// package has a module folder of its own, named after its weight and style.
import type { AppDescription } from '@/description/schema';

type FaceOfPackage = Pick<AppDescription['fonts'][number], 'package' | 'face'>;

/** The file of a packaged face: node_modules/<package>/<weight><Name>/<face>.ttf. */
export function fontFile(font: FaceOfPackage): string {
  return `node_modules/${font.package}/${fontFolder(font.face)}/${font.face}.ttf`;
}

/** "Lato_700Bold" → "700Bold", the module the face is imported from. */
export function fontFolder(face: string): string {
  return face.slice(face.indexOf('_') + 1);
}

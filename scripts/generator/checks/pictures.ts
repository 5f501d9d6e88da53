// The app's own pictures that the native builds and the web page take as they
// are (the icon, the splash screen's picture): PNG files, square, large enough
// for the largest size the stores and launchers draw, and, for the icon, with
// no alpha channel (iOS refuses a transparent app icon; the other platforms
// would show the transparent parts in a colour of their own).

/** The smallest side of an icon or splash picture, in pixels (the store icon's size). */
export const MIN_PICTURE_SIZE = 1024;

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export interface PngHeader {
  readonly width: number;
  readonly height: number;
  /** PNG colour type: 0 grey, 2 RGB, 3 palette, 4 grey + alpha, 6 RGB + alpha. */
  readonly colorType: number;
  /** Whether the picture can hold transparent pixels (an alpha channel or a tRNS chunk). */
  readonly transparency: boolean;
}

function uint32(bytes: Uint8Array, at: number): number {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(at);
}

function chunkType(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + 4));
}

/** The header of a PNG file, or why the bytes are not one. */
export function readPngHeader(bytes: Uint8Array): PngHeader | string {
  if (bytes.length < 33 || SIGNATURE.some((b, i) => bytes[i] !== b)) {
    return 'is not a PNG file (its first bytes are not the PNG signature)';
  }
  if (chunkType(bytes, 12) !== 'IHDR' || uint32(bytes, 8) !== 13) {
    return 'is not a well-formed PNG file (no IHDR chunk first)';
  }
  const width = uint32(bytes, 16);
  const height = uint32(bytes, 20);
  const colorType = bytes[25] ?? 0;
  let transparency = colorType === 4 || colorType === 6;
  // Walk the chunks up to the pixel data: a tRNS chunk comes before IDAT.
  let at = 8;
  while (at + 8 <= bytes.length) {
    const type = chunkType(bytes, at + 4);
    if (type === 'tRNS') transparency = true;
    if (type === 'IDAT' || type === 'IEND') break;
    at += 12 + uint32(bytes, at);
  }
  return { width, height, colorType, transparency };
}

/** What is wrong with a picture for its use, or undefined when nothing is. */
export function pictureFault(
  bytes: Uint8Array,
  { opaque }: { readonly opaque: boolean },
): string | undefined {
  const header = readPngHeader(bytes);
  if (typeof header === 'string') return header;
  const { width, height } = header;
  if (width !== height) return `is ${width}x${height} pixels; it must be square`;
  if (width < MIN_PICTURE_SIZE) {
    return `is ${width}x${height} pixels; it must be at least ${MIN_PICTURE_SIZE}x${MIN_PICTURE_SIZE}`;
  }
  if (opaque && header.transparency) {
    return 'can hold transparent pixels (it has an alpha channel or a tRNS chunk); an app icon must be opaque: save it as RGB without alpha';
  }
  return undefined;
}

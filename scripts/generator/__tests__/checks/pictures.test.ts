// The icon and splash pictures' checks, on PNG files made here byte by byte:
// the signature, the IHDR chunk (width, height, colour type) and a tRNS chunk
// before the pixel data.
import * as zlib from 'node:zlib';

import { pictureFault, readPngHeader } from '../../checks/pictures';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Lays out a PNG chunk: a four-byte length, a four-byte type, the data and a four-byte checksum,
 * which makes the 12 bytes beyond the data.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  Buffer.from(data).copy(out, 8);
  // The checksum covers the type and the data but not the length, hence the slice from byte 4.
  out.writeUInt32BE(zlib.crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * The pixel data is a single zero byte whatever the size, so these pictures suit checks that read
 * the header and chunks but do not decode pixels. The bytes of IHDR left unset stay zero.
 */
function png(width: number, height: number, colorType: number, extra: Buffer[] = []): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = colorType;
  return Buffer.concat([
    Buffer.from(SIGNATURE),
    chunk('IHDR', ihdr),
    ...extra,
    chunk('IDAT', zlib.deflateSync(Buffer.alloc(1))),
    chunk('IEND', new Uint8Array()),
  ]);
}

const TRNS = chunk('tRNS', new Uint8Array([0, 0]));

// Colour types 2 and 3 are RGB and palette, 4 and 6 carry an alpha channel. The third column says
// whether opacity is demanded: the same RGBA picture passes as a splash and fails as an icon.
test.each<[string, Buffer, boolean, string | undefined]>([
  ['an opaque RGB icon of 1024 pixels', png(1024, 1024, 2), true, undefined],
  ['a larger opaque icon', png(2048, 2048, 2), true, undefined],
  ['a palette picture without tRNS', png(1024, 1024, 3), true, undefined],
  ['an RGBA splash picture', png(1024, 1024, 6), false, undefined],
  [
    'a JPEG file',
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Buffer.alloc(40)]),
    true,
    'is not a PNG file',
  ],
  ['a truncated PNG', Buffer.from(SIGNATURE), true, 'is not a PNG file'],
  ['a wide picture', png(1024, 768, 2), true, 'is 1024x768 pixels; it must be square'],
  ['a small picture', png(512, 512, 2), true, 'is 512x512 pixels; it must be at least 1024x1024'],
  ['an RGBA icon', png(1024, 1024, 6), true, 'must be opaque'],
  ['a grey + alpha icon', png(1024, 1024, 4), true, 'must be opaque'],
  [
    'an RGB icon with a transparent colour (tRNS)',
    png(1024, 1024, 2, [TRNS]),
    true,
    'must be opaque',
  ],
])('%s', (_case, bytes, opaque, fault) => {
  const found = pictureFault(bytes, { opaque });
  if (fault === undefined) expect(found).toBeUndefined();
  else expect(found).toContain(fault);
});

test('the header gives the size, the colour type and whether pixels can be transparent', () => {
  // Width and height differ on purpose of the comparison, so swapping them would show.
  expect(readPngHeader(png(1200, 1100, 3, [TRNS]))).toEqual({
    width: 1200,
    height: 1100,
    colorType: 3,
    transparency: true,
  });
  expect(readPngHeader(png(1024, 1024, 2))).toMatchObject({ transparency: false });
});

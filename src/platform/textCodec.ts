// Decoding a response body by the charset its content type declares, and
// UTF-8 encoding. The coders are our own (byte tables, not the platform's text decoder, which
// not every JavaScript engine of the native builds carries), so every
// platform reads an answer the same way. They work on typed arrays sized
// once from the input, so a long body costs two buffers, not a list per
// character.

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii' | 'utf-16le' | 'utf-16be' | 'utf-16';

const CHARSET_NAMES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'unicode-1-1-utf-8': 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  iso8859_1: 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  cp819: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  'iso646-us': 'us-ascii',
  'utf-16': 'utf-16',
  'utf-16le': 'utf-16le',
  'utf-16be': 'utf-16be',
};

/**
 * The charset a content type declares; ISO-8859-1 when it declares none or
 * one that is not recognised.
 */
export function declaredCharset(contentType: string | null | undefined): Charset {
  if (!contentType) return 'iso-8859-1';
  for (const parameter of contentType.split(';').slice(1)) {
    const eq = parameter.indexOf('=');
    if (eq < 0) continue;
    if (parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = parameter.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
      value = value.slice(1, -1);
    }
    return CHARSET_NAMES[value.trim().toLowerCase()] ?? 'iso-8859-1';
  }
  return 'iso-8859-1';
}

const CHUNK = 8192;

/** The text of UTF-16 code units. */
function fromCodeUnits(units: Uint16Array | Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < units.length; i += CHUNK) {
    parts.push(
      String.fromCharCode.apply(null, units.subarray(i, i + CHUNK) as unknown as number[]),
    );
  }
  return parts.join('');
}

function decodeLatin1(bytes: Uint8Array): string {
  return fromCodeUnits(bytes);
}

function decodeAscii(bytes: Uint8Array): string {
  // Bytes above 0x7F are no ASCII: each reads as a replacement character.
  const units = new Uint16Array(bytes.length);
  for (let i = 0; i < bytes.length; i += 1) units[i] = bytes[i]! < 0x80 ? bytes[i]! : 0xfffd;
  return fromCodeUnits(units);
}

/** UTF-8 with malformed sequences read as U+FFFD (maximal subparts, as the WHATWG decoder). */
function decodeUtf8(bytes: Uint8Array): string {
  // Every byte gives at most one code unit (four bytes give two).
  const units = new Uint16Array(bytes.length);
  let n = 0;
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b0 = bytes[i]!;
    if (b0 < 0x80) {
      units[n++] = b0;
      i += 1;
      continue;
    }
    let needed: number;
    let codePoint: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      needed = 1;
      codePoint = b0 & 0x1f;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      needed = 2;
      codePoint = b0 & 0x0f;
      if (b0 === 0xe0) lower = 0xa0;
      if (b0 === 0xed) upper = 0x9f;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      needed = 3;
      codePoint = b0 & 0x07;
      if (b0 === 0xf0) lower = 0x90;
      if (b0 === 0xf4) upper = 0x8f;
    } else {
      units[n++] = 0xfffd;
      i += 1;
      continue;
    }
    let j = i + 1;
    let ok = true;
    for (let k = 0; k < needed; k += 1, j += 1) {
      const b = bytes[j];
      if (b === undefined || b < lower || b > upper) {
        ok = false;
        break;
      }
      lower = 0x80;
      upper = 0xbf;
      codePoint = (codePoint << 6) | (b & 0x3f);
    }
    if (!ok) {
      units[n++] = 0xfffd;
      i = j;
      continue;
    }
    if (codePoint >= 0x10000) {
      const v = codePoint - 0x10000;
      units[n++] = 0xd800 + (v >> 10);
      units[n++] = 0xdc00 + (v & 0x3ff);
    } else {
      units[n++] = codePoint;
    }
    i = j;
  }
  return fromCodeUnits(units.subarray(0, n));
}

function decodeUtf16(bytes: Uint8Array, bigEndian: boolean): string {
  const count = bytes.length >> 1;
  const odd = bytes.length % 2 === 1;
  const unitAt = (k: number) =>
    bigEndian ? (bytes[2 * k]! << 8) | bytes[2 * k + 1]! : bytes[2 * k]! | (bytes[2 * k + 1]! << 8);
  // One more place for the replacement of a trailing odd byte.
  const out = new Uint16Array(count + 1);
  let n = 0;
  for (let k = 0; k < count; k += 1) {
    const u = unitAt(k);
    if (u >= 0xd800 && u <= 0xdbff) {
      const next = k + 1 < count ? unitAt(k + 1) : undefined;
      if (next !== undefined && next >= 0xdc00 && next <= 0xdfff) {
        out[n++] = u;
        out[n++] = next;
        k += 1;
      } else if (next === undefined && odd) {
        // A lead surrogate cut short by the end: one replacement for both.
        out[n++] = 0xfffd;
        return finishUtf16(out.subarray(0, n));
      } else {
        out[n++] = 0xfffd;
      }
    } else {
      out[n++] = u >= 0xdc00 && u <= 0xdfff ? 0xfffd : u;
    }
  }
  if (odd) out[n++] = 0xfffd;
  return finishUtf16(out.subarray(0, n));
}

function finishUtf16(units: Uint16Array): string {
  return fromCodeUnits(units[0] === 0xfeff ? units.subarray(1) : units);
}

export function decodeText(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case 'utf-16be':
      return decodeUtf16(bytes, true);
    case 'utf-16le':
      return decodeUtf16(bytes, false);
    case 'utf-16':
      return decodeUtf16(bytes, bytes[0] === 0xfe && bytes[1] === 0xff);
  }
}

/** The body as text, by the charset its content type declares. */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  return decodeText(bytes, declaredCharset(contentType));
}

/** The UTF-8 bytes of a text; a lone surrogate is written as U+FFFD. */
export function utf8Bytes(text: string): Uint8Array {
  // At most three bytes for each code unit (a pair of four bytes is two units).
  const bytes = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i += 1) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i += 1;
      } else {
        c = 0xfffd;
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      c = 0xfffd;
    }
    if (c < 0x80) {
      bytes[n++] = c;
    } else if (c < 0x800) {
      bytes[n++] = 0xc0 | (c >> 6);
      bytes[n++] = 0x80 | (c & 0x3f);
    } else if (c < 0x10000) {
      bytes[n++] = 0xe0 | (c >> 12);
      bytes[n++] = 0x80 | ((c >> 6) & 0x3f);
      bytes[n++] = 0x80 | (c & 0x3f);
    } else {
      bytes[n++] = 0xf0 | (c >> 18);
      bytes[n++] = 0x80 | ((c >> 12) & 0x3f);
      bytes[n++] = 0x80 | ((c >> 6) & 0x3f);
      bytes[n++] = 0x80 | (c & 0x3f);
    }
  }
  return bytes.slice(0, n);
}

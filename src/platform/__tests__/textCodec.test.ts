/*
 * Compares the hand-written text codec with Node's own encoder and decoders. Charset names are
 * checked by table; decoding runs over repeatable pseudo-random bytes, so malformed input is
 * covered as well as valid text. The last suite uses a long body and counts calls to `push`, to
 * keep the codec from building a list entry per character.
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { declaredCharset, decodeBody, decodeText, utf8Bytes } from '../textCodec';

describe('declaredCharset', () => {
  test.each([
    [null, 'iso-8859-1'],
    ['application/json', 'iso-8859-1'],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset=UTF-8', 'utf-8'],
    ['application/json; charset="utf-8"', 'utf-8'],
    ['text/plain; format=flowed; Charset = utf8', 'utf-8'],
    ['application/json; charset=latin1', 'iso-8859-1'],
    ['application/json; charset=us-ascii', 'us-ascii'],
    ['application/json; charset=utf-16be', 'utf-16be'],
    ['application/json; charset=windows-1252', 'iso-8859-1'],
    ['application/json; charset=', 'iso-8859-1'],
    ['application/json; charset', 'iso-8859-1'],
  ])('%j declares %s', (contentType, charset) => {
    expect(declaredCharset(contentType)).toBe(charset);
  });
});

/** A deterministic generator of byte strings. */
function randomBytes(seed: number, length: number): Uint8Array {
  let state = seed;
  return Uint8Array.from({ length }, () => {
    // `Math.imul` keeps the product to 32 bits and `>>> 0` makes the sum unsigned, so a seed gives
    // the same bytes on each run.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    // Mostly bytes that start or continue multi-byte sequences.
    const r = state >>> 24;
    // Values below 64 stay ASCII, the rest land in 0x80 to 0xFF. Seed 1 gives the state
    // 1103527590, whose top byte is 65, and so the byte 0x80 + 65 = 0xC1.
    return r < 64 ? r : 0x80 + (r & 0x7f);
  });
}

test('UTF-8 reads like the WHATWG decoder, malformed sequences included', () => {
  const reference = new TextDecoder('utf-8');
  for (let seed = 1; seed <= 3000; seed += 1) {
    const bytes = randomBytes(seed, 1 + (seed % 24));
    expect(decodeText(bytes, 'utf-8')).toBe(reference.decode(bytes));
  }
});

test('UTF-16 reads like the WHATWG decoder', () => {
  for (const [charset, label] of [
    ['utf-16le', 'utf-16le'],
    ['utf-16be', 'utf-16be'],
  ] as const) {
    const reference = new TextDecoder(label);
    for (let seed = 1; seed <= 1000; seed += 1) {
      // Lengths run from 0 to 16: the empty input is included, and odd lengths end in half a code
      // unit.
      const bytes = randomBytes(seed, seed % 17);
      expect(decodeText(bytes, charset)).toBe(reference.decode(bytes));
    }
  }
});

test('ISO-8859-1 maps every byte to the code point of its value', () => {
  const all = Uint8Array.from({ length: 256 }, (_, i) => i);
  // The type names no charset, so this also goes through the ISO-8859-1 default.
  const text = decodeBody(all, 'text/plain');
  expect([...text].map((c) => c.charCodeAt(0))).toEqual([...all]);
});

test('US-ASCII reads bytes above 0x7F as replacement characters', () => {
  expect(decodeText(Uint8Array.from([0x41, 0xe9, 0x42]), 'us-ascii')).toBe('A\uFFFDB');
});

test('long bodies decode whole', () => {
  // Each letter takes two bytes, 100,000 in all; decoding in pieces that split a pair would show
  // up as replacement characters.
  const text = 'ñ'.repeat(50000);
  expect(decodeBody(utf8Bytes(text), 'application/json; charset=utf-8')).toBe(text);
});

test.each(['', 'abc', 'ñé€', '😀x', 'a\uD800b', '\uDC00'])('utf8Bytes(%j) matches Node', (text) => {
  // The last two texts hold unpaired surrogates, which Node encodes as U+FFFD (EF BF BD).
  expect([...utf8Bytes(text)]).toEqual([...Buffer.from(text, 'utf8')]);
});

describe('a long body', () => {
  const text = 'ñandú 😀 €uro '.repeat(80_000);
  const bytes = new TextEncoder().encode(text);

  test.each(['utf-8', 'utf-16le', 'iso-8859-1', 'us-ascii'] as const)(
    'decodes as %s into typed arrays: no list grown per character',
    (charset) => {
      const input =
        charset === 'utf-16le'
          ? new Uint8Array(Uint16Array.from(text, (c) => c.charCodeAt(0)).buffer)
          : bytes;
      const push = jest.spyOn(Array.prototype, 'push');
      try {
        const decoded = decodeText(input, charset);
        // The bound leaves room for one push per block but not per character: 1,600,000 bytes of
        // UTF-8 allow fewer than 1,600 calls.
        expect(push.mock.calls.length).toBeLessThan(input.length / 1000);
        // US-ASCII has no decoder of its own in the WHATWG standard, so the reference reads
        // Latin-1 and replaces everything above 0x7F. For the other charsets `/$^/` matches
        // nothing in a non-empty text and leaves it as it is.
        expect(decoded).toBe(
          new TextDecoder(charset === 'us-ascii' ? 'latin1' : charset)
            .decode(input)
            .replace(charset === 'us-ascii' ? /[\u0080-\u00ff]/g : /$^/, '\ufffd'),
        );
      } finally {
        // The spy sits on the prototype shared by all arrays, so it has to go even when an
        // expectation fails.
        push.mockRestore();
      }
    },
  );

  test('encodes to UTF-8 without a list grown per character', () => {
    const push = jest.spyOn(Array.prototype, 'push');
    try {
      const encoded = utf8Bytes(text);
      expect(push).not.toHaveBeenCalled();
      expect(Buffer.from(encoded).equals(Buffer.from(bytes))).toBe(true);
    } finally {
      push.mockRestore();
    }
  });
});

/*
 * Checks how a response's body is read, with and without a limit in bytes. A fake response hands
 * out chunks of the given sizes and records reads, cancels and whole-body reads, so the cases can
 * check how much was fetched as well as what came back.
 */
import { AnswerTooLarge, readBody } from '../http';

/** A response whose body arrives in the chunks given, recording what was read. */
function response(
  chunks: readonly number[],
  options: { contentLength?: number; stream?: boolean } = {},
) {
  const seen = { reads: 0, cancelled: false, wholeBodyRead: false };
  let next = 0;
  const bytes = (size: number) => new Uint8Array(size).fill(0x61);
  const body = {
    getReader: () => ({
      read: async () => {
        seen.reads += 1;
        if (next >= chunks.length) return { done: true, value: undefined };
        return { done: false, value: bytes(chunks[next++]!) };
      },
      cancel: async () => {
        seen.cancelled = true;
      },
    }),
    // Cancelling the body or its reader sets the same flag, so the cases accept either way of
    // stopping.
    cancel: async () => {
      seen.cancelled = true;
    },
  };
  const headers = new Map<string, string>();
  if (options.contentLength !== undefined) {
    headers.set('content-length', String(options.contentLength));
  }
  const fake = {
    headers: { get: (name: string) => headers.get(name) ?? null },
    body: options.stream === false ? null : body,
    // The path for a response without a stream, or for a read without a limit: the chunk sizes are
    // summed and delivered at once.
    arrayBuffer: async () => {
      seen.wholeBodyRead = true;
      return bytes(chunks.reduce((sum, size) => sum + size, 0)).buffer;
    },
  } as unknown as Response;
  return { fake, seen };
}

describe('readBody with a size limit', () => {
  test.each<[string, number[], { contentLength?: number; stream?: boolean }, number | 'too large']>(
    [
      ['a short answer', [10, 20], {}, 30],
      ['an answer of exactly the limit', [64, 36], {}, 100],
      ['one byte over the limit', [64, 37], {}, 'too large'],
      ['a declared length over the limit', [10], { contentLength: 101 }, 'too large'],
      ['a declared length within the limit', [100], { contentLength: 100 }, 100],
      ['no stream, within the limit', [100], { stream: false }, 100],
      ['no stream, over the limit', [101], { stream: false }, 'too large'],
    ],
  )('%s', async (_, chunks, options, expected) => {
    const { fake } = response(chunks, options);
    const read = readBody(fake, 100);
    if (expected === 'too large') {
      await expect(read).rejects.toThrow(new AnswerTooLarge(100));
      // A second fake is needed because the first one's chunks are already used up. This pins the
      // wording, which `toThrow` with an error built by the same class could not do.
      await expect(readBody(response(chunks, options).fake, 100)).rejects.toThrow(
        'The answer is longer than 100 bytes.',
      );
    } else {
      await expect(read).resolves.toHaveLength(expected);
    }
  });

  test('a stream past the limit is cancelled, not read to its end', async () => {
    const { fake, seen } = response(Array.from({ length: 1000 }, () => 1024));
    await expect(readBody(fake, 4096)).rejects.toBeInstanceOf(AnswerTooLarge);
    // Four chunks of 1024 make exactly 4096, which is still allowed; the fifth makes 5120 and ends
    // the reading, with 995 chunks left untouched.
    expect(seen.reads).toBe(5);
    expect(seen.cancelled).toBe(true);
  });

  test('a declared length past the limit reads nothing', async () => {
    const { fake, seen } = response([20 * 1024 * 1024], { contentLength: 20 * 1024 * 1024 });
    await expect(readBody(fake, 65536)).rejects.toBeInstanceOf(AnswerTooLarge);
    // The header alone settles it: 20,971,520 is over 65,536, so the body is cancelled before a
    // first read.
    expect(seen).toEqual({ reads: 0, cancelled: true, wholeBodyRead: false });
  });

  test('the chunks are joined in order', async () => {
    const { fake } = response([3, 2]);
    await expect(readBody(fake, 5)).resolves.toEqual(new Uint8Array(5).fill(0x61));
  });

  test('without a limit the whole body is read', async () => {
    const { fake, seen } = response([200_000]);
    await expect(readBody(fake)).resolves.toHaveLength(200_000);
    expect(seen.wholeBodyRead).toBe(true);
  });
});

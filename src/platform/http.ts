// A plain HTTP GET: no body, no extra headers, no time-out. The answer's
// bytes are handed back undecoded, with the content type they came with. A
// caller may bound the size of the answer: a longer one fails, without the
// rest of it being read.

export interface HttpAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpOptions {
  /** The most bytes of body accepted; a longer answer fails with `AnswerTooLarge`. */
  readonly maxBytes?: number;
}

export type HttpGet = (url: string, options?: HttpOptions) => Promise<HttpAnswer>;

export class AnswerTooLarge extends Error {
  constructor(readonly maxBytes: number) {
    super(`The answer is longer than ${maxBytes} bytes.`);
    this.name = 'AnswerTooLarge';
  }
}

/** The body's bytes, up to `maxBytes`: stops reading (and cancels) once past it. */
export async function readBody(response: Response, maxBytes = Infinity): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    void response.body?.cancel().catch(() => {});
    throw new AnswerTooLarge(maxBytes);
  }
  const reader = maxBytes === Infinity ? undefined : response.body?.getReader();
  if (reader === undefined) {
    // No stream to read from (the native fetch): the whole body, then the check.
    const body = new Uint8Array(await response.arrayBuffer());
    if (body.length > maxBytes) throw new AnswerTooLarge(maxBytes);
    return body;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxBytes) {
      void reader.cancel().catch(() => {});
      throw new AnswerTooLarge(maxBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}

export const httpGet: HttpGet = async (url, options = {}) => {
  const response = await fetch(url, { method: 'GET' });
  const body = await readBody(response, options.maxBytes);
  return { status: response.status, contentType: response.headers.get('content-type'), body };
};

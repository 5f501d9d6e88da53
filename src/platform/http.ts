// A plain HTTP GET: no body, no extra headers, no time-out. The answer's
// bytes are handed back undecoded, with the content type they came with.

export interface HttpAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export type HttpGet = (url: string) => Promise<HttpAnswer>;

export const httpGet: HttpGet = async (url) => {
  const response = await fetch(url, { method: 'GET' });
  const body = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType: response.headers.get('content-type'), body };
};

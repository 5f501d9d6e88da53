// Serves a folder (the web export) on 127.0.0.1 the way a real host would:
// files by path, and the app's page for any other path, so that a reload on a
// page route opens the app. Text responses are compressed (brotli or gzip, as
// the browser accepts; each file is compressed once and kept), and files with
// a content hash in their name may be cached for good; everything else is
// revalidated.
import { readFileSync, statSync } from 'node:fs';
import { createServer, type OutgoingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import * as zlib from 'node:zlib';

const TYPES: { readonly [extension: string]: string } = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** Formats that are already compressed are sent as they are. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico', '.map']);

/** Expo's bundles and the export's fonts carry a content hash in their file name. */
const HASHED = /^(_expo\/static\/|fonts\/).*[.-][0-9a-f]{8,}\.\w+$/;

export type Encoding = 'br' | 'gzip';

function fileAt(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '');
  } catch {
    return undefined;
  }
  const full = normalize(join(root, decoded));
  if (full !== root && !full.startsWith(root + sep)) return undefined;
  try {
    return statSync(full).isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

/** The encoding to answer with: brotli before gzip, only when the request accepts it. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q === undefined ? 1 : Number(q.slice(2)));
  }
  for (const name of ['br', 'gzip'] as const) if ((accepted.get(name) ?? 0) > 0) return name;
  return undefined;
}

const ENCODERS: { readonly [encoding in Encoding]: (bytes: Buffer) => Buffer } = {
  br: (bytes) =>
    zlib.brotliCompressSync(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => zlib.gzipSync(bytes, { level: 9 }),
};

export interface StaticServer {
  /** "http://127.0.0.1:<port>" */
  readonly url: string;
  close(): Promise<void>;
}

/** Starts the server; resolves with its address and a close function. */
export function serveStatic(folder: string, port = 0): Promise<StaticServer> {
  const root = resolve(folder);
  // file + encoding → the body as last read and compressed
  const cache = new Map<string, { readonly mtimeMs: number; readonly body: Buffer }>();
  const bodyOf = (file: string, encoding: Encoding | undefined): Buffer => {
    const { mtimeMs } = statSync(file);
    const key = `${file}\0${encoding ?? ''}`;
    const hit = cache.get(key);
    if (hit && hit.mtimeMs === mtimeMs) return hit.body;
    const raw = readFileSync(file);
    const body = encoding ? ENCODERS[encoding](raw) : raw;
    cache.set(key, { mtimeMs, body });
    return body;
  };
  const server = createServer((request, response) => {
    const path = request.url ?? '/';
    let file = fileAt(root, path);
    // Paths that look like files are answered 404 when missing; routes get the app.
    if (!file && !extname(path.split('?')[0] ?? '')) file = join(root, 'index.html');
    if (!file) {
      response.writeHead(404, { 'content-type': 'text/plain' });
      response.end('Not found');
      return;
    }
    const ext = extname(file);
    const encoding = COMPRESSIBLE.has(ext)
      ? chooseEncoding(request.headers['accept-encoding'])
      : undefined;
    const headers: OutgoingHttpHeaders = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': HASHED.test(relative(root, file).split(sep).join('/'))
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    };
    if (COMPRESSIBLE.has(ext)) headers.vary = 'accept-encoding';
    if (encoding) headers['content-encoding'] = encoding;
    let body: Buffer;
    try {
      body = bodyOf(file, encoding);
    } catch {
      response.writeHead(500, { 'content-type': 'text/plain' });
      response.end('Cannot read the file');
      return;
    }
    headers['content-length'] = body.length;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolvePromise) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address() as AddressInfo;
      resolvePromise({
        url: `http://127.0.0.1:${actual}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

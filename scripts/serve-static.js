// Serves a folder (the web export) on 127.0.0.1 the way a real host would:
// files by path, and the app's page for any other path, so that a reload on a
// page route opens the app. Text responses are compressed (brotli or gzip, as
// the browser accepts; each file is compressed once and kept), and files with
// a content hash in their name may be cached for good; everything else is
// revalidated.
const { readFileSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { extname, join, normalize, relative, resolve, sep } = require('node:path');
const zlib = require('node:zlib');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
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

function fileAt(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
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
function chooseEncoding(acceptEncoding) {
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q === undefined ? 1 : Number(q.slice(2)));
  }
  for (const name of ['br', 'gzip']) if ((accepted.get(name) ?? 0) > 0) return name;
  return undefined;
}

const ENCODERS = {
  br: (bytes) =>
    zlib.brotliCompressSync(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => zlib.gzipSync(bytes, { level: 9 }),
};

/** Starts the server; resolves with its address and a close function. */
function serveStatic(folder, port = 0) {
  const root = resolve(folder);
  // file + encoding → { mtimeMs, body }
  const cache = new Map();
  const bodyOf = (file, encoding) => {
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
    if (!file && !extname(path.split('?')[0])) file = join(root, 'index.html');
    if (!file) {
      response.writeHead(404, { 'content-type': 'text/plain' });
      response.end('Not found');
      return;
    }
    const ext = extname(file);
    const encoding = COMPRESSIBLE.has(ext) ? chooseEncoding(request.headers['accept-encoding']) : undefined;
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': HASHED.test(relative(root, file).split(sep).join('/'))
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    };
    if (COMPRESSIBLE.has(ext)) headers.vary = 'accept-encoding';
    if (encoding) headers['content-encoding'] = encoding;
    let body;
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
      const { port: actual } = server.address();
      resolvePromise({ url: `http://127.0.0.1:${actual}`, close: () => new Promise((r) => server.close(r)) });
    });
  });
}

module.exports = { serveStatic, chooseEncoding };

if (require.main === module) {
  const [folder = 'dist', port = '8080'] = process.argv.slice(2);
  serveStatic(folder, Number(port)).then(({ url }) => console.log(`Serving ${folder} at ${url}`));
}

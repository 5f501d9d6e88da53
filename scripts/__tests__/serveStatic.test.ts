/**
 * @jest-environment node
 */
// The static server: what it compresses and how, what it lets be cached.
import * as fs from 'node:fs';
import * as http from 'node:http';
import * as os from 'node:os';
import * as path from 'node:path';
import * as zlib from 'node:zlib';

import { chooseEncoding, serveStatic, type StaticServer } from '../serveStatic';

// Each row pairs a header with the coding expected. Brotli wins even when listed last, q=0 rules a
// coding out (so the third row falls to gzip at 0.5), and case is ignored.
test.each([
  ['gzip, deflate, br', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip;q=0.5', 'gzip'],
  ['identity', undefined],
  ['', undefined],
  [undefined, undefined],
  ['GZIP', 'gzip'],
])('accept-encoding %p → %p', (header, encoding) => {
  expect(chooseEncoding(header)).toBe(encoding);
});

describe('serving a folder', () => {
  let dir: string;
  let server: StaticServer;
  // 13 ASCII characters repeated 500 times make 6500 bytes, so the size check below demands a gzip
  // body under 650 bytes.
  const big = 'const x = 1;\n'.repeat(500);
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-'));
    fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(dir, '_expo/static/js/web/index-0123456789abcdef.js'), big);
    // 64 equal bytes would shrink under gzip, so a body of still 64 bytes shows that compression
    // was skipped, not that it gained nothing.
    fs.writeFileSync(path.join(dir, 'picture.jpg'), Buffer.alloc(64, 7));
    server = await serveStatic(dir);
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Node's http client does not decode content-encoding, so `body` holds the bytes as sent and the
  // tests must decompress them themselves.
  const get = (
    p: string,
    headers: http.OutgoingHttpHeaders = {},
    method = 'GET',
  ): Promise<{ res: http.IncomingMessage; body: Buffer }> =>
    new Promise((resolve, reject) => {
      http
        .request(`${server.url}${p}`, { headers, method }, (res) => {
          const chunks: Buffer[] = [];
          // Reading the data is also what lets 'end' fire; an unread response stays paused and the
          // promise would never settle.
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ res, body: Buffer.concat(chunks) }));
        })
        .on('error', reject)
        .end();
    });

  test('a hashed script is sent compressed and may be cached for good', async () => {
    const { res, body } = await get('/_expo/static/js/web/index-0123456789abcdef.js', {
      'accept-encoding': 'gzip',
    });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.headers.vary).toBe('accept-encoding');
    expect(zlib.gunzipSync(body).toString()).toBe(big);
    expect(body.length).toBeLessThan(big.length / 10);
  });

  test('the page, also under a route, is revalidated; brotli when accepted', async () => {
    for (const p of ['/', '/dashboard_1']) {
      const { res, body } = await get(p, { 'accept-encoding': 'br' });
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(zlib.brotliDecompressSync(body).toString()).toContain('<title>app</title>');
    }
  });

  test('without an accepted encoding, and for pictures, the bytes go as they are', async () => {
    const plain = await get('/index.html');
    expect(plain.res.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toContain('<title>app</title>');
    const picture = await get('/picture.jpg', { 'accept-encoding': 'gzip, br' });
    expect(picture.res.headers['content-encoding']).toBeUndefined();
    expect(picture.res.headers['cache-control']).toBe('no-cache');
    expect(picture.body.length).toBe(64);
  });

  test('HEAD has the headers and no body; missing files and paths outside are 404', async () => {
    const head = await get('/index.html', { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(head.res.statusCode).toBe(200);
    expect(Number(head.res.headers['content-length'])).toBeGreaterThan(0);
    expect(head.body.length).toBe(0);
    expect((await get('/missing.js')).res.statusCode).toBe(404);
    // The encoded slashes make this one path segment, so URL parsing in the client does not
    // resolve the dots away and they reach the server as written.
    expect((await get('/..%2f..%2fetc%2fpasswd.txt')).res.statusCode).toBe(404);
  });
});

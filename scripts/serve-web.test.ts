/*
 * Checks the web server over real HTTP, against a small export folder built in a temporary
 * directory. The setup writes a bundle with a hashed name and a page, precompresses both, then
 * adds a file without compressed forms and starts one server that all the tests share. Requests go
 * through a helper that decodes the body by its Content-Encoding, so a test can compare both the
 * headers and the content. The choice of encoding is also tested by itself, without the server.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import http from 'node:http';
import { chooseEncoding, serveWeb } from './serve-web';
import { precompress } from './webPage';

/**
 * The 32 hex digits before ".js" meet isHashedName's minimum of 16, which is what earns this file
 * the year-long caching.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const SCRIPT = 'console.log("Kestrova");'.repeat(200);

let dir: string;
let server: { url: string; stop: () => Promise<void> };

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
  fs.mkdirSync(path.join(dir, path.dirname(BUNDLE)), { recursive: true });
  fs.writeFileSync(path.join(dir, BUNDLE), SCRIPT);
  fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><html><body><div id="root"></div></body></html>');
  // Has to come before metadata.json is written, so that this file reaches the server without a
  // .br or .gz beside it.
  precompress(dir);
  // A file that came without compressed forms is compressed by the server.
  fs.writeFileSync(path.join(dir, 'metadata.json'), JSON.stringify({ version: 0, files: Array(200).fill('x') }));
  // Port 0 lets the system pick a free one; the url returned carries the real number.
  server = await serveWeb(dir, 0);
});

afterAll(async () => {
  await server.stop();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** One answer with its headers and its body as the browser decodes it (node's fetch hides the encoding). */
function get(address: string, acceptEncoding?: string): Promise<{ headers: http.IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    // Without acceptEncoding no such header is sent at all, which the server sees as undefined.
    http
      .get(server.url + address, { headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          const encoding = res.headers['content-encoding'];
          const body = encoding === 'br' ? zlib.brotliDecompressSync(raw) : encoding === 'gzip' ? zlib.gunzipSync(raw) : raw;
          resolve({ headers: res.headers, body: body.toString('utf8') });
        });
      })
      .on('error', reject);
  });
}

// In the third case q=0 stores 0 for br, which is not above 0, so gzip with 0.8 wins. For "*" br
// has no entry of its own and takes the wildcard's 1.
test.each([
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip;q=0.8', 'gzip'],
  ['*', 'br'],
  ['identity', undefined],
  [undefined, undefined],
])('Accept-Encoding %s is answered with %s', (accept, expected) => {
  expect(chooseEncoding(accept)).toBe(expected);
});

test('the bundle goes out compressed as accepted, the same script each way, kept for a year', async () => {
  for (const accept of ['gzip, deflate, br', 'gzip', undefined]) {
    const { headers, body } = await get('/' + BUNDLE, accept);
    expect(body).toBe(SCRIPT);
    expect(headers['content-encoding']).toBe(chooseEncoding(accept));
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(headers.vary).toBe('Accept-Encoding');
  }
});

test('the page is asked for anew every time, also under an address of the app, and a file without compressed forms is compressed', async () => {
  // The second address names no file in the folder, so the server falls back to index.html, whose
  // name has no hash and therefore gets no-cache.
  for (const address of ['/', '/erkunden/fahrzeug']) {
    const { headers, body } = await get(address, 'br');
    expect(body).toContain('<div id="root">');
    expect(headers['cache-control']).toBe('no-cache');
    expect(headers['content-type']).toBe('text/html; charset=utf-8');
  }
  // No metadata.json.gz exists, so this goes through the branch that compresses at request time.
  const metadata = await get('/metadata.json', 'gzip');
  expect(metadata.headers['content-encoding']).toBe('gzip');
  expect(metadata.headers['cache-control']).toBe('no-cache');
  expect(JSON.parse(metadata.body).files).toHaveLength(200);
});

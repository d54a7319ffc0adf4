/*
 * Builds a small throwaway dist folder, serves it through the real app and checks the headers and
 * bytes that come back. The before hook writes the files and creates the one app that both tests
 * share, and the after hook tears both down. The first test runs a table of URL and
 * accept-encoding pairs; the second replays a request with the validator it was given. Neither
 * test changes the folder, so their order does not matter.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { testApp } from './helpers';

/**
 * The repeated comment makes the page 1,336 characters of very repetitive text, so its compressed
 * copies are clearly smaller than the original.
 */
const PAGE = `<!doctype html><title>Tovrel</title>${'<!-- page -->'.repeat(100)}`;
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(2000))});`;
/**
 * 31536000 is 365 × 24 × 60 × 60, a year in seconds. It suits only names that carry a hash, since
 * an immutable response is not asked for again while fresh.
 */
const YEAR = 'public, max-age=31536000, immutable';

let dist: string;
let app: FastifyInstance;
before(() => {
  // A build as `vite build` writes it: hashed files under assets/, each text file with its copies.
  dist = mkdtempSync(path.join(tmpdir(), 'tovrel-dist-'));
  mkdirSync(path.join(dist, 'assets'));
  const write = (name: string, text: string, copies = true) => {
    writeFileSync(path.join(dist, name), text);
    if (!copies) return;
    writeFileSync(path.join(dist, `${name}.br`), brotliCompressSync(text));
    writeFileSync(path.join(dist, `${name}.gz`), gzipSync(text));
  };
  write('index.html', PAGE);
  write('assets/index-Ab12Cd34.js', SCRIPT);
  write('assets/logo-Ef56Gh78.png', 'png bytes', false);
  app = testApp({ staticDir: dist }).app;
});
after(async () => {
  // The app closes before its folder goes, so nothing is still serving from a deleted path.
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

test('the built app goes out compressed as the browser accepts it; hashed files are kept a year, the page is revalidated', async () => {
  const cases: [
    url: string,
    accept: string | undefined,
    encoding: string | undefined,
    cache: string,
    body: string,
    type: RegExp,
  ][] = [
    ['/', 'gzip, deflate, br, zstd', 'br', 'no-cache', PAGE, /text\/html/],
    ['/index.html', 'gzip, deflate', 'gzip', 'no-cache', PAGE, /text\/html/],
    // A screen addressed by its route name is the page itself, with the page's headers.
    ['/AllColumn', 'br', 'br', 'no-cache', PAGE, /text\/html/],
    ['/assets/index-Ab12Cd34.js', 'gzip, deflate, br', 'br', YEAR, SCRIPT, /javascript/],
    ['/assets/index-Ab12Cd34.js', 'gzip', 'gzip', YEAR, SCRIPT, /javascript/],
    ['/assets/index-Ab12Cd34.js', undefined, undefined, YEAR, SCRIPT, /javascript/],
    ['/assets/index-Ab12Cd34.js', 'identity', undefined, YEAR, SCRIPT, /javascript/],
    // No compressed copy beside it: the file itself.
    ['/assets/logo-Ef56Gh78.png', 'br', undefined, YEAR, 'png bytes', /image\/png/],
  ];
  for (const [url, accept, encoding, cache, body, type] of cases) {
    const what = `${url} accepting ${accept ?? 'nothing'}`;
    // Leaving the header out and sending `identity` are separate cases, so undefined must not
    // become a header value.
    const response = await app.inject({
      method: 'GET',
      url,
      headers: accept === undefined ? {} : { 'accept-encoding': accept },
    });
    assert.equal(response.statusCode, 200, what);
    assert.equal(response.headers['content-encoding'], encoding, what);
    assert.equal(response.headers['cache-control'], cache, what);
    assert.match(String(response.headers.vary), /accept-encoding/i, what);
    assert.match(String(response.headers['content-type']), type, what);
    // rawPayload keeps the bytes as sent; reading a brotli or gzip body as text first would
    // corrupt it before decode sees it.
    assert.equal(decode(encoding, response.rawPayload).toString(), body, what);
  }
});

test('a revalidated page that has not changed answers 304 without its body', async () => {
  const first = await app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'br' } });
  const etag = first.headers.etag;
  assert.ok(etag, 'the page carries a validator');
  // The second request repeats the same accept-encoding, so the validator is compared against the
  // same brotli form it came from.
  const again = await app.inject({
    method: 'GET',
    url: '/',
    headers: { 'accept-encoding': 'br', 'if-none-match': String(etag) },
  });
  assert.equal(again.statusCode, 304);
  assert.equal(again.rawPayload.length, 0);
});

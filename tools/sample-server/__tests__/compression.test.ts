/*
 * Checks how the sample server compresses and caches what it sends, for a small web export and for
 * API answers. The export is written to a temporary folder while the module loads, so it is in
 * place before `beforeAll` starts the server on it. `raw` fetches the bytes as sent and `decode`
 * unpacks them, which lets a test compare both the size on the wire and the content with the
 * source.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding } from '../compression';
import { startSampleServer } from '../server';

let server: { url: string; close: () => Promise<void> };
const dist = mkdtempSync(path.join(os.tmpdir(), 'sample-dist-'));
const BUNDLE = `_expo/static/js/web/index-5a9355a35be99156abfa83465c9dd6de.js`;
/**
 * 16 characters × 400 = 6400 bytes of repeated text: large enough to be compressed, and easy to
 * shrink.
 */
const bundle = 'var client = 1;\n'.repeat(400);
mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
writeFileSync(path.join(dist, BUNDLE), bundle);
writeFileSync(path.join(dist, 'index.html'), `<html>${'<p>client</p>'.repeat(200)}</html>`);
// 4096 equal bytes would shrink to almost nothing, so an unchanged length proves that the picture
// was not compressed.
writeFileSync(path.join(dist, 'picture.1f367d131214d0af50a189894c23df9b.png'), Buffer.alloc(4096, 7));
writeFileSync(path.join(dist, 'manifest.json'), JSON.stringify({ name: 'x'.repeat(2000) }));

beforeAll(async () => {
  server = await startSampleServer(0, { distDir: dist });
});
afterAll(() => server.close());

/** The answer as it crossed the wire: headers and the body bytes, not decoded. */
function raw(pathname: string, headers: Record<string, string> = {}, method = 'GET') {
  // Uses `http.request` because `fetch` adds its own Accept-Encoding and unpacks the body, which
  // would hide what is tested. The chunks stay Buffers, since compressed bytes don't survive a
  // conversion to text.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      const req = http.request(server.url + pathname, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

const decode = (body: Buffer, encoding: string | undefined) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

describe('the encoding chosen for an Accept-Encoding header', () => {
  // The higher weight wins, so gzip at 0.8 beats br at 0.5, and br wins a tie. A weight of 0 rules
  // an encoding out, `*` stands for whatever is not named, and a missing or empty header means no
  // compression.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p → %p', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe('the web export as the server sends it', () => {
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'identity', encoding: undefined },
  ])(
    'a bundle asked with "$accept" comes $encoding and decodes to the file',
    async ({ accept, encoding }) => {
      const answer = await raw(`/${BUNDLE}`, { 'Accept-Encoding': accept });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Expected for the uncompressed answer too: a shared cache must know that the body depends
      // on this header, or it could hand one client's encoding to another.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      // The length must count the compressed bytes; with the file's own size a client would wait
      // for data that doesn't come.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      // That is under 1600 of the 6400 bytes.
      if (encoding) expect(answer.body.length).toBeLessThan(bundle.length / 4);
      expect(decode(answer.body, encoding)).toBe(bundle);
    },
  );

  // A name with a content hash changes with its content, so it may be kept for a year (31536000
  // s). The page must be checked again on each use, as it names the current bundles.
  // `/some/screen` has no file in the export and gets the same policy as `/`. The manifest has no
  // hash in its name and is kept for an hour.
  it.each([
    { file: `/${BUNDLE}`, cache: 'public, max-age=31536000, immutable' },
    { file: '/picture.1f367d131214d0af50a189894c23df9b.png', cache: 'public, max-age=31536000, immutable' },
    { file: '/', cache: 'no-cache' },
    { file: '/some/screen', cache: 'no-cache' },
    { file: '/manifest.json', cache: 'public, max-age=3600' },
  ])('$file is cached as "$cache"', async ({ file, cache }) => {
    const answer = await raw(file, { 'Accept-Encoding': 'gzip' });
    expect(answer.headers['cache-control']).toBe(cache);
  });

  it('sends pictures as they are', async () => {
    const answer = await raw('/picture.1f367d131214d0af50a189894c23df9b.png', {
      'Accept-Encoding': 'gzip, br',
    });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.length).toBe(4096);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const head = await raw(`/${BUNDLE}`, { 'Accept-Encoding': 'br' }, 'HEAD');
    const get = await raw(`/${BUNDLE}`, { 'Accept-Encoding': 'br' });
    expect(head.headers['content-encoding']).toBe('br');
    // HEAD must announce the compressed length that GET would send, although its own body is
    // empty.
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.body.length).toBe(0);
  });
});

describe('API answers', () => {
  it('come compressed when they are large, and decode to the same JSON', async () => {
    // `raw` sends no Accept-Encoding unless told to, so this answer is the uncompressed reference.
    const plain = await raw('/api/commodities?size=40');
    const packed = await raw('/api/commodities?size=40', { 'Accept-Encoding': 'gzip' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe('gzip');
    expect(packed.body.length).toBeLessThan(plain.body.length);
    expect(JSON.parse(decode(packed.body, 'gzip'))).toEqual(JSON.parse(plain.body.toString()));
  });

  it('come as they are when small', async () => {
    // The client accepts both encodings, so it is the small size of this error body that leaves it
    // uncompressed.
    const answer = await raw('/api/nothing-here', { 'Accept-Encoding': 'gzip, br' });
    expect(answer.status).toBe(404);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(answer.body.toString())).toMatchObject({ status: 404 });
  });
});

/*
 * Checks the picture routes and the two public HTML pages, none of which asks for a login. The
 * names to request are collected from the sample data itself, so a picture added there is covered
 * without touching the tests. `KINDS` then gives the type and first bytes to expect for each
 * extension. The suite also keeps the server's `db`, through which a test places uploads directly,
 * and the reset before each test starts from fresh data again.
 */
import { readdirSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createSampleServer } from '../server';
import { resetShop } from '../testing';

// What each kind of picture is sent as, and the bytes its files begin with.
const KINDS: Record<string, { type: string; signature: Buffer }> = {
  png: { type: 'image/png', signature: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  jpg: { type: 'image/jpeg', signature: Buffer.from([0xff, 0xd8, 0xff]) },
};

/**
 * `db` is the store this server reads from, so what a test puts in it shows up in the answers.
 */
const { server, db } = createSampleServer({ testSwitch: true });
let base = '';

beforeAll(
  () =>
    new Promise<void>((resolve) => {
      server.listen(0, '127.0.0.1', () => {
        base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
        resolve();
      });
    }),
);
afterAll(
  () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);
beforeEach(() => resetShop(base));

/** Every picture serial that the sample data names. */
function serialsInData(): string[] {
  const dataDir = path.join(__dirname, '..', 'data');
  const found = new Set<string>();
  for (const file of readdirSync(dataDir).filter((f) => f.endsWith('.json'))) {
    const text = readFileSync(path.join(dataDir, file), 'utf8');
    // Takes only strings that consist wholly of a bare file name: a value with a slash or a space
    // in it does not match. The set drops names that occur in several records.
    for (const m of text.matchAll(/"([\w.-]+\.(?:png|jpg))"/g)) found.add(m[1]);
  }
  return [...found];
}

describe('pictures', () => {
  it('serves every picture the sample data names, from both folders, without a login', async () => {
    const serials = serialsInData();
    // Without this check an empty list would let the loop below pass with nothing tested.
    expect(serials.length).toBeGreaterThan(10);
    for (const serial of serials) {
      for (const folder of ['/files/', '/files/fact/']) {
        const res = await fetch(base + folder + serial);
        // The address is compared along with the status, so that a failure names the picture that
        // is missing.
        expect({ url: folder + serial, status: res.status }).toEqual({ url: folder + serial, status: 200 });
        // The extension picks the expectations: `steel-1.png` has its last dot at index 7, so the
        // slice from 8 gives `png`. An extension not listed in `KINDS` would fail on the next
        // line.
        const kind = KINDS[serial.slice(serial.lastIndexOf('.') + 1)];
        expect(res.headers.get('content-type')).toBe(kind.type);
        const body = Buffer.from(await res.arrayBuffer());
        // Looks at the content as well as the header, so a JPEG stored under a `.png` name would
        // be noticed.
        expect(body.subarray(0, kind.signature.length).equals(kind.signature)).toBe(true);
      }
    }
  });

  it('answers an upload of this run before a stored picture of the same name', async () => {
    // Changes the stored object in place; the server finds both entries on the next request. The
    // second one shares its name with a stored picture and must win over it.
    const uploads = db.doc<Record<string, { type: string; data: Buffer }>>('uploads', () => ({}));
    uploads['upload-7.jpg'] = { type: 'image/jpeg', data: Buffer.from('jpeg bytes') };
    uploads['steel-1.png'] = { type: 'image/png', data: Buffer.from('replacement') };

    const uploaded = await fetch(`${base}/files/upload-7.jpg`);
    expect(uploaded.status).toBe(200);
    expect(uploaded.headers.get('content-type')).toBe('image/jpeg');
    expect(await uploaded.text()).toBe('jpeg bytes');
    expect(await (await fetch(`${base}/files/steel-1.png`)).text()).toBe('replacement');
  });

  it('answers an unknown picture with a 404 ErrorResponse', async () => {
    const res = await fetch(`${base}/files/steel-99.png`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ status: 404, title: expect.any(String) });
  });

  // The slashes are encoded because `fetch` resolves plain `../` parts itself before sending, and
  // the server would then see a different path. Encoded, the whole text reaches the server as part
  // of the file name.
  it.each([
    ['a picture outside the folder', '/files/..%2F..%2F..%2FApp%2FImages%2Fbanner.png'],
    ['a picture outside the folder, under fact', '/files/fact/..%2F..%2F..%2FApp%2FImages%2Fbanner.png'],
    ['an absolute path', '/files/%2Fwork%2Fmain%2FApp%2FImages%2Fbanner.png'],
    ['an encoded parent folder', '/files/..%2Fserver.ts'],
    ['an encoded parent folder under fact', '/files/fact/..%2F..%2Fdb.ts'],
    ['encoded dots and slashes', '/files/%2E%2E%2Fdata%2Fusers.json'],
    ['a backslash', '/files/..%5Cserver.ts'],
    ['a file of the pictures folder that is no picture', '/files/generate.ts'],
    ['a hidden name', '/files/.gitignore'],
  ])('refuses %s', async (_name, url) => {
    const res = await fetch(base + url);
    // Any 4xx will do, as the rows may be refused at different steps. What counts is that the JSON
    // body repeats the same status.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual({ status: res.status, title: expect.any(String) });
  });
});

describe('pages', () => {
  it.each([
    ['/mall/userAgreement', '用户协议'],
    ['/mall/privacyStatement', '隐私政策'],
  ])('%s is a Chinese HTML page titled %s, without a login', async (url, title) => {
    const res = await fetch(base + url);
    expect(res.status).toBe(200);
    // The charset is part of the contract, since the pages hold Chinese text that a browser could
    // otherwise decode wrongly.
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain('岚拓工业');
  });
});

/*
 * Sends files to a test shop as logged-in buyers, then checks which are accepted, how they are
 * served and who may use them. `upload` posts a file as a form and returns the status with the
 * parsed body, whose `fileRelativeAddress` names the stored picture. The tests fetch that name
 * back or pass it on through `post` in a credit application or quick order. Buyers are told apart
 * only by their tokens, so each call takes one.
 */
import { loginToken, sampleShopForTests } from '../testing';

// Uploads are served from the shop's own origin, where the buyer's token lives: what comes back must never be
// a page, and one buyer's upload is nobody else's.

const server = sampleShopForTests();

/**
 * Just the opening bytes of a picture, too few for a whole one. The samples suffice because the
 * shop judges an upload by its bytes without needing a complete image.
 */
const PNG = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52,
]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x24, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');
const PAGE = '<html><script>fetch("/api/account",{headers:{Authorization:localStorage.userToken}})</script>';
const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(localStorage.userToken)</script></svg>';

/**
 * The default file name has no picture extension, so the extension of the stored name cannot have
 * been taken from it. A refusal does not throw; it comes back as a status and title for the test
 * to compare.
 */
async function upload(token: string, data: Buffer | string, type: string, filename = 'file0.1') {
  const form = new FormData();
  form.append('file', new Blob([typeof data === 'string' ? data : new Uint8Array(data)], { type }), filename);
  // No content type is set on purpose: `fetch` writes the multipart header itself, with the
  // boundary it chose for this form. One set by hand would lack that boundary.
  const res = await fetch(`${server.url}/api/files`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: res.status, body: (await res.json()) as { fileRelativeAddress?: string; title?: string } };
}

async function post(token: string, path: string, body: unknown) {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('what an upload may be', () => {
  // Several rows declare a picture type that the bytes do not bear out, so the declared type
  // cannot be what decides. The GIF row even starts with the letters "GIF", which shows that those
  // three alone are not enough.
  it.each([
    ['a page declared as one', PAGE, 'text/html'],
    ['a page declared as a JPEG', PAGE, 'image/jpeg'],
    ['a drawing with a script', SVG, 'image/svg+xml'],
    ['a drawing declared as a PNG', SVG, 'image/png'],
    ['a text declared as a GIF', 'GIF is what this says it is', 'image/gif'],
    ['a PDF declared as a JPEG', '%PDF-1.7\n%\xe2\xe3', 'image/jpeg'],
    ['a script', 'alert(1)', 'text/javascript'],
  ])('refuses %s with a reason', async (_name, data, type) => {
    const answer = await upload(await loginToken(server.url), data, type);
    expect(answer).toEqual({ status: 400, body: { status: 400, title: expect.stringContaining('图片') } });
  });

  // Each row gives the bytes, the declared type, then the type and extension expected back. In the
  // last three the declaration disagrees with the bytes, and the bytes win: a PNG sent as
  // `text/html` is stored as `.png` and served as `image/png`.
  it.each([
    ['a PNG', PNG, 'image/png', 'image/png', 'png'],
    ['a JPEG', JPEG, 'image/jpeg', 'image/jpeg', 'jpg'],
    ['a WebP picture', WEBP, 'image/webp', 'image/webp', 'webp'],
    ['a GIF', GIF, 'image/gif', 'image/gif', 'gif'],
    ['a PNG declared as a page', PNG, 'text/html', 'image/png', 'png'],
    ['a JPEG declared as a drawing', JPEG, 'image/svg+xml', 'image/jpeg', 'jpg'],
    ['a GIF declared as nothing in particular', GIF, 'application/octet-stream', 'image/gif', 'gif'],
  ])(
    'takes %s and serves it as the picture its bytes are',
    async (_name, data, declared, type, extension) => {
      const answer = await upload(await loginToken(server.url), data, declared);
      expect(answer.status).toBe(201);
      const serial = answer.body.fileRelativeAddress!;
      expect(serial.endsWith(`.${extension}`)).toBe(true);
      // One upload can be fetched under both folders, and the same headers must hold in each.
      for (const folder of ['/files/', '/files/fact/']) {
        const res = await fetch(server.url + folder + serial);
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toBe(type);
        // Keeps a browser from guessing another type from the content and running a picture as a
        // page or script.
        expect(res.headers.get('x-content-type-options')).toBe('nosniff');
        // If the file is opened as a document, an empty `sandbox` gives it an origin of its own
        // and no scripts, so it cannot read the shop's local storage.
        expect(res.headers.get('content-security-policy')).toBe('sandbox');
        // The stored bytes come back unchanged; the picture is not re-encoded.
        expect(Buffer.from(await res.arrayBuffer()).equals(data)).toBe(true);
      }
    },
  );

  // Refusals count as well: the 404 and 400 answers must carry the header just as the pictures do.
  // In the last row `%2F` keeps the slashes inside a single path segment, so the server gets them
  // as part of the file name.
  it.each([
    ['a picture of the sample data', '/files/steel-1.png', 200],
    ['a picture of the sample data under fact', '/files/fact/banner-1.png', 200],
    ['an unknown picture', '/files/steel-99.png', 404],
    ['a name that is no plain file name', '/files/%2Fetc%2Fpasswd', 400],
  ])('marks %s as not to be sniffed', async (_name, url, status) => {
    const res = await fetch(server.url + url);
    expect(res.status).toBe(status);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('whose an upload is', () => {
  it('names every upload so that the next name cannot be told from the last', async () => {
    const token = await loginToken(server.url);
    const names: string[] = [];
    // The same bytes are sent three times by one buyer, so distinct names cannot come from the
    // content or the sender alone.
    for (let i = 0; i < 3; i += 1)
      names.push((await upload(token, JPEG, 'image/jpeg')).body.fileRelativeAddress!);
    // 32 hex digits stand for 16 bytes, and the pattern leaves no room for a counter or the
    // original file name.
    for (const name of names) expect(name).toMatch(/^upload-[0-9a-f]{32}\.jpg$/);
    expect(new Set(names).size).toBe(names.length);
  });

  const application = (serial: string) => ({
    contact: '李师傅',
    phone: '13900139000',
    reviewAddress: '台州市路桥区',
    serial,
  });
  const quickOrder = (serial: string, addressId: number) => ({
    message: '按清单备货',
    imageSerial: serial,
    address: { id: addressId },
    credit: false,
  });

  // [what, path, body naming an upload, the buyer who sends it, the other buyer, the refusal]. The sample buyer
  // 13800138000 has addresses and credit sales already; 13900139000 has neither.
  it.each<[string, string, (serial: string) => unknown, string, string, string]>([
    [
      'a credit application',
      '/api/credit-sales',
      application,
      '13900139000',
      '13800138000',
      '请上传营业执照',
    ],
    [
      'a quick order',
      '/api/quick-orders',
      (serial) => quickOrder(serial, 2),
      '13800138000',
      '13900139000',
      '请先上传清单图片',
    ],
  ])('takes %s only with an upload of the same buyer', async (_name, path, body, sender, other, title) => {
    // The two submissions differ only in whose upload they name, so the refusal can be put down to
    // the owner and not to another field.
    const own = await loginToken(server.url, sender);
    const othersUpload = (await upload(await loginToken(server.url, other), JPEG, 'image/jpeg')).body
      .fileRelativeAddress!;
    // The refusal comes first and must leave nothing behind that would block the same buyer's
    // valid submission after it.
    expect(await post(own, path, body(othersUpload))).toEqual({ status: 400, body: { status: 400, title } });

    const ownUpload = (await upload(own, JPEG, 'image/jpeg')).body.fileRelativeAddress!;
    expect((await post(own, path, body(ownUpload))).status).toBe(201);
  });
});

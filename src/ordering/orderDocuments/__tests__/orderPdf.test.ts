/*
 * Covers the path of an order's document from serial to file: how the name is built, how a stored
 * file is found by that name, how a download is asked for and how the viewer chooses between the
 * two. The token reader and the document store are mocked, so names and requests are checked
 * without disk or network. The choice tests pass their own fakes as the second argument of
 * chooseViewerFile instead of using the module mocks.
 */
import { readToken } from '#/frame/api/session';
import { downloadDocument, listDocuments } from '#/frame/files/documentStore';

import { FILE_STORAGE } from '../fileStorage';
import { downloadOrderPdf, orderPdfFileName, savedFileText, storedOrderPdf } from '../orderPdf';
import { chooseViewerFile, type ViewerFiles } from '../viewerChoice';

jest.mock('#/frame/api/session', () => ({ readToken: jest.fn() }));
jest.mock('#/frame/files/documentStore', () => ({
  // Joins folder and name with one slash, so the expected URIs below can be written out from
  // FILE_STORAGE.
  documentPlace: (folder: string, name: string) => `${folder}/${name}`,
  listDocuments: jest.fn(),
  downloadDocument: jest.fn(),
}));

const listed = jest.mocked(listDocuments);
const downloaded = jest.mocked(downloadDocument);

beforeEach(() => {
  listed.mockReset();
  downloaded.mockReset();
});

describe('the file name of an order document', () => {
  // Characters outside digits, Latin letters, "_" and "-" are dropped, not replaced: "LT/2/3"
  // loses its two slashes and becomes LT23, and " LT 1.5 号 " becomes LT15. When nothing is left,
  // as with "../", the result is null instead of a name made of the prefix alone.
  it.each([
    ['a plain serial', 'LT20260901093000001', '岚拓工业LT20260901093000001.pdf'],
    ['a number', 2020, '岚拓工业2020.pdf'],
    ['a way up the folders', '../../LT1', '岚拓工业LT1.pdf'],
    ['a folder in the serial', 'LT/2/3', '岚拓工业LT23.pdf'],
    ['a NUL', 'LT1\u0000.txt', '岚拓工业LT1txt.pdf'],
    ['blanks, dots and Chinese', ' LT 1.5 号 ', '岚拓工业LT15.pdf'],
    ['underscore and dash kept', 'a_b-C', '岚拓工业a_b-C.pdf'],
    ['nothing usable', '../', null],
    ['no serial', undefined, null],
    ['a record', { serial: 'LT1' }, null],
  ])('%s', (_case, serial, name) => {
    expect(orderPdfFileName(serial)).toBe(name);
  });

  it('keeps serials that are prefixes of each other apart', () => {
    expect(orderPdfFileName('2020')).not.toBe(orderPdfFileName('20201'));
  });
});

describe('the stored document of an order', () => {
  // The serial is 2020 in each row, so only 岚拓工业2020.pdf counts; a longer serial, a shorter one or
  // a partial file must not match.
  it.each([
    ['its own file', ['岚拓工业2020.pdf'], { kind: 'stored', uri: `${FILE_STORAGE}/岚拓工业2020.pdf` }],
    ['only a longer serial starting alike', ['岚拓工业20201.pdf', '岚拓工业202.pdf'], { kind: 'none' }],
    ['a file of the same name without ".pdf"', ['岚拓工业2020', '岚拓工业2020.pdf.part'], { kind: 'none' }],
    ['an empty folder', [], { kind: 'none' }],
  ])('is found by its exact name: %s', async (_case, names, found) => {
    listed.mockResolvedValue(names);
    await expect(storedOrderPdf({ id: 7, serial: '2020' })).resolves.toEqual(found);
  });

  it('is unknown when the folder cannot be read', async () => {
    // A failed listing is kept apart from "none", because the viewer downloads after "none" but
    // not after "unreadable".
    listed.mockRejectedValue(new Error('EACCES'));
    await expect(storedOrderPdf({ id: 7, serial: '2020' })).resolves.toEqual({ kind: 'unreadable' });
  });
});

describe('downloading an order document', () => {
  it('asks for the order with the stored token and writes it under the order name', async () => {
    jest.mocked(readToken).mockResolvedValue('tok-1');
    downloaded.mockResolvedValue({ ok: true, place: 'file:///docs/岚拓工业LT9.pdf' });
    await expect(downloadOrderPdf({ id: 9, serial: 'LT9' }, { background: true })).resolves.toEqual({
      ok: true,
      uri: 'file:///docs/岚拓工业LT9.pdf',
    });
    // Only the end of the address is checked, so the test does not depend on the server's base
    // address.
    expect(downloaded).toHaveBeenCalledWith({
      url: expect.stringMatching(/\/api\/createPDF\?orderId=9$/),
      headers: { Authorization: 'Bearer tok-1' },
      folder: FILE_STORAGE,
      name: '岚拓工业LT9.pdf',
      background: true,
    });
  });

  it('goes without a header when no token is stored, and reports the failed answer', async () => {
    jest.mocked(readToken).mockResolvedValue(null);
    downloaded.mockResolvedValue({ ok: false });
    await expect(downloadOrderPdf({ id: 9, serial: 'LT9' })).resolves.toEqual({ ok: false });
    // Called without options, so background falls back to false.
    expect(downloaded.mock.calls[0][0]).toMatchObject({ headers: {}, background: false });
  });

  // Both cases return before the token is read: the first lacks the id for the address, and the
  // second has a serial of "/", which leaves no file name.
  it.each([
    ['no id', { serial: 'LT9' }],
    ['no usable serial', { id: 9, serial: '/' }],
  ])('is not started for an order with %s', async (_case, order) => {
    await expect(downloadOrderPdf(order)).resolves.toEqual({ ok: false });
    expect(downloaded).not.toHaveBeenCalled();
  });
});

describe('the saved-file toast', () => {
  it.each([
    [
      'a phone file',
      'file:///data/files/岚拓工业LT9.pdf',
      '文件已保存在  file:///data/files/岚拓工业LT9.pdf',
    ],
    [
      'a place without scheme',
      '/documents/岚拓工业LT9.pdf',
      '文件已保存在  file:///documents/岚拓工业LT9.pdf',
    ],
  ])('names %s once with "file://"', (_case, uri, text) => {
    expect(savedFileText(uri)).toBe(text);
  });
});

describe("the viewer's choice", () => {
  const order = { id: 3, serial: 'LT3' };
  // Builds fakes whose lookup gives `stored` and whose download succeeds unless `download` is
  // false. Each row calls it anew, so the call counts of the rows do not mix.
  const files = (stored: Awaited<ReturnType<ViewerFiles['storedOrderPdf']>>, download = true) => ({
    storedOrderPdf: jest.fn(async () => stored),
    downloadOrderPdf: jest.fn(async () =>
      download ? { ok: true as const, uri: 'file:///d/new.pdf' } : { ok: false as const },
    ),
  });

  // The last value of a row is the number of downloads expected: 1 only where the lookup says
  // "none", even if that download then fails.
  it.each([
    [
      'a stored file, without a download',
      files({ kind: 'stored', uri: 'file:///d/old.pdf' }),
      { kind: 'show', uri: 'file:///d/old.pdf', downloaded: false },
      0,
    ],
    [
      'a download when none is stored',
      files({ kind: 'none' }),
      { kind: 'show', uri: 'file:///d/new.pdf', downloaded: true },
      1,
    ],
    ['a failure when the download fails', files({ kind: 'none' }, false), { kind: 'failed' }, 1],
    ['no download from a folder it cannot read', files({ kind: 'unreadable' }), { kind: 'unreadable' }, 0],
  ])('shows %s', async (_case, fake, choice, downloads) => {
    await expect(chooseViewerFile(order, fake)).resolves.toEqual(choice);
    expect(fake.storedOrderPdf).toHaveBeenCalledWith(order);
    expect(fake.downloadOrderPdf).toHaveBeenCalledTimes(downloads);
  });
});

import { LocalStore, StorageKeys } from '#/frame/storage';

/** The outcome of fetching an order's list document. */
export type PdfDownload = { ok: true; uri: string } | { ok: false };

/**
 * The document's name without ".pdf": "岚拓工业" and the serial. Only letters, digits, "_" and "-" of the
 * serial are kept, so a serial from the server can never name a file outside the folder.
 */
export function orderPdfName(serial: unknown): string {
  const safe = (typeof serial === 'string' || typeof serial === 'number' ? String(serial) : '').replace(
    /[^0-9A-Za-z_-]/g,
    '',
  );
  return `岚拓工业${safe}`;
}

/** The header of the download: the stored bearer token, or none when no token can be read. */
export async function authorisation(): Promise<Record<string, string>> {
  try {
    const token = await LocalStore.get<string>(StorageKeys.userToken);
    return typeof token === 'string' && token !== '' ? { Authorization: `Bearer ${token}` } : {};
  } catch {
    return {};
  }
}

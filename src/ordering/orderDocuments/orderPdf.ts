import { readToken } from '#/frame/api/session';
import { documentPlace, downloadDocument, listDocuments } from '#/frame/files/documentStore';
import { isRecord } from '#/frame/helpers/records';
import { getDownloadUrl } from '#/frame/helpers/urls';

import { FILE_STORAGE } from './fileStorage';

// The order-list document of an order, one file per order in the app's document folder: written by the
// list's download, the viewer and the order detail's share alike, and reused by the viewer.

const NAME_PREFIX = '岚拓工业';

/** What of an order the documents read. */
export interface DocumentOrder {
  id?: unknown;
  serial?: unknown;
  createdTime?: unknown;
  commodities?: unknown;
}

/**
 * The file name of an order's document: "岚拓工业" and the serial's letters, digits, "_" and "-" (nothing
 * of a serial can reach another folder), then ".pdf". None when no such character is left.
 */
export function orderPdfFileName(serial: unknown): string | null {
  const safe = typeof serial === 'string' || typeof serial === 'number' ? String(serial) : '';
  const kept = safe.replace(/[^0-9A-Za-z_-]/g, '');
  return kept ? `${NAME_PREFIX}${kept}.pdf` : null;
}

/** The title of an order's document, as a share shows it. */
export function orderPdfTitle(order: DocumentOrder): string {
  return `${NAME_PREFIX}${String(order.serial ?? '')}`;
}

export type OrderPdfDownload = { ok: true; uri: string } | { ok: false };

/**
 * Downloads the document of `order` with the stored bearer token, over the file stored before. `background`:
 * the download may go on while the app is in the background. Only a complete answer of status 200 is kept.
 */
export async function downloadOrderPdf(
  order: DocumentOrder,
  { background = false }: { background?: boolean } = {},
): Promise<OrderPdfDownload> {
  const name = orderPdfFileName(order.serial);
  if (!name || order.id === undefined || order.id === null) return { ok: false };
  const token = await readToken();
  const outcome = await downloadDocument({
    url: getDownloadUrl(order.id),
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    folder: FILE_STORAGE,
    name,
    background,
  });
  return outcome.ok ? { ok: true, uri: outcome.place } : { ok: false };
}

export type StoredOrderPdf = { kind: 'stored'; uri: string } | { kind: 'none' } | { kind: 'unreadable' };

/** The document stored for `order`: the file of exactly its name ("2020" never takes the file of "20201"). */
export async function storedOrderPdf(order: DocumentOrder): Promise<StoredOrderPdf> {
  let names: string[];
  try {
    names = await listDocuments(FILE_STORAGE);
  } catch {
    return { kind: 'unreadable' };
  }
  const name = orderPdfFileName(order.serial);
  if (!name || !names.includes(name)) return { kind: 'none' };
  return { kind: 'stored', uri: documentPlace(FILE_STORAGE, name) };
}

/** A stored document's place as the saved-file toast names it: always one "file://" before the path. */
export function savedFileText(uri: string): string {
  return `文件已保存在  file://${uri.replace(/^file:\/\//, '')}`;
}

/** The order a route param carries, or an empty one. */
export function documentOrderOf(value: unknown): DocumentOrder {
  return isRecord(value) ? (value as DocumentOrder) : {};
}

import { type DocumentOrder, downloadOrderPdf, storedOrderPdf } from './orderPdf';

export type ViewerChoice =
  { kind: 'show'; uri: string; downloaded: boolean } | { kind: 'unreadable' } | { kind: 'failed' };

export interface ViewerFiles {
  storedOrderPdf: typeof storedOrderPdf;
  downloadOrderPdf: typeof downloadOrderPdf;
}

/**
 * What the viewer shows, decided once when it opens: the file stored for the order, else a fresh download;
 * a folder that cannot be read downloads nothing.
 */
export async function chooseViewerFile(
  order: DocumentOrder,
  files: ViewerFiles = { storedOrderPdf, downloadOrderPdf },
): Promise<ViewerChoice> {
  const stored = await files.storedOrderPdf(order);
  if (stored.kind === 'stored') return { kind: 'show', uri: stored.uri, downloaded: false };
  if (stored.kind === 'unreadable') return { kind: 'unreadable' };
  const downloaded = await files.downloadOrderPdf(order);
  return downloaded.ok ? { kind: 'show', uri: downloaded.uri, downloaded: true } : { kind: 'failed' };
}

import { File } from 'expo-file-system';

import { FILE_STORAGE } from '#/catalogue/processing';
import { getDownloadUrl } from '#/frame/helpers/urls';
import { authorisation, orderPdfName, type PdfDownload } from './fileName';

/**
 * Downloads the list document of order `orderId` into the app's file folder, replacing an earlier copy;
 * a status other than 2xx leaves no file and fails. Never rejects.
 */
export async function downloadOrderPdf(orderId: unknown, serial: unknown): Promise<PdfDownload> {
  if (!FILE_STORAGE) return { ok: false };
  try {
    const target = new File(`${FILE_STORAGE}/${orderPdfName(serial)}.pdf`);
    const file = await File.downloadFileAsync(getDownloadUrl(orderId), target, {
      headers: await authorisation(),
      idempotent: true,
    });
    return { ok: true, uri: file.uri };
  } catch {
    return { ok: false };
  }
}

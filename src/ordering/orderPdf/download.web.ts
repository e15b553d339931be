import { getDownloadUrl } from '#/frame/helpers/urls';
import { authorisation, type PdfDownload } from './fileName';

/**
 * The browser has no file folder: the document is fetched with the session and kept as an address of the
 * page. Only the answer 200 counts. Never rejects.
 */
export async function downloadOrderPdf(orderId: unknown, _serial: unknown): Promise<PdfDownload> {
  try {
    const answer = await fetch(getDownloadUrl(orderId), { headers: await authorisation() });
    if (answer.status !== 200) return { ok: false };
    return { ok: true, uri: URL.createObjectURL(await answer.blob()) };
  } catch {
    return { ok: false };
  }
}

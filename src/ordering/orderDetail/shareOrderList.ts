import { shareToSession } from '#/frame/devices/chatShare';
import { isId } from '#/frame/helpers/ids';
import { showToast } from '#/frame/toast';
import { documentOrderOf, downloadOrderPdf } from '#/ordering/orderDocuments/orderPdf';

import type { Order } from './state';

export const SHARE_FAILED = '分享失败，请提交订单后前往我的-清单中查看/下载/分享';

/** The bridge takes a plain path on Android. */
const bridgePath = (uri: string, android: boolean) => (android ? uri.replace(/^file:\/\//, '') : uri);

/**
 * Downloads the order's list document and hands it to a chat session; any failure on the way, a missing
 * chat bridge included, shows the one share-failure toast. Answers whether the file was handed over.
 */
export async function shareOrderList(order: Order | null, android: boolean): Promise<boolean> {
  if (!order || !isId(order.id)) {
    showToast(SHARE_FAILED);
    return false;
  }
  const file = await downloadOrderPdf(documentOrderOf(order));
  const outcome = file.ok
    ? shareToSession({
        type: 'file',
        title: `岚拓工业${typeof order.serial === 'string' ? order.serial : ''}`,
        description: '',
        mediaTagName: '',
        filePath: bridgePath(file.uri, android),
        fileExtension: '.pdf',
      })
    : undefined;
  if (!outcome?.shared) showToast(SHARE_FAILED);
  return outcome?.shared === true;
}

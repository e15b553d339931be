import { useCallback, useRef } from 'react';

import { showToast } from '#/frame/toast';

import { type DocumentOrder, downloadOrderPdf, savedFileText } from './orderPdf';
import { DocumentTexts } from './texts';

/**
 * The list's downloads: each saves the order's document over the stored one and says where it went. A tap
 * on an order whose download still runs starts no second one.
 */
export function useDocumentDownloads() {
  const running = useRef(new Set<string>());

  return useCallback((order: DocumentOrder) => {
    const key = String(order.id);
    if (running.current.has(key)) return;
    running.current.add(key);
    void downloadOrderPdf(order, { background: true }).then((outcome) => {
      running.current.delete(key);
      showToast(outcome.ok ? savedFileText(outcome.uri) : DocumentTexts.downloadFailed);
    });
  }, []);
}

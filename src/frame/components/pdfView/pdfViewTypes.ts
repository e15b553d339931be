import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** Where the document lies in the document store (`documentPlace`). */
  place: string;
  style?: StyleProp<ViewStyle>;
  /** The document is open; `pages` is its number of pages. */
  onLoadComplete?: (pages: number) => void;
  /** The page across the middle of the view changed (also to page 1 once the document is open). */
  onPageChanged?: (page: number, pages: number) => void;
  /** The document cannot be read or shown. */
  onError?: () => void;
}

/** What the viewer page reports. */
export type ViewerMessage =
  | { type: 'ready' }
  | { type: 'loaded'; pages: number }
  | { type: 'page'; page: number; pages: number }
  | { type: 'error' };

/** A message of the viewer page, or undefined for anything else. */
export function readViewerMessage(data: unknown): ViewerMessage | undefined {
  let message = data;
  if (typeof message === 'string') {
    try {
      message = JSON.parse(message);
    } catch {
      return undefined;
    }
  }
  if (!message || typeof message !== 'object') return undefined;
  const { type, page, pages } = message as Record<string, unknown>;
  const count = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value > 0;
  if (type === 'ready' || type === 'error') return { type };
  if (type === 'loaded' && count(pages)) return { type, pages: pages as number };
  if (type === 'page' && count(page) && count(pages)) {
    return { type, page: page as number, pages: pages as number };
  }
  return undefined;
}

/** Hands each report of the viewer page to the view's callbacks. */
export function dispatchViewerMessage(message: ViewerMessage | undefined, props: PdfViewProps): void {
  if (!message) return;
  if (message.type === 'loaded') props.onLoadComplete?.(message.pages);
  else if (message.type === 'page') props.onPageChanged?.(message.page, message.pages);
  else if (message.type === 'error') props.onError?.();
}

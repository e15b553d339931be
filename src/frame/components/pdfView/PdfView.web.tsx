/*
 * Shows the viewer page in an iframe and talks with it through window messages. The page's ready
 * report makes the component read the document at `place` and post it in; later reports go through
 * `dispatchViewerMessage` to the callbacks. A ref keeps the newest props within reach of the
 * listener, which is rebound only when `place` changes.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readDocument } from '#/frame/files/documentStore';

import { dispatchViewerMessage, type PdfViewProps, readViewerMessage } from './pdfViewTypes';
import { viewerPageAsset } from './viewerPage';

export type { PdfViewProps } from './pdfViewTypes';

/**
 * A PDF document page by page, drawn by the viewer page in a sandboxed frame: its scripts run in an origin
 * of their own, without the app's storage; the document goes in as data.
 */
export default function PdfView(props: PdfViewProps) {
  const { place, style } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  const [source] = useState(() => viewerPageAsset().uri);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      // The window also receives messages from other senders, so only those from this iframe's own
      // window count.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = readViewerMessage(event.data);
      if (message?.type !== 'ready') {
        dispatchViewerMessage(message, latest.current);
        return;
      }
      // The sandboxed page has an opaque origin that no target string can name, hence '*'. Listing
      // `data` as transferable moves it into the frame, so each ready report reads the document
      // afresh.
      readDocument(place).then(
        (data) => frame.current?.contentWindow?.postMessage({ type: 'open', data }, '*', [data]),
        () => latest.current.onError?.(),
      );
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [place]);

  return (
    <View style={[styles.view, style]}>
      {createElement('iframe', {
        ref: frame,
        src: source,
        title: 'PDF',
        sandbox: 'allow-scripts',
        'data-testid': 'pdf-view',
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#f2f2f2' },
});

import { File } from 'expo-file-system';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebView as WebViewType, WebViewMessageEvent } from 'react-native-webview';

import { readDocument } from '#/frame/files/documentStore';

import { dispatchViewerMessage, type PdfViewProps, readViewerMessage } from './pdfViewTypes';
import { viewerPageAsset } from './viewerPage';

export type { PdfViewProps } from './pdfViewTypes';

type WebViewModule = typeof import('react-native-webview');

// Loaded when a document is first shown: importing the screens needs no web view module.
const WebView = lazy(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  const module = require('react-native-webview') as WebViewModule;
  return { default: module.WebView };
});

async function viewerPageHtml(): Promise<string> {
  const asset = viewerPageAsset();
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error('no viewer page');
  return new File(asset.localUri).text();
}

/**
 * A PDF document page by page, drawn by the viewer page inside a web view. The web view runs that page
 * alone: it loads nothing from the network and opens no link; the document goes in as data.
 */
export default function PdfView(props: PdfViewProps) {
  const { place, style } = props;
  const [html, setHtml] = useState<string | null>(null);
  const web = useRef<WebViewType>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let live = true;
    viewerPageHtml().then(
      (page) => live && setHtml(page),
      () => live && latest.current.onError?.(),
    );
    return () => {
      live = false;
    };
  }, []);

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readViewerMessage(event.nativeEvent.data);
    if (message?.type === 'ready') {
      readDocument(place).then(
        (data) => web.current?.injectJavaScript(`window.openDocument(${JSON.stringify(data)});true;`),
        () => latest.current.onError?.(),
      );
      return;
    }
    dispatchViewerMessage(message, latest.current);
  };

  const blank = <View style={[styles.view, style]} />;
  if (html === null) return blank;
  return (
    <Suspense fallback={blank}>
      <WebView
        ref={web}
        testID="pdf-view"
        style={[styles.view, style]}
        source={{ html }}
        originWhitelist={['about:*']}
        onShouldStartLoadWithRequest={(request) => request.url === 'about:blank'}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        onMessage={onMessage}
        onError={() => latest.current.onError?.()}
      />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#f2f2f2' },
});

import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { FAILED_PAGE, type WebPageProps } from './webPageShared';

type WebViewModule = typeof import('react-native-webview');

// Loaded when a page is first shown, not on import: whatever imports the route table (tests included)
// does not need the web view's native module. A plain require: Jest runs no dynamic import here.
const WebView = lazy(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  const module = require('react-native-webview') as WebViewModule;
  return { default: module.WebView };
});

/** One web page on phones; links followed inside it stay in it. */
export default function WebPage({ url, onTitle }: WebPageProps) {
  return (
    <Suspense fallback={<View style={styles.page} />}>
      <WebView
        testID="web-page"
        style={styles.page}
        source={url ? { uri: url } : { html: FAILED_PAGE }}
        originWhitelist={['*']}
        scalesPageToFit={false}
        onLoad={(event) => onTitle(event.nativeEvent.title)}
      />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

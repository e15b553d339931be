import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { descriptionDocument, onShouldStartLoadWithRequest } from './descriptionPage';

export interface DescriptionWebViewProps {
  html?: unknown;
  baseUrl: string;
  /** Screen units. */
  width: number;
}

// Reports the page's height whenever it may have changed (pictures arriving late).
const MEASURE = `(function () {
  function report() {
    window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight));
  }
  window.addEventListener('load', report);
  document.addEventListener('load', report, true);
  report();
})();
true;`;

/** The description in a web view as high as its content; the screen's scroll view scrolls it. */
export default function DescriptionWebView({ html, baseUrl, width }: DescriptionWebViewProps) {
  const [height, setHeight] = useState(1);
  const onMessage = (event: WebViewMessageEvent) => {
    const measured = Number(event.nativeEvent.data);
    if (Number.isFinite(measured) && measured > 0) setHeight(measured);
  };
  return (
    <View style={{ width, minHeight: 40 }}>
      <WebView
        testID="description-web-view"
        style={{ width, height }}
        source={{ html: descriptionDocument(html, baseUrl) }}
        originWhitelist={['*']}
        scrollEnabled={false}
        scalesPageToFit={false}
        startInLoadingState
        renderLoading={() => (
          <ActivityIndicator style={StyleSheet.absoluteFill} accessibilityLabel="加载中" />
        )}
        // On for the measuring script alone, which the app injects: the page's own policy holds back every
        // script of the description (script elements, handlers, javascript: links).
        javaScriptEnabled
        injectedJavaScript={MEASURE}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={(request) => onShouldStartLoadWithRequest(request.url)}
        setSupportMultipleWindows={false}
      />
    </View>
  );
}

import { useRef, useState, type SyntheticEvent } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { DescriptionWebViewProps } from './DescriptionWebView';
import { descriptionDocument, onShouldStartLoadWithRequest } from './descriptionPage';

/**
 * The description in the browser build: a frame of the same origin whose scripts never run, as high as its
 * content. Links are taken from it before the frame follows them.
 */
export default function DescriptionWebView({ html, baseUrl, width }: DescriptionWebViewProps) {
  const [height, setHeight] = useState(1);
  const [loading, setLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement | null>(null);

  const measure = () => {
    const doc = frame.current?.contentDocument;
    if (doc?.documentElement) setHeight(doc.documentElement.scrollHeight);
  };

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    setLoading(false);
    const doc = event.currentTarget.contentDocument;
    if (!doc) return;
    measure();
    // Pictures arrive after the page: each one may make it taller.
    doc.addEventListener('load', measure, true);
    doc.addEventListener(
      'click',
      (click) => {
        const target = click.target as Element | null;
        const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (link && !onShouldStartLoadWithRequest(link.href)) click.preventDefault();
      },
      true,
    );
  };

  return (
    <View style={{ width, minHeight: 40 }}>
      {loading ? <ActivityIndicator accessibilityLabel="加载中" /> : null}
      <iframe
        ref={frame}
        title="商品介绍"
        data-testid="description-web-view"
        sandbox="allow-same-origin"
        srcDoc={descriptionDocument(html, baseUrl)}
        onLoad={onLoad}
        scrolling="no"
        style={{ width, height, border: 0, overflow: 'hidden', display: 'block' }}
      />
    </View>
  );
}

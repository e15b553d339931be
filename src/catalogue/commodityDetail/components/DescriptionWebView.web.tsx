import { type SyntheticEvent, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { descriptionDocument, followLink } from './descriptionPage';
import type { DescriptionWebViewProps } from './DescriptionWebView';

const XLINK = 'http://www.w3.org/1999/xlink';

/** The address a link of the page leads to, resolved as the page would ("" when it has none). */
function linkAddress(link: Element, doc: Document): string {
  const raw = link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href');
  if (raw === null) return '';
  try {
    return new URL(raw, doc.baseURI).href;
  } catch {
    return '';
  }
}

/**
 * The description in the browser build: a frame of the same origin whose scripts never run and that may open
 * no window, as high as its content. Its links aim at a new window, so by themselves they do nothing; a click
 * on one is taken here, and only a web link opens, in a window of its own. Should the frame still come to
 * show another page, the description is put back.
 */
export default function DescriptionWebView({ html, baseUrl, width }: DescriptionWebViewProps) {
  const [height, setHeight] = useState(1);
  const [loading, setLoading] = useState(true);
  const [shown, setShown] = useState(0);
  const frame = useRef<HTMLIFrameElement | null>(null);

  const measure = () => {
    const doc = frame.current?.contentDocument;
    if (doc?.documentElement) setHeight(doc.documentElement.scrollHeight);
  };

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    setLoading(false);
    const doc = event.currentTarget.contentDocument;
    if (!doc || doc.URL !== 'about:srcdoc') {
      // Not the description any more (another origin's page is closed to us): a fresh frame shows it again.
      setShown((count) => count + 1);
      return;
    }
    measure();
    // Pictures arrive after the page: each one may make it taller.
    doc.addEventListener('load', measure, true);
    doc.addEventListener(
      'click',
      (click) => {
        const link = (click.target as Element | null)?.closest?.('a, area');
        if (!link) return;
        click.preventDefault();
        followLink(linkAddress(link, doc));
      },
      true,
    );
  };

  return (
    <View style={{ width, minHeight: 40 }}>
      {loading ? <ActivityIndicator accessibilityLabel="加载中" /> : null}
      <iframe
        key={shown}
        ref={frame}
        title="商品介绍"
        data-testid="description-web-view"
        sandbox="allow-same-origin"
        srcDoc={descriptionDocument(html, baseUrl, { linksInNewWindow: true })}
        onLoad={onLoad}
        scrolling="no"
        style={{ width, height, border: 0, overflow: 'hidden', display: 'block' }}
      />
    </View>
  );
}

import type { SyntheticEvent } from 'react';

import { FAILED_PAGE, type WebPageProps } from './webPageShared';

/** One web page in the browser build: an inline frame; its title is readable only from the same origin. */
export default function WebPage({ url, onTitle }: WebPageProps) {
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    try {
      const title = event.currentTarget.contentDocument?.title;
      if (title !== undefined) onTitle(title);
    } catch {
      // Another origin's page keeps its title to itself.
    }
  };
  return (
    <iframe
      title="web page"
      src={url || undefined}
      srcDoc={url ? undefined : FAILED_PAGE}
      onLoad={onLoad}
      // The page shares the app's origin (its title is read above), so it runs no script: one in it could
      // otherwise read the stored session.
      sandbox="allow-same-origin allow-popups"
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}

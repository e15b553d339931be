import { useEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import {
  type PictureComponent,
  pictureStyle,
  RemoteImageFrame,
  type RemoteImageProps,
} from './remoteImageFrame';

export { remoteImageAddress, type RemoteImageProps } from './remoteImageFrame';

const SERVER_PICTURE_STYLE = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;

const isServerPicture = (source: { uri: string } | ImageSourcePropType): source is { uri: string } =>
  typeof source === 'object' && source !== null && !Array.isArray(source) && 'uri' in source;

/**
 * Whether the element has come into the view (within the page and every scroller around it): once it has,
 * for good. Where the browser cannot tell, at once.
 */
function useSeen(eager: boolean) {
  const ref = useRef<HTMLImageElement>(null);
  const [seen, setSeen] = useState(() => eager || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (seen || !element) return undefined;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setSeen(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [seen]);
  return { ref, seen };
}

// A server picture is the browser's own image, kept in its cache and asked for only once it is in view (a card
// below the fold or along a row waits); the local picture is drawn as every other local one.
function ServerPicture({ uri, onLoad, eager }: { uri: string; onLoad: () => void; eager: boolean }) {
  const { ref, seen } = useSeen(eager);
  return (
    <img
      ref={ref}
      data-testid="remote-image"
      src={seen ? uri : undefined}
      alt=""
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      draggable={false}
      style={SERVER_PICTURE_STYLE}
      onLoad={onLoad}
    />
  );
}

const Picture: PictureComponent = ({ source, onLoad, eager = false }) =>
  isServerPicture(source) ? (
    <ServerPicture uri={source.uri} onLoad={onLoad} eager={eager} />
  ) : (
    <Image
      testID="remote-image"
      source={source}
      style={pictureStyle}
      resizeMode="cover"
      accessibilityLabel=""
      onLoad={onLoad}
    />
  );

/** A server picture, fading in once over a local placeholder. */
export default function RemoteImage(props: RemoteImageProps) {
  return <RemoteImageFrame {...props} Picture={Picture} />;
}

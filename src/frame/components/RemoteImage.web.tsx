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

// A server picture is the browser's own image, kept in its cache and loaded only as it comes near the view (a
// card far along a list waits); the local picture is drawn as every other local one.
const Picture: PictureComponent = ({ source, onLoad }) =>
  isServerPicture(source) ? (
    <img
      data-testid="remote-image"
      src={source.uri}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      style={SERVER_PICTURE_STYLE}
      onLoad={onLoad}
    />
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

import { Image } from 'react-native';

import {
  pictureStyle,
  RemoteImageFrame,
  type PictureComponent,
  type RemoteImageProps,
} from './remoteImageFrame';

export { remoteImageAddress, type RemoteImageProps } from './remoteImageFrame';

// The browser keeps the pictures in its own cache; the page needs no image library of its own for them.
const Picture: PictureComponent = ({ source, onLoad }) => (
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

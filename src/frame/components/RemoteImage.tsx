import { Image } from 'expo-image';

import {
  type PictureComponent,
  pictureStyle,
  RemoteImageFrame,
  type RemoteImageProps,
} from './remoteImageFrame';

export { remoteImageAddress, type RemoteImageProps } from './remoteImageFrame';

const Picture: PictureComponent = ({ source, onLoad }) => (
  <Image
    testID="remote-image"
    source={source}
    style={pictureStyle}
    contentFit="cover"
    cachePolicy="disk"
    accessibilityLabel=""
    onLoad={onLoad}
  />
);

/** A server picture through the phone's image cache, fading in once over a local placeholder. */
export default function RemoteImage(props: RemoteImageProps) {
  return <RemoteImageFrame {...props} Picture={Picture} />;
}

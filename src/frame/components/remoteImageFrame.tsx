import { type ComponentType, useRef, useState } from 'react';
import {
  Animated,
  Image as LocalImage,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { decorativeProps, pictureProps } from '#/frame/accessibility';
import { getImageOrigin, getImageUrl } from '#/frame/helpers/urls';
import Colors from '#/frame/theme/Colors';
import Images from '#/frame/theme/Images';

export interface RemoteImageProps {
  /** The server file serial of the picture. */
  source?: unknown;
  /** "carousel" for a banner picture (the banner folder), anything else for an ordinary file. */
  type?: string;
  /** What stands until the picture has loaded; null for a plain grey frame, no picture of its own. */
  placeholderSource?: ImageSourcePropType | null;
  /** The frame; give it a width and a height. */
  style?: StyleProp<ViewStyle>;
  /**
   * What the picture shows, for screen readers. Without one the picture only decorates (or a control around it
   * carries the name) and screen readers pass over it.
   */
  label?: string;
}

/**
 * The picture of `source` (a server address or the local picture), filling the frame; tells `onLoad`. An `eager`
 * one loads at once wherever it is (a carousel slide about to come in), any other may wait until it is in view.
 */
export type PictureComponent = ComponentType<{
  source: { uri: string } | ImageSourcePropType;
  onLoad: () => void;
  eager?: boolean;
}>;

const FADE_MS = 400;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  plain: { backgroundColor: Colors.gray_f0 },
});

/** The picture's style: it fills the frame. */
export const pictureStyle = styles.fill;

/** The server address of a picture serial, or undefined when there is no serial to load. */
export function remoteImageAddress(source: unknown, type?: string): string | undefined {
  if (typeof source !== 'string' || source === '') return undefined;
  return type === 'carousel' ? getImageOrigin(source) : getImageUrl(source);
}

/** The frame of a remote picture: the picture fades in once over a local placeholder when it has loaded. */
export function RemoteImageFrame({
  source,
  type,
  placeholderSource = Images.detail_banner,
  style,
  label,
  Picture,
}: RemoteImageProps & { Picture: PictureComponent }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [placeholderOpacity] = useState(() =>
    opacity.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
  );
  const started = useRef(false);
  const [faded, setFaded] = useState(false);

  const address = remoteImageAddress(source, type);

  const onLoad = () => {
    if (started.current) return;
    started.current = true;
    // The JS driver reports the end of the fade alike on every platform, and only then is the placeholder dropped.
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished) setFaded(true);
      },
    );
  };

  return (
    // The frame is the one picture screen readers meet; the images in it are its drawing.
    <View style={[styles.frame, style]} {...(label ? pictureProps(label) : decorativeProps)}>
      {faded ? null : (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            placeholderSource === null && styles.plain,
            { opacity: placeholderOpacity },
          ]}
          testID="remote-image-placeholder"
        >
          {placeholderSource === null ? null : (
            <LocalImage source={placeholderSource} style={styles.fill} resizeMode="cover" />
          )}
        </Animated.View>
      )}
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
        <Picture
          source={address ? { uri: address } : Images.detail_banner}
          onLoad={onLoad}
          eager={type === 'carousel'}
        />
      </Animated.View>
    </View>
  );
}

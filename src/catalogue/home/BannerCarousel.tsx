import { memo, useEffect, useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import type { Banner } from '#/catalogue/goodsListings/state';
import { decorativeProps, pictureProps } from '#/frame/accessibility';
import RemoteImage from '#/frame/components/RemoteImage';
import { width as screenWidth } from '#/frame/helpers/device';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';
import Images from '#/frame/theme/Images';

/** Whether a banner opens a commodity when pressed. */
export function isCommodityLink(url: unknown): url is string {
  // A plain substring test: the word may stand anywhere in the url, so a match does not promise
  // that an id can be read from it.
  return typeof url === 'string' && url !== '' && url.includes('commodities');
}

/**
 * The commodity a banner's url names: its last path segment (the one before a trailing "/"), without any
 * query. Null when the url names none.
 */
export function bannerCommodityId(url: unknown): string | null {
  if (!isCommodityLink(url)) return null;
  const segments = url.split('/');
  const last = segments[segments.length - 1];
  // "commodities/42/" splits into "commodities", "42" and "", so the empty last part gives way to
  // "42". The query is cut off afterwards: "commodities/42?a=1" also gives "42", while
  // "commodities/?a=1" leaves an empty id and so null.
  const segment = last !== '' ? last : (segments[segments.length - 2] ?? '');
  const id = segment.split('?')[0];
  return id !== '' ? id : null;
}

/** The slides: the "APP" banners in list order, or none; null when there is no banner list at all. */
export function bannerSlides(banners: unknown): Banner[] | null {
  if (!Array.isArray(banners) || banners.length === 0) return null;
  // The result can be an empty array, which is not the same as null: null brings up the built-in
  // picture, an empty array draws no slide at all.
  return banners.filter(
    (banner): banner is Banner =>
      banner !== null && typeof banner === 'object' && ((banner as Banner).type ?? '') === 'APP',
  );
}

export const AUTOPLAY_MS = 3000;
const INSET = fitSize(24);
/**
 * Also the length of one page: the timer multiplies by it and the scroll handler divides by it, so
 * slides must keep exactly this width.
 */
const FRAME_WIDTH = screenWidth - 2 * INSET;
const FRAME_HEIGHT = FRAME_WIDTH / 2;

export interface BannerCarouselProps {
  banners?: unknown;
  onOpenCommodity?: (commodityId: string) => void;
}

const BANNER_LABEL = '广告';

function Slide({
  banner,
  copy,
  reached,
  onOpenCommodity,
}: {
  banner: Banner;
  /** The copy of the first slide that closes the loop: screen readers have met it already. */
  copy: boolean;
  /** Shown, or next to come: its picture loads. */
  reached: boolean;
  onOpenCommodity?: (id: string) => void;
}) {
  const linked = isCommodityLink(banner.url);
  const onPress = () => {
    const id = bannerCommodityId(banner.url);
    if (id !== null) onOpenCommodity?.(id);
  };
  return (
    <TouchableOpacity
      activeOpacity={linked ? 0.4 : 1}
      onPress={linked ? onPress : undefined}
      disabled={!linked}
      {...(copy
        ? { ...decorativeProps, focusable: false }
        : { accessibilityRole: linked ? 'link' : 'image', accessibilityLabel: BANNER_LABEL })}
      style={styles.slide}
    >
      {reached ? (
        <RemoteImage
          source={banner.imageSerial}
          type="carousel"
          style={styles.slide}
          placeholderSource={null}
        />
      ) : (
        <View style={styles.slide} />
      )}
    </TouchableOpacity>
  );
}

function Slides({
  slides,
  onOpenCommodity,
}: {
  slides: Banner[] | null;
  onOpenCommodity?: (id: string) => void;
}) {
  const count = slides === null ? 1 : slides.length;
  const loop = count > 1;
  const scroll = useRef<ScrollView>(null);
  const page = useRef(0);
  const [shown, setShown] = useState(0);
  // The slides whose pictures load: the shown one and the next, kept once loaded.
  const [reachedUpTo, setReachedUpTo] = useState(1);
  const reach = (at: number) => setReachedUpTo((upTo) => Math.max(upTo, at + 1));

  useEffect(() => {
    if (!loop) return undefined;
    const timer = setInterval(() => {
      scroll.current?.scrollTo({ x: (page.current + 1) * FRAME_WIDTH, animated: true });
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [loop]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const at = Math.round(x / FRAME_WIDTH);
    // The copy of the first slide after the last one: jump back to the real first slide unseen.
    if (loop && at >= count && Math.abs(x - count * FRAME_WIDTH) < 1) {
      scroll.current?.scrollTo({ x: 0, animated: false });
      page.current = 0;
      setShown(0);
      return;
    }
    page.current = at;
    setShown(at % count);
    reach(at);
  };

  let content;
  if (slides === null) {
    content = (
      <Image source={Images.banner} style={styles.slide} resizeMode="cover" {...pictureProps(BANNER_LABEL)} />
    );
  } else {
    const drawn = loop ? [...slides, slides[0]] : slides;
    content = drawn.map((banner, index) => (
      <Slide
        key={`${index}-${banner.imageSerial}`}
        banner={banner}
        copy={index >= slides.length}
        reached={index <= reachedUpTo}
        onOpenCommodity={onOpenCommodity}
      />
    ));
  }

  return (
    <View style={styles.frame}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        scrollEnabled={loop}
      >
        {content}
      </ScrollView>
      {loop ? (
        <View style={styles.dots} pointerEvents="none">
          {slides?.map((banner, index) => (
            <View
              key={`${index}-${banner.imageSerial}`}
              style={[styles.dot, index === shown && styles.dotOn]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The home screen's banner carousel: paged, playing by itself, looping when it has more than one slide. */
function BannerCarousel({ banners, onOpenCommodity }: BannerCarouselProps) {
  const slides = bannerSlides(banners);
  // A new slide list starts anew on its first slide.
  const identity = slides === null ? 'built-in' : slides.map((slide) => String(slide.imageSerial)).join('|');
  // A changed key remounts the strip, which resets page, dot, offset and timer. A new array with
  // the same pictures in the same order keeps its place.
  return <Slides key={identity} slides={slides} onOpenCommodity={onOpenCommodity} />;
}

export default memo(BannerCarousel);

const styles = StyleSheet.create({
  frame: {
    marginHorizontal: INSET,
    width: FRAME_WIDTH,
    height: FRAME_HEIGHT,
    borderRadius: fitSize(5),
    overflow: 'hidden',
    backgroundColor: Colors.gray_f0,
  },
  slide: { width: FRAME_WIDTH, height: FRAME_HEIGHT },
  dots: {
    position: 'absolute',
    bottom: fitSize(14),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: fitSize(12),
    height: fitSize(12),
    borderRadius: fitSize(6),
    marginHorizontal: fitSize(6),
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  dotOn: { width: fitSize(28), backgroundColor: Colors.tittleWhite },
});

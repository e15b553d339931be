import { useEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView } from 'react-native';

import { scrollAreaProps } from '#/frame/accessibility';
import RemoteImage from '#/frame/components/RemoteImage';

export interface CarouselProps {
  /** Server picture serials; none shows the built-in picture. */
  serials: readonly string[];
  /** Width and height of a picture, screen units. */
  size: number;
  /** The commodity's name, which names its pictures. */
  name?: string;
}

const INTERVAL_MS = 3000;

/** Square pictures side by side, one a page; it plays by itself and loops when there are several. */
export default function Carousel({ serials, size, name }: CarouselProps) {
  const pages: (string | undefined)[] = serials.length > 0 ? [...serials] : [undefined];
  const scroll = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const count = pages.length;

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      setIndex((current) => {
        const next = (current + 1) % count;
        scroll.current?.scrollTo?.({ x: next * size, y: 0, animated: next !== 0 });
        return next;
      });
    }, INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, size, index]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / size);
    if (page !== index && page >= 0 && page < count) setIndex(page);
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={64}
      onScroll={onScroll}
      style={{ width: size, height: size }}
      {...scrollAreaProps('商品图片')}
    >
      {pages.map((serial, i) => (
        <RemoteImage
          key={`${i}-${serial ?? ''}`}
          source={serial}
          type="carousel"
          style={{ width: size, height: size }}
          label={name ? (count > 1 ? `${name} ${i + 1}/${count}` : name) : undefined}
        />
      ))}
    </ScrollView>
  );
}

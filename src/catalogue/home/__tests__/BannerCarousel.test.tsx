/*
 * Checks the carousel on two levels: the url and list helpers as plain functions, then the
 * rendered component through presses and simulated scrolling. Scrolling is driven by content
 * offsets, since the test renderer does no real layout, and the effect is read from which pictures
 * are mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import BannerCarousel, { bannerCommodityId, bannerSlides } from '../BannerCarousel';

describe('bannerCommodityId', () => {
  // The trailing slash decides two of these cases. "…/25/" ends in an empty segment, so the one
  // before it, 25, is taken. "…/25/?from=app" ends in "?from=app", which is not empty but leaves
  // nothing once the query is cut, hence null.
  it.each<[unknown, string | null]>([
    ['/api/commodities/25', '25'],
    ['https://shop.example/mall/commodities/25/', '25'],
    ['https://shop.example/mall/commodities/25?from=app&x=1', '25'],
    ['commodities/1008', '1008'],
    ['/api/commodities/25/?from=app', null],
    ['https://shop.example/activity/25', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%p names %p', (url, id) => {
    expect(bannerCommodityId(url)).toBe(id);
  });
});

describe('bannerSlides', () => {
  // Null and 0 are different outcomes: null makes the carousel draw its built-in picture, while 0
  // means there was a list but none of it was for the app. A banner without a type is left out
  // like a "PC" one.
  it.each<[string, unknown, number | null]>([
    ['an empty list gives the built-in slide', [], null],
    ['no list gives the built-in slide', undefined, null],
    ['an answer that is no list gives the built-in slide', { content: [] }, null],
    ['a list without "APP" banners gives no slides', [{ type: 'PC', imageSerial: 'a', url: '' }], 0],
    [
      'the "APP" banners are kept in order',
      [
        { type: 'APP', imageSerial: 'a', url: '' },
        { type: 'PC', imageSerial: 'b', url: '' },
        { imageSerial: 'c', url: '' },
        { type: 'APP', imageSerial: 'd', url: '' },
      ],
      2,
    ],
  ])('%s', (_case, banners, count) => {
    const slides = bannerSlides(banners);
    expect(slides === null ? null : slides.length).toBe(count);
  });
});

describe('BannerCarousel', () => {
  it('opens the commodity of a linked slide and nothing for the others', () => {
    const onOpenCommodity = jest.fn();
    render(
      <BannerCarousel
        banners={[
          { type: 'APP', imageSerial: 'banner-1.png', url: 'https://shop.example/activity' },
          { type: 'APP', imageSerial: 'banner-2.png', url: '/api/commodities/1008' },
        ]}
        onOpenCommodity={onOpenCommodity}
      />,
    );
    // The looping carousel draws a copy of its first slide after the last one, which screen readers pass over.
    const slides = screen.getAllByLabelText('广告');
    // Three slides are drawn for two banners, but the copy carries no label, so the query finds
    // two.
    expect(slides.map((slide) => slide.props.accessibilityRole)).toEqual(['image', 'link']);
    const [plain, linked] = slides;
    // This url does not contain "commodities", so the slide is disabled and the press reaches no
    // handler.
    fireEvent.press(plain);
    expect(onOpenCommodity).not.toHaveBeenCalled();
    fireEvent.press(linked);
    expect(onOpenCommodity).toHaveBeenCalledWith('1008');
  });

  // The pictures asked for, by serial, in slide order: a slide's picture is drawn once the slide is shown or next.
  const asked = () =>
    screen.queryAllByTestId('remote-image', { includeHiddenElements: true }).map((picture) => {
      // The source prop may be one object or a list of them; the first uri is reduced to its last
      // path segment, which is the serial the banner was given.
      const given = picture.props.source as { uri?: string } | { uri?: string }[];
      return String((Array.isArray(given) ? given[0] : given).uri)
        .split('/')
        .pop();
    });

  // Slides are drawn while their index is at most the furthest reached one, which starts at 1.
  // Scrolling to page 1 raises it to 2, page 2 raises it to 3, the index of the copy. Going back
  // to page 0 would give 1, but the maximum keeps 2.
  it.each<[string, number[], string[]]>([
    ['at the start: the first slide and the next', [], ['banner-1.png', 'banner-2.png']],
    ['on the second slide: up to the third', [1], ['banner-1.png', 'banner-2.png', 'banner-3.png']],
    [
      'on the last slide: the copy of the first that follows it too',
      [1, 2],
      ['banner-1.png', 'banner-2.png', 'banner-3.png', 'banner-1.png'],
    ],
    [
      'back on the first slide: what was loaded stays',
      [1, 0],
      ['banner-1.png', 'banner-2.png', 'banner-3.png'],
    ],
  ])('loads the pictures of the shown slide and the next: %s', (_case, pages, expected) => {
    render(
      <BannerCarousel
        banners={['banner-1.png', 'banner-2.png', 'banner-3.png'].map((imageSerial) => ({
          type: 'APP',
          imageSerial,
          url: '',
        }))}
      />,
    );
    // The frame width is not exported, so it is read from a drawn slide; page times this width
    // then rounds back to exactly that page.
    const width = StyleSheet.flatten(screen.getAllByLabelText('广告')[0].props.style).width as number;
    const scroller = screen.UNSAFE_getByType(ScrollView);
    for (const page of pages) {
      act(() => {
        fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: page * width, y: 0 } } });
      });
    }
    expect(asked()).toEqual(expected);
  });
});

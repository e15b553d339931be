/*
 * Covers the banner carousel from data to press: first the commodity id taken from a banner's
 * address, then the choice of banners that become slides, and last the rendered slides with their
 * roles and presses. The two helpers are tested without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import BannerCarousel, { bannerCommodityId, bannerSlides } from '../BannerCarousel';

describe('bannerCommodityId', () => {
  // A trailing slash or a query is accepted after the id, but the two together give null, and so
  // do values that are not strings.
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
  // The expected count keeps two empty results apart: null means the built-in slide is used, while
  // 0 means a real list in which no banner has the type "APP".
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
    // The first banner's address names no commodity, so its slide is a plain image; only the
    // second is announced as a link.
    expect(slides.map((slide) => slide.props.accessibilityRole)).toEqual(['image', 'link']);
    const [plain, linked] = slides;
    // The plain slide is pressed first, while the mock has no calls yet, so the negative check
    // really concerns this press.
    fireEvent.press(plain);
    expect(onOpenCommodity).not.toHaveBeenCalled();
    fireEvent.press(linked);
    expect(onOpenCommodity).toHaveBeenCalledWith('1008');
  });
});

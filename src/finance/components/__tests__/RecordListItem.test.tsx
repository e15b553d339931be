/*
 * Renders a record row and checks the full list of texts it draws, in order, and the number of
 * pictures. Because whole lists are compared, an unwanted text fails a case just as a missing one
 * does. The note cases settle which values count as a note, the others what happens with and
 * without a picture, a glyph or a label.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { RecordListItem } from '#/finance/components';
import Images from '#/frame/theme/Images';

/** The texts the row draws, in order; the glyph is a text as well. */
const texts = () => screen.getAllByText(/.*/).map((t) => t.props.children);

describe('RecordListItem note', () => {
  // The number 0 draws no note while the text "0" does, so the type matters as well as the value.
  it.each<[string, string | number | null | undefined, string | undefined]>([
    ['a text', '+1,000.00', '+1,000.00'],
    ['the text "0"', '0', '0'],
    ['a negative number', -3, '-3'],
    ['a positive number', 20, '20'],
    ['the number 0', 0, undefined],
    ['the empty text', '', undefined],
    ['NaN', Number.NaN, undefined],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, note, shown) => {
    render(<RecordListItem label="充值" labelDesc="2026/12/01 10:00:00" note={note} />);
    expect(texts()).toEqual(
      shown === undefined ? ['充值', '2026/12/01 10:00:00'] : ['充值', '2026/12/01 10:00:00', shown],
    );
  });
});

describe('RecordListItem parts', () => {
  it('draws the picture and the glyph only when given', () => {
    const { rerender } = render(<RecordListItem label="积分" />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(texts()).toEqual(['积分']);

    rerender(
      <RecordListItem label="积分" imageSource={Images.payment} iconName="right" iconColor="#999999" />,
    );
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(1);
    expect(texts()).toEqual(['积分', expect.any(String)]);
  });

  it('leaves the first line empty without a label', () => {
    render(<RecordListItem labelDesc="2026/12/01" />);
    // The pattern in texts also matches an empty string, which is how the blank first line shows
    // up here.
    expect(texts()).toEqual(['', '2026/12/01']);
  });
});

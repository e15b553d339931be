/*
 * Checks the card by rendering it in a test store and reading the texts and pictures it shows,
 * then checks creditPrice directly with plain numbers. The card's price cases run through the
 * store's member rate, while the creditPrice cases pass the finished factor, so a rate of 0.05 in
 * the first group corresponds to 1.05 in the last.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '#/app/testing';
import type { UserInfo } from '#/frame/session/state';

import CommodityCard, { type CommodityCardProps } from '../CommodityCard';
import { creditPrice } from '../creditPrice';

/**
 * Takes the rate, not the factor: member(0.05) turns a price of 200 into a credit price of 210.
 */
const member = (interestRate: number): UserInfo => ({ memberLevels: [{ interestRate, enableCredit: true }] });

/**
 * The given props are spread after the defaults, so a case may replace the id or the name. Without
 * userInfo the card renders for a visitor who has no member level.
 */
function renderCard(props: CommodityCardProps, userInfo: UserInfo | null = null) {
  const { store } = createTestStore({ state: { auth: { userInfo } } });
  return render(
    <Provider store={store}>
      <CommodityCard id={7} name="P20 模具钢" {...props} />
    </Provider>,
  );
}

describe('CommodityCard price', () => {
  // Each row holds the case name, the props, the user and every price text expected. The casts to
  // never let values of a wrong type past the compiler, to show that a record or a list reads as ¥
  // 0. Without user information, or with a level that has no rate, the credit price is the plain
  // price rounded to cents: 19.999 gives 20.
  it.each<[string, CommodityCardProps, UserInfo | null, string[]]>([
    ['a text price as received', { minPrice: '1280.5' }, null, ['¥ 1280.5']],
    ['a number price unformatted', { minPrice: 1280 }, null, ['¥ 1280']],
    ['a missing price', {}, null, ['¥ 0']],
    ['a price of 0', { minPrice: 0 }, null, ['¥ 0']],
    ['an empty price', { minPrice: '' }, null, ['¥ 0']],
    ['the text NaN as no price', { minPrice: 'NaN' }, null, ['¥ 0']],
    ['the text Infinity as no price', { minPrice: 'Infinity' }, null, ['¥ 0']],
    ['a word as no price', { minPrice: '面议' }, null, ['¥ 0']],
    ['a record as no price', { minPrice: { value: 12 } as never }, null, ['¥ 0']],
    ['a list as no price', { minPrice: [12] as never }, null, ['¥ 0']],
    ['ordinary prices ignore the interest rate', { minPrice: 200 }, member(0.05), ['¥ 200']],
    ['credit, one line', { minPrice: 200, isCredit: true }, member(0.05), ['赊销价：¥ 210']],
    ['credit, home form', { minPrice: 200, isCredit: true, isHome: true }, member(0.05), ['¥ 210', '赊销价']],
    ['credit, half a cent', { minPrice: 100, isCredit: true }, member(0.015), ['赊销价：¥ 101.5']],
    ['credit, rounded to cents', { minPrice: 88.88, isCredit: true }, member(0.02), ['赊销价：¥ 90.66']],
    ['credit from a text price', { minPrice: '200', isCredit: true }, member(0.05), ['赊销价：¥ 210']],
    ['credit without user information', { minPrice: 19.999, isCredit: true }, null, ['赊销价：¥ 20']],
    [
      'credit of a level without a rate',
      { minPrice: 50, isCredit: true },
      { memberLevels: [{}] },
      ['赊销价：¥ 50'],
    ],
    ['credit without a price', { isCredit: true, isHome: true }, member(0.05), ['¥ 0', '赊销价']],
    [
      'credit of a price that is no number',
      { minPrice: '面议', isCredit: true },
      member(0.05),
      ['赊销价：¥ 0'],
    ],
  ])('%s', (_case, props, userInfo, texts) => {
    renderCard(props, userInfo);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    // A text query matches the whole string, so 赊销价：¥ 210 does not count as a hit. One expected
    // text thus means that no separate caption was drawn.
    if (texts.length === 1) expect(screen.queryByText('赊销价')).toBeNull();
  });
});

describe('CommodityCard content', () => {
  // Both a missing and an empty list must give the fallback text, as neither leaves a name to
  // join.
  it.each<[string, CommodityCardProps['labels'], string]>([
    ['no labels', undefined, '暂无'],
    ['an empty label list', [], '暂无'],
    ['two labels', [{ name: 'A' }, { name: 'B' }], 'A/B'],
  ])('%s', (_case, labels, text) => {
    renderCard({ labels });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each<[string, CommodityCardProps['annexes'], boolean]>([
    ['no annexes: the placeholder alone', undefined, false],
    ['an empty annex list: the placeholder alone', [], false],
    ['pictures: the first one from the server', [{ serial: 'steel-1.png' }, { serial: 'steel-2.png' }], true],
  ])('%s', (_case, annexes, remote) => {
    renderCard({ annexes });
    // The query returns null where a get query would throw, which the cases without a server
    // picture rely on. Hidden elements are included so that a picture kept from accessibility is
    // found too.
    const picture = screen.queryByTestId('remote-image', { includeHiddenElements: true });
    expect(picture !== null).toBe(remote);
    // The source is searched as JSON text, so the check holds whatever the shape around the
    // address is. The second annex, steel-2.png, must not be the one chosen.
    if (picture) expect(JSON.stringify(picture.props.source)).toContain('/files/steel-1.png');
  });

  // Before the server picture has loaded: the home screen's card draws it over a plain frame, a list's card
  // over a placeholder picture.
  it.each<[string, boolean, number]>([
    ['on the home screen: the picture alone', true, 0],
    ['in a list: the picture over a placeholder picture', false, 1],
  ])('%s', (_case, isHome, placeholderPictures) => {
    renderCard({ annexes: [{ serial: 'steel-1.png' }], isHome });
    const placeholder = screen.getByTestId('remote-image-placeholder', { includeHiddenElements: true });
    // Counts the Image elements inside the placeholder: 0 on the home screen, where the card
    // passes null as placeholder source, and 1 in a list, where it passes undefined.
    expect(placeholder.findAll((node: { type: unknown }) => node.type === 'Image')).toHaveLength(
      placeholderPictures,
    );
    expect(screen.getByTestId('remote-image', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // Covers each step of the path category, parent, origin being absent, besides the two origins.
  it.each<[string, CommodityCardProps['category'], boolean]>([
    ['an imported category carries the import tag', { parent: { origin: 'ABROAD' } }, true],
    ['a domestic category has no tag', { parent: { origin: 'DOMESTIC' } }, false],
    ['a category without parent has no tag', {}, false],
    ['no category has no tag', undefined, false],
  ])('%s', (_case, category, tagged) => {
    renderCard({ category });
    expect(screen.queryByText('进口') !== null).toBe(tagged);
  });

  it('hands its id to press when touched', () => {
    const press = jest.fn();
    renderCard({ id: 1012, press });
    // The press is fired on the name and travels up to the touchable around it, so this also shows
    // that the texts do not swallow the touch.
    fireEvent.press(screen.getByText('P20 模具钢'));
    expect(press).toHaveBeenCalledWith(1012);
  });
});

describe('creditPrice', () => {
  // A price that is missing or no number gives 0, whereas a missing factor leaves the price as it
  // is: 100 stays 100. The half cent tells the rounding modes apart, as 0.125 would become 0.12 if
  // halves went to the even cent.
  it.each<[unknown, unknown, number]>([
    [200, 1.05, 210],
    [100, 1.015, 101.5],
    [88.88, 1.02, 90.66],
    // Halves go up, not to the even cent.
    [0.125, 1, 0.13],
    ['12.5', 1, 12.5],
    [undefined, 1.05, 0],
    [null, 1.05, 0],
    ['abc', 1.05, 0],
    [Number.NaN, 1.05, 0],
    [100, undefined, 100],
  ])('%p × %p gives %p', (price, factor, expected) => {
    // toBe asks for the exact number, so a remainder of the multiplication, such as
    // 101.49999999999999 for 101.5, would fail the case.
    expect(creditPrice(price, factor)).toBe(expected);
  });
});

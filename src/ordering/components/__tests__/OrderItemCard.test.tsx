/*
 * Renders the card against a real test store and checks what a buyer would see and press.
 * `showCard` builds the store, ties navigation to it and renders, and hands the store back so that
 * a test can read the navigation state after a press. The toast module is replaced by a mock, and
 * the lines come from the cart's shared fixtures. The cases cover prices per channel, the texts
 * for each kind of line, damaged records, and the rules for selecting and editing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '#/app/testing';
import { installRouteHelpers } from '#/frame/navigation/routeHelpers';
import { showToast } from '#/frame/toast';
import type { CartCommodity } from '#/ordering/shoppingCart/state';
import { BAR_LINE, GONE_LINE, PLATE_LINE, RAW_LINE, row } from '#/ordering/shoppingCart/testing/fixtures';
import { sessionState } from '#/ordering/testing/session';

import OrderItemCard, { type OrderItemCardProps } from '../OrderItemCard';

// Jest hoists this call above the imports, so the card also gets the mock and its toast text can
// be asserted.
jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

/**
 * Makes a fresh store per call, so no navigation or credit flag carries over between cases. The
 * route helpers must get this store's dispatch before a press, or `linkTo` would not reach the
 * state that the test reads.
 */
function showCard(props: OrderItemCardProps, credit = false) {
  const test = createTestStore({ state: sessionState({ credit }) });
  installRouteHelpers(test.dispatch);
  render(
    <Provider store={test.store}>
      <OrderItemCard {...props} />
    </Provider>,
  );
  return test;
}

/**
 * Ordinary price (10 + 20) × 2 = 60, credit row price (10 + 25) × 2 = 70. With a header rate of
 * 1.015 the sum is (10 + 20.30) × 2 = 60.60, and with 1.5 it is 80.
 */
const PRICED: CartCommodity = {
  ...PLATE_LINE,
  // processing 10, material 20, interest 25, two pieces.
  specifications: [row(PLATE_LINE.specifications![0].sides, 2, 10, 20, 25)],
};

// The mock is shared by the whole module, so its recorded calls are dropped before each test.
beforeEach(() => jest.mocked(showToast).mockClear());

describe('prices', () => {
  it.each([
    // The header follows the rate passed in; the rows follow the channel alone.
    ['the ordinary channel', false, 1, '¥  60.00', '¥  60.00'],
    ['the credit channel with the purchase factor', true, 1.015, '¥  60.60', '¥  70.00'],
    ['the credit channel with a rate of 1', true, 1, '¥  60.00', '¥  70.00'],
    ['the ordinary channel with another rate', false, 1.5, '¥  80.00', '¥  60.00'],
  ])('in %s', (_name, credit, interestRate, header, rowPrice) => {
    showCard({ project: PRICED, interestRate }, credit);
    // Collects the amounts in drawing order; comparing the whole list also proves that there are
    // exactly three.
    const amounts = screen.getAllByText(/^¥ /).map((node) => node.props.children);
    // Header price, then the row's processing charge and its price.
    expect(amounts).toEqual([header, '¥  10.00', rowPrice]);
  });

  it('adds the rows of a line and rounds each to the cent', () => {
    showCard({
      project: {
        ...PRICED,
        specifications: [row([], 3, 0.333, 0.1), row([], '2', '1.005', '0')],
      },
    });
    // The header: (0.333 + 0.1) × 3 = 1.299 and (1.005 + 0) × 2 = 2.01 add up to 3.309, rounded
    // once to 3.31.
    expect(screen.getByText('¥  3.31')).toBeOnTheScreen();
    // The charge cell of the second row. As a binary fraction 1.005 lies just below the half cent,
    // so plain float rounding would give 1.00.
    expect(screen.getByText('¥  1.01')).toBeOnTheScreen();
  });
});

describe('what a card shows of its line', () => {
  // The listed texts must appear, but others may too. The last case pairs 毛料 with a tolerance: an
  // unknown plate kind gets the raw-stock label, yet only `SEMI` drops the tolerance rows.
  it.each([
    [
      'a milled plate',
      PLATE_LINE,
      [
        '加工类型：',
        '光板',
        '公差：',
        '+ 0.5 mm',
        '是否倒角：',
        '有倒角',
        '调质处理',
        '47.10kg',
        '长宽厚',
        '300*200*50mm',
      ],
    ],
    ['raw stock without tolerance and chamfer', RAW_LINE, ['毛料', '400*300*20mm', '200*100*10mm']],
    [
      'a raw-stock size basis',
      { ...RAW_LINE, processType: 'NETSIZE' },
      ['毛料 - 净尺寸', '公差：', '无倒角'],
    ],
    ['a round bar without plate kind', BAR_LINE, ['长直径', '500*25mm', '59.19kg', '无']],
    ['a standard plate as raw stock with its tolerance', GONE_LINE, ['毛料', '± 0 mm', '无倒角', '14.13kg']],
  ])('%s', (_name, line, texts) => {
    showCard({ project: line });
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  // The counterpart of the table above: a round bar loses the plate kind as well, raw stock just
  // the tolerance and chamfer.
  it.each([
    ['a round bar', BAR_LINE, ['加工类型：', '公差：', '是否倒角：']],
    ['raw stock', RAW_LINE, ['公差：', '是否倒角：']],
  ])('leaves out the rows a %s has not', (_name, line, absent) => {
    showCard({ project: line });
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it.each([
    ['an absent record', null],
    ['a line without sizes, pictures or weight', { id: 9, name: '', amountWeight: 'n/a' }],
  ])('draws %s without a price or rows, and never NaN', (_name, project) => {
    showCard({ project: project as CartCommodity | null });
    // The name and the treatment.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByText('¥ -')).toBeOnTheScreen();
    // Matches a size cell such as 120*0*0mm, so finding none means that no size row was drawn.
    expect(screen.queryByText(/^[\d*]+mm$/)).toBeNull();
    // The text "n/a" fails the numeric pattern of `weightText` and is weighed as 0, just like an
    // absent weight.
    expect(screen.getByText('0.00kg')).toBeOnTheScreen();
    expect(screen.getByText('长宽厚')).toBeOnTheScreen();
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('shows a row without sides as an empty size, its missing sides as 0', () => {
    showCard({
      project: {
        ...PLATE_LINE,
        specifications: [{ quantity: 1 }, row([{ sideType: 'LENGTH', value: 120 }], 1)],
      },
    });
    // Of the three sides `LENGTH` alone is given, so width and thickness are filled with 0.
    expect(screen.getByText('120*0*0mm')).toBeOnTheScreen();
  });
});

describe('selection and editing', () => {
  it('selects a buyable line with its mark and opens its commodity', () => {
    const onSelect = jest.fn();
    const test = showCard({ project: PLATE_LINE, isShowLeftIcon: true, selectedArray: ['41'], onSelect });
    const mark = screen.getByRole('checkbox', { name: '选择P20 预硬塑胶模具钢' });
    expect(mark.props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(mark);
    // The mark was already ticked, and the press still reports the line: unticking is left to the
    // owner.
    expect(onSelect).toHaveBeenCalledWith(PLATE_LINE);
    fireEvent.press(screen.getByText('P20 预硬塑胶模具钢'));
    const { routes, index } = test.getState().nav;
    // The active route carries the line's `commodityId`, not the id used for its selection.
    expect(routes[index]).toMatchObject({
      routeName: 'CommodityDetailScreen',
      params: { commodityId: 1001 },
    });
  });

  it('greys an unbuyable line: selectable in manage mode only, its commodity taken off sale', () => {
    const onSelect = jest.fn();
    const test = showCard({ project: GONE_LINE, isShowLeftIcon: true, isEditable: false, onSelect });
    expect(screen.getByText('该商品暂不可购买')).toBeOnTheScreen();
    expect(screen.getByText('失效')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('checkbox', { name: '选择718 标准模板' }));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('718 标准模板'));
    expect(showToast).toHaveBeenCalledWith('商品已下架');
    // The starting route is still the sole one, so the press did not navigate.
    expect(test.getState().nav.routes).toHaveLength(1);
  });

  it('offers the edit glyph in manage mode on buyable lines, reporting a round bar', () => {
    const editorPress = jest.fn();
    showCard({ project: BAR_LINE, isManagement: true, editorPress });
    fireEvent.press(screen.getByLabelText('编辑'));
    // The argument is the round-bar flag, not the line.
    expect(editorPress).toHaveBeenCalledWith(true);
  });

  // The glyph needs manage mode and a buyable line at once; each case takes away one of the two.
  it.each([
    ['outside manage mode', { project: PLATE_LINE }],
    ['on an unbuyable line', { project: GONE_LINE, isManagement: true, isEditable: false }],
  ])('has no edit glyph %s', (_name, props) => {
    showCard(props);
    expect(screen.queryByLabelText('编辑')).toBeNull();
  });

  // The same line and press as in the greyed case above, where nothing was reported;
  // `isManagement` is what differs.
  it('selects an unbuyable line in manage mode', () => {
    const onSelect = jest.fn();
    showCard({ project: GONE_LINE, isShowLeftIcon: true, isEditable: false, isManagement: true, onSelect });
    fireEvent.press(screen.getByRole('checkbox', { name: '选择718 标准模板' }));
    expect(onSelect).toHaveBeenCalledWith(GONE_LINE);
  });
});

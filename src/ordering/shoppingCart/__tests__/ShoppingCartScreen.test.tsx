/*
 * Plays a buyer's visit to the cart screen: `openCart` mounts the screen over fake answers, the
 * tests press what is shown, and they then read three things: the calls that reached the API, the
 * toasts and the drawn text or route. Answers arrive asynchronously, so a press that starts a
 * request is followed by `flush` before its result is checked. The toast mock is shared by the
 * tests and emptied before each one. The editor tests go through `openEditor`, which stops at the
 * open sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { failed, type FakeAnswer, flush, ok, press } from '#/app/testing';
import type { ApiAnswer } from '#/frame/api/answer';
import { EasyLoading } from '#/frame/components/EasyLoading';
import { fieldName } from '#/frame/components/testing';
import ApplyCreditActions from '#/frame/creditMode/state';
import { showToast } from '#/frame/toast';

import { BAR_LINE, GONE_LINE, PLATE_LINE, RAW_LINE } from '../testing/fixtures';
import { keys, openCart } from '../testing/openCart';

// Jest hoists this call above the imports, so the screen under test receives the mock too and no
// real toast is drawn.
jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

/**
 * Gives the first argument of each toast call in order. Comparing the whole list also shows that
 * no second toast came along.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map((call) => call[0]);
const expectTotal = (amount: string) => expect(screen.getByText(`合计金额：${amount}`)).toBeOnTheScreen();
/** The last element with this text: the sheet is drawn over the cards. */
const pressLast = (text: string) => {
  // Cards and sheet can show the same text. The screen renders the sheet after the list, and
  // `getAllByText` returns matches in tree order, so the last one belongs to the sheet.
  const found = screen.getAllByText(text);
  fireEvent.press(found[found.length - 1]);
};

/** An answer that waits until the test lets it go. */
function held(answer: ApiAnswer<unknown> = ok(null)) {
  // A placeholder until the promise's executor runs. That happens synchronously inside the
  // constructor, so `release` is the real one before `held` returns.
  let release: () => void = () => undefined;
  const promise = new Promise<ApiAnswer<unknown>>((resolve) => {
    release = () => resolve(answer);
  });
  // The resolve runs inside `act`, so the updates that follow the answer are applied before the
  // test goes on.
  return { handler: (() => promise) as FakeAnswer, release: () => act(async () => release()) };
}

// Fake timers: the list would lay out its rows 50 ms after a change, outside the test's steps.
beforeEach(() => {
  jest.useFakeTimers();
  // `mockClear` forgets the calls but keeps an implementation, so a test that installs one has to
  // take it out itself.
  jest.mocked(showToast).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the cart of the channel in use', () => {
  it('loads the ordinary cart behind the overlay and totals only the selected lines', async () => {
    // The spies must be in place before `openCart`, because the first load starts with the screen.
    const show = jest.spyOn(EasyLoading, 'show');
    const dismiss = jest.spyOn(EasyLoading, 'dismiss');
    const cart = await openCart({ ordinary: [PLATE_LINE, BAR_LINE, GONE_LINE] });
    // The outer list holds the calls, the inner one the arguments of a call: one load, with the
    // credit flag false.
    expect(cart.calls('getCartList')).toEqual([[false]]);
    expect(show).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expectTotal('¥  0.00');

    press('选择P20 预硬塑胶模具钢');
    // (110.68 + 466.29) × 2
    expectTotal('¥  1,153.94');
    press('选择P20 圆钢');
    // + 313.69 × 3
    expectTotal('¥  2,095.01');
    press('选择P20 预硬塑胶模具钢');
    expectTotal('¥  941.07');
    // Nothing in `beforeEach` undoes these two spies, so the real methods are put back here.
    show.mockRestore();
    dismiss.mockRestore();
  });

  it('prices the credit cart with the purchase factor and loads it again when the channel switches', async () => {
    const cart = await openCart({ ordinary: [PLATE_LINE], credit: [BAR_LINE], creditMode: true });
    expect(cart.calls('getCartList')).toEqual([[true]]);
    // The amount also fixes where rounding happens: 313.69 × 1.015 = 318.39535. Rounded per piece
    // to 318.40 it would give 955.20, so only the product with the quantity may be rounded.
    press('选择P20 圆钢');
    // 313.69 × 1.015 × 3 = 955.186…
    expectTotal('¥  955.19');

    // Changes the channel through the store, as a switch elsewhere in the app would. The screen
    // has to notice it and load the ordinary cart without being visited again.
    await act(async () => {
      cart.dispatch(ApplyCreditActions.updateAppModeSuccess(false));
    });
    await flush();
    expect(cart.calls('getCartList')).toEqual([[true], [false]]);
    expect(screen.getByText('P20 预硬塑胶模具钢')).toBeOnTheScreen();
    // The selection of the credit cart stays, but adds nothing here.
    expectTotal('¥  0.00');
  });

  it('asks again at every later visit of the tab', async () => {
    const cart = await openCart({ ordinary: [PLATE_LINE] });
    // Leaving and coming back fire the tab's navigation events. The second load must follow from
    // the visit alone, since nothing on the screen is pressed.
    await act(async () => {
      cart.navigation.navigate('HomeMainScreen');
      cart.navigation.navigate('ShoppingCartScreen');
    });
    await flush();
    expect(cart.calls('getCartList')).toEqual([[false], [false]]);
  });

  it('shows the empty view with its link and its refresh', async () => {
    const cart = await openCart({ ordinary: [] });
    expect(screen.getByText(/购物车暂无商品，/)).toBeOnTheScreen();
    // The empty view has two ways out: this one reloads the cart in place, the link further down
    // goes to the product list.
    press('点击刷新');
    await flush();
    expect(cart.calls('getCartList')).toHaveLength(2);
    press('点击前往选购~');
    expect(cart.topRoute().routeName).toBe('OrvaneListScreen');
    // With no line selected, settling ends at the toast and does not open the confirmation.
    press('结算');
    expect(toasts()).toEqual(['请先选择商品']);
  });
});

describe('select-all', () => {
  it('takes the buyable lines outside manage mode and every line in it', async () => {
    await openCart({ ordinary: [PLATE_LINE, GONE_LINE, BAR_LINE] });
    // A function rather than a value, because the mark has to be read again after each press.
    const mark = () => screen.getByRole('checkbox', { name: '全选' }).props.accessibilityState.checked;
    press('全选');
    expectTotal('¥  2,095.01');
    // The unbuyable line was left out, so two of three lines are selected and the mark stays off.
    // That matters next: a press on select-all clears only when the mark is on.
    expect(mark()).toBe(false);
    // Entering manage mode keeps the selection; only leaving it clears. The next press therefore
    // extends two lines to three.
    press('管理');
    press('全选');
    expect(mark()).toBe(true);
    press('全选');
    expect(mark()).toBe(false);
    // Selects one line so that leaving has something to clear: without the clearing the total
    // would be 941.07.
    press('选择P20 圆钢');
    // Leaving manage mode clears the selection.
    press('保存');
    expectTotal('¥  0.00');
  });
});

describe('settling', () => {
  it('opens the confirmation with the current buyable records and clears the selection', async () => {
    const cart = await openCart({ ordinary: [PLATE_LINE, GONE_LINE, BAR_LINE] });
    // The bar is pressed before the plate although the cart shows the plate first. The route's
    // parameter must follow the order of selection, not that of the cart.
    press('选择P20 圆钢');
    press('选择P20 预硬塑胶模具钢');
    press('结算');
    expect(cart.topRoute()).toMatchObject({
      routeName: 'MakeBookingScreen',
      params: { selectedCommodityArray: [BAR_LINE, PLATE_LINE] },
    });
    expectTotal('¥  0.00');
  });

  it('leaves out an unbuyable line selected in manage mode', async () => {
    const cart = await openCart({ ordinary: [PLATE_LINE, GONE_LINE] });
    press('管理');
    press('选择718 标准模板');
    // This press leaves manage mode, which empties the selection, so settling finds no line and
    // the route stays where it was.
    press('保存');
    press('结算');
    expect(toasts()).toEqual(['请先选择商品']);
    expect(cart.topRoute().routeName).toBe('HomeScreen');
  });
});

describe('deleting in manage mode', () => {
  it('deletes the selected lines of the shown cart at once, then shows the cart again', async () => {
    const cart = await openCart({ ordinary: [PLATE_LINE, BAR_LINE, GONE_LINE] });
    press('管理');
    press('选择P20 圆钢');
    press('选择718 标准模板');
    press('删除');
    await flush();
    // The API takes one id per call, so two selected lines make two calls, in the order of
    // selection. The screen still gets a single report, hence the single toast.
    expect(cart.calls('deleteCart')).toEqual([[42], [43]]);
    expect(toasts()).toEqual(['删除成功']);
    expect(cart.calls('getCartList')).toHaveLength(2);
    // The selection was cleared when the first delete was sent. A second press finds no ids and
    // returns before it dispatches anything.
    press('删除');
    await flush();
    expect(cart.calls('deleteCart')).toHaveLength(2);
  });

  it('reports a failure when any one of the deletes fails, and shows the cart as the server has it', async () => {
    const cart = await openCart({
      ordinary: [PLATE_LINE, BAR_LINE],
      handlers: { deleteCart: (id: number) => (id === 42 ? failed(500) : ok(null)) },
    });
    press('管理');
    press('全选');
    press('删除');
    await flush();
    expect(cart.calls('deleteCart')).toEqual([[41], [42]]);
    expect(toasts()).toEqual(['删除失败']);
    expect(cart.calls('getCartList')).toHaveLength(2);
  });
});

describe('the line editor', () => {
  // `options` is spread last, so a test can replace the cart as well as add handlers. The flush at
  // the end lets the commodity and its treatments arrive before the test touches the sheet.
  async function openEditor(line = PLATE_LINE, options: Parameters<typeof openCart>[0] = {}) {
    const cart = await openCart({ ordinary: [line], ...options });
    press('管理');
    press('编辑');
    await flush();
    return cart;
  }

  it('loads the line’s commodity and treatments and shows the line’s configuration', async () => {
    const cart = await openEditor();
    expect(cart.calls('getCommodityDetail')).toEqual([[1001]]);
    expect(cart.calls('getCommodityMannerList')).toEqual([[1001]]);
    expect(screen.getByText('请选择规格')).toBeOnTheScreen();
    expect(screen.getByText('+')).toBeOnTheScreen();
    // The sheet is modal: of the card under it and the sheet, only the sheet's treatment is reachable.
    expect(screen.getByText('调质处理')).toBeOnTheScreen();
    // Counting hidden elements finds the card's text as well. The plain `getByText` above throws
    // on more than one match, so it passes only while the cart under the sheet is hidden from
    // accessibility.
    expect(screen.getAllByText('调质处理', { includeHiddenElements: true }).length).toBeGreaterThan(1);
    expect(screen.getByText('300*200*50')).toBeOnTheScreen();
  });

  it('sends the edited line once, then shows the cart again and closes', async () => {
    // The save stays unanswered while the further presses arrive, which is the moment a second
    // request could slip out.
    const answer = held(ok([]));
    const cart = await openEditor(PLATE_LINE, { handlers: { editCartList: answer.handler } });
    press('数量');
    keys('⌫', '5');
    // One press closes the entry on the key pad and the next one saves; the third meets a save
    // still under way and must send nothing.
    press('确定');
    press('确定');
    press('确定');
    await flush();
    // The request's only argument is a list with one line, hence the nesting. Apart from the
    // quantity the line goes back as the cart gave it, and a quantity typed on the pad is the text
    // '5'.
    expect(cart.calls('editCartList')).toEqual([
      [[{ ...PLATE_LINE, specifications: [{ ...PLATE_LINE.specifications![0], quantity: '5' }] }]],
    ]);
    await answer.release();
    await flush();
    expect(toasts()).toEqual(['购物车修改成功']);
    expect(cart.calls('getCartList')).toHaveLength(2);
    expect(screen.queryByText('请选择规格')).toBeNull();
  });

  it('keeps the editor and its changes after a failed save', async () => {
    const cart = await openEditor(PLATE_LINE, { handlers: { editCartList: failed(500) } });
    press('加');
    press('确定');
    await flush();
    expect(toasts()).toEqual(['购物车修改失败']);
    expect(screen.getByText('请选择规格')).toBeOnTheScreen();
    // Saving again without another change shows that the raised quantity, 2 + 1 = 3, survived the
    // failure. The button leaves a number where the key pad leaves a text.
    press('确定');
    await flush();
    expect(cart.calls('editCartList')).toHaveLength(2);
    expect(cart.calls('editCartList')[1][0]).toMatchObject([{ specifications: [{ quantity: 3 }] }]);
  });

  it('deletes a line whose rows are all at 0, behind the overlay', async () => {
    const cart = await openEditor(RAW_LINE);
    // Spied on only after the editor has opened, so what opening dismissed does not count.
    const dismiss = jest.spyOn(EasyLoading, 'dismiss');
    press('减', 0);
    press('减', 1);
    press('减', 1);
    press('减', 1);
    press('减', 1);
    press('减', 1);
    press('确定');
    await flush();
    expect(cart.calls('editCartList')).toEqual([]);
    expect(cart.calls('deleteCart')).toEqual([[44]]);
    expect(dismiss).toHaveBeenCalled();
    expect(toasts()).toEqual(['删除成功']);
    dismiss.mockRestore();
  });

  it('drops the rows at 0 of a line that keeps others', async () => {
    const cart = await openEditor(RAW_LINE);
    // Only the first row reaches 0. It is left out of the request, while the other row is sent
    // unchanged.
    press('减', 0);
    press('确定');
    await flush();
    expect(cart.calls('editCartList')).toEqual([
      [[{ ...RAW_LINE, specifications: [RAW_LINE.specifications![1]] }]],
    ]);
  });

  it('stops a save at the first fault, with its toast', async () => {
    const cart = await openEditor();
    press('长宽厚 mm');
    // The field holds 300*200*50, ten characters, so ten ⌫ empty it before the new size is typed.
    // Its length of 1600 is over the limit of 1500.
    keys('⌫', '⌫', '⌫', '⌫', '⌫', '⌫', '⌫', '⌫', '⌫', '⌫', '1', '6', '0', '0', '*', '6', '0', '0', '*', '9');
    press('确定');
    press('确定');
    expect(toasts()).toEqual(['长度限制在20~1500之间']);
    expect(cart.calls('editCartList')).toEqual([]);
  });

  it('waits for the line’s own commodity before it checks and sends anything', async () => {
    // The handler reads this variable at each call, so the test can change the server's answer
    // midway. The first answer carries id 1003, while the line names commodity 1001, so it must
    // not be used for the checks.
    let commodity: unknown = { id: 1003, shape: 'CYLINDER' };
    const cart = await openEditor(PLATE_LINE, {
      handlers: { getCommodityDetail: () => ok(commodity) },
    });
    press('确定');
    await flush();
    expect(toasts()).toEqual(['商品信息加载中，请稍后再试']);
    // One load from opening and one from the refused save: pressing save asks for the commodity
    // again.
    expect(cart.calls('getCommodityDetail')).toHaveLength(2);
    expect(cart.calls('editCartList')).toEqual([]);

    const { BLOCK } = jest.requireActual('#/catalogue/commodityDetail/testing/fixtures');
    commodity = BLOCK;
    // This press still finds the wrong commodity and only fetches the right one; the next press
    // sends the line.
    press('确定');
    await flush();
    press('确定');
    await flush();
    expect(cart.calls('editCartList')).toHaveLength(1);
  });

  it('asks for no commodity for a line that names none, and a save only says it is loading', async () => {
    // Takes the id out of a copy, so the shared fixture keeps it for the other tests.
    const { commodityId: _none, ...nameless } = PLATE_LINE;
    const cart = await openEditor(nameless);
    expect(cart.calls('getCommodityDetail')).toEqual([]);
    expect(cart.calls('getCommodityMannerList')).toEqual([]);
    press('确定');
    await flush();
    expect(toasts()).toEqual(['商品信息加载中，请稍后再试']);
    expect(cart.calls('getCommodityDetail')).toEqual([]);
    expect(cart.calls('editCartList')).toEqual([]);
  });

  it('resets the plate kind’s tolerance, and offers no tolerance on raw stock', async () => {
    const cart = await openEditor();
    // The card below may show the same plate kind, so the press must go to the sheet's option.
    pressLast('精板');
    expect(screen.getByText('0.1')).toBeOnTheScreen();
    expect(screen.getByText('±')).toBeOnTheScreen();
    pressLast('毛料');
    expect(screen.queryByText('公差 mm')).toBeNull();
    expect(screen.getByText('长宽 mm')).toBeOnTheScreen();
    // Raw stock of this commodity comes 10, 20 or 30 thick.
    press('确定');
    expect(toasts()).toEqual(['厚度限制在10~30之间']);
    pressLast('50');
    pressLast('30');
    press('确认');
    press('确定');
    await flush();
    // The untouched sides stay the numbers 300 and 200, whereas the picked thickness is a text.
    // The tolerance is reset to 0 with its type, not left at the 0.1 of the kind chosen in
    // between.
    expect(cart.calls('editCartList')[0][0]).toMatchObject([
      {
        processType: 'SEMI',
        tolerance: 0,
        toleranceType: 'POSI_NEGA',
        specifications: [{ sides: [{ value: 300 }, { value: 200 }, { value: '30' }] }],
      },
    ]);
  });

  it('opens every time with the key pad closed and the line as the cart holds it', async () => {
    await openEditor();
    press('数量');
    keys('7');
    // '取消' is hidden while the key pad is open, so its return after reopening is the sign that the
    // pad is closed.
    expect(screen.queryByText('取消')).toBeNull();
    press('收起规格');
    expect(screen.queryByText('请选择规格')).toBeNull();
    press('编辑');
    await flush();
    expect(screen.getByText('取消')).toBeOnTheScreen();
    // The 7 typed before closing is gone: the sheet starts again from the cart's quantity of 2.
    expect(screen.getByLabelText(fieldName('数量'))).toHaveTextContent('2');
    press('关闭');
    expect(screen.queryByText('请选择规格')).toBeNull();
  });

  it('is put away unsaved when the buyer leaves the tab', async () => {
    const cart = await openEditor();
    press('加');
    // Leaving fires the tab's blur event, to which the screen has tied the editor's close. Coming
    // back shows that the sheet does not reopen with the old changes.
    await act(async () => {
      cart.navigation.navigate('MineScreen');
      cart.navigation.navigate('ShoppingCartScreen');
    });
    await flush();
    expect(screen.queryByText('请选择规格')).toBeNull();
    expect(cart.calls('editCartList')).toEqual([]);
  });

  it('lies in a window of its own, whose back button closes the editor and leaves the screens alone', async () => {
    const cart = await openEditor();
    press('加');
    // The window has no text to find it by, so it is looked up by component type.
    const window = screen.UNSAFE_getByType(Modal);
    expect(window.props.transparent).toBe(true);
    const before = cart.getState().nav;
    const actions = cart.actions.length;

    // React Native calls this prop when the Android back button is pressed while the modal is
    // open.
    await act(async () => window.props.onRequestClose());

    expect(screen.queryByText('请选择规格')).toBeNull();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    // Compared by identity: any navigation would have put a new object here. The empty list of
    // actions below shows that closing stays within the screen and does not reach the store.
    expect(cart.getState().nav).toBe(before);
    expect(cart.actions.slice(actions)).toEqual([]);
    expect(cart.calls('editCartList')).toEqual([]);
    // The cart is there again for the buyer and the screen readers.
    expect(screen.getByText('P20 预硬塑胶模具钢')).toBeOnTheScreen();
  });

  it('shows the toast of a save once its window is gone', async () => {
    const openWhenToasted: boolean[] = [];
    // Notes at the moment of each toast whether the modal is still in the tree. Checking after the
    // flush would be too late to tell the order.
    jest.mocked(showToast).mockImplementation(() => {
      openWhenToasted.push(screen.UNSAFE_queryByType(Modal) !== null);
    });
    await openEditor(RAW_LINE);
    press('减', 0);
    press('确定');
    await flush();
    expect(toasts()).toEqual(['购物车修改成功']);
    expect(openWhenToasted).toEqual([false]);
    // The implementation would outlive `mockClear`, so it is replaced by one that does nothing.
    jest.mocked(showToast).mockImplementation(() => undefined);
  });

  it('picks a round bar’s diameter from its commodity’s list', async () => {
    const cart = await openEditor(BAR_LINE);
    expect(screen.queryByText('加工类型：')).toBeNull();
    fireEvent.press(screen.getAllByText('25')[0]);
    // Picking from the list leaves the diameter as a text, '30', next to the untouched length of
    // 500 as a number.
    const rows = screen.getAllByText('30');
    fireEvent.press(rows[rows.length - 1]);
    press('确认');
    press('确定');
    await flush();
    expect(cart.calls('editCartList')[0][0]).toMatchObject([
      { specifications: [{ sides: [{ value: 500 }, { sideType: 'DIAMETER', value: '30' }] }] },
    ]);
  });
});

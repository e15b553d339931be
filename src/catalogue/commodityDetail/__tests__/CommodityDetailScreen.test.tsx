/*
 * Drives the whole commodity detail screen against a fake API and checks the bodies it sends for
 * prices and for the cart, the moment it sends them, and the messages and routes that follow. A
 * case opens the screen with openDetail, works the key pad and pickers through their visible
 * labels, and flushes pending work before it reads the recorded calls or the screen. Fake timers
 * are set up before each case, so the pricing delay passes when wait moves the clock. Many cases
 * first enter a valid 300 x 200 x 20 cut, which already accounts for one price request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { failed, type FakeAnswer, flush, ok, press } from '#/app/testing';
import { BLOCK, ROUND_BAR, STANDARD_PLATE } from '#/catalogue/commodityDetail/testing/fixtures';
import {
  confirmPad,
  openDetail,
  openPicker,
  pick,
  priceOf,
  typeInto,
} from '#/catalogue/commodityDetail/testing/openScreen';
import { NO_THICKNESS_FOR_PAIR } from '#/cutting';
import { EasyLoading } from '#/frame/components/EasyLoading';
import { fieldName } from '#/frame/components/testing';
import { NavigationActions } from '#/frame/navigation/actions';
import { AuthTypes } from '#/frame/session/state';
import { showToast } from '#/frame/toast';

import { NO_FORM_FAULT } from '../check';
import { NO_SESSION_PRICE_HINT } from '../components/PriceSummary';
import CommodityDetailActions from '../state';

// Replaced so that messages can be read as recorded calls instead of being displayed.
jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * One argument list per message, in order: a message shown with a length reads as [text, 'short'],
 * one without as [text].
 */
const toasts = () => jest.mocked(showToast).mock.calls;

// The timers must be faked before a screen is opened, or its delays would run on the real clock.
// The toast mock is shared by the whole file, so its calls are cleared to keep one case's messages
// out of the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Moves the clock inside act so that state changes from timers are rendered, then flushes so that
 * a request started by a timer can be answered.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/** Length, width and thickness of the first form on a plate kind whose sizes are typed. */
async function typeBlock(length: string, width: string, thickness: string) {
  // The pad is closed once, after the third size, so the form is complete when closing it asks for
  // the price.
  typeInto('长度 mm', length);
  typeInto('宽度 mm', width);
  typeInto('厚度 mm', thickness);
  confirmPad();
  await flush();
}

describe('the body sent for a price', () => {
  it('of a block on "光板": the typed sizes, the preset tolerance, in the agreed field order', async () => {
    const shop = await openDetail();
    press('光板');
    await flush();
    // Nothing typed yet: the length's range, and no request.
    expect(toasts()).toEqual([['长度限制在20~1500', 'short']]);
    expect(shop.priceBodies()).toEqual([]);

    await typeBlock('300', '200', '20');
    // Closing the pad prices at once, and the wait of the last typed key is over with it.
    await wait(600);
    const bodies = shop.priceBodies();
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toEqual({
      commodityId: 1001,
      processType: 'ROUGH',
      chamfer: false,
      credit: false,
      modelShape: 'SQUARE',
      additionalProcessing: '0',
      specifications: [
        {
          sides: [
            { sideType: 'LENGTH', value: '300' },
            { sideType: 'WIDTH', value: '200' },
            { sideType: 'THICKNESS', value: '20' },
          ],
          quantity: 1,
        },
      ],
      tolerance: 0.5,
      toleranceType: 'POSI_NEGA',
    });
    // toEqual ignores the order of keys, so the order is checked separately as an array.
    expect(Object.keys(bodies[0] as object)).toEqual([
      'commodityId',
      'processType',
      'chamfer',
      'credit',
      'modelShape',
      'additionalProcessing',
      'specifications',
      'tolerance',
      'toleranceType',
    ]);
    // The answer's figures, in the three boxes and the footer.
    expect(screen.getByText('kg 7.85')).toBeOnTheScreen();
    expect(screen.getByText('¥  9.42')).toBeOnTheScreen();
    expect(screen.getAllByText('¥  164.85')).toHaveLength(2);
  });

  it('of raw stock on "净尺寸" in the credit channel, with the thickness picked from its list', async () => {
    const shop = await openDetail({ credit: true });
    press('净尺寸');
    typeInto('长度 mm', '300');
    typeInto('宽度 mm', '200');
    // The thickness is picked from a list here, while on "光板" it is typed on the pad.
    openPicker('厚度 mm');
    // The raw-stock thicknesses of the commodity.
    expect(screen.getByText('30')).toBeOnTheScreen();
    pick('20');
    await flush();
    // No plate kind with a preset tolerance was chosen before, so the tolerance goes out as 0.
    expect(shop.priceBodies()).toEqual([
      {
        commodityId: 1001,
        processType: 'NETSIZE',
        chamfer: false,
        credit: true,
        modelShape: 'SQUARE',
        additionalProcessing: '0',
        specifications: [
          {
            sides: [
              { sideType: 'LENGTH', value: '300' },
              { sideType: 'WIDTH', value: '200' },
              { sideType: 'THICKNESS', value: '20' },
            ],
            quantity: 1,
          },
        ],
        tolerance: 0,
        toleranceType: 'POSI_NEGA',
      },
    ]);
    // Priced at once; the wait of the typed width is over with it.
    await wait(600);
    expect(shop.priceBodies()).toHaveLength(1);
  });

  it('of a round bar: length and diameter, "SEMI", and the chosen treatment', async () => {
    const shop = await openDetail({ commodity: ROUND_BAR });
    // The plate kind and the tolerance are not offered for a bar, yet the body still carries
    // "SEMI" and a tolerance of 0.
    expect(screen.queryByText('加工类型')).toBeNull();
    expect(screen.queryByText('公差 mm')).toBeNull();
    typeInto('长度 mm', '100');
    openPicker('直径 mm');
    pick('25');
    await flush();
    openPicker('处理方式');
    pick('真空淬火');
    await flush();
    // Picking the diameter already asked for a price, so the body with the treatment is the last
    // one. The chosen treatment is sent as the number 2, while the untouched default in the other
    // bodies is the text '0'.
    const last = shop.priceBodies().at(-1);
    expect(last).toEqual({
      commodityId: 1003,
      processType: 'SEMI',
      chamfer: false,
      credit: false,
      modelShape: 'CYLINDER',
      additionalProcessing: 2,
      specifications: [
        {
          sides: [
            { sideType: 'LENGTH', value: '100' },
            { sideType: 'DIAMETER', value: '25' },
          ],
          quantity: 1,
        },
      ],
      tolerance: 0,
      toleranceType: 'POSI_NEGA',
    });
  });

  it('of standard goods: the picked sizes, no plate kind and no chamfer', async () => {
    const shop = await openDetail({ commodity: STANDARD_PLATE });
    expect(screen.queryByText('处理方式')).toBeNull();
    openPicker('长度 mm');
    pick('200');
    openPicker('宽度 mm');
    pick('150');
    openPicker('厚度 mm');
    // Only the thicknesses of the picked length and width.
    expect(screen.queryByText('30')).toBeNull();
    pick('25');
    await flush();
    // The picked length and width are sent as numbers but the thickness as text; toEqual tells 200
    // from '200', so the types are part of the check.
    expect(shop.priceBodies()).toEqual([
      {
        commodityId: 1007,
        processType: null,
        chamfer: null,
        credit: false,
        modelShape: 'STANDARD',
        additionalProcessing: '0',
        specifications: [
          {
            sides: [
              { sideType: 'LENGTH', value: 200 },
              { sideType: 'WIDTH', value: 150 },
              { sideType: 'THICKNESS', value: '25' },
            ],
            quantity: 1,
          },
        ],
        tolerance: 0,
        toleranceType: 'POSI_NEGA',
      },
    ]);
  });

  it('never sends the picker’s message that no thickness fits a length and width', async () => {
    const shop = await openDetail({ commodity: STANDARD_PLATE });
    openPicker('长度 mm');
    pick('250');
    openPicker('宽度 mm');
    pick('150');
    openPicker('厚度 mm');
    // The picker offers this message as if it were a choice, so a buyer can confirm it; neither
    // the price nor the cart may take it for a size.
    pick(NO_THICKNESS_FOR_PAIR);
    await flush();
    expect(shop.priceBodies()).toEqual([]);
    press('加入购物车');
    await flush();
    expect(shop.cartBodies()).toEqual([]);
  });
});

describe('when the price is asked for', () => {
  it('once, 600 ms after the last of several typed keys and stepper steps', async () => {
    const shop = await openDetail();
    press('光板');
    await flush();
    await typeBlock('300', '200', '20');
    expect(shop.priceBodies()).toHaveLength(1);

    // Each input restarts the delay. The keys come at 0 and 400 ms and the stepper at 800 ms, so
    // separate delays would end at 600, 1000 and 1400 ms, while a restarted one ends only at 1400
    // ms.
    typeInto('数量', '3');
    await wait(400);
    fireEvent.press(screen.getByLabelText('2'));
    await wait(400);
    press('加');
    await wait(599);
    // At 1399 ms there is still just the body from typeBlock.
    expect(shop.priceBodies()).toHaveLength(1);
    await wait(1);
    expect(shop.priceBodies()).toHaveLength(2);
    // Typed keys are appended to the preset 1: '3' gives 13, '2' gives 132, and the step adds one
    // to make 133.
    expect(shop.priceBodies()[1]).toMatchObject({ specifications: [{ quantity: 133 }] });
    await wait(2000);
    expect(shop.priceBodies()).toHaveLength(2);
  });

  // Each choice is a function because it can run only after the screen is open and the cut is
  // filled in. The plate kind row also expects a new tolerance, because switching the kind brings
  // its own preset.
  it.each([
    ['a chamfer', () => (openPicker('是否倒角'), pick('有倒角')), { chamfer: true }],
    ['a treatment', () => (openPicker('处理方式'), pick('调质处理')), { additionalProcessing: 1 }],
    ['a tolerance sign', () => (press('公差符号'), pick('+')), { toleranceType: 'POSITIVE' }],
    ['a plate kind', () => press('精板'), { processType: 'CONCENTRATE', tolerance: 0.1 }],
  ])('at once after %s is chosen', async (_name, choose, expected) => {
    const shop = await openDetail();
    press('光板');
    await flush();
    await typeBlock('300', '200', '20');
    choose();
    await flush();
    // The first body came from typeBlock. No wait stands between the choice and this check, so a
    // choice does not go through the delay of typed keys.
    expect(shop.priceBodies()).toHaveLength(2);
    expect(shop.priceBodies()[1]).toMatchObject(expected);
  });

  it('not for a key typed into the tolerance, but when the pad closes', async () => {
    const shop = await openDetail();
    press('光板');
    await flush();
    await typeBlock('300', '200', '20');
    fireEvent.press(screen.getByLabelText(fieldName('公差')));
    // Three deletes empty the preset '0.5', one for each character. The tolerance is checked only
    // when the pad closes, and an empty one stops the request.
    fireEvent.press(screen.getByLabelText('删除'));
    fireEvent.press(screen.getByLabelText('删除'));
    fireEvent.press(screen.getByLabelText('删除'));
    await wait(1000);
    expect(shop.priceBodies()).toHaveLength(1);
    confirmPad();
    await flush();
    expect(toasts().at(-1)).toEqual(['公差不能为空', 'short']);
    expect(shop.priceBodies()).toHaveLength(1);
  });

  it('shows only the newest answer when answers come back out of order', async () => {
    // Collects the resolver of each request, so the case can answer them in the order it wants:
    // index 0 belongs to "光板", index 1 to "精板".
    const answers: ((value: unknown) => void)[] = [];
    const slow: FakeAnswer = () =>
      new Promise((resolve) => answers.push(resolve as (value: unknown) => void));
    await openDetail({ handlers: { getCommodityPrice: slow } });
    press('光板');
    await flush();
    await typeBlock('300', '200', '20');
    press('精板');
    await flush();
    expect(answers).toHaveLength(2);
    // Different weights make it visible which of the two answers is on the screen.
    const figures = (weight: number) => ok({ ...priceOf({ specifications: [1] }), amountWeight: weight });
    act(() => answers[1](figures(2)));
    await flush();
    // The older answer arrives last and must not replace the weight of 2.00.
    act(() => answers[0](figures(1)));
    await flush();
    expect(screen.getByText('kg 2.00')).toBeOnTheScreen();
    expect(screen.queryByText('kg 1.00')).toBeNull();
  });

  it('does not show, on the next commodity, an answer that arrives after its screen was left', async () => {
    // Assigned when the price request is made, which happens before the screen is unmounted; hence
    // the definite assignment mark.
    let answer!: (value: unknown) => void;
    const shop = await openDetail({
      handlers: { getCommodityPrice: () => new Promise((resolve) => (answer = resolve as typeof answer)) },
    });
    press('光板');
    await flush();
    await typeBlock('300', '200', '20');
    shop.view.unmount();
    // The same commodity is opened again, so its id cannot tell the late answer from a fresh one;
    // the new screen has to know that it has had no answer of its own.
    await shop.openAgain({ commodityId: 1001 });
    act(() => answer(ok(priceOf({ specifications: [1] }))));
    await flush();
    // The answer reached the shared slot, but it priced the cut of the closed screen.
    expect(shop.getState().commodity.commodityPrice).not.toBeNull();
    expect(screen.getByText('kg 0.00')).toBeOnTheScreen();
  });
});

describe('the key pad and the stepper', () => {
  it('presets the tolerance of each plate kind; raw stock keeps and sends the last one', async () => {
    const shop = await openDetail();
    expect(screen.queryByText('公差 mm')).toBeNull();
    press('光板');
    expect(screen.getByText('0.5')).toBeOnTheScreen();
    expect(screen.getByText('±')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(fieldName('公差')));
    // Three deletes clear '0.5' before the 3 is typed; otherwise the digit would be appended.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByLabelText('删除'));
    fireEvent.press(screen.getByLabelText('3'));
    press('公差符号');
    pick('-');
    await flush();
    expect(screen.getByText('3')).toBeOnTheScreen();
    // Choosing another plate kind overwrites the typed 3 with the preset of that kind.
    press('精板');
    expect(screen.getByText('0.1')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(fieldName('公差')));
    // One delete turns '0.1' into '0.', which is the text the body carries after the switch to
    // "毛料" has hidden the field.
    fireEvent.press(screen.getByLabelText('删除'));
    press('公差符号');
    pick('+');
    press('毛料');
    expect(screen.queryByText('公差 mm')).toBeNull();
    typeInto('长度 mm', '300');
    typeInto('宽度 mm', '200');
    openPicker('厚度 mm');
    pick('20');
    await flush();
    expect(shop.priceBodies().at(-1)).toMatchObject({
      processType: 'NOMINALSIZE',
      tolerance: '0.',
      toleranceType: 'POSITIVE',
    });
    // Back on a kind with a preset, both the leftover tolerance and the leftover sign are
    // replaced.
    press('光板');
    await flush();
    expect(screen.getByText('0.5')).toBeOnTheScreen();
    expect(screen.getByText('±')).toBeOnTheScreen();
  });

  it('keeps two decimals of a size, caps a typed quantity at 9999 and offers no point for it', async () => {
    const shop = await openDetail();
    press('光板');
    await flush();
    // The third decimal is ignored: 1.234 stays at 1.23.
    typeInto('长度 mm', '1.234');
    expect(screen.getByText('1.23')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(fieldName('数量')));
    // The keys are appended to the preset 1: 11, 112, 1123, and then 11234 exceeds the limit and
    // becomes 9999, where the last key leaves it.
    for (const key of '12345') fireEvent.press(screen.getByLabelText(key));
    fireEvent.press(screen.getByLabelText('小数点'));
    expect(screen.getByText('9999')).toBeOnTheScreen();
    // The width and thickness are still empty, so there is no complete cut to price.
    expect(shop.priceBodies()).toEqual([]);
  });

  it('keeps typing into the field the pad was opened for when a quantity is stepped meanwhile', async () => {
    const shop = await openDetail();
    press('光板');
    await flush();
    typeInto('长度 mm', '30');
    // Stepping the quantity must not move the pad's target: the following 0 has to turn the length
    // 30 into 300.
    press('加');
    fireEvent.press(screen.getByLabelText('0'));
    confirmPad();
    await flush();
    expect(toasts().at(-1)).toEqual(['宽度限制在10~500', 'short']);
    typeInto('宽度 mm', '200');
    typeInto('厚度 mm', '20');
    confirmPad();
    await flush();
    // The toast above would appear with a length of 30 as well, so the value '300' next to the
    // quantity 2 is what proves where the key went.
    expect(shop.priceBodies().at(-1)).toMatchObject({
      specifications: [{ sides: [{ value: '300' }, { value: '200' }, { value: '20' }], quantity: 2 }],
    });
  });

  it('removes a form stepped below 1 and prices at once; with no form left nothing can be bought', async () => {
    const shop = await openDetail();
    press('添加长宽厚');
    expect(screen.getAllByText('购买数量')).toHaveLength(2);
    // The second argument picks the button of the second form. Its quantity is 1, so one step down
    // removes the form instead of leaving a quantity of 0.
    press('减', 1);
    await flush();
    expect(screen.getAllByText('购买数量')).toHaveLength(1);
    press('减');
    await flush();
    expect(screen.queryByText('购买数量')).toBeNull();
    // Without any form a price is still asked for, with an empty list, while the cart and the
    // purchase stop at a message.
    expect(shop.priceBodies().at(-1)).toMatchObject({ specifications: [] });

    press('加入购物车');
    press('立即购买');
    await flush();
    // One message for each of the two buttons.
    expect(toasts().slice(-2)).toEqual([[NO_FORM_FAULT], [NO_FORM_FAULT]]);
    expect(shop.cartBodies()).toEqual([]);
  });
});

describe('adding to the cart and buying at once', () => {
  // Opens the screen and enters a valid, priced cut, so that the cases below start at the purchase
  // itself.
  async function configured(options: Parameters<typeof openDetail>[0] = {}) {
    const shop = await openDetail(options);
    press('光板');
    await flush();
    await typeBlock('300', '200', '20');
    return shop;
  }

  it('adds once for a double tap, reloads the cart of the channel and shows the prompt for 2000 ms', async () => {
    const shop = await configured({ credit: true });
    press('加入购物车');
    // Nothing is flushed between the two taps, so the second comes while the first add is still
    // under way and must be ignored.
    press('加入购物车');
    await flush();
    expect(shop.cartBodies()).toHaveLength(1);
    // The cart receives the same body that was last priced.
    expect(shop.cartBodies()[0]).toEqual(shop.priceBodies().at(-1));
    // The argument is the credit flag, so the cart of the current channel is reloaded.
    expect(shop.api.calls.filter((c) => c.name === 'getCartList').map((c) => c.args)).toEqual([[true]]);
    expect(screen.getByText('已成功加入购物车')).toBeOnTheScreen();
    await wait(1999);
    expect(screen.getByText('已成功加入购物车')).toBeOnTheScreen();
    await wait(1);
    expect(screen.queryByText('已成功加入购物车')).toBeNull();
    // The configuration stays for another cut.
    press('加入购物车');
    // The add is possible again after the first has finished; the guard against double taps is not
    // permanent.
    await flush();
    expect(shop.cartBodies()).toHaveLength(2);
  });

  it('says so when the add fails and lets the buyer try again', async () => {
    const shop = await configured({ handlers: { addShopCart: failed(500) } });
    press('加入购物车');
    await flush();
    expect(toasts().at(-1)).toEqual(['加入购物车失败']);
    // The second button works after the first has failed, so a failure releases the guard too.
    // Buying also goes through the cart request, which is why two cart bodies are counted, but it
    // reports its failure with a message of its own.
    press('立即购买');
    await flush();
    expect(toasts().at(-1)).toEqual(['购买失败，请检查网络']);
    expect(shop.cartBodies()).toHaveLength(2);
    expect(shop.topRoute().routeName).toBe('CommodityDetailScreen');
  });

  it('opens the order confirmation with the new line alone', async () => {
    const shop = await configured();
    press('立即购买');
    await flush();
    const route = shop.topRoute();
    expect(route.routeName).toBe('MakeBookingScreen');
    // The line for the confirmation is made of the body that was sent plus an id, without the rest
    // of the cart.
    expect(route.params).toEqual({
      selectedCommodityArray: [{ id: 77, ...(shop.cartBodies()[0] as object) }],
      type: 'DIRECT_PURCHASE',
    });
    expect(shop.api.calls.filter((c) => c.name === 'getCartList').map((c) => c.args)).toEqual([[false]]);
  });

  it('sends a visitor to the login screen: after the check for the cart, at once for buying', async () => {
    const shop = await openDetail({ login: false });
    press('立即购买');
    await flush();
    expect(shop.topRoute().routeName).toBe('LoginScreen');
    // The sizes are still empty, yet no message appears: buying looks for a session before it
    // checks the cut.
    expect(toasts()).toEqual([]);

    act(() => {
      shop.dispatch(NavigationActions.back());
    });
    press('加入购物车');
    await flush();
    // The cart checks the cut first, so the visitor stays here. The range is 10~2000 because "光板",
    // with its 20~1500, has not been chosen yet.
    expect(toasts()).toEqual([['长度限制在10~2000', 'short']]);
    expect(shop.topRoute().routeName).toBe('CommodityDetailScreen');
    press('光板');
    await flush();
    await typeBlock('300', '200', '20');
    press('加入购物车');
    await flush();
    expect(shop.topRoute().routeName).toBe('LoginScreen');
    expect(shop.cartBodies()).toEqual([]);
  });
});

describe('a visitor without a session', () => {
  it('sends no price request, sees a hint instead, and gets the price once back with a session', async () => {
    const shop = await openDetail({ login: false });
    expect(screen.getByText(NO_SESSION_PRICE_HINT)).toBeOnTheScreen();
    press('光板');
    await flush();
    await typeBlock('300', '200', '20');
    // Longer than the 600 ms delay, so the absence of a request is due to the missing session and
    // not to a pending timer.
    await wait(1000);
    expect(shop.priceBodies()).toEqual([]);
    expect(shop.topRoute().routeName).toBe('CommodityDetailScreen');

    act(() => {
      shop.dispatch(NavigationActions.navigate('LoginScreen', {}));
    });
    // Only the session state changes here; no login request is made. The screen is away from focus
    // meanwhile, and coming back is what leads to the price.
    act(() => {
      shop.dispatch({ type: AuthTypes.LOGIN_SUCCESS });
    });
    act(() => {
      shop.dispatch(NavigationActions.back());
    });
    await flush();
    expect(screen.queryByText(NO_SESSION_PRICE_HINT)).toBeNull();
    // The cut entered before the login was kept and is priced once, without any further input.
    expect(shop.priceBodies()).toHaveLength(1);
    expect(screen.getByText('kg 7.85')).toBeOnTheScreen();
  });
});

describe('the commodity shown', () => {
  it.each([
    ['an ordinary price', { attributeType: 'RECOMMEND', minPrice: 12.5 }, false, '¥ 12.5'],
    ['a credit price', { attributeType: 'RECOMMEND', minPrice: 10 }, true, '赊销价：¥ 10.5'],
  ])('%s in the header', async (_name, change, credit, text) => {
    await openDetail({ commodity: { ...BLOCK, ...change }, credit });
    // The price is part of a longer text, so it is matched loosely. The credit row starts from 10
    // and expects 10.5, so showing minPrice unchanged would fail.
    expect(screen.getByText(text, { exact: false })).toBeOnTheScreen();
    expect(screen.getByText('积分：17')).toBeOnTheScreen();
  });

  it('shows the member price of "ORIGINAL" goods only after "查看会员价", for this visit', async () => {
    const original = { ...BLOCK, attributeType: 'ORIGINAL', minPrice: 18.5, minMemberPrice: 17.57 };
    const shop = await openDetail({ commodity: original });
    expect(screen.getByText('¥ 18.5', { exact: false })).toBeOnTheScreen();
    expect(screen.queryByText('会员价')).toBeNull();
    press('查看会员价');
    expect(screen.getByText('¥ 17.57', { exact: false })).toBeOnTheScreen();
    expect(screen.getByText('会员价')).toBeOnTheScreen();
    expect(screen.getByText('市场价：¥  18.50')).toBeOnTheScreen();
    // The choice to see member prices lives in the state of the mounted view, so opening the
    // screen again starts from the ordinary price.
    shop.view.unmount();
    await openDetail({ commodity: original });
    expect(screen.getByText('¥ 18.5', { exact: false })).toBeOnTheScreen();
  });

  it.each([
    ['a member with a session goes to the wallet', true, 'MineChangeScreen'],
    ['a visitor goes to the login screen', false, 'LoginScreen'],
  ])('member banner: %s', async (_name, login, routeName) => {
    const shop = await openDetail({ login });
    press('充值会员立享超值优惠');
    expect(shop.topRoute().routeName).toBe(routeName);
  });

  it('shows no member banner to a prepaid member', async () => {
    await openDetail({ state: { auth: { isLogin: true, userInfo: { prepaidMember: true } } } });
    expect(screen.queryByText('充值会员立享超值优惠')).toBeNull();
  });

  it('folds and unfolds the configuration without losing it', async () => {
    await openDetail();
    press('光板');
    typeInto('长度 mm', '300');
    confirmPad();
    await flush();
    press('收起规格');
    expect(screen.queryByText('加工类型')).toBeNull();
    press('展开规格');
    // The block was not on screen in between, so the 300 must come from state held above it.
    expect(screen.getByText('300')).toBeOnTheScreen();
  });

  it('shows the hotline in the customer-service dialog', async () => {
    await openDetail();
    press('客服');
    expect(screen.getByText('400 820 6618')).toBeOnTheScreen();
    press('取消');
    expect(screen.queryByText('400 820 6618')).toBeNull();
  });

  it('loads the commodity at every focus and keeps the configuration', async () => {
    const shop = await openDetail();
    press('光板');
    typeInto('长度 mm', '300');
    confirmPad();
    // The detail route stays on the stack below the login screen. Returning focuses it again for
    // the same commodity, which loads it anew but does not start a new visit.
    act(() => {
      shop.dispatch(NavigationActions.navigate('LoginScreen', {}));
    });
    act(() => {
      shop.dispatch(NavigationActions.back());
    });
    await flush();
    expect(shop.api.calls.filter((c) => c.name === 'getCommodityDetail')).toHaveLength(2);
    expect(screen.getByText('300')).toBeOnTheScreen();
  });

  it('shows the empty view after a failed load; its button loads again', async () => {
    const shop = await openDetail({ handlers: { getCommodityDetail: failed(500) } });
    expect(screen.getByText('数据请求有误，请检查网络是否链接')).toBeOnTheScreen();
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    press('点击刷新');
    await flush();
    // The filter keeps the three loads of a commodity. The sequence appears twice, once for
    // opening and once for the button, and the failed detail load does not hold back the other
    // two.
    const loads = shop.api.calls.map((c) => c.name).filter((n) => n.startsWith('getCommodity'));
    expect(loads).toEqual([
      'getCommodityMannerList',
      'getCommodityDetail',
      'getCommodityStandardList',
      'getCommodityMannerList',
      'getCommodityDetail',
      'getCommodityStandardList',
    ]);
  });

  it('says so without a commodity id and loads nothing', async () => {
    const shop = await openDetail({ params: {} });
    expect(toasts()).toEqual([['数据获取失败']]);
    expect(shop.api.calls).toEqual([]);
    expect(screen.getByText('数据请求有误，请检查网络是否链接')).toBeOnTheScreen();
  });

  it('shows nothing of a commodity left in the shared slot when it is opened without an id', async () => {
    // The slot is filled before the screen opens, as if left behind by another one.
    await openDetail({ params: {}, state: { commodity: { detail: BLOCK } } });
    expect(screen.queryByText(BLOCK.name as string)).toBeNull();
    expect(screen.getByText('数据请求有误，请检查网络是否链接')).toBeOnTheScreen();
  });

  it.each([
    ['its loads start', undefined],
    ['it has no commodity id to load', {}],
  ])('takes down the overlay it shows on opening once %s', async (_name, params) => {
    const show = jest.spyOn(EasyLoading, 'show');
    const dismiss = jest.spyOn(EasyLoading, 'dismiss');
    // The spies are restored even when an expectation fails, or they would reach into later cases.
    try {
      await openDetail({ params });
      expect(show.mock.calls).toEqual([['loading...', -1]]);
      expect(dismiss).toHaveBeenCalled();
    } finally {
      show.mockRestore();
      dismiss.mockRestore();
    }
  });

  it('does not show a commodity that another screen loaded into the shared slot', async () => {
    // The screen's own load never ends, so the commodity dispatched below is the only one in the
    // slot.
    const shop = await openDetail({ handlers: { getCommodityDetail: () => new Promise(() => undefined) } });
    act(() => {
      shop.dispatch(CommodityDetailActions.getCommodityDetailSuccess({ ...ROUND_BAR }));
    });
    await flush();
    expect(screen.queryByText('P20 圆钢')).toBeNull();
  });

  it('starts afresh when it is opened again for another commodity', async () => {
    // Answers according to the id asked for; String lets the id be a number or a text.
    const shop = await openDetail({
      handlers: { getCommodityDetail: (id: unknown) => ok(String(id) === '1003' ? ROUND_BAR : BLOCK) },
    });
    press('光板');
    await flush();
    await typeBlock('300', '200', '20');
    expect(screen.getByText('kg 7.85')).toBeOnTheScreen();
    act(() => {
      shop.dispatch(NavigationActions.navigate('SearchScreen', {}));
    });
    act(() => {
      // The detail route is still on the stack: it is shown again, with the new commodity.
      shop.dispatch(NavigationActions.navigate('CommodityDetailScreen', { commodityId: 1003 }));
    });
    await flush();
    // The same key means that the route was reused and not pushed anew, so the fresh start below
    // has to come from the change of commodity.
    expect(shop.topRoute().key).toBe(shop.navigation.state.key);
    expect(screen.getByText('P20 圆钢')).toBeOnTheScreen();
    expect(screen.getByText('kg 0.00')).toBeOnTheScreen();
    expect(screen.queryByText('300')).toBeNull();
    // The new form must also work: a bar asks for a diameter, and its body must carry the new id.
    typeInto('长度 mm', '100');
    openPicker('直径 mm');
    pick('25');
    await flush();
    expect(shop.priceBodies().at(-1)).toMatchObject({ commodityId: 1003, processType: 'SEMI' });
  });

  it('clears the commodity and its price when it closes', async () => {
    const shop = await openDetail();
    press('光板');
    await flush();
    await typeBlock('300', '200', '20');
    // The store outlives the view, so it can still be read after the unmount to see that both
    // slots were emptied.
    shop.view.unmount();
    expect(shop.getState().commodity.detail).toBeNull();
    expect(shop.getState().commodity.commodityPrice).toBeNull();
  });
});

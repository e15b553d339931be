/*
 * Checks the address list screen in its two modes: the plain list, which can hand a tapped address
 * to a caller, and management, which adds a default switch and an edit glyph to the cards. Each
 * test calls open, which seeds the store, fakes the list answer and picks the route. The screen
 * reads the list as it opens, so stored rows are replaced once that answer lands. Deferred answers
 * hold a request open, which lets a test look at the cards and the overlay in between.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { failed, flush, ok, overlayShown } from '#/app/testing';
import type { ApiAnswer } from '#/frame/api/answer';

import type { UserAddress } from '../state';
import { KUNSHAN, STORED, WUZHONG, XINWU } from '../testing/fixtures';
import { arrive, deferred, type OpenOptions, openScreen } from '../testing/openScreen';
import UserAddressScreen from '../UserAddressScreen';

jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

/**
 * Copies each row, so the answer holds other row objects than the fixtures that seed the store.
 * The divisions inside are still shared.
 */
const server = (list: UserAddress[]) => ok(list.map((a) => ({ ...a })));

/**
 * The default for stored applies to undefined only. An explicit null stays null in the store,
 * while the default server answer for it is an empty list.
 */
function open({
  stored = STORED,
  management = false,
  ...options
}: OpenOptions & { stored?: UserAddress[] | null; management?: boolean } = {}) {
  // Management mode changes both the route name and the params. Params given in the options are
  // then left out, whereas handlers and further state are still merged in.
  return openScreen(UserAddressScreen, management ? 'ManagementUserAddressScreen' : 'UserAddressScreen', {
    handlers: { getUserAddresses: server(stored ?? []), ...options.handlers },
    state: { userAddresses: { userAddresses: stored }, ...options.state },
    params: management ? { isManagement: true } : options.params,
    below: options.below ?? ['MakeBookingScreen'],
  });
}

/**
 * A card is labelled with consignee and phone joined by one blank, so both are needed to find it.
 */
const card = (consignee: string) => screen.getByLabelText(consignee);
/**
 * Matches texts made of a word, a blank and an 11-digit number starting with 1, and keeps the
 * word. The result follows the order on the screen, so it also checks sorting. It throws when no
 * card is shown, which is why the empty case queries the pattern directly.
 */
const consignees = () =>
  screen.getAllByText(/^\S+ 1\d{10}$/).map((node) => String(node.props.children).split(' ')[0]);

describe('the address cards', () => {
  it.each([
    ['list', false],
    ['management', true],
  ])(
    'show consignee and phone, the default badge and the address as one text (%s mode)',
    async (_m, management) => {
      await open({ management });
      expect(consignees()).toEqual(['陈晓梅', '王建国', '李师傅']);
      const kunshan = within(card('陈晓梅 13962101234'));
      expect(kunshan.getByText('默认')).toBeOnTheScreen();
      expect(kunshan.getByText('江苏省苏州市昆山市开发区前进东路1208号')).toBeOnTheScreen();
      expect(within(card('王建国 13812345678')).queryByText('默认')).toBeNull();
      expect(screen.getByText('添加新地址')).toBeOnTheScreen();
      // Management adds the default switch and the edit glyph to every card.
      expect(screen.queryAllByText('设为默认')).toHaveLength(management ? 3 : 0);
      expect(screen.queryAllByLabelText('编辑')).toHaveLength(management ? 3 : 0);
      expect(screen.getByText(management ? '管理收货地址' : '我的收货地址')).toBeOnTheScreen();
      // In list mode getByText throws if the link to management is missing; in management mode the
      // link must be absent.
      expect(screen.queryByText('管理')).toBe(management ? null : screen.getByText('管理'));
    },
  );

  it('with no stored list (null after an order closed) shows only the add button until the list arrives', async () => {
    // The held answer keeps the screen in its first state, so null can be seen rendering without
    // rows before the list replaces it.
    const answer = deferred<ApiAnswer<unknown>>();
    await open({ stored: null, handlers: { getUserAddresses: () => answer.promise } });
    expect(screen.queryAllByText(/^\S+ 1\d{10}$/)).toHaveLength(0);
    expect(screen.getByText('添加新地址')).toBeOnTheScreen();
    expect(overlayShown()).toBe(true);
    await arrive(answer, server([WUZHONG]));
    expect(consignees()).toEqual(['王建国']);
    expect(overlayShown()).toBe(false);
  });

  // A failed read must not clear what the user could already see.
  it('keeps the stored rows and hides the overlay when the load fails', async () => {
    await open({ handlers: { getUserAddresses: failed(500, 'Internal Server Error') } });
    expect(consignees()).toEqual(['陈晓梅', '王建国', '李师傅']);
    expect(overlayShown()).toBe(false);
  });
});

describe('setting the default address', () => {
  it('shows the new default at once, sends the whole record and shows the reloaded list', async () => {
    const update = deferred<ApiAnswer<unknown>>();
    // The handler reads this variable when it is called, so assigning a new list later changes
    // what the next read returns.
    let list = STORED;
    const t = await open({
      management: true,
      below: ['UserAddressScreen'],
      handlers: { updateAddress: () => update.promise, getUserAddresses: () => server(list) },
    });
    fireEvent.press(within(card('王建国 13812345678')).getByText('设为默认'));
    // Before any answer: the badge has moved and the overlay is up.
    expect(within(card('王建国 13812345678')).getByText('默认')).toBeOnTheScreen();
    expect(within(card('陈晓梅 13962101234')).queryByText('默认')).toBeNull();
    expect(overlayShown()).toBe(true);
    // The update carries the complete record with just the flag changed, not the flag alone.
    expect(t.calls('updateAddress').map((args) => args[0])).toEqual([{ ...WUZHONG, defaultAddress: true }]);

    // This must be set before the update is answered, because the reload starts as soon as that
    // answer is handled.
    list = [{ ...WUZHONG, defaultAddress: true }, { ...KUNSHAN, defaultAddress: false }, XINWU];
    await arrive(update, ok({}));
    // The first read comes from opening the screen. The second follows the update and brings the
    // order of the server, which is what the cards show next.
    expect(t.callNames()).toEqual(['getUserAddresses', 'updateAddress', 'getUserAddresses']);
    expect(consignees()).toEqual(['王建国', '陈晓梅', '李师傅']);
    expect(overlayShown()).toBe(false);
    // Setting the default keeps the screen: nothing is popped.
    expect(t.stack()).toEqual(['HomeScreen', 'UserAddressScreen', 'ManagementUserAddressScreen']);
  });

  it('puts the old default back when the server refuses', async () => {
    const t = await open({ management: true, handlers: { updateAddress: failed(400, { title: 'x' }) } });
    fireEvent.press(within(card('李师傅 13700001111')).getByText('设为默认'));
    await flush();
    expect(within(card('陈晓梅 13962101234')).getByText('默认')).toBeOnTheScreen();
    expect(within(card('李师傅 13700001111')).queryByText('默认')).toBeNull();
    expect(overlayShown()).toBe(false);
    // The one read is that of the opening. The old default comes back from what the screen held,
    // without asking the server again.
    expect(t.calls('getUserAddresses')).toHaveLength(1);
  });

  it('sends nothing for the default address itself, nor for a second tap while one runs', async () => {
    const update = deferred<ApiAnswer<unknown>>();
    const t = await open({ management: true, handlers: { updateAddress: () => update.promise } });
    // This card already is the default, so there is nothing to change and no request goes out.
    fireEvent.press(within(card('陈晓梅 13962101234')).getByText('设为默认'));
    expect(t.calls('updateAddress')).toHaveLength(0);
    fireEvent.press(within(card('王建国 13812345678')).getByText('设为默认'));
    // The update for the card with id 1 is still unanswered, so this tap is dropped, not queued.
    fireEvent.press(within(card('李师傅 13700001111')).getByText('设为默认'));
    expect(t.calls('updateAddress').map((args) => (args[0] as UserAddress).id)).toEqual([1]);
    // A failure also ends the running update. The same card that was ignored before is now
    // accepted, which adds id 3 to the calls.
    await arrive(update, failed(500));
    fireEvent.press(within(card('李师傅 13700001111')).getByText('设为默认'));
    expect(t.calls('updateAddress').map((args) => (args[0] as UserAddress).id)).toEqual([1, 3]);
    await flush();
  });
});

describe('choosing an address for a caller', () => {
  it('hands back one copy of the tapped address with all its fields and goes back', async () => {
    const returnData = jest.fn();
    const t = await open({ params: { returnData } });
    const row = screen.getByText('江苏省无锡市新吴区长江路7号');
    fireEvent.press(row);
    // The second tap hits a row of a screen that is already going back. It must neither call the
    // caller again nor pop a second route.
    fireEvent.press(row);
    expect(returnData).toHaveBeenCalledTimes(1);
    expect(returnData).toHaveBeenCalledWith(XINWU);
    // Equal in its fields but a separate object from the stored row (XINWU is the third, index 2),
    // so a field set by the caller on its copy does not change the store.
    expect(returnData.mock.calls[0][0]).not.toBe(t.getState().userAddresses.userAddresses?.[2]);
    expect(t.stack()).toEqual(['HomeScreen', 'MakeBookingScreen']);
  });

  // Without returnData, or in management, a card is no button for choosing: the stack stays as it
  // was.
  it.each([
    ['the list without a caller', {}],
    ['the management screen', { management: true }],
  ])('does nothing on a tap in %s', async (_case, options) => {
    const t = await open(options);
    const before = t.stack();
    fireEvent.press(screen.getByText('江苏省苏州市昆山市开发区前进东路1208号'));
    expect(t.stack()).toEqual(before);
  });
});

describe('the ways out', () => {
  it.each([
    ['管理', false, 'ManagementUserAddressScreen', { isManagement: true }],
    ['添加新地址', false, 'AddAddressScreen', {}],
    ['编辑', true, 'AddAddressScreen', { addressInfo: WUZHONG }],
  ])('"%s" opens its screen', async (label, management, routeName, params) => {
    const t = await open({ management });
    const targets = screen.queryAllByLabelText(label);
    // Some targets carry an accessibility label and others just their text, hence the fallback.
    // The edit glyph is on every card; index 1 takes that of the second card, whose address is
    // WUZHONG.
    fireEvent.press(targets.length > 0 ? targets[label === '编辑' ? 1 : 0] : screen.getByText(label));
    expect(t.topRoute()).toMatchObject({ routeName, params });
  });
});

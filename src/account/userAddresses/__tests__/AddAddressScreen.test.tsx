/*
 * Drives the address form screen as a user would, by texts, placeholders and labels, and checks
 * what reaches the faked API, what the form shows and which routes remain. Each test calls open,
 * which seeds the store with a division tree and the stored addresses and places the list screen
 * beneath the form; fillIn, pickRegion and save then act on the rendered form. Presses take effect
 * synchronously, while answers land only after flush or arrive, so checks on reloads and on the
 * stack come after one of these. A stack that ends in UserAddressScreen means the form closed
 * itself.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { failed, flush, ok, overlayShown, TIMED_OUT } from '#/app/testing';
import type { ApiAnswer } from '#/frame/api/answer';
import { showToast } from '#/frame/toast';

import AddAddressScreen from '../AddAddressScreen';
import { KUNSHAN, STORED, TREE } from '../testing/fixtures';
import { arrive, deferred, type OpenOptions, openScreen } from '../testing/openScreen';

// With the toast replaced by a spy, validation messages are checked through its calls, not through
// rendered text.
jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

// The spy is shared by the whole module. Without this reset, the test that compares the full call
// list with a single toast would also see toasts of earlier tests.
beforeEach(() => jest.mocked(showToast).mockClear());

/**
 * A test's own handlers are spread last, so they can replace the default list answer. The state
 * and the routes below come after the spread options and therefore cannot be changed through them.
 * The cast on stored lets a test put in a tree of any shape, such as an empty one.
 */
function open({ stored = TREE, ...options }: OpenOptions & { stored?: unknown[] } = {}) {
  return openScreen(AddAddressScreen, 'AddAddressScreen', {
    ...options,
    handlers: { getUserAddresses: ok(STORED), ...options.handlers },
    state: { userAddresses: { provinces: stored as never, userAddresses: STORED } },
    below: ['UserAddressScreen'],
  });
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * Leaves the region unset on purpose, as tests pick it themselves or check its absence. The street
 * has 9 characters (4 + 4 digits + 1), which the counter shows as 9/100.
 */
function fillIn() {
  type('请输入收货人', '赵工');
  type('请输入常用电话', '13512345678');
  type('请输入详细地址，如道路、门牌号', '前进东路1208号');
}

/** Opens the region picker and confirms the row of each column in turn. */
function pickRegion(...names: string[]) {
  fireEvent.press(screen.getByText('所在地区'));
  // The position of a name is its column, so names must run from the province down: a city row can
  // be found only once its province is chosen. The search stays within one column, as the same
  // name may stand elsewhere on the screen. Without names, the picker is just opened and
  // confirmed.
  names.forEach((name, column) =>
    fireEvent.press(within(screen.getByTestId(`wheel-column-${column}`)).getByText(name)),
  );
  fireEvent.press(screen.getByText('确认'));
}

const save = () => fireEvent.press(screen.getByText('保存'));

describe('a new address', () => {
  it('is sent with the district picked in the cascade, reloads the list and leaves the form', async () => {
    // A handler may be a function of the request. This one echoes the body with an id, as a server
    // would answer for a created record.
    const t = await open({ handlers: { addAddresses: (body: object) => ok({ id: 9, ...body }) } });
    expect(screen.getByText('新增收货地址')).toBeOnTheScreen();
    // The delete button belongs to editing; a new address has nothing to delete yet.
    expect(screen.queryByText('删除')).toBeNull();
    fillIn();
    pickRegion('江苏省', '苏州市', '昆山市');
    expect(screen.getByText('江苏省 苏州市 昆山市')).toBeOnTheScreen();
    expect(screen.getByText('9/100')).toBeOnTheScreen();
    save();
    await flush();
    // Comparing the whole list of calls also proves that there was exactly one. The division is
    // sent as its id alone, without the names shown in the form.
    expect(t.calls('addAddresses').map((args) => args[0])).toEqual([
      {
        name: '赵工',
        phone: '13512345678',
        address: '前进东路1208号',
        division: { id: 320583 },
        defaultAddress: true,
      },
    ]);
    // Opening the form reads no list, as the refused delete further down counts zero reads. This
    // one read therefore belongs to the save.
    expect(t.calls('getUserAddresses')).toHaveLength(1);
    expect(t.stack()).toEqual(['HomeScreen', 'UserAddressScreen']);
    expect(overlayShown()).toBe(false);
  });

  it('is sent as no default once the switch is off', async () => {
    const t = await open({ handlers: { addAddresses: ok({ id: 9 }) } });
    fillIn();
    pickRegion('江苏省', '无锡市', '新吴区');
    // The switch starts on for a new address, so only turning it off shows that its value reaches
    // the request.
    fireEvent(screen.getByLabelText('设为默认地址'), 'valueChange', false);
    save();
    await flush();
    expect(t.calls('addAddresses')[0][0]).toMatchObject({
      division: { id: 320214 },
      defaultAddress: false,
    });
  });

  // The inputs are functions because they need a rendered screen, so they run after open. The rows
  // follow the order of the checks: phone, consignee, region, street. A city without districts
  // still asks for a region, since the pick ends above the district level and yields no id.
  it.each([
    ['an empty form: the phone first', () => undefined, '电话号码格式不对'],
    ['no consignee', () => [type('请输入常用电话', '13512345678')], '收货人不能为空'],
    ['no region', () => [type('请输入常用电话', '13512345678'), type('请输入收货人', '赵工')], '请选择地区'],
    ['a city without districts', () => [fillIn(), pickRegion('海南省', '儋州市')], '请选择地区'],
    [
      'no street',
      () => [
        type('请输入常用电话', '13512345678'),
        type('请输入收货人', '赵工'),
        pickRegion('江苏省', '苏州市', '吴中区'),
      ],
      '详细地址不能为空',
    ],
  ])('with %s shows its toast and sends nothing', async (_case, input, toast) => {
    const t = await open();
    input();
    save();
    await flush();
    // The full call list shows that one toast appears even when several fields are missing, as in
    // the empty form.
    expect(jest.mocked(showToast).mock.calls).toEqual([[toast, 'short']]);
    expect(t.calls('addAddresses')).toHaveLength(0);
    expect(overlayShown()).toBe(false);
  });

  it('with an empty tree opens a picker without entries and still asks for a region', async () => {
    // An empty stored tree counts as not loaded, so opening the form asks for it. The 500 keeps
    // the tree empty for the rest of the test.
    const t = await open({ stored: [], handlers: { getProvinces: failed(500) } });
    expect(t.calls('getProvinces')).toHaveLength(1);
    fillIn();
    // Confirming without any row must leave the placeholder in place and must not throw.
    pickRegion();
    expect(screen.getByText('请选择省/市/区')).toBeOnTheScreen();
    save();
    // No flush is needed here: the form is checked before any request goes out, within the press
    // itself.
    expect(jest.mocked(showToast)).toHaveBeenCalledWith('请选择地区', 'short');
  });

  it('keeps everything typed after a refused save, and sends once however often it is pressed', async () => {
    // Holding the answer back keeps the first save in flight while the second press happens.
    const answer = deferred<ApiAnswer<unknown>>();
    const t = await open({ handlers: { addAddresses: () => answer.promise } });
    fillIn();
    pickRegion('江苏省', '苏州市', '昆山市');
    save();
    save();
    expect(overlayShown()).toBe(true);
    await arrive(answer, failed(400, { status: 400, title: '请选择地区' }));
    expect(t.calls('addAddresses')).toHaveLength(1);
    expect(overlayShown()).toBe(false);
    expect(t.stack()).toEqual(['HomeScreen', 'UserAddressScreen', 'AddAddressScreen']);
    expect(screen.getByDisplayValue('赵工')).toBeOnTheScreen();
    expect(screen.getByText('江苏省 苏州市 昆山市')).toBeOnTheScreen();
    // Refused is not sent: the button works again.
    save();
    // The handler hands out the same promise, already settled with the refusal, so this attempt is
    // answered as soon as the pending work runs.
    await flush();
    expect(t.calls('addAddresses')).toHaveLength(2);
  });
});

describe('a new address whose answer was lost', () => {
  // The address of the form below once the server has saved it: an id of its own, the district with its parents.
  const SAVED = {
    ...KUNSHAN,
    id: 9,
    name: '赵工',
    phone: '13512345678',
    address: '前进东路1208号',
  };

  // The last column tells whether the form should close. The added address counts as saved when
  // the list holds one with the same consignee, phone, street and district; the default flag may
  // differ, as the second row shows.
  it.each([
    ['holds it: the add was done, and the form closes as after its answer', [...STORED, SAVED], true],
    [
      'holds it as no default: the server settles the flag',
      [...STORED, { ...SAVED, defaultAddress: false }],
      true,
    ],
    ['lacks it: the form stays and may be sent again', STORED, false],
    ['holds only an address of another street', [...STORED, { ...SAVED, address: '前进东路1号' }], false],
  ])('when the list read again %s', async (_case, list, done) => {
    // A time-out leaves open whether the server stored the address. The list read afterwards is
    // what decides.
    const t = await open({ handlers: { addAddresses: TIMED_OUT, getUserAddresses: ok(list) } });
    fillIn();
    pickRegion('江苏省', '苏州市', '昆山市');
    save();
    await flush();

    // The form must not resend by itself, since the server may already have saved the first
    // request and would then hold the address twice.
    expect(t.calls('addAddresses')).toHaveLength(1);
    expect(t.calls('getUserAddresses')).toHaveLength(1);
    expect(overlayShown()).toBe(false);
    if (done) {
      expect(t.stack()).toEqual(['HomeScreen', 'UserAddressScreen']);
      // The list that settled the question also goes into the store, so the screen beneath shows
      // the new address without another read.
      expect(t.getState().userAddresses.userAddresses).toContainEqual(expect.objectContaining({ id: 9 }));
      return;
    }
    expect(t.stack()).toEqual(['HomeScreen', 'UserAddressScreen', 'AddAddressScreen']);
    expect(screen.getByDisplayValue('赵工')).toBeOnTheScreen();
    save();
    await flush();
    expect(t.calls('addAddresses')).toHaveLength(2);
  });

  // The list read again holds the edited record with its old id, which says nothing about the
  // change. The form therefore stays open and the user may save again.
  it('after an edit reads the list again and stays open, as nothing was created', async () => {
    const t = await open({
      params: { addressInfo: KUNSHAN },
      handlers: { updateAddress: TIMED_OUT, getUserAddresses: ok(STORED) },
    });
    save();
    await flush();
    expect(t.calls('getUserAddresses')).toHaveLength(1);
    expect(t.stack()).toEqual(['HomeScreen', 'UserAddressScreen', 'AddAddressScreen']);
    expect(screen.getByRole('button', { name: '保存' })).not.toBeDisabled();
  });
});

describe('an address opened for editing', () => {
  // The street is replaced by one of 12 characters (the 9 used above plus 3), which gives the
  // counter 12/100 below.
  const params = { addressInfo: { ...KUNSHAN, address: '前进东路1208号创业园' } };

  it('shows the record, and a save sends its own district and id', async () => {
    const t = await open({ params, handlers: { updateAddress: ok({}) } });
    expect(screen.getByText('编辑收货地址')).toBeOnTheScreen();
    expect(screen.getByText('江苏省 苏州市 昆山市')).toBeOnTheScreen();
    expect(screen.getByText('12/100')).toBeOnTheScreen();
    type('请输入收货人', '陈经理');
    save();
    await flush();
    // Fields that were not touched come from the opened record. Unlike an add, the body carries
    // the id, which names the address to change.
    expect(t.calls('updateAddress').map((args) => args[0])).toEqual([
      {
        id: 2,
        name: '陈经理',
        phone: '13962101234',
        address: '前进东路1208号创业园',
        division: { id: 320583 },
        defaultAddress: true,
      },
    ]);
    expect(t.calls('getUserAddresses')).toHaveLength(1);
    expect(t.stack()).toEqual(['HomeScreen', 'UserAddressScreen']);
  });

  it('opens the picker on its own region', async () => {
    await open({ params });
    fireEvent.press(screen.getByText('所在地区'));
    // Collects the texts of the checked rows of one column. The result is a list, so a column with
    // two checked rows, or with none, fails the comparison.
    const chosen = (column: number) =>
      within(screen.getByTestId(`wheel-column-${column}`))
        .getAllByRole('radio', { checked: true })
        .map((row) => within(row).getByText(/.+/).props.children);
    expect([chosen(0), chosen(1), chosen(2)]).toEqual([['江苏省'], ['苏州市'], ['昆山市']]);
  });

  it.each([
    ['deletes it at once', ok(undefined), ['HomeScreen', 'UserAddressScreen'], 1],
    [
      'stays open when the delete is refused',
      failed(404),
      ['HomeScreen', 'UserAddressScreen', 'AddAddressScreen'],
      0,
    ],
  ])('"删除" %s', async (_case, answer, stack, reloads) => {
    const t = await open({ params, handlers: { deleteAddress: answer } });
    fireEvent.press(screen.getByText('删除'));
    // The second press comes before any answer. The single call checked below shows that it sends
    // nothing more.
    fireEvent.press(screen.getByText('删除'));
    await flush();
    expect(t.calls('deleteAddress')).toEqual([[2]]);
    expect(t.calls('getUserAddresses')).toHaveLength(reloads);
    expect(t.stack()).toEqual(stack);
    expect(overlayShown()).toBe(false);
  });
});

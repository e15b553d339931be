/*
 * Checks the quick order form at two levels: quickOrderBody directly with given input, and the
 * screen drawn over a store with fake server answers. Screen tests open it through one helper, act
 * on it by label or text as a buyer would, let pending promises settle, and then compare the
 * recorded request bodies and toasts. The image picker, the toast and the splash screen are
 * mocked, so a test decides what is picked and can read what was said.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { openScreen, type } from '#/account/testing';
import { failed, type FakeHandlers, flush, ok, overlayShown, pressAndSettle } from '#/app/testing';
import type { ApiAnswer } from '#/frame/api/answer';
import { pickImage, type PickOutcome } from '#/frame/devices/imagePick';
import { showToast } from '#/frame/toast';

import { quickOrderBody, type QuickOrderInput } from '../quickOrderForm';
import QuickOrderScreen from '../QuickOrderScreen';
import QuickOrderActions from '../state';

jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));
// The mock must return a promise, because the screen chains catch onto the result when it mounts.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('#/frame/devices/imagePick', () => ({
  pickImage: jest.fn(),
  // A plain object takes the place of the form data; these tests count uploads and do not look at
  // their content.
  imageUploadForm: (image: { uri: string }) => ({ upload: image.uri }),
}));

/**
 * The texts in the order shown, so a test can compare the whole list and notice an extra toast as
 * well.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
const PICKED: PickOutcome = {
  kind: 'picked',
  image: { uri: 'file:///cache/list.jpg', base64: 'TElTVA==', width: 600, height: 400 },
};

/**
 * Marked as the default address, so it is the one the form shows before the buyer picks anything.
 * WORKSHOP differs in id, name and that mark, which lets a test tell which of the two was sent.
 */
const HOME = {
  id: 2,
  name: '陈晓梅',
  phone: '13962101234',
  address: '开发区前进东路1208号',
  defaultAddress: true,
  division: { id: 320583, fullName: '昆山市', parent: { id: 320500, fullName: '苏州市' } },
};
const WORKSHOP = { ...HOME, id: 5, name: '王建国', defaultAddress: false };

/**
 * Answers with which every step succeeds; a test overrides just the operation it wants to fail or
 * delay.
 */
const SERVER: FakeHandlers = {
  getUserAddresses: ok([HOME, WORKSHOP]),
  uploadImage: ok({ fileRelativeAddress: 'upload-3.jpg' }),
  quickOrder: ok({ id: 1 }),
};

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  // mockReset also drops an outcome set by an earlier test, such as the cancelled picker, before
  // the successful pick is put back.
  jest.mocked(pickImage).mockReset().mockResolvedValue(PICKED);
});

const open = (handlers: FakeHandlers = {}, state = {}) =>
  openScreen('QuickOrderScreen', QuickOrderScreen, { handlers: { ...SERVER, ...handlers }, state });

/**
 * Finds the photo area by its accessibility label, which stays when a preview replaces the visible
 * text. The final flush lets the pick and the upload that follows it settle.
 */
async function pickPicture() {
  fireEvent.press(screen.getByLabelText('上传清单'));
  fireEvent.press(screen.getByText('图片库'));
  await flush();
}

const sent = (test: Awaited<ReturnType<typeof open>>) => test.calls('quickOrder').map(([body]) => body);

describe('the quick order form', () => {
  // A complete input with single parts replaced. The spread comes last and copies keys set to
  // undefined too, so address: undefined really removes the address.
  const input = (over: Partial<QuickOrderInput>): QuickOrderInput => ({
    message: '按清单备货',
    upload: { fileRelativeAddress: 'upload-3.jpg' },
    address: HOME,
    isCredit: false,
    ...over,
  });

  // Apart from the first case, one part is wrong at a time, so each check is proved by itself. The
  // empty address record is truthy and is caught by its missing id.
  it.each([
    ['nothing given', input({ message: '', upload: null, address: undefined })],
    ['no message', input({ message: '' })],
    ['a message of blanks', input({ message: '   ' })],
    ['no picture of this visit', input({ upload: null })],
    ['an upload without reference', input({ upload: {} })],
    ['no address', input({ address: undefined })],
    ['the empty record of "no default address"', input({ address: {} as never })],
  ])('is not sent with %s', (_case, given) => {
    expect(quickOrderBody(given)).toBeNull();
  });

  it.each([
    [false, false],
    [true, true],
  ])('sends the whole address and the channel (credit %p)', (isCredit, credit) => {
    // Compared by value, as the body carries a copy of the address and not the same object.
    expect(quickOrderBody(input({ isCredit }))).toEqual({
      message: '按清单备货',
      imageSerial: 'upload-3.jpg',
      address: HOME,
      credit,
    });
  });
});

describe('QuickOrderScreen', () => {
  it('sends the picture, message and default address, then clears the form for the next one', async () => {
    const test = await open();
    expect(test.callNames()).toContain('getUserAddresses');
    // The addresses have been answered by now, so the load must have ended its request.
    expect(overlayShown()).toBe(false);
    expect(screen.getByText('陈晓梅  13962101234')).toBeOnTheScreen();
    await pickPicture();
    // The preview has no text to search for, so it is found by component type; the list may hold
    // other images, hence the containment check.
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(sources).toContainEqual({ uri: 'data:image/jpeg;base64,TElTVA==' });
    expect(screen.queryByText('上传清单')).toBeNull();
    type('留言', '按清单备货');
    expect(screen.getByText('5/100')).toBeOnTheScreen();
    await pressAndSettle('保存');
    expect(sent(test)).toEqual([
      { message: '按清单备货', imageSerial: 'upload-3.jpg', address: HOME, credit: false },
    ]);
    // One toast, an empty counter and the returned upload text together show that the success
    // callback cleared the form.
    expect(toasts()).toEqual(['订单提交成功，请等待客服联系']);
    expect(screen.getByText('0/100')).toBeOnTheScreen();
    expect(screen.getByText('上传清单')).toBeOnTheScreen();

    // The address is still there, but message and picture are gone: the press is answered by the
    // toast and the count of requests stays at one.
    await pressAndSettle('保存');
    expect(sent(test)).toHaveLength(1);
    expect(toasts().at(-1)).toBe('图片/留言/地址不能为空');
  });

  it('never sends a picture uploaded in an earlier visit', async () => {
    // The store starts with an upload already in it. Message and default address are present, so
    // the picture is the one part that can stop the sending.
    const test = await open({}, { quickOrderData: { fileSuccess: { fileRelativeAddress: 'upload-1.jpg' } } });
    expect(screen.getByText('上传清单')).toBeOnTheScreen();
    type('留言', '按清单备货');
    await pressAndSettle('保存');
    expect(sent(test)).toEqual([]);
    expect(toasts()).toEqual(['图片/留言/地址不能为空']);
  });

  it("drops this visit's picture once the logout has forgotten it", async () => {
    const test = await open();
    await pickPicture();
    expect(screen.queryByText('上传清单')).toBeNull();
    // Puts null as the upload result straight into the store; the screen must follow the store and
    // fall back to the empty photo area.
    act(() => {
      test.dispatch(QuickOrderActions.uploadImageSuccess(null));
    });
    expect(screen.getByText('上传清单')).toBeOnTheScreen();
    type('留言', '按清单备货');
    await pressAndSettle('保存');
    expect(sent(test)).toEqual([]);
  });

  it('sends one quick order for taps while its answer is on its way', async () => {
    // Receives the resolve function once the request is made, so the answer stays open until the
    // test gives it. The initial empty function just satisfies the type.
    let answer: (value: ApiAnswer<unknown>) => void = () => undefined;
    const test = await open({ quickOrder: () => new Promise((resolve) => (answer = resolve)) });
    await pickPicture();
    type('留言', '按清单备货');
    await pressAndSettle('保存');
    // Pressed while the first answer is still open; without the busy guard this would send a
    // second order.
    await pressAndSettle('保存');
    expect(sent(test)).toHaveLength(1);
    await act(async () => answer(failed(500)));
    await flush();
    expect(toasts()).toEqual(['订单提交失败，请检查网络环境']);
    // The form stays filled for another try.
    expect(screen.getByText('5/100')).toBeOnTheScreen();
    // The failure must have released the button, or this retry would not raise the count to two.
    // Its own answer is left open, as sending is all that counts here.
    await pressAndSettle('保存');
    expect(sent(test)).toHaveLength(2);
  });

  it('keeps the address the buyer picked and sends it', async () => {
    const test = await open();
    fireEvent.press(screen.getByText('陈晓梅  13962101234'));
    const top = test.getState().nav.routes.at(-1)!;
    expect(top.routeName).toBe('UserAddressScreen');
    // Calls the function from the route params by hand, as the address screen would after a pick.
    act(() => (top.params as { returnData: (a: unknown) => void }).returnData(WORKSHOP));
    await pickPicture();
    type('留言', '按清单备货');
    await pressAndSettle('保存');
    expect(sent(test)).toEqual([expect.objectContaining({ address: WORKSHOP })]);
  });

  // A cancelled pick is no error: no upload and no toast. A failed upload follows a real pick, so
  // it makes one call and tells the buyer.
  it.each([
    ['a cancelled picker', { kind: 'cancelled' } as PickOutcome, []],
    ['a failed upload', PICKED, ['图片提交失败，请检查网络/权限等是否正常']],
  ])('shows no picture after %s', async (_case, outcome, said) => {
    jest.mocked(pickImage).mockResolvedValue(outcome);
    const test = await open({ uploadImage: failed(500) });
    await pickPicture();
    expect(screen.getByText('上传清单')).toBeOnTheScreen();
    expect(toasts()).toEqual(said);
    expect(test.calls('uploadImage')).toHaveLength(outcome.kind === 'picked' ? 1 : 0);
  });

  it('takes at most 100 characters', async () => {
    await open();
    expect(screen.getByLabelText('留言').props.maxLength).toBe(100);
    // Exactly the limit: all 100 characters are kept and counted. The maxLength prop is checked by
    // itself above.
    type('留言', '字'.repeat(100));
    expect(screen.getByText('100/100')).toBeOnTheScreen();
  });
});

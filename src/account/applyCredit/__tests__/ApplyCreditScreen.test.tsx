/*
 * Checks the credit application at two levels: the pure pair creditApplication and creditFault,
 * and the whole screen opened over fake API handlers with the image picker and the toast mocked.
 * Most screen cases open the screen, fill the fields or upload a licence, press 提交 and then read
 * the recorded calls, toasts, navigation stack and overlay. The picked image goes through
 * imageUploadForm to uploadCreditImage, and the reference it answers becomes the serial of the
 * application. The two mocks are shared by the cases, so they are prepared anew before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { openScreen, type } from '#/account/testing';
import { failed, type FakeHandlers, flush, ok, overlayShown, pressAndSettle } from '#/app/testing';
import { pickImage, type PickOutcome } from '#/frame/devices/imagePick';
import { showToast } from '#/frame/toast';

import ApplyCreditScreen from '../ApplyCreditScreen';
import { creditApplication, creditFault } from '../creditForm';

jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));
jest.mock('#/frame/devices/imagePick', () => ({
  pickImage: jest.fn(),
  imageUploadForm: (image: { uri: string }) => ({ upload: image.uri }),
}));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
/**
 * The upload is compared with this uri and the preview with a data URI built from this base64
 * text, so a change here has to be repeated in the assertions.
 */
const PICKED: PickOutcome = {
  kind: 'picked',
  image: { uri: 'file:///cache/licence.jpg', base64: 'TElDRU5DRQ==', width: 600, height: 400 },
};

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  // Set before each test because the cancel and error cases replace the outcome, and the
  // replacement would otherwise outlast them.
  jest.mocked(pickImage).mockResolvedValue(PICKED);
});

const SERVER: FakeHandlers = {
  uploadCreditImage: ok({ fileRelativeAddress: 'upload-7.jpg' }),
  applyCredit: ok({ id: 3, status: 'IN_APPLY' }),
  queryCredit: ok({ id: 3, status: 'IN_APPLY' }),
};

const open = (handlers: FakeHandlers = {}, params: Record<string, unknown> = {}, state = {}) =>
  openScreen('ApplyCreditScreen', ApplyCreditScreen, {
    handlers: { ...SERVER, ...handlers },
    params,
    state,
  });

function fill(contact = '王经理', phone = '13912345678', address = '苏州市吴中区木渎镇') {
  type('联系人', contact);
  type('联系电话', phone);
  type('公司地址', address);
}

/**
 * Needs an open screen without a preview, since the label is looked up first. The flush lets the
 * picker's promise and the upload behind it finish, so callers can assert at once.
 */
async function uploadLicence() {
  fireEvent.press(screen.getByLabelText('上传营业执照'));
  expect(screen.getByText('选择图片')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('图片库'));
  await flush();
}

describe('the credit form', () => {
  const app = (contact: string, phone: string, reviewAddress: string, serial?: string) =>
    creditApplication({ contact, phone, reviewAddress }, serial ? { fileRelativeAddress: serial } : null);

  // The first row lacks everything yet reports only the contact, which pins the order of the
  // checks. In the other faulty rows the rest is valid, so just one rule can answer.
  it.each([
    ['an empty contact first, with all else missing', app('', '', ''), '请填写联系人'],
    ['a contact of blanks', app('  ', '13912345678', '苏州', 'f.jpg'), '请填写联系人'],
    ['a second digit 2', app('王', '12912345678', '苏州', 'f.jpg'), '电话号码格式错误'],
    ['no address', app('王', '13912345678', '', 'f.jpg'), '请填写审核地址'],
    ['no licence of this visit', app('王', '13912345678', '苏州'), '请上传营业执照'],
    ['a full form', app('王', '13912345678', '苏州', 'f.jpg'), null],
  ])('%s', (_case, application, fault) => {
    expect(creditFault(application)).toBe(fault);
  });
});

describe('ApplyCreditScreen', () => {
  it('opens a rejected application on its notice; "重新申请" shows the empty form', async () => {
    await open({}, { status: 'NOT_PASS' });
    expect(screen.getByText('很抱歉，您的赊销申请未通过')).toBeOnTheScreen();
    expect(screen.queryByText('提交')).toBeNull();
    fireEvent.press(screen.getByText('重新申请'));
    expect(screen.getByLabelText('联系人').props.value).toBe('');
    expect(screen.getByText('上传营业执照')).toBeOnTheScreen();
  });

  it('uploads the licence, shows its preview and sends the application with its reference', async () => {
    const test = await open({}, {}, {});
    fill();
    await uploadLicence();
    expect(test.calls('uploadCreditImage')).toEqual([[{ upload: 'file:///cache/licence.jpg' }]]);
    expect(screen.queryByText('上传营业执照')).toBeNull();
    const pictures = screen.UNSAFE_getAllByType(Image).map((node) => node.props.source);
    expect(pictures).toEqual([{ uri: 'data:image/jpeg;base64,TElDRU5DRQ==' }]);

    await pressAndSettle('提交');
    expect(test.calls('applyCredit')).toEqual([
      [
        {
          contact: '王经理',
          phone: '13912345678',
          reviewAddress: '苏州市吴中区木渎镇',
          serial: 'upload-7.jpg',
        },
      ],
    ]);
    expect(toasts()).toEqual(['申请提交成功']);
    // The record is queried after the application is accepted, and its answer fills userCredit
    // before the screen is left.
    expect(test.callNames()).toEqual(['uploadCreditImage', 'applyCredit', 'queryCredit']);
    expect(test.stack()).toEqual(['HomeScreen']);
    expect(test.getState().applyCredit.userCredit).toEqual({ id: 3, status: 'IN_APPLY' });
    expect(overlayShown()).toBe(false);
  });

  it('never sends a licence uploaded on an earlier visit or by another user', async () => {
    // The store already holds a reference, but the form takes its licence from its own upload, so
    // serial stays empty and creditFault stops the request.
    const test = await open({}, {}, { applyCredit: { file: { fileRelativeAddress: 'upload-1.jpg' } } });
    fill();
    await pressAndSettle('提交');
    expect(toasts()).toEqual(['请上传营业执照']);
    expect(test.calls('applyCredit')).toEqual([]);
  });

  it('keeps the inputs after a refused application and sends one for two quick taps', async () => {
    const test = await open({ applyCredit: failed(409, { status: 409, title: '您的赊销申请正在审核中' }) });
    fill();
    await uploadLicence();
    // There is no flush between the two presses, so the second one lands while the first request
    // is still pending.
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    await flush();
    expect(test.calls('applyCredit')).toHaveLength(1);
    expect(toasts()).toEqual(['提交申请失败，请重试']);
    expect(screen.getByLabelText('联系人').props.value).toBe('王经理');
    expect(test.stack()).toEqual(['HomeScreen', 'ApplyCreditScreen']);
    expect(overlayShown()).toBe(false);
  });

  it('stays when the record cannot be read after an accepted application', async () => {
    // The application itself succeeds here and only the following read fails: the success toast
    // shows, yet the screen does not go back.
    const test = await open({ queryCredit: failed(500) });
    fill();
    await uploadLicence();
    await pressAndSettle('提交');
    expect(toasts()).toEqual(['申请提交成功']);
    expect(test.stack()).toEqual(['HomeScreen', 'ApplyCreditScreen']);
    expect(overlayShown()).toBe(false);
  });

  it('keeps the preview as it was after a failed upload', async () => {
    const test = await open({ uploadCreditImage: failed(500) });
    await uploadLicence();
    expect(toasts()).toEqual(['图片提交失败，请检查网络']);
    expect(screen.getByText('上传营业执照')).toBeOnTheScreen();
    fill();
    await pressAndSettle('提交');
    // The list adds up over the test: first the failed upload, then the form's own complaint that
    // it has no licence.
    expect(toasts()).toEqual(['图片提交失败，请检查网络', '请上传营业执照']);
    expect(test.calls('applyCredit')).toEqual([]);
    expect(overlayShown()).toBe(false);
  });

  it.each([
    ['a cancel', { kind: 'cancelled' }],
    ['a picker error', { kind: 'failed' }],
  ] as const)('after %s sends and shows nothing', async (_case, outcome) => {
    jest.mocked(pickImage).mockResolvedValue(outcome);
    const test = await open();
    await uploadLicence();
    expect(test.callNames()).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(overlayShown()).toBe(false);
  });
});

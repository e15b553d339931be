/*
 * Picks a picture from the library on each of the two upload screens and checks what the screen
 * does with it. The default set before each test is a picture that can be read; a failing case
 * replaces that behaviour of the manipulator just before the picking starts. The closing tests
 * keep the default and expect one upload, which shows that the empty call lists of the failing
 * cases come from the failure and not from a picker flow that never reached the upload.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import type { ComponentType } from 'react';

import ApplyCreditScreen from '#/account/applyCredit/ApplyCreditScreen';
import { openScreen } from '#/account/testing';
import type { RootRouteName } from '#/frame/navigation/routes';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import { showToast } from '#/frame/toast';
import QuickOrderScreen from '#/ordering/quickOrder/QuickOrderScreen';

import { flush, ok, overlayShown } from '../testing';

// A picked file that the phone cannot read as a picture, on both screens that upload one: the buyer is told
// to choose again, and nothing is sent.

jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));
// Bare mocks without results; only the library call is given one below, since the tests never take
// the camera path.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const UNREADABLE = '图片读取失败，请重新选择';
/**
 * Keeps the first argument of each call in order, so comparing with a one-item list also rules out
 * a second message.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

/**
 * Columns: name, route, screen, label of the upload control, and the API call that must or must
 * not be made.
 */
const SCREENS: [string, RootRouteName, ComponentType<ScreenProps<never>>, string, string][] = [
  ['the quick order', 'QuickOrderScreen', QuickOrderScreen as never, '上传清单', 'uploadImage'],
  [
    'the credit application',
    'ApplyCreditScreen',
    ApplyCreditScreen as never,
    '上传营业执照',
    'uploadCreditImage',
  ],
];

/**
 * Shared by the whole module so that a test can tell whether saving was reached, which needs
 * renderAsync to succeed.
 */
const saveAsync = jest.fn();
/** How the picture fails to be read: the manipulator refuses the file, or fails to decode it. */
const FAILURES: [string, () => void][] = [
  [
    'a file the manipulator refuses at once',
    () =>
      jest.mocked(ImageManipulator.manipulate).mockImplementation(() => {
        // Thrown synchronously, before any promise exists, so handling only a rejected promise
        // would miss it.
        throw new Error('unsupported file');
      }),
  ],
  [
    'a broken picture that cannot be decoded',
    () =>
      jest.mocked(ImageManipulator.manipulate).mockReturnValue({
        resize: jest.fn(),
        // Here the call itself succeeds and the failure arrives later as a rejection.
        renderAsync: () => Promise.reject(new Error('decode failed')),
      } as never),
  ],
];

/**
 * Both uploads would succeed, so an attempt shows up in the recorded calls.
 */
const HANDLERS = {
  getUserAddresses: ok([]),
  uploadImage: ok({ fileRelativeAddress: 'upload-3.jpg' }),
  uploadCreditImage: ok({ fileRelativeAddress: 'upload-7.jpg' }),
  queryCredit: ok(null),
};

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  saveAsync
    .mockReset()
    .mockResolvedValue({ uri: 'file:///cache/x.jpg', width: 600, height: 450, base64: 'QQ==' });
  // Also replaces the throwing implementation a previous case may have left behind.
  jest.mocked(ImageManipulator.manipulate).mockReturnValue({
    resize: jest.fn(),
    renderAsync: () => Promise.resolve({ saveAsync }),
  } as never);
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///picked/list.jpg', width: 4000, height: 3000 }],
  } as never);
});

/**
 * Opens the source menu, chooses the library and waits for the result; the returned handle gives
 * access to the recorded API calls.
 */
async function pickFromLibrary(
  route: RootRouteName,
  Screen: ComponentType<ScreenProps<never>>,
  control: string,
) {
  const test = await openScreen(route, Screen, { handlers: HANDLERS });
  fireEvent.press(screen.getByLabelText(control));
  fireEvent.press(screen.getByText('图片库'));
  await flush();
  return test;
}

/**
 * Two screens times two failures give four rows, with arrange placed last to match the callback's
 * parameters.
 */
const CASES = SCREENS.flatMap(([name, ...screenCase]) =>
  FAILURES.map(([failure, arrange]) => [name, failure, ...screenCase, arrange] as const),
);

it.each(CASES)(
  '%s, given %s: tells the buyer to choose again and uploads nothing',
  async (_screen, _failure, route, Screen, control, upload, arrange) => {
    // Has to come before the picking, as the manipulator runs during it.
    arrange();
    const test = await pickFromLibrary(route, Screen, control);

    expect(toasts()).toEqual([UNREADABLE]);
    expect(saveAsync).not.toHaveBeenCalled();
    expect(test.calls(upload)).toEqual([]);
    // No overlay may stay up once the failure has been reported.
    expect(overlayShown()).toBe(false);
    // Still the control to choose another picture, no preview.
    expect(screen.getByLabelText(control)).toBeOnTheScreen();
  },
);

it.each(SCREENS)(
  '%s uploads a picture that can be read, without a word',
  async (_screen, route, Screen, control, upload) => {
    const test = await pickFromLibrary(route, Screen, control);
    expect(toasts()).toEqual([]);
    expect(test.calls(upload)).toHaveLength(1);
  },
);

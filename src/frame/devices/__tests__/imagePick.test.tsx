/*
 * Follows a picture from the picker to the upload form: the size arithmetic, pickImage over mocked
 * Expo modules, the multipart form, and the sheet that starts a pick. beforeEach arranges a run
 * that succeeds, with a 4000 × 3000 asset and a saved copy of 600 × 450. A failing case then
 * overrides the one mock that should go wrong before it picks. The sheet's cases mock nothing
 * nearer than these modules and the toast, so they pass through the same arrangement.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import ImagePickSheet from '#/frame/components/ImagePickSheet';
import { settle } from '#/frame/redux/testing';
import { showToast } from '#/frame/toast';

import { IMAGE_UNREADABLE_TEXT, PERMISSION_REFUSED_TEXT, scaledSize, uploadFileName } from '../imageFit';
import { imageUploadForm, pickImage } from '../imagePick';

jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// imagePick reads SaveFormat.JPEG when it saves, so the mock has to carry it; 'jpeg' is the value
// the save assertion expects back.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = jest.mocked(ImagePicker);
const saveAsync = jest.fn();
const resize = jest.fn();

beforeEach(() => {
  // This clears recorded calls but keeps implementations. An override from an earlier case is
  // undone only because the defaults are set again below.
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  const asset = { uri: 'file:///picked.heic', width: 4000, height: 3000 };
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);
  saveAsync.mockResolvedValue({ uri: 'file:///cache/scaled.jpg', width: 600, height: 450, base64: 'QUJD' });
  // The rendered picture hands out the shared saveAsync mock, so a case can make the save fail
  // without building a new context.
  const context = { resize, renderAsync: async () => ({ saveAsync }) };
  resize.mockReturnValue(context);
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
});

describe('scaledSize', () => {
  // The smaller of 600 / width and 600 / height is the scale. For 4000 × 3000 that is 0.15 against
  // 0.2, which gives 600 × 450. The strip scales by 0.1, and its height of 0.5 rounds to 1. For
  // 600 × 400 the scale is exactly 1, which already counts as fitting. Zero sides are turned away
  // before any division.
  it.each([
    ['a landscape photo', 4000, 3000, { width: 600, height: 450 }],
    ['a portrait photo', 3000, 4000, { width: 450, height: 600 }],
    ['a square one', 1200, 1200, { width: 600, height: 600 }],
    ['a thin strip', 6000, 5, { width: 600, height: 1 }],
    ['one that fits', 600, 400, undefined],
    ['a small one, never enlarged', 120, 80, undefined],
    ['an unknown size', 0, 0, undefined],
  ])('%s: %i × %i', (_case, width, height, expected) => {
    expect(scaledSize({ width, height })).toEqual(expected);
  });
});

describe('pickImage on phones', () => {
  it('scales the photo within 600 × 600 and saves it as JPEG at 0.7 with its data', async () => {
    const outcome = await pickImage('library');
    expect(resize).toHaveBeenCalledWith({ width: 600, height: 450 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.7, format: 'jpeg', base64: true });
    // Address, data and size are taken from what saveAsync answered, not from the asset or the
    // computed size.
    expect(outcome).toEqual({
      kind: 'picked',
      image: { uri: 'file:///cache/scaled.jpg', base64: 'QUJD', width: 600, height: 450 },
    });
    // The system's photo picker needs no permission of its own.
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it('asks for the camera first and opens nothing when it is refused', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(pickImage('camera')).resolves.toEqual({ kind: 'denied' });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  // Where the error arises decides the kind. Starting the manipulator and rendering happen inside
  // `decoded`, which turns an error into UnreadableImage; the picker and the save lie outside it
  // and end as "failed". An empty asset list counts as a cancel even though `canceled` is false.
  it.each([
    [
      'a cancel',
      () => picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null }),
      'cancelled',
    ],
    [
      'no asset',
      () => picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [] }),
      'cancelled',
    ],
    ['a picker error', () => picker.launchCameraAsync.mockRejectedValue(new Error('busy')), 'failed'],
    ['a failed save', () => saveAsync.mockRejectedValue(new Error('disk')), 'failed'],
    [
      'a file the manipulator refuses',
      () =>
        jest.mocked(ImageManipulator.manipulate).mockImplementation(() => {
          throw new Error('unsupported file');
        }),
      'unreadable',
    ],
    [
      'a picture that cannot be decoded',
      () =>
        jest.mocked(ImageManipulator.manipulate).mockReturnValue({
          resize,
          // The render rejects later instead of throwing at once. `decoded` catches it only
          // because it awaits the render inside its try.
          renderAsync: () => Promise.reject(new Error('decode failed')),
        } as never),
      'unreadable',
    ],
  ])('reports %s', async (_case, arrange, kind) => {
    arrange();
    await expect(pickImage('camera')).resolves.toEqual({ kind });
  });

  it('uploads one JPEG part "file" named "file" and a random fraction', () => {
    // The form is created inside imageUploadForm, so the spy has to sit on the prototype.
    const append = jest.spyOn(FormData.prototype, 'append');
    imageUploadForm({ uri: 'file:///cache/scaled.jpg', base64: '', width: 1, height: 1 });
    // The fraction is optional in the pattern because a random value of exactly 0 prints as "0".
    expect(append.mock.calls).toEqual([
      [
        'file',
        {
          uri: 'file:///cache/scaled.jpg',
          type: 'image/jpeg',
          name: expect.stringMatching(/^file0(\.\d+)?$/),
        },
      ],
    ]);
    // clearAllMocks does not take a spy off, so without this the prototype would stay wrapped for
    // later cases.
    append.mockRestore();
    expect(uploadFileName(() => 0.25)).toBe('file0.25');
  });
});

describe('ImagePickSheet', () => {
  function open() {
    const onPicked = jest.fn();
    const onClose = jest.fn();
    render(<ImagePickSheet visible onClose={onClose} onPicked={onPicked} />);
    return { onPicked, onClose };
  }

  it('offers camera, library and cancel under its title', () => {
    const { onClose, onPicked } = open();
    expect(screen.getByText('选择图片')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('取消'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('closes and hands over the picked picture', async () => {
    const { onClose, onPicked } = open();
    fireEvent.press(screen.getByText('图片库'));
    // Checked before settle: the sheet closes on the press itself and does not wait for the pick
    // to end.
    expect(onClose).toHaveBeenCalled();
    await settle();
    expect(onPicked).toHaveBeenCalledWith(expect.objectContaining({ base64: 'QUJD' }));
    expect(showToast).not.toHaveBeenCalled();
  });

  // The last column is the full list of toast calls, each an argument list. A refusal and an
  // unreadable picture tell the user why; a cancel and a picker error end without a toast.
  it.each([
    [
      'a refused camera',
      () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never),
      [[PERMISSION_REFUSED_TEXT]],
    ],
    [
      'a cancel',
      () => picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never),
      [],
    ],
    ['a picker error', () => picker.launchCameraAsync.mockRejectedValue(new Error('busy')), []],
    [
      'a picture that cannot be decoded',
      () =>
        jest.mocked(ImageManipulator.manipulate).mockReturnValue({
          resize,
          renderAsync: () => Promise.reject(new Error('decode failed')),
        } as never),
      [[IMAGE_UNREADABLE_TEXT]],
    ],
  ])('after %s hands over nothing', async (_case, arrange, toasts) => {
    arrange();
    const { onPicked } = open();
    fireEvent.press(screen.getByText('拍照'));
    await settle();
    expect(onPicked).not.toHaveBeenCalled();
    expect(jest.mocked(showToast).mock.calls).toEqual(toasts);
  });
});

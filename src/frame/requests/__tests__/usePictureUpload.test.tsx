/*
 * Checks which upload record and preview `usePictureUpload` shows as answers arrive, fail, come
 * out of order or bring no record. `mount` draws a small screen that hands out the hook's result
 * on each render, with a `send` that just stores the callbacks of each upload. A test picks
 * pictures, then calls those callbacks by index in the order it wants, and compares what the hook
 * shows at the end.
 */
import { act, render } from '@testing-library/react-native';

import { Loading } from '#/frame/components/EasyLoading';
import type { PickedImage } from '#/frame/devices/imagePick';
import { showToast } from '#/frame/toast';

import { type PictureUpload, type PictureUploadOptions, usePictureUpload } from '..';

// Jest lifts this call above the imports, so the hook gets the mocked toast as well and a failure
// can be checked as a call.
jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

interface File {
  fileRelativeAddress?: string;
}

/**
 * The two ways one upload can end. Its index in `sent` is the order of the picks, so `sent[0]`
 * belongs to the first one.
 */
interface Sent {
  uploaded: (result: unknown) => void;
  failed: () => void;
}

/**
 * The name doubles as the image data, so picking `p0` must show exactly `previewOf('p0')`, which
 * is `data:image/jpeg;base64,p0`.
 */
const picture = (name: string): PickedImage => ({
  uri: `file:///${name}.jpg`,
  base64: name,
  width: 1,
  height: 1,
});
const previewOf = (name: string) => `data:image/jpeg;base64,${name}`;

function UploadScreen({
  options,
  expose,
}: {
  options: PictureUploadOptions<File>;
  expose: (upload: PictureUpload<File>) => void;
}) {
  expose(usePictureUpload(options));
  return null;
}

/** The hook with a send that keeps each upload's callbacks, to answer them in any order. */
function mount(options: Partial<PictureUploadOptions<File>> = {}) {
  const sent: Sent[] = [];
  // Filled while rendering and replaced on each render; read `seen.upload` afresh after an `act`,
  // since a copy kept from before holds the old values.
  const seen = {} as { upload: PictureUpload<File> };
  const full: PictureUploadOptions<File> = {
    send: (_form, uploaded, failed) => sent.push({ uploaded, failed }),
    failedText: '上传失败',
    preview: 'withRecord',
    ...options,
  };
  const view = render(
    <>
      <Loading />
      <UploadScreen options={full} expose={(upload) => (seen.upload = upload)} />
    </>,
  );
  const shows = () => ({ upload: seen.upload.upload, preview: seen.upload.preview });
  const pick = (name: string) => act(() => seen.upload.pick(picture(name)));
  return { sent, seen, shows, pick, view };
}

// The mock is shared by the whole file, so calls left from one test would count in the next.
beforeEach(() => jest.mocked(showToast).mockClear());

describe('usePictureUpload', () => {
  // Each row gives the preview mode, the answers to `p0`, `p1` and so on, and the end result. The
  // last two rows differ in mode alone: after an answer without a record, `always` moves on to the
  // preview of `p1`, while `withRecord` stays with that of `p0`.
  it.each<
    [
      string,
      PictureUploadOptions<File>['preview'],
      unknown[],
      { upload: File | null; preview: string | null },
    ]
  >([
    [
      'a record with its preview',
      'withRecord',
      [{ fileRelativeAddress: 'a.jpg' }],
      { upload: { fileRelativeAddress: 'a.jpg' }, preview: previewOf('p0') },
    ],
    ['nothing for an answer without record', 'withRecord', [null], { upload: null, preview: null }],
    [
      'the earlier record for an answer without one, with its new preview',
      'always',
      [{ fileRelativeAddress: 'a.jpg' }, 'no record'],
      { upload: { fileRelativeAddress: 'a.jpg' }, preview: previewOf('p1') },
    ],
    [
      'the earlier upload when the new answer brings no record',
      'withRecord',
      [{ fileRelativeAddress: 'a.jpg' }, 'no record'],
      { upload: { fileRelativeAddress: 'a.jpg' }, preview: previewOf('p0') },
    ],
  ])('shows %s', (_name, preview, answers, expected) => {
    const test = mount({ preview });
    answers.forEach((answer, index) => {
      test.pick(`p${index}`);
      act(() => test.sent[index].uploaded(answer));
    });
    expect(test.shows()).toEqual(expected);
  });

  it('shows only the newest of two uploads on their way, whichever answers first', () => {
    const test = mount();
    test.pick('old');
    test.pick('new');
    // The newer upload answers first, so the late answer of the older one must change nothing.
    act(() => test.sent[1].uploaded({ fileRelativeAddress: 'new.jpg' }));
    act(() => test.sent[0].uploaded({ fileRelativeAddress: 'old.jpg' }));
    expect(test.shows()).toEqual({ upload: { fileRelativeAddress: 'new.jpg' }, preview: previewOf('new') });
  });

  it('keeps what it showed after a failed upload and says so', () => {
    const test = mount();
    test.pick('first');
    act(() => test.sent[0].uploaded({ fileRelativeAddress: 'first.jpg' }));
    test.pick('second');
    act(() => test.sent[1].failed());
    expect(showToast).toHaveBeenCalledWith('上传失败');
    expect(test.shows()).toEqual({
      upload: { fileRelativeAddress: 'first.jpg' },
      preview: previewOf('first'),
    });
  });

  it.each([
    ['while the store holds it', true, { upload: { fileRelativeAddress: 'a.jpg' }, preview: previewOf('a') }],
    ['once the store no longer holds it', false, { upload: null, preview: null }],
  ])('shows the upload %s', (_name, held, expected) => {
    // The answer is the same in both rows; what `held` returns alone decides whether record and
    // preview show.
    const test = mount({ held: () => held });
    test.pick('a');
    act(() => test.sent[0].uploaded({ fileRelativeAddress: 'a.jpg' }));
    expect(test.shows()).toEqual(expected);
  });

  it('forgets the upload when cleared', () => {
    const test = mount();
    test.pick('a');
    act(() => test.sent[0].uploaded({ fileRelativeAddress: 'a.jpg' }));
    act(() => test.seen.upload.clear());
    expect(test.shows()).toEqual({ upload: null, preview: null });
  });
});

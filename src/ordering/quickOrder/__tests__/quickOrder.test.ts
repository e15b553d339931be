/*
 * Runs the quick order actions through a test store with a fake API, without any screen. A test
 * dispatches a request with callbacks that note their call in a list, waits for the effects to
 * settle, and then checks the API arguments, the callback that ran and the upload left in the
 * store. Together they follow one picture from its upload to the order that uses it up.
 */
import { createTestStore, failed, fakeApi, ok, settle } from '#/app/testing';

import QuickOrderActions, { QuickOrderSelectors } from '../state';

/**
 * Handed through to the API untouched and compared by value, so it needs no real form content.
 */
const form = { parts: ['file'] } as unknown as FormData;

describe('list picture upload', () => {
  it('stores the upload answer, then calls back', async () => {
    const api = fakeApi({ uploadImage: ok({ fileRelativeAddress: 'upload-1.jpg' }) });
    const { dispatch, getState } = createTestStore({ api });
    // The success callback reads the store at the moment it runs, so finding the new upload here
    // proves that the answer was stored before the call back.
    const seen: unknown[] = [];
    dispatch(
      QuickOrderActions.uploadImageRequest(
        form,
        () => seen.push(QuickOrderSelectors.getFile(getState())),
        () => seen.push('error'),
      ),
    );
    await settle();
    expect(api.calls).toEqual([{ name: 'uploadImage', args: [form] }]);
    expect(seen).toEqual([{ fileRelativeAddress: 'upload-1.jpg' }]);
  });

  // The last two answers are successful as requests, yet carry no usable fileRelativeAddress, so
  // they must take the same error path as a refused upload.
  it.each([
    ['a failed upload', failed(400, { status: 400, title: 'no file' })],
    ['an answer without a file reference', ok({ name: 'x' })],
    ['an empty answer', ok('')],
  ])('keeps the earlier picture after %s and calls the error callback', async (_name, answer) => {
    const earlier = { fileRelativeAddress: 'upload-0.jpg' };
    const { dispatch, getState } = createTestStore({
      api: fakeApi({ uploadImage: answer }),
      state: { quickOrderData: { fileSuccess: earlier } },
    });
    const seen: string[] = [];
    dispatch(
      QuickOrderActions.uploadImageRequest(
        form,
        () => seen.push('success'),
        () => seen.push('error'),
      ),
    );
    await settle();
    expect(seen).toEqual(['error']);
    // The earlier upload survives, and fetching is back to false, so the failed request does not
    // stay marked as running.
    expect(getState().quickOrderData).toMatchObject({ fileSuccess: earlier, error: true, fetching: false });
  });

  it('forgets the picture on a success put of null', () => {
    const { dispatch, getState } = createTestStore({
      state: { quickOrderData: { fileSuccess: { fileRelativeAddress: 'upload-0.jpg' } } },
    });
    // The same action that stores an upload also removes one, with no request sent.
    dispatch(QuickOrderActions.uploadImageSuccess(null));
    expect(QuickOrderSelectors.getFile(getState())).toBeNull();
  });
});

describe('sending a quick order', () => {
  const body = { message: '按清单备货', imageSerial: 'upload-1.jpg', address: { id: 2 }, credit: false };

  // Both cases start with the same stored upload; the last column is what must be left of it.
  // Keeping it after a failure spares the buyer a second upload.
  it.each([
    ['a sent order uses up the uploaded picture', ok({ id: 1 }), 'success', null],
    [
      'a failed order keeps it for the next try',
      failed(500, 'down'),
      'error',
      { fileRelativeAddress: 'upload-1.jpg' },
    ],
  ])('%s', async (_name, answer, outcome, file) => {
    const api = fakeApi({ quickOrder: answer });
    const { dispatch, getState } = createTestStore({
      api,
      state: { quickOrderData: { fileSuccess: { fileRelativeAddress: 'upload-1.jpg' } } },
    });
    const seen: string[] = [];
    dispatch(
      QuickOrderActions.quickOrderRequest(
        body,
        () => seen.push('success'),
        () => seen.push('error'),
      ),
    );
    await settle();
    expect(api.calls).toEqual([{ name: 'quickOrder', args: [body] }]);
    // Exactly one callback may run: a list holding both outcomes, or one of them twice, would fail
    // here.
    expect(seen).toEqual([outcome]);
    expect(QuickOrderSelectors.getFile(getState())).toEqual(file);
  });
});

/*
 * Covers reverse geocoding on its own, with the fetch function passed in, and then the location
 * slice through a store with a fake API. The lookup has three outcomes to keep apart: a place
 * record, an empty list when the server answered without a usable place, and undefined when
 * nothing was sent or the request failed.
 */
import { createTestStore, failed, fakeApi, ok, settle } from '#/app/testing';

import { reverseGeocode } from '../geocode';
import ChooseCityActions from '../state';

jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

const APP_CODE = '0123456789abcdef0123456789abcdef';
/**
 * The cases below spread these settings and replace a single field, so that field alone explains
 * the result.
 */
const settings = { host: 'https://regeo.example.com', appCode: APP_CODE };
const suzhou = { longitude: 120.585316, latitude: 31.298886 };

/**
 * An Error makes the call reject as a lost network would; otherwise missing parts default to an ok
 * answer with an empty record, so `{ ok: false }` differs from a good answer in that flag only.
 */
function fakeFetch(answer: { ok?: boolean; json?: () => Promise<unknown> } | Error) {
  return jest.fn(async (_url: string, _init: { method: string; headers: Record<string, string> }) => {
    if (answer instanceof Error) throw answer;
    return { ok: answer.ok ?? true, json: answer.json ?? (async () => ({})) };
  });
}

describe('reverse geocoding', () => {
  it('sends the position, longitude first, with the app code', async () => {
    const regeocode = { formatted_address: '江苏省苏州市姑苏区' };
    const fetchFn = fakeFetch({ json: async () => ({ status: '1', regeocode }) });
    await expect(reverseGeocode(suzhou, settings, fetchFn)).resolves.toEqual(regeocode);
    expect(fetchFn.mock.calls).toEqual([
      [
        'https://regeo.example.com/v3/geocode/regeo?location=120.585316,31.298886',
        { method: 'GET', headers: { Authorization: `APPCODE ${APP_CODE}` } },
      ],
    ]);
  });

  // The body holds the same place each time, so the status alone decides. "0", "error" and "false"
  // are non-empty texts and therefore truthy in JavaScript: a plain truth test would wrongly
  // accept them.
  it.each([
    ['"1"', '1', { x: 1 }],
    ['1', 1, { x: 1 }],
    ['true', true, { x: 1 }],
    ['"0"', '0', []],
    ['0', 0, []],
    ['"error"', 'error', []],
    ['"false"', 'false', []],
    ['an empty text', '', []],
    ['false', false, []],
    ['missing', undefined, []],
  ])('a status %s gives %j', async (_name, status, result) => {
    const fetchFn = fakeFetch({ json: async () => ({ status, regeocode: { x: 1 } }) });
    await expect(reverseGeocode(suzhou, settings, fetchFn)).resolves.toEqual(result);
  });

  // Here the status is always a success and the place varies. Lists and null also have the type
  // "object", so `typeof` alone would not tell them from a record.
  it.each([
    ['a record', { formatted_address: '江苏省苏州市昆山市' }, { formatted_address: '江苏省苏州市昆山市' }],
    ['a list', [{ formatted_address: '江苏省苏州市昆山市' }], []],
    ['an empty list', [], []],
    ['a text', '江苏省苏州市昆山市', []],
    ['a number', 320583, []],
    ['null', null, []],
    ['nothing', undefined, []],
  ])('holds a successful answer whose place is %s as %j', async (_name, regeocode, held) => {
    const fetchFn = fakeFetch({ json: async () => ({ status: '1', regeocode }) });
    await expect(reverseGeocode(suzhou, settings, fetchFn)).resolves.toEqual(held);
  });

  // Each input is turned down before the request. NaN still has the type number, the altered app
  // code begins with 32 valid digits, so its whole text must be checked, and a host ending in
  // `?y=` would turn the fixed path into a query value.
  it.each([
    ['no position', null, settings],
    ['a position that is no number', { longitude: Number.NaN, latitude: 31 }, settings],
    ['no app code (the default)', suzhou, { ...settings, appCode: '' }],
    ['an app code that is not 32 hex digits', suzhou, { ...settings, appCode: `${APP_CODE}\r\nX-Evil: 1` }],
    ['a host that is not HTTPS', suzhou, { ...settings, host: 'http://regeo.example.com' }],
    ['a host with a path', suzhou, { ...settings, host: 'https://evil.example.com/x?y=' }],
  ])('sends nothing with %s', async (_name, position, given) => {
    const fetchFn = fakeFetch({});
    await expect(reverseGeocode(position, given, fetchFn)).resolves.toBeUndefined();
    // Undefined is also the result of a failed request, so only the missing call proves that
    // nothing was sent.
    expect(fetchFn).not.toHaveBeenCalled();
  });

  // These fail after the call was made, at successive steps: the connection, the ok flag, the
  // parsing and the shape of the body. The promise still resolves, so a caller needs no catch for
  // them.
  it.each([
    ['a network failure', new Error('offline')],
    ['a refused answer', { ok: false }],
    ['an unreadable answer', { json: async () => Promise.reject(new SyntaxError('bad json')) }],
    ['an answer that is no record', { json: async () => 'text' }],
  ])('changes nothing after %s', async (_name, answer) => {
    await expect(reverseGeocode(suzhou, settings, fakeFetch(answer))).resolves.toBeUndefined();
  });
});

describe('the location slice', () => {
  // A failure is held as plain `true` with a null location, whether it came from a 500 or a
  // time-out.
  it.each([
    ['an ok answer', ok({ city: '苏州' }), { fetching: false, error: null, location: { city: '苏州' } }],
    [
      'HTTP 500 with a text body',
      failed(500, 'Internal Server Error'),
      { fetching: false, error: true, location: null },
    ],
    [
      'a time-out',
      { ok: false, problem: 'TIMEOUT_ERROR', originalError: null, data: undefined } as never,
      { fetching: false, error: true, location: null },
    ],
  ])('stores %s', async (_name, answer, slice) => {
    const api = fakeApi({ getLocation: answer });
    const t = createTestStore({ api });
    t.dispatch(ChooseCityActions.getLocationRequest({ longitude: 120.58, latitude: 31.29 }));
    // The answer arrives asynchronously, so calls and slice are read only after settling.
    await settle();
    expect(api.calls).toEqual([{ name: 'getLocation', args: [{ longitude: 120.58, latitude: 31.29 }] }]);
    expect(t.getState().chooseCity).toMatchObject(slice);
  });
});

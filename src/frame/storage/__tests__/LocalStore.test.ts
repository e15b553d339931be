import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { secureItemsOf } from '#/frame/storage/testing/memorySecureStore';

import { StorageKeys } from '../keys';
import { LocalStore } from '../LocalStore';

jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('#/frame/storage/testing/memorySecureStore')>(
      '#/frame/storage/testing/memorySecureStore',
    )
    .memorySecureStore(),
);

const secureItems = secureItemsOf(SecureStore);
const plainItems = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;

function later<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  jest.clearAllMocks();
});

describe('values in and out', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['false', false, false],
    ['zero', 0, 0],
    ['an empty text', '', ''],
    ['a list', ['钢', '板'], ['钢', '板']],
    ['a record', { a: 1, b: { c: [true] } }, { a: 1, b: { c: [true] } }],
    ['null', null, null],
    ['no value', undefined, null],
  ])('%s comes back as it went in', async (_name, value, expected) => {
    await LocalStore.save('appMode', value);
    await expect(LocalStore.get('appMode')).resolves.toEqual(expected);
  });

  it('gives no value for a key never written', async () => {
    await expect(LocalStore.get('searchHistory')).resolves.toBeNull();
  });

  it('keeps the key when no value is saved, holding the JSON literal null', async () => {
    await LocalStore.save('appMode', true);
    await LocalStore.save('appMode', undefined);
    expect(plainItems().appMode).toBe('null');
    await expect(LocalStore.get('appMode')).resolves.toBeNull();
  });

  it('fails a read of text that is not JSON', async () => {
    await AsyncStorage.setItem('appMode', '{not json');
    await expect(LocalStore.get('appMode')).rejects.toThrow(SyntaxError);
  });

  it('fails a read when the storage fails', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(LocalStore.get('appMode')).rejects.toThrow('disk');
  });

  it('removes a key on delete', async () => {
    await LocalStore.save('searchHistory', ['a']);
    await LocalStore.delete('searchHistory');
    expect('searchHistory' in plainItems()).toBe(false);
    await expect(LocalStore.get('searchHistory')).resolves.toBeNull();
  });
});

describe('order of operations', () => {
  it('lets a read issued after an unawaited write see the written value, however slow the write', async () => {
    await LocalStore.save('appMode', false);
    const realSet = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
    jest
      .mocked(AsyncStorage.setItem)
      .mockImplementationOnce((key, value) => later(30, undefined).then(() => realSet(key, value)));

    void LocalStore.save('appMode', true);
    const seen = LocalStore.get('appMode');
    await expect(seen).resolves.toBe(true);
  });

  it('applies writes of one key in the order issued', async () => {
    const realSet = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
    jest
      .mocked(AsyncStorage.setItem)
      .mockImplementationOnce((key, value) => later(30, undefined).then(() => realSet(key, value)));

    const first = LocalStore.save('searchHistory', ['first']);
    const second = LocalStore.save('searchHistory', ['second']);
    await Promise.all([first, second]);
    await expect(LocalStore.get('searchHistory')).resolves.toEqual(['second']);
  });

  it('goes on after a failed operation', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    const failed = LocalStore.save('appMode', true);
    const next = LocalStore.save('appMode', false);
    await expect(failed).rejects.toThrow('full');
    await next;
    await expect(LocalStore.get('appMode')).resolves.toBe(false);
  });
});

describe('save completion', () => {
  it('calls the callback once the write has finished', async () => {
    const callback = jest.fn(() => expect(plainItems().appMode).toBe('true'));
    await LocalStore.save('appMode', true, callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(null);
  });

  it('hands the error to the callback and the result when the write fails, keeping the old text', async () => {
    await LocalStore.save('appMode', false);
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    const callback = jest.fn();
    await expect(LocalStore.save('appMode', true, callback)).rejects.toThrow('full');
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ message: 'full' }));
    expect(plainItems().appMode).toBe('false');
    // The process goes on with the value it saved last.
    await expect(LocalStore.get('appMode')).resolves.toBe(true);
  });
});

describe('update', () => {
  it.each([
    ['a text replaces a stored record', { a: 1 }, 'plain', 'plain'],
    ['a record keeps the stored fields it lacks', { a: 1, b: 2 }, { b: 3, c: 4 }, { a: 1, b: 3, c: 4 }],
    ['a record over nothing is the record', undefined, { c: 4 }, { c: 4 }],
    ['a record over a stored text takes no fields from the text', 'old', { c: 4 }, { c: 4 }],
    ['a record over a stored list takes no fields from the list', [1, 2], { c: 4 }, { c: 4 }],
  ])('%s', async (_name, stored, value, expected) => {
    if (stored !== undefined) await LocalStore.save('primaryLike', stored);
    await LocalStore.update('primaryLike', value);
    await expect(LocalStore.get('primaryLike')).resolves.toEqual(expected);
  });

  it('fails when the stored text is not JSON, and writes nothing', async () => {
    await AsyncStorage.setItem('primaryLike', '{broken');
    await expect(LocalStore.update('primaryLike', { a: 1 })).rejects.toThrow(SyntaxError);
    expect(plainItems().primaryLike).toBe('{broken');
  });
});

describe('the bearer token', () => {
  it('is kept in the secure store, not in the plain storage', async () => {
    await LocalStore.save(StorageKeys.userToken, 'tok-1');
    expect(secureItems.get('userToken')).toBe('"tok-1"');
    expect(plainItems().userToken).toBeUndefined();
    await expect(LocalStore.get(StorageKeys.userToken)).resolves.toBe('tok-1');
  });

  it('is cleared by saving no value, and later reads find none', async () => {
    await LocalStore.save(StorageKeys.userToken, 'tok-1');
    void LocalStore.save(StorageKeys.userToken, null);
    await expect(LocalStore.get(StorageKeys.userToken)).resolves.toBeNull();
    expect(secureItems.get('userToken')).toBe('null');
  });

  it('is removed from the secure store on delete', async () => {
    await LocalStore.save(StorageKeys.userToken, 'tok-1');
    await LocalStore.delete(StorageKeys.userToken);
    expect(secureItems.has('userToken')).toBe(false);
  });

  it('stays in the plain storage in the browser build', async () => {
    let WebStore!: typeof LocalStore;
    jest.isolateModules(() => {
      jest.doMock('../secretStorage', () => jest.requireActual('../secretStorage.web'));
      // isolateModules needs a synchronous load to pick up the browser variant.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      WebStore = require('../LocalStore').LocalStore;
    });
    await WebStore.save(StorageKeys.userToken, 'tok-web');
    expect(plainItems().userToken).toBe('"tok-web"');
    expect(secureItems.size).toBe(0);
    await expect(WebStore.get(StorageKeys.userToken)).resolves.toBe('tok-web');
  });
});

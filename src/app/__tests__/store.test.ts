import StartupActions from '#/frame/startup/StartupActions';

import { reducers } from '../reducers';

const TREE_KEYS = [
  'nav',
  'github',
  'search',
  'auth',
  'commodity',
  'homeMain',
  'shoppingCart',
  'announcement',
  'makeBooking',
  'userAddresses',
  'chooseCity',
  'bookingDetail',
  'quickOrderData',
  'myOrders',
  'applyCredit',
  'messages',
  'invoice',
  'Integral',
  'myChange',
  'myUrgent',
];

describe('the state tree', () => {
  const initial = reducers(undefined, { type: '@@test/INIT' });

  it('holds exactly the twenty slices, in order', () => {
    expect(Object.keys(initial)).toEqual(TREE_KEYS);
  });

  it('leaves every slice as it was on an action no slice handles, such as the start-up action', () => {
    const after = reducers(initial, StartupActions.startup());
    for (const key of TREE_KEYS) {
      // Pairing the value with its key makes a failure name the slice; the toBe below also rejects
      // an equal copy.
      expect([key, after[key as keyof typeof after]]).toEqual([key, initial[key as keyof typeof initial]]);
      expect(after[key as keyof typeof after]).toBe(initial[key as keyof typeof initial]);
    }
  });
});

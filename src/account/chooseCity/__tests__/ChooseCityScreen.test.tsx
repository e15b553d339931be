/*
 * Renders the city chooser beside its header and checks what is asked of the phone, what is sent,
 * what is shown and that the back glyph leaves the route. The location module and `fetch` are
 * mocks whose default answers let a lookup succeed, so a case overrides only the step it wants to
 * fail. Most cases go through `open`, which sets the app code before rendering; the last one uses
 * a real store and navigation object instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { createTestStore, settle } from '#/app/testing';
import { NavigationActions } from '#/frame/navigation/actions';
import { createNavigationObject } from '#/frame/navigation/navigationObject';
import { headerOf } from '#/frame/navigation/screenHeader';

import ChooseCityScreen, { ChooseCityHeader } from '../ChooseCityScreen';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outer variables only
 * when their names start with `mock`.
 */
const mockGeocode = { code: '' };
jest.mock('#/frame/config/geocode', () => ({
  GEOCODE_HOST: 'https://regeo.example.com',
  // A getter is read at each access, so the value `open` sets per case is seen; a plain property
  // would keep whatever it held when the factory ran.
  get GEOCODE_APP_CODE() {
    return mockGeocode.code;
  },
}));

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const APP_CODE = '0123456789abcdef0123456789abcdef';
const fetchMock = jest.fn();
const permission = jest.mocked(Location.requestForegroundPermissionsAsync);
const position = jest.mocked(Location.getCurrentPositionAsync);

beforeEach(() => {
  // `mockReset` drops the recorded calls and also an answer set by the previous case, such as a
  // rejection, before the default is put back.
  fetchMock.mockReset().mockResolvedValue({ ok: true, json: async () => ({ status: '1', regeocode: {} }) });
  globalThis.fetch = fetchMock as never;
  permission.mockReset().mockResolvedValue({ granted: true, status: 'granted' } as never);
  position.mockReset().mockResolvedValue({ coords: { longitude: 120.98, latitude: 31.38 } } as never);
});

const goBack = jest.fn();

/**
 * The code has to be set before rendering, because the position is asked for on opening. Settling
 * inside `act` lets the pending promises finish; without it the cases expecting no request could
 * pass merely by looking too early.
 */
async function open(code: string) {
  mockGeocode.code = code;
  goBack.mockClear();
  render(
    <>
      <ChooseCityHeader navigation={{ goBack }} />
      <ChooseCityScreen />
    </>,
  );
  await act(async () => {
    await settle();
  });
}

describe('the city chooser', () => {
  it('sends the position once, longitude first, with the app code in its header', async () => {
    await open(APP_CODE);
    // The whole call list is compared, so a second request fails the case as well.
    expect(fetchMock.mock.calls).toEqual([
      [
        'https://regeo.example.com/v3/geocode/regeo?location=120.98,31.38',
        { method: 'GET', headers: { Authorization: `APPCODE ${APP_CODE}` } },
      ],
    ]);
  });

  it('without a credential asks the phone nothing and sends nothing', async () => {
    await open('');
    expect(permission).not.toHaveBeenCalled();
    expect(position).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The overrides are functions run inside the test body, since `beforeEach` would wipe anything
  // set while the table is built.
  it.each([
    ['refused', () => permission.mockResolvedValue({ granted: false, status: 'denied' } as never)],
    ['not answered', () => permission.mockRejectedValue(new Error('no location service'))],
    ['given without a position', () => position.mockRejectedValue(new Error('location unavailable'))],
  ])('sends nothing when the permission is %s', async (_case, arrange) => {
    arrange();
    await open(APP_CODE);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByText('当前城市')).toBeOnTheScreen();
  });

  it('shows the current and the hot cities, the letters and their cities, and nothing reacts to a press', async () => {
    await open('');
    for (const text of ['  昆山', '北京', '上海', '杭州', 'A', '阿坝']) {
      // A text may occur more than once, for instance a letter in a band and in the index, so one
      // match or more is enough.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('搜索城市')).toBeOnTheScreen();
    // Empty letters stand neither in the list nor in the index.
    expect(screen.queryByText('I')).toBeNull();
    expect(screen.getByLabelText('当前')).toBeOnTheScreen();
    // A city row is no control at all; the buttons and the search field are, without an action.
    expect(screen.queryByRole('button', { name: '阿坝' })).toBeNull();
    // The tree before the presses is the reference: a press that changed anything rendered would
    // make the two differ.
    const before = screen.toJSON();
    for (const target of [
      screen.getByText('  昆山'),
      screen.getAllByText('北京')[0],
      screen.getByLabelText('搜索城市'),
    ]) {
      fireEvent.press(target);
    }
    expect(screen.toJSON()).toEqual(before);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('closes the screen by the back glyph of its title bar, as every back control does', async () => {
    const test = createTestStore();
    test.dispatch(NavigationActions.navigate('ChooseCityScreen'));
    // A function rather than a stored list, so that the second reading sees the state after the
    // press.
    const routes = () => test.getState().nav.routes.map((route) => route.routeName);
    expect(routes()).toEqual(['HomeScreen', 'ChooseCityScreen']);
    const route = test.getState().nav.routes[1];
    const navigation = createNavigationObject(test.dispatch, () => test.getState().nav, route.key);
    render(<>{headerOf(ChooseCityScreen, { navigation, route } as never)}</>);

    fireEvent.press(screen.getByLabelText('返回'));

    expect(routes()).toEqual(['HomeScreen']);
  });
});

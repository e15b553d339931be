import type { Body } from '#/frame/api/request';
import { ACTIONS, argumentTypes, createActions, createReducer, immutable } from '#/frame/redux/actions';

export interface ChooseCityState {
  data: unknown;
  fetching: boolean | null;
  location: unknown;
  error: boolean | null;
}

const { Types, Creators } = createActions(
  {
    ...ACTIONS('getLocation', ['params'], ['location'], ['error']),
  },
  argumentTypes<{
    getLocationRequest: [params?: Body];
  }>(),
);

export const ChooseCityTypes = Types;
export default Creators;

export const INITIAL_STATE: ChooseCityState = immutable<ChooseCityState>({
  data: null,
  fetching: null,
  location: null,
  error: null,
});

export const reducer = createReducer<ChooseCityState>(INITIAL_STATE, {
  [Types.GET_LOCATION_REQUEST]: (state) => ({ ...state, fetching: true }),
  [Types.GET_LOCATION_SUCCESS]: (state, action: { location?: unknown }) => ({
    ...state,
    fetching: false,
    error: null,
    location: action.location ?? null,
  }),
  // The earlier location is kept, and the error is reduced to a flag: the action's payload is not
  // stored.
  [Types.GET_LOCATION_FAILURE]: (state) => ({ ...state, fetching: false, error: true }),
});

/**
 * The selectors work only if the reducer is mounted under this key.
 */
type WithChooseCity = { chooseCity: ChooseCityState };

export const ChooseCitySelectors = {
  getFetching: (state: WithChooseCity) => state.chooseCity.fetching,
  getLocation: (state: WithChooseCity) => state.chooseCity.location,
  getError: (state: WithChooseCity) => state.chooseCity.error,
};

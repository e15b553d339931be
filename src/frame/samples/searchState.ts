/*
 * Searches the sample words inside the reducer itself, so term and matches are stored in one step
 * and no answer follows. `searching` therefore stays true until a cancel.
 */
import { argumentTypes, createActions, createReducer, immutable } from '#/frame/redux/actions';

import { SAMPLE_WORDS } from './fixtures';

export interface SampleWordSearchState {
  searchTerm: string;
  searching: boolean;
  results: readonly string[];
}

const { Types, Creators } = createActions(
  {
    search: ['searchTerm'],
    cancelSearch: null,
  },
  argumentTypes<{ search: [searchTerm: string] }>(),
);

export const TemperatureTypes = Types;
export default Creators;

export const INITIAL_STATE: SampleWordSearchState = immutable<SampleWordSearchState>({
  searchTerm: '',
  searching: false,
  results: SAMPLE_WORDS,
});

export const reducer = createReducer<SampleWordSearchState>(INITIAL_STATE, {
  [Types.SEARCH]: (state, action: { searchTerm?: unknown }) => {
    const searchTerm = String(action.searchTerm ?? '');
    // Filters the full list, not the last results: 'ca' after 'st' still finds 'cable'. The match
    // is case-sensitive.
    return {
      ...state,
      searching: true,
      searchTerm,
      results: SAMPLE_WORDS.filter((word) => word.startsWith(searchTerm)),
    };
  },
  [Types.CANCEL_SEARCH]: () => INITIAL_STATE,
});

export { SampleDataApi } from './SampleDataApi';
export {
  GithubSelectors,
  GithubTypes,
  INITIAL_STATE as GITHUB_INITIAL_STATE,
  reducer as githubReducer,
  default as GithubActions,
} from './githubState';
export {
  INITIAL_STATE as SEARCH_INITIAL_STATE,
  TemperatureTypes,
  reducer as searchReducer,
  default as SearchActions,
} from './searchState';

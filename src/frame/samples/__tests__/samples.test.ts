/*
 * Checks the sample answers and the two sample reducers directly, with no store or screen between
 * them. The API checks await promises that are already resolved; the slice checks hand the
 * creators' actions to a reducer and, where the order matters, pass the state on to the next step.
 * The expected counts follow the fixtures, so a change there has to be made here too.
 */
import { SAMPLE_CODE_HOST, SAMPLE_LOGIN, SAMPLE_WORDS } from '../fixtures';
import GithubActions, {
  GithubSelectors,
  INITIAL_STATE as GITHUB_INITIAL,
  reducer as github,
} from '../githubState';
import { SampleDataApi } from '../SampleDataApi';
import SearchActions, { INITIAL_STATE as SEARCH_INITIAL, reducer as search } from '../searchState';

describe('SampleDataApi', () => {
  it('answers the index with 31 link templates on the fixture host', async () => {
    const answer = await SampleDataApi.getRoot();
    expect(answer.ok).toBe(true);
    const entries = Object.entries(answer.data);
    expect(entries).toHaveLength(31);
    expect(answer.data).toHaveProperty('current_user_url');
    expect(answer.data).toHaveProperty('user_search_url');
    // The loop goes through every entry, so one template without the `_url` ending or on another
    // host fails the test.
    for (const [key, link] of entries) {
      expect(key).toMatch(/_url$/);
      expect(link.startsWith(SAMPLE_CODE_HOST)).toBe(true);
    }
  });

  it('answers the rate limits as numbers', async () => {
    const { data } = await SampleDataApi.getRate();
    for (const part of [data.resources.core, data.resources.search, data.rate]) {
      expect(part).toEqual({
        limit: expect.any(Number),
        remaining: expect.any(Number),
        reset: expect.any(Number),
      });
    }
  });

  // The name is lowercased before it is compared with SAMPLE_LOGIN, so the upper-cased row also
  // gets 7 entries. A missing name does not throw: like any unknown one it gets the fallback
  // answer with its single entry.
  it.each([
    [SAMPLE_LOGIN, 7],
    [SAMPLE_LOGIN.toUpperCase(), 7],
    ['someone-else', 1],
    [undefined, 1],
  ])('getUser(%p) gives %i entries', async (username, count) => {
    const { data } = await SampleDataApi.getUser(username);
    expect(data.total_count).toBe(count);
    expect(data.items).toHaveLength(count);
    expect(data.incomplete_results).toBe(false);
  });
});

describe('sample slices', () => {
  it('github: request, success and failure', () => {
    const asked = github(GITHUB_INITIAL, GithubActions.userRequest('sample-dev'));
    expect(asked).toEqual({ avatar: null, fetching: true, error: null, username: 'sample-dev' });
    const found = github(asked, GithubActions.userSuccess('https://avatars.codehost.example/u/1'));
    expect(GithubSelectors.selectAvatar({ github: found })).toBe('https://avatars.codehost.example/u/1');
    // Runs on the state that already holds a picture, so the null avatar shows that a failure
    // drops it.
    expect(github(found, GithubActions.userFailure())).toMatchObject({
      fetching: false,
      error: true,
      avatar: null,
    });
  });

  it.each([
    ['ca', ['cable', 'camera', 'canal', 'candle', 'carbon', 'castle']],
    ['steel', ['steel']],
    ['qqq', []],
    ['', SAMPLE_WORDS],
  ])('search %p keeps the words that begin with it, in list order', (term, results) => {
    const state = search(SEARCH_INITIAL, SearchActions.search(term));
    expect(state).toEqual({ searching: true, searchTerm: term, results });
  });

  it('starts with 100 words and cancelSearch gives the initial state back', () => {
    expect(SEARCH_INITIAL.results).toHaveLength(100);
    const searched = search(SEARCH_INITIAL, SearchActions.search('st'));
    // `toBe` asks for the very same object, not an equal copy.
    expect(search(searched, SearchActions.cancelSearch())).toBe(SEARCH_INITIAL);
  });
});

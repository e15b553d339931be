// Made-up documents in the shape of a public code host's REST answers; no real account is described.

/** The code host that the link templates point at. */
export const SAMPLE_CODE_HOST = 'https://api.codehost.example';

/** The login for which the user search has the long answer. */
export const SAMPLE_LOGIN = 'sample-dev';

/**
 * Each path starts with a slash because the host is put in front by plain concatenation. Braces
 * are URI template parts and stay unexpanded: `{/target}` stands for an optional path segment,
 * `{?type,page}` starts a query, and `{&page,per_page}` continues one that the path has already
 * begun with `?q=`.
 */
const INDEX_PATHS: Record<string, string> = {
  current_user_url: '/user',
  current_user_repositories_url: '/user/repos{?type,page,per_page,sort}',
  current_user_organizations_url: '/user/orgs',
  current_user_keys_url: '/user/keys',
  current_user_emails_url: '/user/emails',
  current_user_followers_url: '/user/followers',
  current_user_following_url: '/user/following{/target}',
  current_user_starred_url: '/user/starred{/owner}{/repo}',
  current_user_subscriptions_url: '/user/subscriptions',
  current_user_notifications_url: '/notifications',
  user_url: '/users/{user}',
  user_repositories_url: '/users/{user}/repos{?type,page,per_page,sort}',
  user_organizations_url: '/users/{user}/orgs',
  user_events_url: '/users/{user}/events{/privacy}',
  user_search_url: '/search/users?q={query}{&page,per_page,sort,order}',
  repository_url: '/repos/{owner}/{repo}',
  repository_search_url: '/search/repositories?q={query}{&page,per_page,sort,order}',
  repository_issues_url: '/repos/{owner}/{repo}/issues{/number}',
  repository_releases_url: '/repos/{owner}/{repo}/releases{/id}',
  repository_branches_url: '/repos/{owner}/{repo}/branches{/branch}',
  code_search_url: '/search/code?q={query}{&page,per_page,sort,order}',
  commit_search_url: '/search/commits?q={query}{&page,per_page,sort,order}',
  issue_search_url: '/search/issues?q={query}{&page,per_page,sort,order}',
  label_search_url: '/search/labels?q={query}&repository_id={repository_id}{&page,per_page}',
  topic_search_url: '/search/topics?q={query}{&page,per_page}',
  organization_url: '/orgs/{org}',
  organization_repositories_url: '/orgs/{org}/repos{?type,page,per_page,sort}',
  organization_teams_url: '/orgs/{org}/teams',
  public_snippets_url: '/snippets/public',
  events_url: '/events',
  rate_limit_url: '/rate_limit',
};

/**
 * Rebuilds the table with the same keys and the host in front of each path, so `user_url` ends in
 * `/users/{user}` with its placeholder intact. The values are strings, so freezing this one object
 * makes the whole document read-only.
 */
export const SampleApiIndexDocument: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(Object.entries(INDEX_PATHS).map(([key, path]) => [key, SAMPLE_CODE_HOST + path])),
);

/**
 * `rate` repeats the three figures of `resources.core` as a separate literal, so a change to one
 * has to be made in the other as well.
 */
export const SampleRateLimitDocument = Object.freeze({
  resources: {
    core: { limit: 60, remaining: 57, reset: 1700003600 },
    search: { limit: 10, remaining: 10, reset: 1700000060 },
  },
  rate: { limit: 60, remaining: 57, reset: 1700003600 },
});

export interface SampleUserEntry {
  login: string;
  id: number;
  avatar_url: string;
  gravatar_id: string;
  url: string;
  html_url: string;
  followers_url: string;
  /**
   * Holds a template: `{/other_user}` has to be expanded or cut off before the address can be
   * requested. The same goes for the placeholders in `gists_url`, `starred_url` and `events_url`.
   */
  following_url: string;
  /**
   * The field name and the path differ: `userEntry` fills this with an address under `/snippets`.
   */
  gists_url: string;
  starred_url: string;
  subscriptions_url: string;
  organizations_url: string;
  repos_url: string;
  events_url: string;
  received_events_url: string;
  type: string;
  site_admin: boolean;
  score: number;
}

/**
 * Built through `search`, which takes the count from the list itself, so `total_count` equals the
 * length of `items` and there is no further page to ask for.
 */
export interface SampleUserSearch {
  total_count: number;
  incomplete_results: boolean;
  items: SampleUserEntry[];
}

/**
 * Derives every address from `login` and `id`, so an entry cannot point at another user. The login
 * goes into the addresses unescaped and therefore has to consist of URL-safe characters. `type`
 * needs passing only for an entry that is not a plain user.
 */
function userEntry(login: string, id: number, score: number, type = 'User'): SampleUserEntry {
  // Base of the API addresses below; the avatar and the profile page sit on other hosts and are
  // spelled out separately.
  const url = `${SAMPLE_CODE_HOST}/users/${login}`;
  return {
    login,
    id,
    avatar_url: `https://avatars.codehost.example/u/${id}?v=4`,
    gravatar_id: '',
    url,
    html_url: `https://codehost.example/${login}`,
    followers_url: `${url}/followers`,
    following_url: `${url}/following{/other_user}`,
    gists_url: `${url}/snippets{/snippet_id}`,
    starred_url: `${url}/starred{/owner}{/repo}`,
    subscriptions_url: `${url}/subscriptions`,
    organizations_url: `${url}/orgs`,
    repos_url: `${url}/repos`,
    events_url: `${url}/events{/privacy}`,
    received_events_url: `${url}/received_events`,
    type,
    site_admin: false,
    score,
  };
}

/**
 * Keeps the given array rather than a copy; seven entries give a `total_count` of 7.
 */
function search(items: SampleUserEntry[]): SampleUserSearch {
  return { total_count: items.length, incomplete_results: false, items };
}

/**
 * Entries run from the highest score to the lowest, 1 down to 0.31, and the exact login comes
 * first. A new entry belongs at the place its score gives it, with an id of its own. One entry is
 * an organization, so readers of `type` meet both values.
 */
export const SampleUserSearchDocument: SampleUserSearch = search([
  userEntry(SAMPLE_LOGIN, 900001, 1),
  userEntry('sample-dev-tools', 900002, 0.82),
  userEntry('sample-developers', 900003, 0.77, 'Organization'),
  userEntry('sampledev-bot', 900004, 0.61),
  userEntry('sample-devices', 900005, 0.55),
  userEntry('the-sample-dev', 900006, 0.49),
  userEntry('sample-dev-archive', 900007, 0.31),
]);

/**
 * Same shape as the long answer but with one entry, whose id 900100 lies outside the range 900001
 * to 900007 used there.
 */
export const SampleFallbackUserSearchDocument: SampleUserSearch = search([
  userEntry('placeholder-user', 900100, 1),
]);

/** The word list of the sample search slice, 100 entries in a fixed order. */
export const SAMPLE_WORDS: readonly string[] = Object.freeze([
  'anchor',
  'anvil',
  'apple',
  'arch',
  'arrow',
  'atlas',
  'autumn',
  'axle',
  'badge',
  'bamboo',
  'banner',
  'barrel',
  'basket',
  'beacon',
  'bell',
  'bench',
  'billet',
  'blade',
  'bolt',
  'bracket',
  'brass',
  'bridge',
  'bronze',
  'buckle',
  'cable',
  'camera',
  'canal',
  'candle',
  'carbon',
  'castle',
  'cedar',
  'chain',
  'chisel',
  'chrome',
  'cinder',
  'clamp',
  'cobalt',
  'compass',
  'copper',
  'crane',
  'dagger',
  'delta',
  'desk',
  'dial',
  'drill',
  'drum',
  'dune',
  'eagle',
  'ember',
  'engine',
  'falcon',
  'feather',
  'file',
  'flame',
  'flint',
  'forge',
  'frame',
  'furnace',
  'gauge',
  'gear',
  'glacier',
  'granite',
  'hammer',
  'harbor',
  'hinge',
  'hook',
  'ingot',
  'iron',
  'jigsaw',
  'kettle',
  'ladder',
  'lantern',
  'lathe',
  'lever',
  'magnet',
  'mallet',
  'marble',
  'mould',
  'nickel',
  'nozzle',
  'oak',
  'orbit',
  'pebble',
  'piston',
  'plate',
  'pulley',
  'quartz',
  'rail',
  'rivet',
  'saw',
  'screw',
  'spring',
  'steel',
  'tin',
  'tongs',
  'valve',
  'vice',
  'wedge',
  'wheel',
  'zinc',
]);

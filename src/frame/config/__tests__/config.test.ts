// Checks which server root the config picks, how it reads build variables, and the form of its
// shipped constants. The settings are computed from `process.env` while the modules load, so the
// first two groups change the environment, load a fresh copy and restore the environment after
// each test. The last group reads one copy loaded with the environment as it stands.
describe('CURRENT_URL', () => {
  const saved = process.env.EXPO_PUBLIC_BASE_URL;
  afterEach(() => {
    // Assigning undefined would store the text "undefined" in the environment, so an unset
    // variable has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_BASE_URL;
    else process.env.EXPO_PUBLIC_BASE_URL = saved;
  });

  // Call this after setting the environment: the isolated registry runs the config modules again,
  // where a plain import would return constants computed earlier.
  function load(): typeof import('..') {
    let config!: typeof import('..');
    jest.isolateModules(() => {
      // isolateModules needs a synchronous load to see the changed environment.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('..');
    });
    return config;
  }

  // 'prod' is a marker, replaced below by the loaded `PROD_BASE_URL`. An empty override counts as
  // none, and a slash at the end is trimmed.
  it.each([
    [undefined, 'prod'],
    ['', 'prod'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['https://test.example.com/', 'https://test.example.com'],
  ])('with EXPO_PUBLIC_BASE_URL=%p is %p', (override, expected) => {
    if (override === undefined) delete process.env.EXPO_PUBLIC_BASE_URL;
    else process.env.EXPO_PUBLIC_BASE_URL = override;
    const config = load();
    expect(config.CURRENT_URL).toBe(expected === 'prod' ? config.PROD_BASE_URL : expected);
  });

  it('is an origin without a trailing slash', () => {
    const { CURRENT_URL, DEV_BASE_URL, PROD_BASE_URL } = load();
    // The pattern allows no slash after the scheme, so both a path and a trailing slash fail.
    for (const url of [CURRENT_URL, DEV_BASE_URL, PROD_BASE_URL]) expect(url).toMatch(/^https?:\/\/[^/]+$/);
  });
});

describe('settings read from the build environment', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  // A key given as undefined is removed for the load, which makes the test independent of the
  // shell's own variables.
  function loadWith(env: Record<string, string | undefined>): typeof import('..') {
    for (const [key, value] of Object.entries(env)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
    let config!: typeof import('..');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('..');
    });
    return config;
  }

  // The comparison is exact and case-sensitive: 'failure' alone simulates a failure, so 'FAILURE'
  // and an empty text both give 'success'.
  it.each([
    [undefined, 'success'],
    ['success', 'success'],
    ['failure', 'failure'],
    ['FAILURE', 'success'],
    ['', 'success'],
  ])('EXPO_PUBLIC_PAYMENT_SIMULATION=%p simulates %p', (value, expected) => {
    expect(loadWith({ EXPO_PUBLIC_PAYMENT_SIMULATION: value }).PAYMENT_SIMULATION).toBe(expected);
  });

  it('has no geocoding credential unless the build gives one', () => {
    expect(loadWith({ EXPO_PUBLIC_GEOCODE_APP_CODE: undefined }).GEOCODE_APP_CODE).toBe('');
    const code = '0123456789abcdef0123456789abcdef';
    expect(loadWith({ EXPO_PUBLIC_GEOCODE_APP_CODE: code }).GEOCODE_APP_CODE).toBe(code);
  });
});

describe('shipped settings', () => {
  const config = jest.requireActual<typeof import('..')>('..');

  it('ships with every developer flag off', () => {
    // Comparing the pair instead of the bare value makes a failing test name the flag.
    for (const [flag, value] of Object.entries(config.DevFlags)) expect([flag, value]).toEqual([flag, false]);
  });

  it('lists the company payee account first and only digits as account numbers (what "复制" copies)', () => {
    expect(config.PAYEE_ACCOUNTS.map((row) => row.type)).toEqual(['对公：', '对私：']);
    expect(config.PAYEE_ACCOUNTS[0].company).toContain('，');
    for (const row of config.PAYEE_ACCOUNTS) expect(row.account).toMatch(/^\d+$/);
  });

  it('writes the hotline as digit groups separated by blanks', () => {
    expect(config.CUSTOMER_SERVICE_TEL).toMatch(/^\d+( \d+)*$/);
  });

  it('keeps the geocoding host an HTTPS origin', () => {
    expect(config.GEOCODE_HOST).toMatch(/^https:\/\/[^/]+$/);
  });
});

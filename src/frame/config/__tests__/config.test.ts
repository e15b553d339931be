describe('CURRENT_URL', () => {
  const saved = process.env.EXPO_PUBLIC_BASE_URL;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_BASE_URL;
    else process.env.EXPO_PUBLIC_BASE_URL = saved;
  });

  function load(): typeof import('..') {
    let config!: typeof import('..');
    jest.isolateModules(() => {
      // isolateModules needs a synchronous load to see the changed environment.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('..');
    });
    return config;
  }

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
    for (const url of [CURRENT_URL, DEV_BASE_URL, PROD_BASE_URL]) expect(url).toMatch(/^https?:\/\/[^/]+$/);
  });
});

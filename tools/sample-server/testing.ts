import { startSampleServer, SWITCH_HEADERS } from './server';

/**
 * One sample shop for a test file, reset before each test. Its `url` is known once the file's tests run.
 */
export function sampleShopForTests(): { readonly url: string } {
  let server: { url: string; close: () => Promise<void> } | undefined;
  beforeAll(async () => {
    server = await startSampleServer(0, { testSwitch: true });
  });
  afterAll(() => server?.close());
  beforeEach(() => resetShop(server?.url ?? ''));
  return {
    get url() {
      if (!server) throw new Error('the sample shop starts before the tests of its file');
      return server.url;
    },
  };
}

/** The token of a sample user, logged in with the sample password. */
export async function loginToken(url: string, phone = '13800138000'): Promise<string> {
  const res = await fetch(`${url}/api/authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: phone, password: '123456' }),
  });
  return ((await res.json()) as { id_token: string }).id_token;
}

/** Puts the sample shop's data back as it starts, through the test switch. */
export async function resetShop(url: string): Promise<void> {
  const res = await fetch(`${url}/__sample/reset`, { method: 'POST', headers: SWITCH_HEADERS });
  if (!res.ok) throw new Error(`The sample shop refused the reset: ${res.status}`);
}

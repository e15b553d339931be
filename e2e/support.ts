import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startSampleServer } from '../tools/sample-server/server';

const root = path.resolve(__dirname, '..');
export const screenshotDir = path.join(root, 'test-results', 'screenshots');

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | undefined>;
  body: unknown;
}

/** One sample server and one browser for a test file; each test gets a fresh phone-sized page. */
export function shopFixture() {
  let server: { url: string; close: () => Promise<void> };
  let browser: Browser;
  const contexts: BrowserContext[] = [];

  before(async () => {
    server = await startSampleServer(0, { distDir: path.join(root, 'dist') });
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });

  after(async () => {
    await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
    await browser?.close();
    await server?.close();
  });

  const shop = {
    get url() {
      return server.url;
    },
    /** A new phone-sized page on a fresh sample shop, opened at the client. */
    async open(pathname = '/'): Promise<Page> {
      await shop.reset();
      const context = await browser.newContext({
        viewport: { width: 375, height: 740 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      contexts.push(context);
      const page = await context.newPage();
      await page.goto(server.url + pathname);
      return page;
    },
    async reset(): Promise<void> {
      await fetch(`${server.url}/__sample/reset`, { method: 'POST' });
    },
    async requests(): Promise<LoggedRequest[]> {
      return (await fetch(`${server.url}/__sample/requests`)).json() as Promise<LoggedRequest[]>;
    },
    async fail(rule: {
      path: string;
      status: number;
      method?: string;
      body?: unknown;
      times?: number;
      delayMs?: number;
    }) {
      await fetch(`${server.url}/__sample/fail`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(rule),
      });
    },
    async screenshot(page: Page, name: string): Promise<string> {
      mkdirSync(screenshotDir, { recursive: true });
      const file = path.join(screenshotDir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
  };
  return shop;
}

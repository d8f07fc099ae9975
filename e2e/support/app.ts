import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startTestServer, type TestServer } from '../../emulator/test/helpers';
import { launchBrowser, type BrowserOptions } from './browser';

/** The alert on screen: Ionic keeps dismissed and warm-up alerts in the page, hidden. */
export const VISIBLE_ALERT = 'ion-alert:not(.overlay-hidden):not(.display-none)';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
}

/** The built app served by a stand-in in test mode, and a browser to drive it. */
export interface AppFixture {
  server: TestServer;
  browser: Browser;
  url: (path?: string) => string;
  /** A new browser profile; `storage` is written to local storage before the app starts. */
  open: (
    path?: string,
    opts?: {
      locale?: string;
      storage?: Record<string, string>;
      clock?: boolean;
      /** The app's service worker, off unless asked for: it would answer in place of `page.route`. */
      serviceWorkers?: 'allow' | 'block';
    },
  ) => Promise<Page>;
  fault: (f: {
    status: 406 | 500 | 'drop' | 200;
    count?: number;
    match?: string;
    errorMessage?: string;
    errorCode?: string;
  }) => Promise<void>;
  requests: (match?: string) => Promise<RecordedRequest[]>;
  reset: () => Promise<void>;
  close: () => Promise<void>;
}

export async function startApp(browserOptions: BrowserOptions = {}): Promise<AppFixture> {
  const server = await startTestServer();
  const browser = await launchBrowser(browserOptions);
  const contexts: BrowserContext[] = [];
  const api = async (path: string, body?: unknown) => {
    const res = await fetch(server.baseUrl + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
    return res.json();
  };
  return {
    server,
    browser,
    url: (path = '/') => server.baseUrl + path,
    open: async (path = '/', opts = {}) => {
      const context = await browser.newContext({
        locale: opts.locale ?? 'en-US',
        serviceWorkers: opts.serviceWorkers ?? 'block',
      });
      contexts.push(context);
      if (opts.storage) {
        await context.addInitScript((entries: Record<string, string>) => {
          // Only on the first document of the profile, so the app's own writes survive reloads.
          if (!sessionStorage.getItem('__seeded')) {
            for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
            sessionStorage.setItem('__seeded', '1');
          }
        }, opts.storage);
      }
      // A clock the test can move on, for the app's own timers; it runs at the real rate meanwhile.
      if (opts.clock) await context.clock.install();
      const page = await context.newPage();
      await page.goto(server.baseUrl + path);
      return page;
    },
    fault: async (f) => void (await api('/__test/faults', f)),
    requests: async (match) =>
      (await api('/__test/requests' + (match ? '?match=' + encodeURIComponent(match) : ''))).data,
    reset: async () => void (await api('/__test/reset', {})),
    close: async () => {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close();
      await server.close();
    },
  };
}

/** Waits until the router has settled on a path. */
export async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => location.pathname === p, path, { timeout: 15_000 });
}

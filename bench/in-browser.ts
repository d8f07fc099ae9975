/** What the browser sections share: the demo build served by the stand-in, in one Chromium. */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { startTestServer, type TestServer } from '../emulator/test/helpers';
import { launchBrowser } from '../e2e/support/browser';
import type { SectionReport } from './harness';

/** Runs `measure` against a fresh stand-in and browser, closing both whatever happens. */
export async function inBrowser(
  measure: (server: TestServer, browser: Browser) => Promise<SectionReport>,
): Promise<SectionReport> {
  if (!fs.existsSync(path.resolve('dist/fv-connect/browser/index.html'))) {
    return { lines: ['skipped: no demo build (npx ng build --configuration demo)'], failures: [] };
  }
  const server = await startTestServer();
  const browser = await launchBrowser();
  try {
    return await measure(server, browser);
  } finally {
    await browser.close();
    await server.close();
  }
}

import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../emulator/src/seed/demo-world';
import { MATCH_CENTRE_DEMO } from '../emulator/src/seed/match-centre';
import { startApp, waitForPath, type AppFixture } from './support/app';
import { openListFromTabBar, PHONE, SHEET, SCORERS } from './support/live-hub';
import { makeMatch8Live, poll, serverBalls, startMatch, tapKey } from './support/scoring';

// The app under the stand-in's content policy: used as a member would, across the pages that
// load scripts, styles, pictures, charts, sockets and captures, it breaks no rule of the
// policy; a script injected into the page does not run.

let app: AppFixture;
const contexts: BrowserContext[] = [];
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await app?.close();
});
beforeEach(async () => app.reset());

interface Watched {
  page: Page;
  /** Every rule the page broke: a reported violation or the browser's refusal in the console. */
  broken: string[];
}

/** A new profile whose every document reports its policy violations to the test. */
async function watched(storage: Record<string, string> = {}): Promise<Watched> {
  const context = await app.browser.newContext({ locale: 'en-US', viewport: PHONE });
  contexts.push(context);
  const broken: string[] = [];
  await context.exposeBinding('__reportViolation', (_source, text: string) => broken.push(text));
  await context.addInitScript((entries: Record<string, string>) => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __reportViolation: (t: string) => void })
        .__reportViolation;
      void report(`${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} (${e.sample})`);
    });
    if (!sessionStorage.getItem('__seeded')) {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    }
  }, storage);
  const page = await context.newPage();
  page.on('console', (m) => {
    if (/content security policy/i.test(m.text())) broken.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => broken.push(`page error: ${e.message}`));
  return { page, broken };
}

const signedIn = (who: keyof typeof SCORERS = 'scorer') => ({
  walkThruImg: 'true',
  'X-Auth-Token': app.server.session(SCORERS[who].userName),
  ...SCORERS[who],
});

/** Moves the running app to a path, as a link inside it would. */
async function goInside(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

describe('the app under its content policy', () => {
  it('log-in, my games, the home feed and the live list break no rule', async () => {
    const { page, broken } = await watched({ walkThruImg: 'true' });
    const answer = await page.goto(app.url('/'));
    expect(answer?.headers()['content-security-policy']).toContain("script-src 'self'");
    await page.locator('app-login form').waitFor();
    await page.locator('ion-input[formcontrolname="userName"] input').fill(SCORERS.scorer.userName);
    await page.locator('ion-input[formcontrolname="password"] input').fill('Demo@123');
    await page.getByRole('button', { name: 'Log In' }).click();
    await waitForPath(page, '/maintabs/mygames');
    await page.locator('app-my-games').waitFor();
    // The chat socket opens with the session and moves onto a web socket through the policy.
    const transports = () =>
      [...app.server.app.io.of('/').sockets.values()].map((s) => s.conn.transport.name);
    await poll(transports).toContain('websocket');

    await goInside(page, '/maintabs/homefeed');
    await page.locator('app-home-feed').waitFor();
    await openListFromTabBar(page);
    await page.locator('app-live-scoring-list-new app-match-list').first().waitFor();
    expect(broken).toEqual([]);
  });

  it('the service worker installs and takes over the page', async () => {
    const { page, broken } = await watched({ walkThruImg: 'true' });
    await page.goto(app.url('/'));
    await page.locator('app-login form').waitFor();
    await expect
      .poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 60_000 })
      .toBe(true);
    expect(broken).toEqual([]);
  }, 90_000);

  it('the match centre draws its charts and shares a card as a picture', async () => {
    const { superOverT20, rainChase } = MATCH_CENTRE_DEMO.matches;
    const { page, broken } = await watched({ walkThruImg: 'true' });
    const centre = page.locator('app-scorecard');
    const part = (name: string) => centre.locator(`[data-test=${name}]`);
    await page.goto(app.url(`/maintabs/scorecard?clubId=${DEMO.leagueId}&matchId=${superOverT20}`));
    await part('sc-header').waitFor();
    // A batter's insights (the chart widgets), then the analysis segment (the match charts).
    const table = centre.locator('[data-test=innings-table][data-innings="1"]');
    if (!(await table.count())) {
      await centre
        .locator('[data-test=innings-section][data-innings="1"] [data-test=innings-head]')
        .click();
    }
    await table.locator('[data-test=batting-row] [data-test=batter-insights]').first().click();
    const modal = page.locator('app-batsman-insights');
    await poll(() => modal.locator('canvas').first().getAttribute('data-series')).not.toBeNull();
    await modal.locator('[data-test=insights-boundaries]').waitFor();
    await modal.locator('[data-test=insights-analysis]').click();
    await modal.waitFor({ state: 'detached' });
    const chart = centre.locator('canvas[data-chart="overByOverChart"]');
    await poll(() => chart.getAttribute('data-series')).not.toBeNull();

    // The summary card's capture: a picture made in the page, saved as a download here.
    await page.goto(app.url(`/maintabs/scorecard?clubId=${DEMO.leagueId}&matchId=${rainChase}`));
    // This browser has no share sheet: the link goes to the clipboard, the picture to a file.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await part('sc-segment-summary').click();
    await part('summary-card').waitFor();
    await part('summary-share').click();
    const download = page.waitForEvent('download');
    await page.locator(`${SHEET} [data-test=sheet-external]`).click();
    expect((await download).suggestedFilename()).toBe('share.jpg');
    expect(broken).toEqual([]);
  }, 120_000);

  it('the scoring page scores a ball', async () => {
    makeMatch8Live(app);
    const { page, broken } = await watched(signedIn());
    await page.goto(app.url('/maintabs/mygames'));
    await page.locator('app-my-games').waitFor();
    await startMatch(page);
    await tapKey(page, '1');
    await poll(() => serverBalls(app).filter((b) => b.runs === 1).length).toBe(1);
    expect(broken).toEqual([]);
  }, 120_000);

  it('a script or handler injected into the page does not run, and is reported', async () => {
    const { page, broken } = await watched({ walkThruImg: 'true' });
    await page.goto(app.url('/'));
    await page.locator('app-login form').waitFor();
    expect(broken).toEqual([]);
    const ran = await page.evaluate(async () => {
      const w = window as unknown as Record<string, unknown>;
      const script = document.createElement('script');
      script.textContent = 'window.__inline = true';
      document.body.appendChild(script);
      const box = document.createElement('div');
      box.innerHTML = '<img src="data:," onerror="window.__handler = true">';
      // The attribute's handler would run ahead of this listener, on the same failed load.
      await new Promise((r) => box.querySelector('img')!.addEventListener('error', r));
      const outside = document.createElement('script');
      outside.src = 'https://scripts.invalid/x.js';
      document.body.appendChild(outside);
      return { inline: w['__inline'] ?? false, handler: w['__handler'] ?? false };
    });
    expect(ran).toEqual({ inline: false, handler: false });
    await poll(() => broken.filter((b) => b.startsWith('script-src')).length).toBe(3);
    expect(broken.join('\n')).toContain('https://scripts.invalid/x.js');
  });
});

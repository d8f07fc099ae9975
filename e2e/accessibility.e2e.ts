/*
 * Opens the app's pages one after another and fails when axe-core reports a serious or critical
 * finding on any of them. A table row pairs a page name with an opener, which drives the app until
 * a telltale element shows and hands back the page. The shared test body then lets animations
 * finish, runs axe in the browser and expects an empty list. One app fixture serves the whole file
 * and is reset before each test, so openers start from the same data. A separate test reads the
 * viewport tag for zoom limits.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ACADEMY_DEMO as A } from '../emulator/src/seed/academy';
import { DEMO } from '../emulator/src/seed/demo-world';
import { MATCH_CENTRE_DEMO } from '../emulator/src/seed/match-centre';
import { academySignedIn } from './support/academy';
import { startApp, waitForPath, type AppFixture } from './support/app';
import { openClub } from './support/club-home';
import { list, openListFromTabBar, PHONE, SCORERS, segment, SHEET } from './support/live-hub';
import { makeMatch8Live, startMatch } from './support/scoring';

// The pages a member uses most, checked by axe-core against WCAG 2 A and AA at phone size:
// no critical and no serious finding.

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
// The optional call keeps teardown from throwing a second error when startApp failed and app was
// never set.
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

interface Finding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
  /** What is wrong with the first element found, as axe-core words it. */
  why: string;
}

/** The serious and critical findings on the page as it stands, one line each. */
async function findings(page: Page): Promise<string[]> {
  // Through the debugging channel: the page's own policy takes no inline script.
  await page.evaluate(AXE);
  // This function runs in the browser, so it can use nothing from this module, and only plain data
  // comes back. That is why the results are cut down to strings before they are returned.
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<unknown> } }).axe;
    const result = (await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      resultTypes: ['violations'],
    })) as {
      violations: {
        id: string;
        impact: string;
        help: string;
        nodes: { target: string[]; failureSummary?: string }[];
      }[];
    };
    // An axe target is a list of selectors, joined here with spaces: ['#a', '.b'] becomes '#a .b'.
    // Only the first four elements are named, and the summary is folded onto one line of at most
    // 240 characters, so a failure stays readable. A violation without nodes gives an empty
    // reason.
    return result.violations.map((v): Finding => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.slice(0, 4).map((n) => n.target.join(' ')),
      why: (v.nodes[0]?.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240),
    }));
  });
  // Minor and moderate findings are dropped here, after the run. A line reads like 'serious
  // color-contrast: .a | .b: reason'.
  return found
    .filter((f) => f.impact === 'serious' || f.impact === 'critical')
    .map((f) => `${f.impact} ${f.id}: ${f.targets.join(' | ')}: ${f.why}`);
}

/**
 * Reads app when called, so it works only after beforeAll. The SCORERS fields are spread last and
 * would win over the two keys above them if names clashed.
 */
const member = (who: keyof typeof SCORERS = 'scorer') => ({
  walkThruImg: 'true',
  'X-Auth-Token': app.server.session(SCORERS[who].userName),
  ...SCORERS[who],
});

async function signedIn(path = '/maintabs/mygames'): Promise<Page> {
  const page = await app.open(path, { storage: member() });
  await page.setViewportSize(PHONE);
  return page;
}

/** Moves the running app to a path with a state, as a link inside it would. */
async function goInside(page: Page, path: string, state: unknown = {}): Promise<void> {
  // pushState alone fires no popstate event, so the event is sent by hand for the router to notice
  // the new path. Nothing reloads, and the state reaches the app. evaluate takes a single
  // argument, hence the array.
  await page.evaluate(
    ([p, s]) => {
      history.pushState(s, '', p as string);
      dispatchEvent(new PopStateEvent('popstate', { state: s }));
    },
    [path, state],
  );
}

/** Lets the page's entrance animation end, so colours are read as they are shown. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

describe('accessibility of the main pages', () => {
  it.each<[string, () => Promise<Page>]>([
    [
      'log-in',
      async () => {
        const page = await app.open('/', { storage: { walkThruImg: 'true' } });
        await page.setViewportSize(PHONE);
        await page.locator('app-login form').waitFor();
        return page;
      },
    ],
    [
      'my games',
      async () => {
        const page = await signedIn();
        await page.locator('app-my-games app-leagues-list .league-card').first().waitFor();
        return page;
      },
    ],
    [
      'home feed',
      async () => {
        const page = await signedIn('/maintabs/homefeed');
        await page.locator('app-home-feed app-social-feed').first().waitFor();
        return page;
      },
    ],
    [
      'live list',
      async () => {
        const page = await signedIn();
        await page.locator('app-my-games').waitFor();
        await openListFromTabBar(page);
        await page.locator('app-live-scoring-list-new app-match-list').first().waitFor();
        return page;
      },
    ],
    [
      'cricket summary form',
      async () => {
        const page = await signedIn();
        await page.locator('app-my-games').waitFor();
        await openListFromTabBar(page);
        await segment(page, 'Ready To Start').click();
        // A card must contain both team names to match, so another fixture of either team is not
        // opened by mistake.
        await list(page)
          .locator('app-match-list .match-card')
          .filter({ hasText: 'Riverside Strikers' })
          .filter({ hasText: 'Hilltop Hawks' })
          .first()
          .click();
        await page.locator(`${SHEET} button`, { hasText: 'Update Match Summary' }).click();
        const form = page.locator('app-update-match-summary');
        await form.locator('form').waitFor();
        // Both sides' score rows: the toss and the side batting first are chosen.
        await form.locator('ion-radio-group[name="tossWon"] .fv-summary-team').first().click();
        await form.locator('ion-radio-group[name="battingFirst"] .fv-summary-team').first().click();
        // nth counts from zero, so this waits for the second row, which means that both sides are
        // drawn before axe runs.
        await form.locator('.fv-summary-row').nth(1).waitFor();
        return page;
      },
    ],
    [
      'scoring page',
      async () => {
        // The match is changed before the page opens, so the app already finds it live on its
        // first load.
        makeMatch8Live(app);
        const page = await signedIn();
        await page.locator('app-my-games').waitFor();
        await startMatch(page);
        await page.locator('app-scoring [data-test=key-1]').waitFor();
        return page;
      },
    ],
    [
      'match centre',
      async () => {
        const { superOverT20 } = MATCH_CENTRE_DEMO.matches;
        const page = await signedIn(
          `/maintabs/scorecard?clubId=${DEMO.leagueId}&matchId=${superOverT20}`,
        );
        await page.locator('app-scorecard [data-test=sc-header]').waitFor();
        return page;
      },
    ],
    [
      'chat',
      async () => {
        const page = await signedIn('/maintabs/chat');
        await page.locator('app-chat ion-item').first().waitFor();
        return page;
      },
    ],
    [
      'profile',
      async () => {
        const page = await signedIn('/maintabs/homefeed');
        await page.locator('app-home-feed').waitFor();
        // This page is reached from inside the app because it is given its data through history
        // state, which a plain URL does not carry.
        await goInside(page, '/maintabs/user-profile', { data: 1, isAuthToken: true });
        // Either element will do as the sign that the profile is drawn; first() keeps the locator
        // to one match when both are present.
        await page
          .locator('app-user-profile .profile-name, app-user-profile ion-segment')
          .first()
          .waitFor();
        return page;
      },
    ],
    ['club home', async () => (await openClub(app, 'admin', { clubId: 1, sport: 'Cricket' })).page],
    [
      'academy home',
      async () => {
        const page = await academySignedIn(app, 'scorer');
        await page
          .locator('app-my-games app-leagues-list .league-card', { hasText: A.name })
          .click();
        await waitForPath(page, '/maintabs/academy-overview');
        await page.locator('app-academy-overview .academy-name', { hasText: A.name }).waitFor();
        return page;
      },
    ],
  ])(
    '%s has no serious or critical finding',
    async (_name, open) => {
      // The opener runs inside the test, so its steps count towards the 120-second limit.
      const page = await open();
      // With no animations this returns at once. One that never stops running would hold it until
      // the wait times out.
      await settled(page);
      // Comparing with an empty list, not a count, makes a failure print the findings themselves.
      expect(await findings(page)).toEqual([]);
    },
    120_000,
  );
});

describe('zoom', () => {
  it('the viewport lets the user zoom the page', async () => {
    const page = await app.open('/', { storage: { walkThruImg: 'true' } });
    const viewport = await page.locator('meta[name=viewport]').getAttribute('content');
    expect(viewport).toContain('width=device-width');
    // Spaces around the equals sign are allowed for, so 'user-scalable = no' is caught as well.
    // Any maximum-scale is refused whatever its number, even one that would leave some room to
    // zoom.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  });
});

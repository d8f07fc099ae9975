/*
 * Walks a real browser through the finished match of four sports, then through sharing one
 * scorecard. All tests use one app fixture, reset before each of them, so a test must not build on
 * what an earlier one did. Both suites reach the scorecard the same way: openClub signs in on a
 * league home, finishedCard switches to the results and picks the card, and a tap opens it. The
 * match ids come from the emulator's seeds, while names and scores are written out in the tests
 * and have to agree with that seed data.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { INCIDENT_SPORTS_DEMO as D } from '../emulator/src/seed/incident-sports';
import { RACQUET_DEMO } from '../emulator/src/seed/racquet';
import { VOLLEYBALL_DEMO } from '../emulator/src/seed/volleyball';
import { startApp, waitForPath, type AppFixture } from './support/app';
import { clubPage, openClub } from './support/club-home';

// A follower finds a league's finished match where he looks for it, on the league's home
// under Matches, Results, and opens its scorecard.

const en = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

const SPORTS = [
  {
    sport: 'Kabaddi',
    clubId: D.kabaddi.clubId,
    matchId: D.kabaddi.matches.completed,
    host: 'app-kabaddi-scorecard',
    listed: 'Demo Kabaddi Friendlies',
    score: '9 - 6',
  },
  {
    sport: 'KhoKho',
    clubId: D.khoKho.clubId,
    matchId: D.khoKho.matches.completed,
    host: 'app-kho-kho-scorecard',
    listed: 'Demo Kho-Kho Cup',
    score: '9 - 6',
  },
  {
    sport: 'Badminton',
    clubId: RACQUET_DEMO.clubId,
    matchId: RACQUET_DEMO.matches.completed,
    host: 'app-badminton-scorecard',
    listed: 'Net Ninjas',
    score: '2 - 1',
  },
  {
    sport: 'Volleyball',
    clubId: VOLLEYBALL_DEMO.clubId,
    matchId: VOLLEYBALL_DEMO.matches.completed,
    host: 'app-volleyball-scorecard',
    listed: 'Bayside Spikers',
    score: '2 - 1',
  },
] as const;

/**
 * On the league home: Matches, Results, and the finished card naming `listed` (the leagues
 * hold other finished matches too: the demo one is found by its series or team).
 */
async function finishedCard(page: Page, listed: string): Promise<Locator> {
  // Matches is found by its label from en.json, so rewording that translation does not break the
  // walk; Results is found by its value.
  const club = clubPage(page);
  await club
    .locator('ion-segment.club-segments ion-segment-button', { hasText: en.MATCHES })
    .click();
  await club.locator('.view-tabs ion-segment-button[value=results]').click();
  // The `has` locator is matched inside each card, so a card of the same series without the
  // completed marker is passed over.
  const card = club
    .locator('app-matches .match-card', { has: page.locator('.completed-marker') })
    .filter({ hasText: listed })
    .first();
  await card.waitFor();
  return card;
}

describe('a finished match from the league home', () => {
  it.each(SPORTS)(
    '$sport: Matches, Results, the finished card opens its scorecard',
    async ({ sport, clubId, matchId, host, listed, score }) => {
      const { page, errors } = await openClub(app, 'player', { clubId, sport });
      const club = clubPage(page);
      const card = await finishedCard(page, listed);
      await page.screenshot({ path: `/tmp/walk-results-${sport}.png` });
      await card.locator('.card-body').click();
      // `host` names both the element and the route: app-kho-kho-scorecard is expected at
      // /maintabs/kho-kho-scorecard.
      await waitForPath(page, '/maintabs/' + host.replace(/^app-/, ''));
      // The path is the same for every match of a sport; only the id shows that the right one
      // opened.
      expect(new URL(page.url()).searchParams.get('matchId')).toBe(String(matchId));
      await expect
        .poll(() => page.locator(`${host} [data-test=scorecard-score]`).innerText(), {
          timeout: 15_000,
        })
        .toBe(score);
      await expect
        .poll(() => page.locator(`${host} [data-test=scorecard-badge]`).innerText())
        .toBe('Completed');
      // opened from a list: its back arrow leads back to the league's results
      await page.locator(`${host} [data-test=scorecard-back]`).click();
      await waitForPath(page, '/maintabs/club-overview');
      // `club` still works after the round trip because a locator searches the page anew at each
      // use.
      await club.locator('app-matches .match-card').first().waitFor();
      expect(errors).toEqual([]);
    },
  );
});

describe('sharing a scorecard in a browser without a share sheet', () => {
  it.each([
    ['may use the clipboard', true, 'Link copied: paste it where you want to share it'],
    ['is refused the clipboard', false, 'Sharing is not available in this browser'],
  ])('a member who %s is told what happened', async (_, clipboard, said) => {
    const { page, errors } = await openClub(app, 'player', {
      clubId: D.kabaddi.clubId,
      sport: 'Kabaddi',
    });
    if (clipboard) await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // a browser that refuses the page its clipboard, as one may without permission
    else
      await page.evaluate(() => {
        // The replacement lives in the loaded document only, so the way to the scorecard must not
        // reload the page.
        navigator.clipboard.writeText = () =>
          Promise.reject(new DOMException('', 'NotAllowedError'));
      });
    // With a share sheet present the clipboard fallback would not be what is tested, so such a
    // browser fails here.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await (await finishedCard(page, 'Demo Kabaddi Friendlies')).locator('.card-body').click();
    const host = 'app-kabaddi-scorecard';
    await page
      .locator(`${host} [data-test=scorecard-score]`)
      .filter({ hasText: '9 - 6' })
      .waitFor();
    await page.locator(`${host} [data-test=scorecard-share]`).click();
    await page.locator('ion-toast', { hasText: said }).waitFor();
    if (clipboard) {
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // `\S+` leaves the host and port open, while the `$` anchor demands that the link ends with
      // the club id, with nothing after it.
      expect(copied).toMatch(
        new RegExp(
          `^Match Scorecard \\S+matchId=${D.kabaddi.matches.completed}&clubId=${D.kabaddi.clubId}$`,
        ),
      );
    }
    expect(errors).toEqual([]);
  });
});

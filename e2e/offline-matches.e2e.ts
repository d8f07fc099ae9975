/*
 * End-to-end checks of the page that lists matches kept on the device, run in a browser against
 * the app's test server. Each test seeds match records through openOffline, presses Upload or
 * delete on the card, then compares three views of the result: the records left on the device, the
 * requests logged, and what the server returns through serverBalls. The tests share one running
 * app, which is reset before each of them. A request for the stored balls must already have been
 * logged before serverBalls is called, because it replays that request.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, waitForPath, type AppFixture, VISIBLE_ALERT } from './support/app';
import { deviceRecord, deviceRecords } from './support/device-store';
import { INCIDENT_SPORTS_DEMO } from '../emulator/src/seed/incident-sports';

/**
 * Expected messages come from the translation file, so rewording a text there does not break the
 * tests. The path is relative, so the run has to start in the directory that holds src.
 */
const en = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));
/** Waits on a busy machine as long as a person would. */
const poll = <T>(fn: () => Promise<T> | T) => expect.poll(fn, { timeout: 15_000 });

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
// The optional call matters when startApp fails: app is then still undefined, and the start-up
// error is not joined by a second one from here.
afterAll(async () => app?.close());
// The request counts below are per test. The kabaddi test expects no saveBalls call although the
// test before it makes one, so the log has to start empty each time.
beforeEach(async () => app.reset());

/** Match 1 of the demo league, assigned to the demo scorer, as the scoring page stores it. */
const stored = {
  clubId: 1,
  matchId: 1,
  matchDate: '05/12/2026',
  teamOneId: 1,
  teamOneName: 'Riverside Strikers',
  teamTwoId: 2,
  teamTwoName: 'Hilltop Hawks',
  isComplete: 0,
  balls: {
    inning1Balls: [
      { clientId: '9001', inningsNumber: 1, over: 0, ball: 1, runs: 4, isSaved: 0 },
      { clientId: '9002', inningsNumber: 1, over: 0, ball: 2, runs: 1, isSaved: false },
    ],
    inning2Balls: [],
  },
};

/** The demo scorer's kabaddi match as its scoring page stores it: two incidents not yet sent. */
const kabaddi = INCIDENT_SPORTS_DEMO.kabaddi;
/**
 * A prefix only: record names append their suffix with no separator, as in match-1-1save-balls.
 */
const kabaddiKey = `match-${kabaddi.clubId}-${kabaddi.matches.liveToScore}`;
/**
 * The client id doubles as the time of the incident in milliseconds: 1798000000001 gives
 * 2026-12-23T04:26:40.001Z. The given fields are spread last, so they override the defaults, as
 * player1Id does for the raid.
 */
const incident = (clientId: number, fields: Record<string, unknown>) => ({
  clientId,
  matchId: kabaddi.matches.liveToScore,
  player1Id: 0,
  player2Id: 0,
  comment: '',
  innings: 1,
  timeSaved: new Date(clientId).toISOString(),
  isSaved: false,
  ...fields,
});
/**
 * Team one is the seed's second team, so the card's title reads teams[1] VS teams[0]. The entries
 * sit in a flat incidents list rather than under balls by innings.
 */
const storedKabaddi = {
  clubId: kabaddi.clubId,
  matchId: kabaddi.matches.liveToScore,
  matchDate: '05/12/2026',
  teamOneId: kabaddi.teams[1].teamId,
  teamOneName: kabaddi.teams[1].name,
  teamTwoId: kabaddi.teams[0].teamId,
  teamTwoName: kabaddi.teams[0].name,
  isComplete: 0,
  incidents: [
    incident(1798000000001, { incidentType: 'inningStarted', teamId: 0, points: 0 }),
    incident(1798000002001, {
      incidentType: 'raidPoints',
      teamId: kabaddi.teams[1].teamId,
      points: 1,
      player1Id: kabaddi.teams[1].teamId * 100 + 1,
    }),
  ],
};

async function openOffline(
  matches: Record<string, unknown> = {
    'match-1-1save-balls': stored,
    'match-1-1delete-balls': [],
    'match-1-1matchData': {},
  },
): Promise<Page> {
  const page = await app.open('/', {
    storage: {
      walkThruImg: 'true',
      'X-Auth-Token': app.server.session('scorer@fieldvane.test'),
      userId: '1',
      userName: 'scorer@fieldvane.test',
      fName: 'Sam',
      lName: 'Carter',
      // As an earlier version left them: JSON text in local storage, moved by the app on start.
      ...Object.fromEntries(Object.entries(matches).map(([k, v]) => [k, JSON.stringify(v)])),
    },
  });
  await page.setViewportSize({ width: 390, height: 844 });
  // A stored user starts on my games; the side menu's link then moves the app along.
  await waitForPath(page, '/maintabs/mygames');
  // pushState changes the address without firing popstate, so the event is dispatched by hand to
  // make the router follow. Loading the address instead would start the app again.
  await page.evaluate(() => {
    history.pushState({}, '', '/maintabs/local-storage');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await waitForPath(page, '/maintabs/local-storage');
  return page;
}

/**
 * The stand-in's own answer to getBalls, asked the way the app asked it: same URL, and the
 * content token of the app's latest core request.
 */
async function serverBalls(call = 'getBalls'): Promise<{ clientId: string }[]> {
  // With no matching request logged yet, check is undefined and the next use of it throws; callers
  // therefore poll for the request first.
  const [check] = await app.requests(call);
  const latest = (await app.requests('/api/core/')).at(-1)!;
  const res = await fetch(app.url(check.url), {
    headers: { 'x-content-token': latest.headers['x-content-token'] },
  });
  const reply = await res.json();
  // Without this check a refused request could pass for an empty list.
  expect(reply.responseState).toBe(true);
  // The data may be one list or an object of lists; the latter is flattened, so two innings
  // holding [a, b] and [] give [a, b].
  return Array.isArray(reply.data)
    ? reply.data
    : Object.values(reply.data as Record<string, { clientId: string }[]>).flat();
}

describe('offline match pages', () => {
  it('lists a match stored on the device, uploads it, and the balls reach the server once', async () => {
    const page = await openOffline();
    const cards = page.locator('app-local-storage ion-card.offline-match');
    await poll(() => cards.count()).toBe(1);
    await poll(() => cards.first().locator('.teams').innerText()).toContain(
      'Riverside Strikers VS Hilltop Hawks',
    );
    await poll(() => page.locator('.unsaved').textContent()).toBe(en.OFFLINE_BALLS_MESSAGE);
    await poll(async () => (await app.requests('getBalls')).length).toBe(1);
    // Empty before Upload, so the balls found at the end must have come from it.
    expect(await serverBalls()).toEqual([]);

    await page.locator('ion-button.upload').click();
    const alert = page.locator(VISIBLE_ALERT);
    await poll(() => alert.innerText()).toContain(en.UPDATE_SUCCESSFUL);
    // The first alert is closed before the next Upload, so the later check cannot match the old
    // message.
    await alert.getByRole('button').first().click();

    // The seeded balls carry isSaved as 0 and as false; both count as unsent and both must end up
    // true.
    const rewritten = (await deviceRecord(page, 'match-1-1save-balls'))!;
    expect(rewritten.isComplete).toBe(0);
    expect(rewritten.balls.inning1Balls.map((b: { isSaved: unknown }) => b.isSaved)).toEqual([
      true,
      true,
    ]);

    // A second Upload has nothing left to send.
    await page.locator('ion-button.upload').click();
    await poll(() => page.locator(VISIBLE_ALERT).innerText()).toContain(en.ALL_BALLS_UPLOADED);

    // Counted after the second Upload: both balls travelled in one call, and a resend would make
    // it two.
    expect(await app.requests('saveBalls')).toHaveLength(1);
    expect(await app.requests('deleteBalls')).toHaveLength(0);
    expect((await serverBalls()).map((b) => b.clientId).sort()).toEqual(['9001', '9002']);
  });

  it("uploads a kabaddi match's incidents through the incident calls, each reaching the server once", async () => {
    const page = await openOffline({ [kabaddiKey + 'save-balls']: storedKabaddi });
    const cards = page.locator('app-local-storage ion-card.offline-match');
    await poll(() => cards.first().locator('.teams').innerText()).toContain(
      `${kabaddi.teams[1].name} VS ${kabaddi.teams[0].name}`,
    );
    await poll(() => page.locator('.unsaved').textContent()).toBe(en.OFFLINE_BALLS_MESSAGE);
    await poll(async () => (await app.requests('getFootBallIncidents')).length).toBe(1);
    expect(await serverBalls('getFootBallIncidents')).toEqual([]);

    await page.locator('ion-button.upload').click();
    const alert = page.locator(VISIBLE_ALERT);
    await poll(() => alert.innerText()).toContain(en.UPDATE_SUCCESSFUL);
    await alert.getByRole('button').first().click();
    const rewritten = (await deviceRecord(page, kabaddiKey + 'save-balls'))!;
    expect(rewritten.incidents.map((r: { isSaved: unknown }) => r.isSaved)).toEqual([true, true]);

    await page.locator('ion-button.upload').click();
    await poll(() => page.locator(VISIBLE_ALERT).innerText()).toContain(en.ALL_BALLS_UPLOADED);
    expect(await app.requests('saveFootBallIncidents')).toHaveLength(1);
    expect(await app.requests('saveBalls')).toHaveLength(0);
    // Ids are compared as text because these were seeded as numbers. The list is not sorted, so
    // the order of the incidents is checked too.
    expect((await serverBalls('getFootBallIncidents')).map((r) => String(r.clientId))).toEqual([
      '1798000000001',
      '1798000002001',
    ]);
  });

  it('deletes the match, keeps its queue and pending data, and shows the empty card', async () => {
    const page = await openOffline();
    await page.locator('ion-icon.delete').first().click();
    await page.locator(VISIBLE_ALERT).getByRole('button', { name: en.OK }).click();
    await poll(() => page.locator('app-local-storage ion-card.empty').innerText()).toContain(
      en.NO_OFFLINE_MATCHES,
    );
    // Of the three records seeded by default, only the save-balls one may be gone. The filter
    // ignores whatever else the app keeps on the device.
    const keys = Object.keys(await deviceRecords(page));
    // what the server is still owed goes out when the scoring page next opens the match
    expect(keys.filter((k) => k.startsWith('match-')).sort()).toEqual([
      'match-1-1delete-balls',
      'match-1-1matchData',
    ]);
  });
});

/*
 * Signs in four roles on one demo server and has them read and file captain and umpire reports for
 * several finished matches. `read` and `file` build the route from the kind of report and look up
 * the token by role name, so a case in the rights table is just a kind, a match, a role and the
 * expected outcome. Allowed cases really store a report, and later tests save over or read
 * alongside those records.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../src/seed/demo-world';
import { LIVE_HUB_DEMO } from '../src/seed/live-hub';
import { MATCH_CENTRE_DEMO } from '../src/seed/match-centre';
import { MATCH_REPORTS_DEMO } from '../src/seed/match-reports';
import { startDemoServer, type TestServer } from './helpers';
import { core } from './route-helpers';

// Captain and umpire reports: who may read and file them, and what the server prepares.

let server: TestServer;
/**
 * Filled in before the tests run but after the case table is built, so the table holds role names
 * and the token is looked up only when a request is made.
 */
const tokens: Record<string, string> = {};
beforeAll(async () => {
  const demo = await startDemoServer();
  server = demo.server;
  Object.assign(tokens, { admin: demo.admin, scorer: demo.scorer, player: demo.player });
  tokens.umpire = server.session(LIVE_HUB_DEMO.users.umpire.userName);
});
afterAll(() => server.close());

const club = DEMO.leagueId;
const T20 = MATCH_REPORTS_DEMO.defaultLayout;
const RAIN = MATCH_REPORTS_DEMO.associationLayout;
const TEST_MATCH = MATCH_CENTRE_DEMO.matches.followOnTest;

const read = (kind: 'Captain' | 'Umpire', matchId: number, who: string) =>
  core(server, {
    path: `/match/get${kind}MatchReport`,
    params: { clubId: club, matchId, fixtureId: 0 },
    token: tokens[who],
  });

const file = (kind: 'Captain' | 'Umpire', matchId: number, who: string, body: unknown) =>
  core(server, {
    method: 'POST',
    path: `/match/save${kind}MatchReport`,
    params: { clubId: club, matchId, ...(kind === 'Umpire' ? { fixtureId: '' } : {}) },
    body,
    token: tokens[who],
  });

describe('report rights', () => {
  // the demo player captains the Strikers; the demo umpire stands in the T20 and the rain match
  it.each<['Captain' | 'Umpire', number, string, boolean]>([
    ['Captain', T20, 'player', true],
    ['Captain', T20, 'admin', true],
    ['Captain', T20, 'umpire', false],
    ['Captain', T20, 'scorer', false],
    ['Captain', TEST_MATCH, 'player', false],
    ['Umpire', T20, 'umpire', true],
    ['Umpire', RAIN, 'umpire', true],
    ['Umpire', T20, 'admin', true],
    ['Umpire', T20, 'player', false],
    ['Umpire', T20, 'scorer', false],
    ['Umpire', TEST_MATCH, 'umpire', false],
  ])('%s report of match %i for the %s: allowed %s', async (kind, matchId, who, allowed) => {
    // Reading and filing are both tried before the outcome is judged, so a role that could do one
    // but not the other fails its case.
    const got = await read(kind, matchId, who);
    const saved = await file(kind, matchId, who, { otherFeedBacks: 'x', docLinks: [] });
    if (allowed) {
      expect(got.json.responseState).toBe(true);
      expect(saved.json).toMatchObject({ responseState: true, data: 'Report Saved' });
    } else {
      for (const res of [got, saved]) {
        expect(res.json).toMatchObject({ responseState: false, errorCode: 'RE403' });
      }
    }
  });

  it('the match information offers each report to exactly those who may file it', async () => {
    const flags = async (matchId: number, who: string) => {
      const res = await core(server, {
        path: '/match/getMatchInfo',
        params: { clubId: club, matchId },
        token: tokens[who],
      });
      const d = res.json.data;
      // The order is captain, then umpire: [1, 0] means that only the captain report is offered.
      return [d.canCreateCaptainReport, d.canCreateUmpireReport];
    };
    expect(await flags(T20, 'player')).toEqual([1, 0]);
    expect(await flags(T20, 'umpire')).toEqual([0, 1]);
    expect(await flags(T20, 'admin')).toEqual([1, 1]);
    expect(await flags(T20, 'scorer')).toEqual([0, 0]);
    expect(await flags(TEST_MATCH, 'umpire')).toEqual([0, 0]);
  });

  it('a match that is not finished takes no report', async () => {
    // The administrator may file umpire reports, as the table above shows, so the refusal comes
    // from the state of the match. The code says so too: RE400 here, RE403 for a missing right.
    const res = await file('Umpire', DEMO.matches.scheduledT20, 'admin', { asses: '1' });
    expect(res.json).toMatchObject({ responseState: false, errorCode: 'RE400' });
  });

  it('a report without a body record is refused', async () => {
    // The player may file this captain report, so only the shape of the body is at fault: an array
    // is valid JSON but not a record of fields.
    const res = await file('Captain', T20, 'player', ['not', 'a', 'record']);
    expect(res.json).toMatchObject({ responseState: false, errorCode: 'RE400' });
  });
});

describe('prepared records', () => {
  it('the captain report names the reporting side and its captain, and keeps the saved ratings', async () => {
    // Mixes ratings, which must come back as sent, with a team name that must not: the server's
    // own 'Riverside Strikers' is expected in place of 'Forged'.
    const body = {
      u1Asses: '4',
      u1Asses1: '2',
      u1Asses1Feedback: 'Late',
      cTeamName: 'Forged',
      docLinks: ['documentsRep/a.pdf'],
    };
    expect((await file('Captain', T20, 'player', body)).json.data).toBe('Report Saved');
    const back = (await read('Captain', T20, 'player')).json.data;
    expect(back).toMatchObject({
      matchId: T20,
      matchType: 'l',
      cTeamName: 'Riverside Strikers',
      team1Name: 'Riverside Strikers',
      team2Name: 'Valley Titans',
      u1Asses: '4',
      u1Asses1Feedback: 'Late',
      docLinks: ['documentsRep/a.pdf'],
    });
    expect(back.cName).not.toBe('');
    // Runs and wickets joined by a slash, such as 165/7; an empty total or bare runs would not
    // match.
    expect(back.t1Total).toMatch(/^\d+\/\d+$/);
    // another reporter sees their own report, not the captain's
    expect((await read('Captain', T20, 'admin')).json.data.u1Asses1Feedback).toBeUndefined();
  });

  it('the umpire report names the officials and the rain rules of the reduced chase', async () => {
    // The overs lost are the full 20 less the revised number: with 14 overs left to play, the
    // report shows 6.
    const rain = (await read('Umpire', RAIN, 'umpire')).json.data;
    expect(rain).toMatchObject({
      umpire1Name: 'Uma Reyes',
      dlsUsed: 'Yes',
      revisedTarget: MATCH_CENTRE_DEMO.rain.target,
      oversReduced: 20 - MATCH_CENTRE_DEMO.rain.revisedOvers,
      team1Name: 'Valley Titans',
    });
    expect(rain.umpire2Name).not.toBe('');
    const t20 = (await read('Umpire', T20, 'umpire')).json.data;
    expect(t20).toMatchObject({ dlsUsed: 'No', revisedTarget: 0 });
    // Only the sum is fixed, so 2 and 0 for a win or 1 and 1 for a shared result would both pass.
    expect(t20.teamOnePoints + t20.teamTwoPoints).toBe(2);
  });

  it('the headers carry the association whose layout each match uses', async () => {
    // Returns the whole header record, so the first check can look at the umpire's name along with
    // the association.
    const assoc = async (matchId: number) =>
      (
        await core(server, {
          path: '/match/getMatchInfoHeaders',
          params: { clubId: club, matchId },
          token: tokens.umpire,
        })
      ).json.data;
    expect(await assoc(RAIN)).toMatchObject({ association: 'QRA', umpire1Name: 'Uma Reyes' });
    // Asserts only that the other layout's association is absent here, leaving open which value,
    // if any, this match carries.
    expect((await assoc(T20)).association).not.toBe('QRA');
  });
});

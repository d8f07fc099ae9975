/*
 * Runs one table of admin calls against a seeded demo server, once for each caller who lacks the
 * right, and compares database rows from before and after every refused call. One server and one
 * database serve all the cases, so a write that slipped through would change what later cases
 * start from. The administrator's test runs last and is the only one meant to write; it shows that
 * a request refused to the others is itself well formed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../src/seed/demo-world';
import { LIVE_HUB_DEMO } from '../src/seed/live-hub';
import { startDemoServer, type TestServer } from './helpers';
import { core, type Call } from './route-helpers';

// Every write under /admin/ is a league administrator's: a captain's team, a scorer's
// matches or no session at all give no right to any of them, and nothing changes.

let server: TestServer;
/**
 * The keys double as the caller column of the `describe.each` table below. The `as const` there
 * keeps those names literal, so that `tokens[caller]` type-checks.
 */
let tokens: Record<'admin' | 'scorer' | 'player', string>;
// Tokens exist only once this hook has run, while the tables below are built earlier, when the
// tests are collected. The tables therefore hold the names of callers and no tokens.
beforeAll(async () => {
  const demo = await startDemoServer();
  server = demo.server;
  tokens = { admin: demo.admin, scorer: demo.scorer, player: demo.player };
});
afterAll(() => server.close());

const club = { clubId: DEMO.leagueId };
// The demo player captains the Strikers.
const strikers = DEMO.teams[0].teamId;
/**
 * Each label completes a test title, as in "the captain may not rename his team". The calls carry
 * no token; each test adds its own. The order matters, because the last test picks the rename row
 * by its index.
 */
const writes: [string, Call][] = [
  [
    'enrol his team in another series',
    {
      path: '/admin/createUpdateTeam',
      params: {
        ...club,
        seriesId: LIVE_HUB_DEMO.seriesId,
        teamName: 'Strikers',
        group: 1,
        teamId: strikers,
      },
    },
  ],
  [
    'rename his team',
    {
      path: '/admin/createUpdateTeam',
      params: { ...club, seriesId: DEMO.seriesId, teamName: 'Mine', group: 2, teamId: strikers },
    },
  ],
  [
    'add a player to his team',
    {
      method: 'POST',
      path: '/admin/addPlayerToTeam',
      params: club,
      body: { teamId: strikers, playerIds: [], newPlayers: [{ fName: 'A', lName: 'B' }] },
    },
  ],
  [
    'remove a player from his team',
    {
      method: 'POST',
      path: '/admin/deletePlayerFromTeam',
      params: { ...club, teamId: strikers },
      body: [strikers * 100 + 5],
    },
  ],
  [
    'create a series',
    { method: 'POST', path: '/admin/createUpdateSeries', params: club, body: { seriesName: 'X' } },
  ],
  [
    'create a fixture',
    { method: 'POST', path: '/admin/createUpdateFixture', params: club, body: {} },
  ],
  [
    'delete a series',
    { path: '/admin/deleteSeries', params: { ...club, seriesId: DEMO.seriesId } },
  ],
  ['delete his team', { path: '/admin/deleteTeam', params: { ...club, teamId: strikers } }],
  ['delete a fixture', { path: '/admin/deleteFixture', params: { ...club, fixtureId: 3 } }],
  [
    'approve a player',
    { path: '/admin/approvePlayer', params: { ...club, playerId: strikers * 100 + 5 } },
  ],
  [
    'delete a player',
    { path: '/admin/deletePlayer', params: { ...club, playerId: strikers * 100 + 5 } },
  ],
  [
    'settle a profile claim',
    {
      path: '/admin/approveRejectProfileClaim',
      params: { ...club, playerId: strikers * 100 + 5, action: 'approve' },
    },
  ],
  ['delete a scorecard', { path: '/admin/deleteScoreCard', params: { ...club, matchId: 1 } }],
];

/** Rows of what the calls could change. */
const snapshot = () =>
  ['series', 'series_teams', 'teams', 'team_players', 'players', 'matches', 'lg_team_profile'].map(
    (t) => server.db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all(),
  );

// A null caller sends the call with a null token. The codes differ on purpose: a known user
// without the right gets RE403, a caller without a session gets RD404.
describe.each([
  ['the captain', 'player', 'RE403'],
  ['a scorer', 'scorer', 'RE403'],
  ['a signed-out caller', null, 'RD404'],
] as const)('%s may not', (_who, caller, code) => {
  it.each(writes)('%s', async (_what, call) => {
    // Taken anew for each case, so the comparison covers this one call and does not depend on what
    // ran before.
    const before = snapshot();
    const res = await core(server, { ...call, token: caller ? tokens[caller] : null });
    expect(res.json).toMatchObject({ responseState: false, errorCode: code });
    // Whole rows are compared in rowid order, so an insert, a delete or a changed column in any of
    // the listed tables fails the test.
    expect(snapshot()).toEqual(before);
  });
});

it('an administrator may', async () => {
  // `writes[1][1]` is the call of the second row, the rename. A row inserted above it would make
  // this test send another request and miss the expected message.
  const res = await core(server, { ...writes[1][1], token: tokens.admin });
  expect(res.json).toMatchObject({ responseState: true, data: 'Team Updated Successfully' });
});

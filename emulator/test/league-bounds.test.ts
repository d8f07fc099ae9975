/*
 * Sends the league, series, fixture and team forms with one field at its limit and then just past
 * it, and checks the answer and the tables behind it. Small builders turn a field name into a call
 * that takes the value to try; the case table pairs those calls with their limits and boundTable
 * makes tests of them. Two further tests cover settings a series form does not know and the
 * agreement between the form limits and the limits of match records. All requests go to one shared
 * demo server, so accepted forms leave their rows behind for later tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../src/seed/demo-world';
import { RACQUET_DEMO } from '../src/seed/racquet';
import { startDemoServer, type TestServer } from './helpers';
import { core, racquet } from './route-helpers';
import { boundTable, type BoundCase } from './bound-table';
import { FIELD_BOUNDS } from '../../src/app/core/shared/field-bounds';
import {
  MAX_GAME_MINUTES,
  MAX_INNINGS_OVERS,
  MAX_KHO_KHO_INNINGS,
  MAX_KHO_KHO_TURNS,
  MAX_VOLLEYBALL_SETS,
} from '../src/routes/core/data/record-bounds';

// What a league's administrator types into the league, series, fixture and team forms has a
// length or range fitting its use: past it the form is refused naming the field, nothing kept.

let server: TestServer;
let admin: string;
let player: string;
beforeAll(async () => {
  ({ server, admin, player } = await startDemoServer());
});
afterAll(() => server.close());

const x = (n: number) => 'x'.repeat(n);
/**
 * Dumps whole tables into one string, so two dumps differ if any column of any row changed. Table
 * names go straight into the SQL, so pass only names written in this file.
 */
const rows = (...tables: string[]) =>
  JSON.stringify(tables.map((t) => server.db.prepare(`SELECT * FROM ${t}`).all()));
type Reply = { responseState?: boolean; success?: boolean; errorMessage?: string };

const club = { clubId: DEMO.leagueId };
/**
 * The tried field comes last in the body and so replaces a default: series('name')(x(121)) sends
 * the long name in place of 'Autumn Cup'. A field without a default is simply added.
 */
const series = (field: string) => async (v: unknown) =>
  (
    await core(server, {
      method: 'POST',
      path: '/admin/createUpdateSeries',
      params: club,
      token: admin,
      body: { name: 'Autumn Cup', startDate: '09/01/2027', maxOvers: 20, [field]: v },
    })
  ).json as Reply;
const fixture = (field: string) => async (v: unknown) =>
  (
    await core(server, {
      method: 'POST',
      path: '/admin/createUpdateFixture',
      params: club,
      token: admin,
      body: { leagueId: 1, teamOne: 1, teamTwo: 4, date: 'TBD', matchType: 'T20', [field]: v },
    })
  ).json as Reply;
/**
 * Sent with the player's token and without a club id, unlike the other forms, since this one
 * creates the club.
 */
const league = (field: string) => async (v: unknown) =>
  (
    await core(server, {
      method: 'POST',
      path: '/league/createUpdateLeague',
      token: player,
      body: { name: 'Harbour League', email: 'h@example.com', sport: 'Cricket', [field]: v },
    })
  ).json as Reply;
const C = RACQUET_DEMO.clubId;
/**
 * The key left undefined in the body marks the field under test: { clubId: C, name: 'Cup',
 * maxSets: undefined } sends the value as maxSets. Leave exactly one key undefined, because only
 * the first is found.
 */
const rq = (path: string, body: Record<string, unknown>) => async (v: unknown) => {
  const field = Object.keys(body).find((k) => body[k] === undefined)!;
  return (
    await racquet(server, { method: 'POST', path, token: admin, body: { ...body, [field]: v } })
  ).json as Reply;
};

const SERIES = ['series', 'lg_series_media', 'rq_series'];
const FIXTURES = ['matches', 'tm_fixture_details'];
const LEAGUES = ['clubs', 'club_members', 'lg_club_profile'];
const TEAMS = ['teams', 'team_players'];

// label, call, tables it writes, the last value kept, one past it, the field the refusal names
const cases: BoundCase[] = [
  ['series name', series('name'), SERIES, x(120), x(121), 'name'],
  ['series format', series('seriesType'), SERIES, x(40), x(41), 'seriesType'],
  ['ball type', series('ballType'), SERIES, x(40), x(41), 'ballType'],
  ['overs', series('maxOvers'), SERIES, 1000, 1001, 'maxOvers'],
  ['negative overs', series('maxOvers'), SERIES, 0, -1, 'maxOvers'],
  ['groups', series('groups'), SERIES, 26, 27, 'groups'],
  ['game time', series('gameTime'), SERIES, 600, 601, 'gameTime'],
  ['win points', series('winPoints'), SERIES, '100', '101', 'winPoints'],
  ['players per team', series('maximumPlayers'), SERIES, 100, 101, 'maximumPlayers'],
  ['roster', series('teamLimit'), SERIES, 1000, 1001, 'teamLimit'],
  ['match manager', fixture('matchManager'), FIXTURES, x(120), x(121), 'matchManager'],
  ['fixture comment', fixture('comment'), FIXTURES, x(1000), x(1001), 'comment'],
  ['fixture notes', fixture('notes'), FIXTURES, x(1000), x(1001), 'notes'],
  ['third umpire', fixture('umpireTP1Name'), FIXTURES, x(120), x(121), 'umpireTP1Name'],
  ['league name', league('name'), LEAGUES, x(120), x(121), 'name'],
  ['league city', league('city'), LEAGUES, x(100), x(101), 'city'],
  ['league country', league('country'), LEAGUES, x(100), x(101), 'country'],
  [
    'racquet series name',
    rq('series', { clubId: C, name: undefined }),
    SERIES,
    x(120),
    x(121),
    'name',
  ],
  [
    'racquet points per set',
    rq('series', { clubId: C, name: 'Cup', pointsPerSet: undefined }),
    SERIES,
    50,
    51,
    'pointsPerSet',
  ],
  [
    'racquet sets',
    rq('series', { clubId: C, name: 'Cup', maxSets: undefined }),
    SERIES,
    5,
    6,
    'maxSets',
  ],
  [
    'racquet team name',
    rq('team', { clubId: C, playerIds: [], name: undefined }),
    TEAMS,
    x(80),
    x(81),
    'name',
  ],
  [
    'racquet team code',
    rq('team', { clubId: C, playerIds: [], name: 'Smash', code: undefined }),
    TEAMS,
    x(10),
    x(11),
    'code',
  ],
];

describe('the texts and numbers of league forms', () => {
  // The table is built while the file loads, before the server exists. That works because its
  // calls and rows read server and the tokens only when a test runs.
  boundTable(cases, rows);

  it('a series keeps only the settings of its form', async () => {
    // A key the form does not have, with a value long enough to matter if it were stored.
    await series('junk')(x(50_000));
    // Takes the row inserted last, as the cases above have already left series of their own; pluck
    // gives the bare column value instead of a row object.
    const settings = server.db
      .prepare('SELECT settings FROM lg_series_media ORDER BY rowid DESC LIMIT 1')
      .pluck()
      .get() as string;
    // Searching the raw text finds the key at any depth of the settings.
    expect(settings).not.toContain('junk');
    expect(JSON.parse(settings)).toMatchObject({ maxOvers: 20 });
  });
});

it("a series may set no more than its matches' records keep", () => {
  const s = FIELD_BOUNDS.series;
  // The two lists are matched by position, so keep their order in step. The limits must be equal,
  // not merely lower. The table above repeats some as plain numbers, such as 1000 overs, 5 sets
  // and 600 minutes, so changing one means changing both places.
  expect([s.maxOvers, s.maxSets, s.gameTime, s.noOfInnings, s.noOfTurns].map((b) => b.to)).toEqual([
    MAX_INNINGS_OVERS,
    MAX_VOLLEYBALL_SETS,
    MAX_GAME_MINUTES,
    MAX_KHO_KHO_INNINGS,
    MAX_KHO_KHO_TURNS,
  ]);
});

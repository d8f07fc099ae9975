/*
 * Creates the live match of one upcoming fixture again and again, changing a single field of a
 * valid setup each time. The table of cases pairs the last accepted value with the first refused
 * one, and boundTable receives it together with a function that dumps the affected tables as text.
 * All cases share one server, so create puts the fixture's status back before each request. The
 * last test sends oversized and unknown fields and inspects the setup that was stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../src/seed/demo-world';
import { startDemoServer, type TestServer } from './helpers';
import { core } from './route-helpers';
import { boundTable, type BoundCase } from './bound-table';

// A live match keeps only the known fields of the scorer's setup, each within its bound: past
// one the setup is refused naming the field and nothing is kept.

let server: TestServer;
let scorer: string;
let status: string;
beforeAll(async () => {
  ({ server, scorer } = await startDemoServer());
  // The seeded status is remembered before any creation can change it; create writes it back each
  // time.
  status = (
    server.db
      .prepare('SELECT status FROM matches WHERE match_id = ?')
      .get(DEMO.matches.upcoming) as {
      status: string;
    }
  ).status;
});
afterAll(() => server.close());

const x = (n: number) => 'x'.repeat(n);
/**
 * Turns the full content of the tables into one string, so that any added, removed or altered row
 * shows up in a plain comparison.
 */
const rows = (...tables: string[]) =>
  JSON.stringify(tables.map((t) => server.db.prepare(`SELECT * FROM ${t}`).all()));
type Reply = { responseState?: boolean; success?: boolean; errorMessage?: string };

/**
 * A valid setup on its own. Each case replaces one field of it, so a refusal can be blamed on that
 * field.
 */
const SETUP = {
  team1Id: 1,
  team2Id: 2,
  team1Players: [101, 102],
  team2Players: [201, 202],
  team1Captain: 101,
  team2Captain: 201,
  team1WicketKeeper: 102,
  team2WicketKeeper: 202,
  isTeam1CaptainNew: false,
  overs: 20,
};

/** Creates the live match of the upcoming fixture, made ready again for a creation. */
async function create(body: Record<string, unknown>): Promise<Reply> {
  server.db
    .prepare('UPDATE matches SET status = ? WHERE match_id = ?')
    .run(status, DEMO.matches.upcoming);
  // The reply is returned unchecked, because a refusal is the expected result for half of the
  // values.
  return (
    await core(server, {
      method: 'POST',
      path: '/scoring/livescore/createLiveMatch',
      params: { clubId: DEMO.leagueId, fixtureId: DEMO.matches.upcoming },
      token: scorer,
      body,
    })
  ).json as Reply;
}
/**
 * Returns a function that still awaits the value, so one table row can try both its kept and its
 * refused value.
 */
const setup = (field: string) => (v: unknown) => create({ ...SETUP, [field]: v });
const stored = () =>
  JSON.parse(
    (
      server.db
        .prepare('SELECT info FROM scoring_match_info WHERE match_id = ?')
        .get(DEMO.matches.upcoming) as { info: string }
    ).info,
  ).setup as Record<string, unknown>;

/**
 * Typed-in players can lead to rows in players and team_players, so a refusal has to leave these
 * untouched as well as the match record.
 */
const INFO = ['scoring_match_info', 'players', 'team_players'];
/**
 * Distinct ids from 1000 upwards: ids(100) runs from 1000 to 1099. Being distinct matters in map,
 * where equal keys would merge and the size would fall short of the bound.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => 1000 + i);
const map = (n: number, v: unknown) => Object.fromEntries(ids(n).map((id) => [id, v]));
/**
 * The field under test comes last, so for firstName it replaces "Zed" instead of being overwritten
 * by it.
 */
const newPlayer = (field: string, v: unknown) => [{ newPlayerId: 5, firstName: 'Zed', [field]: v }];

describe('a live match setup', () => {
  // label, call, tables it writes, the last value kept, one past it, the field the refusal names
  const cases: BoundCase[] = [
    ['overs', setup('overs'), INFO, 1000, 1001, 'overs'],
    ['negative overs', setup('overs'), INFO, 0, -1, 'overs'],
    ['team id', setup('team1Id'), INFO, '999999999999999', '9999999999999999', 'team1Id'],
    ['captain', setup('team2Captain'), INFO, 201, 'Dev', 'team2Captain'],
    ['keeper', setup('team1WicketKeeper'), INFO, 1767000000000, -1, 'team1WicketKeeper'],
    ['umpire', setup('umpire1Id'), INFO, 301, x(20), 'umpire1Id'],
    ['umpire team', setup('umpire2TeamId'), INFO, 3, -3, 'umpire2TeamId'],
    ['squad size', setup('team1Players'), INFO, ids(100), ids(101), 'team1Players'],
    ['squad entry', setup('team2Players'), INFO, [201, '202'], [201, x(5)], 'team2Players'],
    [
      'new players',
      setup('team1NewPlayers'),
      INFO,
      [],
      Array(101).fill({ firstName: 'A' }),
      'team1NewPlayers',
    ],
    ...(
      [
        ['firstName', 60],
        ['lastName', 60],
        ['email', 200],
        ['phoneNumber', 20],
        ['jerseyNumber', 10],
        ['customPlayerId', 40],
      ] as const
    ).map(([field, max]): BoundCase => [
      `a typed-in player's ${field}`,
      setup('team2NewPlayers'),
      INFO,
      newPlayer(field, x(max)),
      newPlayer(field, x(max + 1)),
      field,
    ]),
    [
      'taps',
      setup('actionsBeforeSave'),
      INFO,
      Array(500).fill('a'),
      Array(501).fill('a'),
      'actionsBeforeSave',
    ],
    ['tap text', setup('actionsBeforeSave'), INFO, [x(300)], [x(301)], 'actionsBeforeSave'],
    [
      'batting order',
      setup('playersBattingPosition'),
      INFO,
      { 101: 200 },
      { 101: 201 },
      'playersBattingPosition',
    ],
    [
      'batting order size',
      setup('playersBattingPosition'),
      INFO,
      map(200, 1),
      map(201, 1),
      'playersBattingPosition',
    ],
    [
      'shirt number',
      setup('playersLatestJerseyNumbers'),
      INFO,
      { 101: x(10) },
      { 101: x(11) },
      'playersLatestJerseyNumbers',
    ],
    [
      'shirt of no player',
      setup('playersLatestJerseyNumbers'),
      INFO,
      { 101: '7' },
      { [x(3)]: '7' },
      'playersLatestJerseyNumbers',
    ],
  ];
  // Runs while tests are being collected, before beforeAll has started the server. This works
  // because the calls and rows look up server and scorer only when they are invoked.
  boundTable(cases, rows);

  // Unknown fields are dropped silently and do not cause a refusal, unlike a known field past its
  // bound.
  it('keeps only its known fields, and of a typed-in player only his details', async () => {
    const reply = await create({
      ...SETUP,
      team1NewPlayers: newPlayer('notes', x(100_000)),
      isTeam2CaptainNew: x(1000),
      extra: x(100_000),
      __proto__: { polluted: 1 },
    });
    expect(reply.responseState).toBe(true);
    const kept = stored();
    expect(kept).toMatchObject({ team1Id: 1, team2Id: 2, overs: 20, team1Captain: 101 });
    expect(kept).not.toHaveProperty('extra');
    expect(kept).not.toHaveProperty('isTeam2CaptainNew');
    // The one-element list also checks that the player himself was kept, only without his notes.
    expect(kept.team1NewPlayers).toEqual([
      expect.not.objectContaining({ notes: expect.anything() }),
    ]);
    // A limit on the whole text catches a long value kept under any other name: one of the
    // 100,000-character strings would exceed 2000 many times over.
    expect(JSON.stringify(kept).length).toBeLessThan(2000);
  });
});

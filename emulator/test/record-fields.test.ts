/*
 * Starts one demo server for the whole file and sends it scoring and team requests, then checks
 * both the answer and the rows in its database. Most record tests go through one helper that sends
 * a good record together with the one under test and counts how many rows the match gained, so a
 * refusal must also keep the good record out. Because the tests share that database and leave
 * their rows behind, they compare counts before and after instead of expecting fixed totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../src/seed/demo-world';
import { LIVE_HUB_DEMO } from '../src/seed/live-hub';
import { SPORTS_DEMO } from '../src/seed/sports';
import { startDemoServer, type TestServer } from './helpers';
import { core } from './route-helpers';
import { LIVE, liveBall } from './scored-match';

// Every stored text of a scoring record has a length fitting its use, and what the scoring
// pages never send is not kept: a refused post stores nothing of itself.

let server: TestServer;
let scorer: string;
let admin: string;
/**
 * The ids double as the query parameters of each call and as the source of the scope by which
 * stored rows are counted.
 */
const t20 = { clubId: DEMO.leagueId, matchId: LIVE_HUB_DEMO.matches.liveToScore };
const football = { clubId: SPORTS_DEMO.clubId, matchId: SPORTS_DEMO.matches.scheduled };

beforeAll(async () => {
  // The outer parentheses are required: a statement starting with a brace would be read as a
  // block, not as an assignment to the variables above.
  ({ server, scorer, admin } = await startDemoServer());
});
afterAll(() => server.close());

const x = (n: number) => 'x'.repeat(n);
/**
 * Used by the incidents below; it is raised before use, so no two incidents of a run share a
 * client id.
 */
let nextId = 8_100_000_000;
const ball = liveBall;
/**
 * The table name is put into the SQL text because a placeholder can bind only values; callers pass
 * fixed names.
 */
const count = (table: string, scope: string) =>
  (
    server.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE scope = ?`).get(scope) as {
      n: number;
    }
  ).n;
/**
 * The client id is looked up as text. With no matching row, reading the record throws, so a record
 * that was not stored fails the test here.
 */
const storedRecord = (table: string, clientId: unknown) =>
  JSON.parse(
    (
      server.db
        .prepare(`SELECT record FROM ${table} WHERE client_id = ?`)
        .get(String(clientId)) as {
        record: string;
      }
    ).record,
  ) as Record<string, unknown>;

/** Posts one good record and one with the fields; the answer, and the records stored since. */
async function post(
  path: string,
  params: { clubId: number; matchId: number },
  table: string,
  good: Record<string, unknown>,
  tried: Record<string, unknown>,
) {
  const scope = `match:${params.matchId}`;
  const before = count(table, scope);
  const res = await core(server, {
    method: 'POST',
    path,
    params,
    body: [good, tried],
    token: scorer,
  });
  // The difference is 2 when both records were kept and 0 when the post was refused; a 1 would
  // mean half of it got through.
  return { json: res.json, added: count(table, scope) - before };
}

describe('the texts of a ball', () => {
  // field, the longest value kept, one past it
  const cases: [string, unknown, unknown][] = [
    ['comment', x(4000), x(4001)],
    ['ballType', x(40), x(41)],
    ['outMethod', x(20), x(21)],
    ['substituteName', x(100), x(101)],
    ['subtPlyrName', x(100), x(101)],
    ['direction', x(100), x(101)],
    ['pitchMap', x(100), x(101)],
    ['seriesType', x(40), x(41)],
    ['ballRequestFrom', x(40), x(41)],
    ['actionsBeforeBall', Array(200).fill(x(300)), Array(201).fill('a')],
    ['actionsBeforeBall', ['a'], [x(301)]],
    ['isFour', true, 'yes'],
  ];
  it.each(cases)('%s: kept up to its bound, refused past it', async (field, longest, past) => {
    // The field name is a computed key, so one helper serves every row of the table and changes a
    // single field of an otherwise good ball.
    const save = (v: unknown) =>
      post(`${LIVE}/saveBalls`, t20, 'scoring_balls', ball(), ball({ [field]: v }));
    const kept = await save(longest);
    expect(kept.json.responseState).toBe(true);
    expect(kept.added).toBe(2);
    const refused = await save(past);
    expect(refused.json).toMatchObject({ responseState: false, errorCode: 'RE400' });
    // The message has to name the field under test, which shows that the refusal came from this
    // bound and not from some other check.
    expect(refused.json.errorMessage).toMatch(new RegExp(`not saved: ${field} must be`));
    expect(refused.added).toBe(0);
  });

  it('keeps nothing a scoring page does not send', async () => {
    // The unknown fields are large and nested, yet the save must succeed: they are dropped, not
    // refused as an overlong comment is.
    const sent = ball({ junk: x(900_000), nested: { deep: [1, 2, 3] }, comment: 'Four!' });
    const res = await post(`${LIVE}/saveBalls`, t20, 'scoring_balls', ball(), sent);
    expect(res.json.responseState).toBe(true);
    const record = storedRecord('scoring_balls', sent.clientId);
    expect(record).not.toHaveProperty('junk');
    expect(record).not.toHaveProperty('nested');
    expect(record).toMatchObject({ comment: 'Four!', ballType: 'Good Ball', runs: 1 });
  });
});

describe('the fields of a football incident', () => {
  // The overrides are spread last, so they replace the defaults, and an unknown key such as junk
  // is simply added.
  const incident = (fields: Record<string, unknown> = {}) => ({
    clientId: ++nextId,
    matchId: football.matchId,
    incidentType: 'Goal Scored',
    teamId: SPORTS_DEMO.teams[0],
    player1Id: 0,
    player2Id: 0,
    minsOfGame: 10,
    additionalMins: '0:00',
    comment: '',
    ...fields,
  });
  // field, kept values, refused values
  const cases: [string, unknown[], unknown[]][] = [
    ['minsOfGame', [0, 90, 600], [-5, 601, 99_999, 1.5]],
    ['additionalMins', ['0:00', 5, '12'], [x(11), -1, 601]],
    ['comment', [x(4000)], [x(4001), 12]],
    ['incidentType', [x(60)], [x(61)]],
  ];
  // Turns each value into a test of its own: minsOfGame gives three kept and four refused rows,
  // seven in all. The const assertions keep each row a fixed triple, so the last entry is typed as
  // a boolean.
  const table = cases.flatMap(([field, kept, refused]) => [
    ...kept.map((v) => [field, v, true] as const),
    ...refused.map((v) => [field, v, false] as const),
  ]);
  it.each(table)('%s %j kept: %s', async (field, value, kept) => {
    const res = await post(
      '/scoring/football/saveFootBallIncidents',
      football,
      'scoring_incidents',
      incident(),
      incident({ [field]: value }),
    );
    if (kept) {
      expect(res.json.responseState).toBe(true);
      expect(res.added).toBe(2);
    } else {
      expect(res.json).toMatchObject({ responseState: false, errorCode: 'RE400' });
      expect(res.json.errorMessage).toMatch(new RegExp(`not saved: ${field} must be`));
      expect(res.added).toBe(0);
    }
  });

  it('keeps nothing a scoring page does not send', async () => {
    const sent = incident({ junk: x(900_000) });
    const res = await post(
      '/scoring/football/saveFootBallIncidents',
      football,
      'scoring_incidents',
      incident(),
      sent,
    );
    expect(res.json.responseState).toBe(true);
    expect(storedRecord('scoring_incidents', sent.clientId)).not.toHaveProperty('junk');
  });
});

describe('a live update of the match record', () => {
  // Gives an empty string when the match has no stored info; parsing that throws, so a missing row
  // cannot pass as one with its fields dropped.
  const info = () =>
    (
      server.db
        .prepare('SELECT info FROM scoring_match_info WHERE match_id = ?')
        .get(t20.matchId) as { info: string } | undefined
    )?.info ?? '';
  it('drops the fields no scoring page sends, of any size', async () => {
    const res = await core(server, {
      method: 'POST',
      path: `${LIVE}/saveLiveMatchInfo`,
      params: t20,
      body: { matchID: t20.matchId, status: 'Drinks', notes: x(900_000), extra: { a: 1 } },
      token: scorer,
    });
    expect(res.json).toMatchObject({ responseState: true, data: 'success' });
    const stored = JSON.parse(info()) as Record<string, unknown>;
    expect(stored.status).toBe('Drinks');
    expect(stored).not.toHaveProperty('notes');
    expect(stored).not.toHaveProperty('extra');
    // The notes alone were 900,000 characters, so this bound also catches them being kept under
    // another name.
    expect(info().length).toBeLessThan(100_000);
  });
});

describe('a team name', () => {
  const teams = () =>
    (server.db.prepare('SELECT COUNT(*) AS n FROM teams').get() as { n: number }).n;
  // No method is given, so this goes out as a GET with the name encoded in the query string.
  const create = (teamName: string) =>
    core(server, {
      path: '/admin/createUpdateTeam',
      params: { clubId: DEMO.leagueId, seriesId: DEMO.seriesId, teamName, group: 1 },
      token: admin,
    });
  // The title uses the index of the case, which keeps a name of 300 characters out of the test
  // output.
  it.each([
    ['', 'Please enter the team name'],
    [x(81), 'A team name can have at most 80 characters'],
    [x(300), 'A team name can have at most 80 characters'],
  ])('%#: refused saying why, nothing stored', async (name, message) => {
    const before = teams();
    const res = await create(name);
    expect(res.json).toMatchObject({ responseState: false, errorMessage: message });
    expect(teams()).toBe(before);
  });
  // With the refusal of 81 characters above, this pins the limit exactly.
  it('of 80 characters is kept', async () => {
    const before = teams();
    expect((await create(x(80))).json.responseState).toBe(true);
    expect(teams()).toBe(before + 1);
  });
});

/*
 * Sends the scoring pages' calls to a test server as five different callers and checks both the
 * replies and what the database holds afterwards. The `call` helpers build the requests,
 * `incident` makes valid records to vary, and `matchRow` reads the stored result directly. All
 * blocks share one server and the same few demo matches, so each block resets the matches it
 * writes to before every test. The order runs from the right to write, through deletes and saves
 * of incidents, to match updates and the end of a match.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { INCIDENT_SPORTS_DEMO as D, resetIncidentMatch } from '../src/seed/incident-sports';
import { type TestServer } from './helpers';
import { core, startScoringCallers } from './route-helpers';

// The calls of the kabaddi, kho-kho and football scoring pages against the demo matches: who may
// make them, what a match update does to the sides, and that a refused or repeated call
// changes nothing.

const LIVE = '/scoring/livescore';
/**
 * Incidents of all three sports go through this one path, as the tests below do for kabaddi and
 * kho-kho too.
 */
const INC = '/scoring/football';
/**
 * 'scorer' holds the demo matches after a reset, 'other' is the scorer a match is handed over to,
 * and 'stranger' is the extra user made in `beforeAll`.
 */
type Who = 'scorer' | 'admin' | 'other' | 'player' | 'stranger';
type Sport = typeof D.kabaddi | typeof D.khoKho | typeof D.football;
const SPORTS: [string, Sport][] = [
  ['kabaddi', D.kabaddi],
  ['kho-kho', D.khoKho],
  ['football', D.football],
];

let server: TestServer;
let t: Record<Who, string>;

beforeAll(async () => {
  ({ server, t } = await startScoringCallers({ id: 77, userName: 'stranger@x.test' }));
});
afterAll(() => server.close());

/**
 * Goes up with every record made and is never set back, so two records share a client id only
 * where a test reuses one on purpose.
 */
let nextId = 1_700_000_000_000;
/**
 * Passing undefined as the match also gives the live one, which is how the helpers below hand on
 * their optional `matchId`.
 */
const at = (d: Sport, matchId: number = d.matches.liveToScore) => ({ clubId: d.clubId, matchId });
/**
 * These are the Chargers and the Vipers in the order of the demo data. Match 41 has them the other
 * way round, so there `c2` is team one and its squad is `players1`.
 */
const [c1, c2] = [D.kabaddi.teams[0].teamId, D.kabaddi.teams[1].teamId];

/**
 * A record that is valid for kabaddi as it stands. `fields` comes last and replaces the defaults;
 * kho-kho tests add a turn.
 */
const incident = (fields: Record<string, unknown> = {}) => ({
  clientId: ++nextId,
  isSaved: false,
  incidentType: 'raidPoints',
  player1Id: 0,
  player2Id: 0,
  teamId: 0,
  points: 1,
  innings: 1,
  comment: '',
  timeSaved: new Date().toISOString(),
  ...fields,
});

const call = {
  info: (d: Sport, token: string, matchId?: number) =>
    core(server, { path: `${LIVE}/getLiveMatchInfo`, params: at(d, matchId), token }),
  // `body` is spread after `matchID`, so a test may send its own value for it.
  update: (d: Sport, token: string, body: Record<string, unknown>, matchId?: number) =>
    core(server, {
      method: 'POST',
      path: `${LIVE}/saveLiveMatchInfo`,
      params: at(d, matchId),
      body: { matchID: matchId ?? d.matches.liveToScore, ...body },
      token,
    }),
  save: (d: Sport, token: string, list: unknown[], matchId?: number) =>
    core(server, {
      method: 'POST',
      path: `${INC}/saveFootBallIncidents`,
      params: at(d, matchId),
      body: list,
      token,
    }),
  // No match is named, only the club. The server has to find the matches by the client ids, which
  // is why the same id in two matches gets tests of its own.
  remove: (d: Sport, token: string, ids: unknown[]) =>
    core(server, {
      method: 'POST',
      path: `${INC}/deleteFootBallIncidents`,
      params: { clubId: d.clubId },
      body: ids,
      token,
    }),
  // Reads with the first scorer's token whoever the test is about, so a count does not depend on
  // that caller's rights.
  list: async (d: Sport, matchId?: number) =>
    (
      await core(server, {
        path: `${INC}/getFootBallIncidents`,
        params: at(d, matchId),
        token: t.scorer,
      })
    ).json.data as { clientId: number; incidentId: number; matchId: number }[],
  end: (d: Sport, token: string, matchId?: number) =>
    core(server, { path: `${LIVE}/endScorerSession`, params: at(d, matchId), token }),
};

/**
 * Reads the table itself, so the tests see the stored result and not a route's rendering of it.
 */
const matchRow = (matchId: number) =>
  server.db
    .prepare(
      'SELECT status, scorer_user_id, winner_team_id, result FROM matches WHERE match_id = ?',
    )
    .get(matchId) as {
    status: string;
    scorer_user_id: number;
    /**
     * Null when the match is tied.
     */
    winner_team_id: number;
    result: string;
  };

/**
 * This also gives the match back to its first scorer: the hand-over test leaves it with the other
 * one, yet later tests write as the first scorer after nothing but this reset.
 */
const reset = (d: Sport, matchId: number = d.matches.liveToScore) =>
  resetIncidentMatch(server.db, matchId);

describe.each(SPORTS)('who may write a %s match', (_name, d) => {
  beforeEach(() => reset(d));

  // [who, allowed]
  const cases: [Who, boolean][] = [
    ['scorer', true],
    ['admin', true],
    ['other', false],
    ['player', false],
    ['stranger', false],
  ];

  it.each(cases)('%s: incidents, match update and session end', async (who, allowed) => {
    // The turn is given so that one record will do for all three sports.
    const rec = incident({ innings: 1, turn: 1 });
    // The three calls run one after the other, and the delete further down comes after the session
    // end. An allowed caller must therefore still be able to delete once the session has ended.
    const replies = [
      await call.save(d, t[who], [rec]),
      await call.update(d, t[who], { gameTime: 30 }),
      await call.end(d, t[who]),
    ];
    for (const r of replies) {
      if (allowed) expect(r.json).toMatchObject({ responseState: true });
      else expect(r.json).toMatchObject({ responseState: false, rootCause: 'Scorer Changed' });
    }
    expect((await call.list(d)).length).toBe(allowed ? 1 : 0);
    // A refused caller has stored nothing, so the scorer saves the record first. The refused
    // delete then has something it must leave alone, and the final count is 1 instead of 0.
    if (!allowed) await call.save(d, t.scorer, [rec]);
    const del = await call.remove(d, t[who], [rec.clientId]);
    // The reply is keyed by client id and says in words how many records went.
    if (allowed) expect(del.json.data).toEqual({ [rec.clientId]: '1 Incident Deleted' });
    else expect(del.json).toMatchObject({ responseState: false, rootCause: 'Scorer Changed' });
    expect((await call.list(d)).length).toBe(allowed ? 0 : 1);
  });

  it('an ended scorer session is noted, and open again once he saves', async () => {
    // Read from the table, because the end call itself answers just 'Success'.
    const ended = () =>
      (
        server.db
          .prepare('SELECT scorer_session_ended_at AS at FROM matches WHERE match_id = ?')
          .get(d.matches.liveToScore) as { at: number | null }
      ).at;
    expect((await call.end(d, t.scorer)).json.data).toBe('Success');
    expect(ended()).toBeGreaterThan(0);
    // Ending the session changes neither the status nor the scorer of the match.
    expect(matchRow(d.matches.liveToScore)).toMatchObject({ status: 'live', scorer_user_id: 1 });
    await call.save(d, t.scorer, [incident({ turn: 1 })]);
    // One save by the scorer clears the mark; no separate call reopens the session.
    expect(ended()).toBeNull();
  });

  it('after a hand-over the old scorer hears "Scorer Changed" and the new one scores', async () => {
    const kept = incident({ turn: 1 });
    await call.save(d, t.scorer, [kept]);
    // The administrator makes the change, and the new scorer is named by user id.
    const hand = await core(server, {
      path: `${LIVE}/saveChangeScorer`,
      params: { ...at(d), scorer: D.users.otherScorer },
      token: t.admin,
    });
    expect(hand.json.data).toBe('Success');
    // All four kinds of write are tried, because a check missing from one of them would let the
    // old scorer go on changing the match.
    for (const r of [
      await call.save(d, t.scorer, [incident({ turn: 1 })]),
      await call.update(d, t.scorer, { gameTime: 20 }),
      await call.end(d, t.scorer),
      await call.remove(d, t.scorer, [kept.clientId]),
    ]) {
      expect(r.json).toMatchObject({ responseState: false, rootCause: 'Scorer Changed' });
    }
    // The one record from before the hand-over is left: the late save added nothing and the late
    // delete removed nothing.
    expect((await call.list(d)).map((i) => i.clientId)).toEqual([kept.clientId]);
    expect((await call.save(d, t.other, [incident({ turn: 1 })])).json.responseState).toBe(true);
  });
});

describe('a delete by client id', () => {
  beforeEach(() => {
    reset(D.kabaddi);
    reset(D.kabaddi, D.kabaddi.matches.inProgressOther);
    // Written straight to the table, after the resets, since a reset would put the first scorer
    // back. From here the two matches have different scorers.
    server.db
      .prepare('UPDATE matches SET scorer_user_id = ? WHERE match_id = ?')
      .run(D.users.otherScorer, D.kabaddi.matches.inProgressOther);
  });

  it("touches only the matches the caller may score, the other scorer's keeps the same id", async () => {
    // One client id is stored in two matches, so a client id identifies a record only within its
    // match.
    const shared = incident();
    await call.save(D.kabaddi, t.scorer, [shared]);
    await call.save(D.kabaddi, t.other, [shared], D.kabaddi.matches.inProgressOther);
    const del = await call.remove(D.kabaddi, t.scorer, [shared.clientId]);
    // The count is 1 although two matches hold the id: the caller's own match satisfies the delete
    // and the other is passed over without an error.
    expect(del.json.data).toEqual({ [shared.clientId]: '1 Incident Deleted' });
    expect(await call.list(D.kabaddi)).toEqual([]);
    expect(await call.list(D.kabaddi, D.kabaddi.matches.inProgressOther)).toHaveLength(1);
  });

  it('of an id held only by a match another scorer has is refused and deletes nothing', async () => {
    const theirs = incident();
    const mine = incident();
    await call.save(D.kabaddi, t.other, [theirs], D.kabaddi.matches.inProgressOther);
    await call.save(D.kabaddi, t.scorer, [mine]);
    // The caller's own id comes first in the list. A delete that worked through the ids one by one
    // would already have removed it before meeting the refused one, so rights must be settled for
    // the whole list beforehand.
    const del = await call.remove(D.kabaddi, t.scorer, [mine.clientId, theirs.clientId]);
    expect(del.json).toMatchObject({ responseState: false, rootCause: 'Scorer Changed' });
    expect(await call.list(D.kabaddi)).toHaveLength(1);
    expect(await call.list(D.kabaddi, D.kabaddi.matches.inProgressOther)).toHaveLength(1);
  });
});

describe('an incident save', () => {
  beforeEach(() => {
    reset(D.kabaddi);
    reset(D.khoKho);
  });

  // [what, sport, fields, field named in the refusal or undefined when kept]
  const cases: [string, Sport, Record<string, unknown>, string | undefined][] = [
    ['a second-half raid', D.kabaddi, { innings: 2 }, undefined],
    ['a third half', D.kabaddi, { innings: 3 }, 'innings'],
    ['half 0', D.kabaddi, { innings: 0 }, 'innings'],
    ['out players as ids', D.kabaddi, { outPlayers: '3101, 3102', inPlayers: '' }, undefined],
    ['out players holding markup', D.kabaddi, { outPlayers: '3101,<b>' }, 'outPlayers'],
    ['revived players as a list', D.kabaddi, { inPlayers: [3101] }, 'inPlayers'],
    ['a super tackle', D.kabaddi, { isSuperTackel: true }, undefined],
    ['a super tackle as text', D.kabaddi, { isSuperTackel: 'yes' }, 'isSuperTackel'],
    ['points past any record', D.kabaddi, { points: 101 }, 'points'],
    ['negative points', D.kabaddi, { points: -1 }, 'points'],
    ['a comment that is no text', D.kabaddi, { comment: { html: 'x' } }, 'comment'],
    ['a type that is no text', D.kabaddi, { incidentType: 7 }, 'incidentType'],
    ['no moment', D.kabaddi, { timeSaved: 'yesterday-ish' }, 'timeSaved'],
    ['an extra innings after a tie', D.khoKho, { innings: 3, turn: 2 }, undefined],
    ['turn 0', D.khoKho, { turn: 0 }, 'turn'],
    ['a huge innings', D.khoKho, { innings: 1_000_000 }, 'innings'],
    ['a fractional turn', D.khoKho, { turn: 1.5 }, 'turn'],
  ];

  it.each(cases)('%s', async (_what, d, fields, refused) => {
    // The good record stands before the doubtful one, so a save that stored records as it checked
    // them would leave it behind.
    const good = incident({ turn: 1 });
    const reply = await call.save(d, t.scorer, [good, incident({ turn: 1, ...fields })]);
    if (refused) {
      expect(reply.json).toMatchObject({ responseState: false, errorCode: 'RE400' });
      // The message has to name the field at fault, which is the last column of the table.
      expect(reply.json.errorMessage).toContain(refused);
      // the good record of the same post is not stored either
      expect(await call.list(d)).toEqual([]);
    } else {
      // The reply holds one entry for each record kept.
      expect(Object.keys(reply.json.data)).toHaveLength(2);
      expect(await call.list(d)).toHaveLength(2);
    }
  });

  it('left by older saves out of its range is left out of every read of the match', async () => {
    const d = D.kabaddi;
    const vipers = c2;
    // The row goes straight into the table because the save call would refuse it: a kabaddi record
    // in innings 3 is already turned down above, and this one says 7.
    server.db
      .prepare(
        'INSERT INTO scoring_incidents (scope, club_id, client_id, record, updated_at) VALUES (?, ?, ?, ?, 0)',
      )
      .run(
        `match:${d.matches.liveToScore}`,
        d.clubId,
        '42',
        JSON.stringify({
          clientId: 42,
          incidentType: 'raidPoints',
          teamId: vipers,
          points: 9,
          innings: 7,
        }),
      );
    expect(await call.list(d)).toEqual([]);
    // Ending the match without a winner makes the server work out the result. Had the 9 points
    // counted, the Vipers would have won; a tie shows the record is left out of the sum as well as
    // the list.
    await call.update(d, t.scorer, { isComplete: 1 });
    expect(matchRow(d.matches.liveToScore)).toMatchObject({ result: 'Match tied' });
  });

  it('sent again under its client id keeps one record, its server id and the change', async () => {
    const rec = incident({ comment: '' });
    const first = (await call.save(D.kabaddi, t.scorer, [rec])).json.data;
    // The same client id with a new comment is an update: the id map must match the first reply,
    // and the list must hold the new text once.
    const again = (await call.save(D.kabaddi, t.scorer, [{ ...rec, comment: 'late tackle' }])).json
      .data;
    expect(again).toEqual(first);
    const list = await call.list(D.kabaddi);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ incidentId: first[rec.clientId], comment: 'late tackle' });
  });

  it('is kept under the match of the call whatever match the record names', async () => {
    // The record names the completed match while the call is for the live one; the match of the
    // call is where rights were checked, and it wins.
    await call.save(D.kabaddi, t.scorer, [incident({ matchId: D.kabaddi.matches.completed })]);
    expect((await call.list(D.kabaddi))[0].matchId).toBe(D.kabaddi.matches.liveToScore);
  });
});

describe('a match update', () => {
  const K = D.kabaddi;
  // match 41: team one is the Vipers, team two the Chargers
  const [vipers, chargers] = [c2, c1];
  // Reads kabaddi unless told otherwise, always as the first scorer.
  const info = async (d: Sport = K) => (await call.info(d, t.scorer)).json.data;
  beforeEach(() => reset(K));

  it('applies the toss: the raiding team is the one batting first', async () => {
    expect(
      (await call.update(K, t.scorer, { tossWon: chargers, battingFirst: vipers })).json.data,
    ).toBe('success');
    // The toss winner and the side that raids first are different teams here, so a mix-up of the
    // two fields would show.
    expect(await info()).toMatchObject({ tossWon: chargers, battingFirst: vipers });
  });

  it('takes squad id lists into the sides and answers maps, never the lists', async () => {
    // Player ids are the team id times 100 plus a number, so team 31 gives 3101, 3102 and 3109.
    // They must be listed in rising order, since `Object.keys` returns whole-number keys that way.
    const list = [vipers * 100 + 1, vipers * 100 + 2, vipers * 100 + 9];
    await call.update(K, t.scorer, { players1: list });
    const d = await info();
    expect(Object.keys(d.players1).map(Number)).toEqual(list);
    expect(d.players1BattingOrder.map((p: { playerId: number }) => p.playerId)).toEqual(list);
    // Everyone in the squad who isn't in the list sits on the bench, so three listed players leave
    // the squad size less 3.
    expect(Object.keys(d.nonPlayingPlayers1)).toHaveLength(K.squad - list.length);
  });

  it('makes a new player once, however often the update comes', async () => {
    const body = {
      players2: [chargers * 100 + 1],
      newPlayers2: [
        {
          newPlayerId: 99,
          firstName: 'Neel',
          lastName: 'Kumar',
          email: '',
          phoneNumber: '',
          jerseyNumber: '9',
        },
      ],
    };
    // The identical update goes out twice, as when a page repeats a call whose answer it didn't
    // get.
    await call.update(K, t.scorer, body);
    await call.update(K, t.scorer, body);
    const names = Object.values((await info()).players2);
    expect(names.filter((n) => n === 'Neel Kumar')).toHaveLength(1);
    // One listed player and one new player make two. The new player joins the side without being
    // in the id list, and the repeat neither adds a second one nor drops the first.
    expect(names).toHaveLength(2);
  });

  it('substitutes: the player in joins the side, the player out goes to the bench, again and again', async () => {
    const [playerIn, playerOut] = [vipers * 100 + 8, vipers * 100 + 3];
    const body = {
      substitutePlayersIn: [{ playerId: playerIn, teamId: vipers }],
      substitutePlayersOut: [{ playerId: playerOut, teamId: vipers }],
    };
    // The second round repeats a substitution that has already been made. It must be answered with
    // 'success' and leave the sides as they are, not swap the players back.
    for (let i = 0; i < 2; i++) {
      expect((await call.update(K, t.scorer, body)).json.data).toBe('success');
      const d = await info();
      expect(Object.keys(d.players1)).toContain(String(playerIn));
      expect(Object.keys(d.players1)).not.toContain(String(playerOut));
      expect(d.players1BattingOrder.map((p: { playerId: number }) => p.playerId)).toContain(
        playerIn,
      );
      expect(Object.keys(d.nonPlayingPlayers1)).toContain(String(playerOut));
      expect(Object.keys(d.nonPlayingPlayers1)).not.toContain(String(playerIn));
      // The side keeps its size, so the player coming in takes a place and doesn't add one.
      expect(Object.keys(d.players1)).toHaveLength(K.playing);
      // The lists are instructions for the update and are not part of the match info.
      expect(d.substitutePlayersIn).toBeUndefined();
    }
  });

  it('substitutes a player out and back in, as gathered lists of two changes', async () => {
    const [a, x] = [vipers * 100 + 8, vipers * 100 + 3];
    // Entries at the same position belong together: first 3108 comes in for 3103, then 3103 for
    // 3108, so 3103 ends on the field. Taking all the players in and then all the players out
    // would put both on the bench.
    await call.update(K, t.scorer, {
      substitutePlayersIn: [
        { playerId: a, teamId: vipers },
        { playerId: x, teamId: vipers },
      ],
      substitutePlayersOut: [
        { playerId: x, teamId: vipers },
        { playerId: a, teamId: vipers },
      ],
    });
    const d = await info();
    expect(Object.keys(d.players1)).toContain(String(x));
    expect(Object.keys(d.nonPlayingPlayers1)).toContain(String(a));
  });

  it.each([
    [
      'a player of the other team',
      { playerId: chargers * 100 + 8, teamId: vipers },
      'not in the squad',
    ],
    ['a team not in the match', { playerId: vipers * 100 + 8, teamId: 1 }, 'teamId'],
    ['no player', { teamId: vipers }, 'playerId'],
  ])('refuses a substitution of %s and changes nothing', async (_what, entry, words) => {
    const before = await info();
    // The game time of 30 is valid by itself. It is sent along so that the comparison below proves
    // the whole update was dropped, not just the substitution.
    const reply = await call.update(K, t.scorer, {
      gameTime: 30,
      substitutePlayersIn: [entry],
      substitutePlayersOut: [{ playerId: vipers * 100 + 3, teamId: vipers }],
    });
    expect(reply.json).toMatchObject({ responseState: false, errorCode: 'RE400' });
    expect(reply.json.errorMessage).toContain(words);
    expect(await info()).toEqual(before);
  });

  it.each([
    [30, true],
    [0, false],
    [-5, false],
    ['forty', false],
    [601, false],
  ])('game time %s', async (gameTime, kept) => {
    const reply = await call.update(K, t.scorer, { gameTime });
    expect(reply.json.responseState).toBe(kept);
    // A refused value leaves the 40 that the match has after a reset.
    expect((await info()).gameTime).toBe(kept ? gameTime : 40);
  });

  it('reads the kho-kho settings with the sides', async () => {
    // These values arrive in the same reply as the sides, so one call gives both. This test just
    // reads, which is why kho-kho needs no reset in this block.
    expect(await info(D.khoKho)).toMatchObject({
      gameTime: 7,
      noOfInnings: 2,
      noOfTurns: 2,
      touchPoints: 1,
      poleDivePoints: 2,
      skyDivePoints: 2,
      otherDivePoints: 1,
    });
  });
});

describe('the end of a match', () => {
  const K = D.kabaddi;
  const [vipers, chargers] = [c2, c1];
  beforeEach(() => {
    reset(K);
    reset(D.khoKho);
  });

  it('without a winner named takes the side ahead, splitting a tackle with a bonus', async () => {
    await call.update(K, t.scorer, { tossWon: vipers, battingFirst: vipers });
    // Vipers raid for 1; Chargers tackle with a bonus (T 1 to them, B 1 to the Vipers) and a
    // super tackle; a technical point with a bonus counts whole for the Chargers.
    await call.save(K, t.scorer, [
      incident({ incidentType: 'raidPoints', teamId: vipers, points: 1 }),
      incident({
        incidentType: 'tackleBonusPoints',
        teamId: chargers,
        points: 3,
        isSuperTackel: true,
      }),
      incident({ incidentType: 'technicalBonusPoints', teamId: chargers, points: 2 }),
    ]);
    // No winner is sent, so the server must count the incidents itself.
    expect((await call.update(K, t.scorer, { isComplete: 1 })).json.data).toBe('success');
    // Chargers 1 + 1 + 2 = 4, Vipers 1 + 1 = 2
    expect(matchRow(K.matches.liveToScore)).toMatchObject({
      status: 'completed',
      winner_team_id: chargers,
      result: 'Coastal Chargers won by 2 points',
    });
  });

  it('of kho-kho counts the scoring records of each side, by team', async () => {
    const H = D.khoKho;
    // Follows the order of the demo data, where the Falcons come first.
    const [falcons, cheetahs] = H.teams.map((x) => x.teamId);
    const rec = (incidentType: string, teamId: number, points: number) =>
      incident({ incidentType, teamId, points, innings: 1, turn: 1 });
    await call.save(H, t.scorer, [
      rec('turnStarted', falcons, 0),
      rec('poleDive', falcons, 2),
      rec('touchPoint', cheetahs, 1),
      // a substitution counts nothing, whatever its points say
      rec('substitute', cheetahs, 5),
    ]);
    // The Falcons have 2 and the Cheetahs 1. If the substitution's 5 counted, the Cheetahs would
    // win by 6 to 2.
    await call.update(H, t.scorer, { matchID: H.matches.liveToScore, isComplete: 1 });
    expect(matchRow(H.matches.liveToScore)).toMatchObject({
      winner_team_id: falcons,
      result: 'Northfield Falcons won by 1 point',
    });
  });

  it("with the scorer's winner of a level match keeps his choice", async () => {
    await call.save(K, t.scorer, [
      incident({ teamId: vipers, points: 1 }),
      incident({ teamId: chargers, points: 1 }),
    ]);
    // At 1 to 1 the incidents can't decide, so the named winner does, and the result text gives no
    // margin.
    await call.update(K, t.scorer, { isComplete: 1, winner: vipers, abandoneType: '' });
    expect(matchRow(K.matches.liveToScore)).toMatchObject({
      winner_team_id: vipers,
      result: 'Valley Vipers won',
    });
  });

  it('level with no winner named is a tie', async () => {
    // No incidents were saved after the reset, so the score is 0 to 0 and no team is stored as the
    // winner.
    await call.update(K, t.scorer, { isComplete: 1 });
    expect(matchRow(K.matches.liveToScore)).toMatchObject({
      winner_team_id: null,
      result: 'Match tied',
    });
  });

  it('is answered again when the whole pending record comes again, and refuses other changes', async () => {
    // Everything the page has gathered goes out in one body, including the end itself, so a repeat
    // asks for a toss and a substitution on a match that is already completed.
    const pending = {
      tossWon: vipers,
      battingFirst: vipers,
      substitutePlayersIn: [{ playerId: vipers * 100 + 8, teamId: vipers }],
      substitutePlayersOut: [{ playerId: vipers * 100 + 3, teamId: vipers }],
      newPlayers1: [],
      newPlayers2: [],
      isComplete: 1,
      winner: vipers,
      abandoneType: '',
    };
    expect((await call.update(K, t.scorer, pending)).json.data).toBe('success');
    const before = (await call.info(K, t.scorer)).json.data;
    expect((await call.update(K, t.scorer, pending)).json.data).toBe('success');
    // The repeat is accepted only because it changes nothing: the substitution isn't made a second
    // time, and the info stays equal.
    expect((await call.info(K, t.scorer)).json.data).toEqual(before);
    // The same body with one real change, a game time of 20 where the match has 40, is refused as
    // a conflict.
    const other = await call.update(K, t.scorer, { ...pending, gameTime: 20 });
    expect(other.json).toMatchObject({ responseState: false, errorCode: 'RE409' });
  });

  it('keeps incidents that arrive after it, and the result the server worked out follows them', async () => {
    await call.save(K, t.scorer, [incident({ teamId: vipers, points: 2 })]);
    await call.update(K, t.scorer, { isComplete: 1 });
    // The score is 2 to 0 for the Vipers at this point, with no winner named by the scorer.
    expect(matchRow(K.matches.liveToScore).winner_team_id).toBe(vipers);
    // This record reaches a completed match and is still kept. The Chargers now lead by 3 to 2, so
    // winner and text must be worked out again, or the stored result would contradict the
    // incidents.
    const late = await call.save(K, t.scorer, [incident({ teamId: chargers, points: 3 })]);
    expect(late.json.responseState).toBe(true);
    expect(await call.list(K)).toHaveLength(2);
    expect(matchRow(K.matches.liveToScore)).toMatchObject({
      winner_team_id: chargers,
      result: 'Coastal Chargers won by 1 point',
    });
  });
});

/*
 * Plays through the scoring of a practice session that is in progress in the demo data. The tests
 * run in order on one database and build on each other: balls are read as seeded, two are added
 * and one of them changed, the second is deleted, and finally the session is ended. The refusals
 * in between must leave the stored balls as they are, since later tests count on them. A ball is
 * known by the client id its sender gives it, which is how a repeated or undone ball is found.
 */
import { describe, expect, it } from 'vitest';
import { ACADEMY_DEMO as A } from '../src/seed/academy';
import { ACADEMY_PRACTICE_DEMO as P } from '../src/seed/academy-practice';
import { DEMO } from '../src/seed/demo-world';
import { demoCoreCalls, type DemoUser } from './route-helpers';

// Practice scoring of the academy's session in progress: its players and balls, the ball
// upsert by client id, the undo, adding players, the end, and who may do each.

const C = A.clubId;
const S = P.inProgress;
/**
 * The order in P.players decides who is who; the names here rely on it.
 */
const [PRIYA, ADITI, BEN, DEV] = P.players;

/**
 * A valid dot ball with Priya batting, Aditi as runner and Dev bowling. The given fields are
 * spread last, so a test can spoil a single one and leave the rest valid.
 */
const ball = (clientId: number, fields: Record<string, unknown> = {}) => ({
  ballId: 0,
  inningsNumber: 1,
  runs: 0,
  ballType: 'dot',
  batsman: PRIYA,
  runner: ADITI,
  bowler: DEV,
  direction: '',
  comment: '',
  outMethod: '',
  outPerson: 0,
  wicketTaker1: 0,
  isSaved: false,
  clientId,
  pitchMap: '',
  ...fields,
});

describe('practice scoring of an academy session', () => {
  const demo = demoCoreCalls();
  const call = demo.call;
  const save = (who: DemoUser, body: unknown, sessionId: number = S) =>
    call(who, {
      method: 'POST',
      path: '/scoring/livescore/saveBalls',
      params: { clubId: C, sessionId },
      body,
    });
  // No session id is sent: the server has to find the session from the balls' client ids, also
  // when it refuses because the session has ended.
  const remove = (who: DemoUser, ids: unknown) =>
    call(who, {
      method: 'POST',
      path: '/scoring/livescore/deleteBalls',
      params: { clubId: C, isPractice: 'true' },
      body: ids,
    });
  // Read as the scorer each time, so a check after a refused call does not depend on the rights of
  // the caller who was refused.
  const balls = async () =>
    (
      await call('scorer', {
        path: '/sessioninfo/practicesessionballs',
        params: { clubId: C, sessionId: S },
      })
    ).json.data.ballsDto;

  it('names the session players and offers the batch player not in it', async () => {
    const info = await call('scorer', {
      path: `/sessioninfo/sessions/${S}`,
      params: { clubId: C },
    });
    // Both lists are sorted as text by the default sort, which is fine here because only their
    // equality matters.
    expect(Object.keys(info.json.data.playerMap).map(Number).sort()).toEqual([...P.players].sort());
    expect(info.json.data.playerMap[String(PRIYA)]).toBe('Priya Nair');
    expect(info.json.data.nonSessionPlayers).toEqual([
      expect.objectContaining({ playerID: P.notInSession, firstName: 'Chloe', lastName: 'Hart' }),
    ]);
  });

  it('answers the seeded balls in recording order, as the scorer sends them', async () => {
    const list = await balls();
    // Exactly the five seeded balls, so this test has to run before any that adds balls.
    expect(list.map((b: { ballType: string }) => b.ballType)).toEqual([
      'shot',
      'dot',
      'wide',
      'shot',
      'dot',
    ]);
    expect(list[0]).toMatchObject({ runs: 4, batsman: BEN, comment: 'COVER DRIVE', isSaved: true });
    expect(typeof list[0].clientId).toBe('number');
  });

  it('upserts by client id: a re-sent ball (a comment added) keeps its one row and place', async () => {
    const first = await save('scorer', [ball(1_900_000_000_001), ball(1_900_000_000_002)]);
    // The reply maps each client id to a stored value. Keys this large are not array indexes, so
    // Object.keys keeps the order of the reply.
    expect(Object.keys(first.json.data)).toEqual(['1900000000001', '1900000000002']);
    // The first ball again under the same client id, now a shot for 2 with a comment.
    const again = await save('scorer', [
      ball(1_900_000_000_001, { ballType: 'shot', runs: 2, comment: 'PULL;Top edge' }),
    ]);
    // The same value as the first time shows that the ball was updated and not stored anew.
    expect(again.json.data['1900000000001']).toBe(first.json.data['1900000000001']);
    const list = await balls();
    // The ids of this file start at 1,900,000,000,000, above those of the seeded balls, so the
    // filter leaves only the two sent here.
    const mine = list.filter((b: { clientId: number }) => b.clientId >= 1_900_000_000_000);
    // The changed ball still stands before the second one: an update must not move it to the end.
    expect(mine.map((b: { clientId: number; comment: string }) => [b.clientId, b.comment])).toEqual(
      [
        [1_900_000_000_001, 'PULL;Top edge'],
        [1_900_000_000_002, ''],
      ],
    );
    // the scorecard counts what was stored
    const card = await call('scorer', {
      path: '/sessioninfo/sessionballs',
      params: { clubId: C, sessionId: S },
    });
    // Two calls read the same balls and must agree: five seeded and two added make seven.
    expect(card.json.data.ballBeans).toHaveLength(list.length);
  });

  // Each case changes one field of a valid ball. The bowler case works because Priya is already
  // the default batter.
  it.each<[string, Record<string, unknown>]>([
    ['a batter outside the session', { batsman: P.notInSession }],
    ['a bowler bowling to himself', { bowler: PRIYA }],
    ['runs beyond the dialog', { runs: 15 }],
    ['an unknown ball type', { ballType: 'bouncer' }],
    ['a comment that is no text', { comment: { html: '<b>' } }],
  ])('refuses %s and stores nothing of the list', async (_l, fields) => {
    const before = (await balls()).length;
    // A valid ball goes first and the bad one second. An unchanged count shows that the list is
    // checked as a whole and the valid ball is not kept on its own.
    const res = await save('scorer', [ball(1_900_000_000_100), ball(1_900_000_000_101, fields)]);
    expect(res.json).toMatchObject({ responseState: false, errorCode: 'RE400' });
    expect(await balls()).toHaveLength(before);
  });

  // The calls are wrapped in functions so that they are sent inside their own test and not while
  // the table is being built.
  it.each<[string, DemoUser, () => Promise<{ json: Record<string, unknown> }>]>([
    ['posting a ball', 'player', () => save('player', [ball(1_900_000_000_200)])],
    ['deleting a ball', 'player', () => remove('player', [1_900_000_000_002])],
    [
      'adding players',
      'player',
      () =>
        call('player', {
          method: 'POST',
          path: '/sessioninfo/savesessionplayers',
          params: { clubId: C, sessionId: S },
          body: { playerIds: [P.notInSession] },
        }),
    ],
    [
      'ending the session',
      'player',
      () =>
        call('player', {
          path: '/sessioninfo/completesession',
          params: { clubId: C, sessionId: S, isComplete: 1 },
        }),
    ],
  ])('refuses the player %s', async (_l, _who, send) => {
    expect((await send()).json).toMatchObject({ responseState: false, errorCode: 'RE403' });
  });

  it('deletes by client id; an unknown id is settled as none deleted', async () => {
    // The first id was stored by the upsert test and the second was never sent. An unknown id is
    // answered with a count of 0 and not an error, so repeating an undo does no harm.
    const res = await remove('scorer', [1_900_000_000_002, 1_900_000_000_999]);
    expect(res.json.data).toEqual({
      '1900000000002': '1 Ball Deleted',
      '1900000000999': '0 Ball Deleted',
    });
    const gone = (await balls()).some(
      (b: { clientId: number }) => b.clientId === 1_900_000_000_002,
    );
    expect(gone).toBe(false);
  });

  it('adds players, then ends the session; a complete session takes no more balls', async () => {
    const added = await call('scorer', {
      method: 'POST',
      path: '/sessioninfo/savesessionplayers',
      params: { clubId: C, sessionId: S },
      body: { playerIds: [P.notInSession] },
    });
    expect(added.json.responseState).toBe(true);
    const info = await call('scorer', {
      path: `/sessioninfo/sessions/${S}`,
      params: { clubId: C },
    });
    expect(info.json.data.playerMap).toHaveProperty(String(P.notInSession));
    // Chloe was the only batch player left out, so after adding her nobody remains to offer.
    expect(info.json.data.nonSessionPlayers).toEqual([]);
    // Called twice below: ending a session that has already ended answers Success again, so a
    // repeated request is harmless.
    const end = () =>
      call('scorer', {
        path: '/sessioninfo/completesession',
        params: { clubId: C, sessionId: S, isComplete: 1 },
      });
    expect((await end()).json.data).toBe('Success');
    expect((await end()).json.data).toBe('Success');
    // Everyone on this ball belongs to the session, so the RE409 can only come from the session
    // being complete.
    const late = await save('scorer', [ball(1_900_000_000_300, { batsman: BEN })]);
    expect(late.json).toMatchObject({ responseState: false, errorCode: 'RE409' });
    // This ball is still stored, as only the second one was deleted. The refusal is therefore
    // about the ended session, where an unknown id would have been answered with a count of 0.
    const undo = await remove('scorer', [1_900_000_000_001]);
    expect(undo.json).toMatchObject({ responseState: false, errorCode: 'RE409' });
  });

  it('refuses the balls of a session of another club', async () => {
    // The session exists but belongs to the academy, not the league named in the query. It is also
    // complete by now, and the RE404 shows that the club is checked before that.
    const res = await call('scorer', {
      method: 'POST',
      path: '/scoring/livescore/saveBalls',
      params: { clubId: DEMO.leagueId, sessionId: S },
      body: [ball(1_900_000_000_400)],
    });
    expect(res.json).toMatchObject({ responseState: false, errorCode: 'RE404' });
  });
});

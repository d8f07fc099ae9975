/*
 * Plays two scripted matches, one of kabaddi and one of kho-kho, by calling the page engines
 * directly and passing each step's effects on to a test server. The `device` helper does the
 * page's networking: it posts unsaved records, marks them with the ids that come back, and gathers
 * refusals in a list instead of throwing. After the last step a test compares the server's
 * incidents, squads and match row with what the session holds. The two tests share one server and
 * one scorer token, and each resets its match first, because the session is built from the match
 * info the server returns.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KabaddiSession, ManualClock } from '../../src/app/scoring/kabaddi/engine/session';
import { KhoKhoSession } from '../../src/app/scoring/kho-kho/engine/session';
import { INCIDENT_SPORTS_DEMO as D, resetIncidentMatch } from '../src/seed/incident-sports';
import { startDemoServer, type TestServer } from './helpers';
import { core } from './route-helpers';

// A kabaddi and a kho-kho match scored by the pages' own engines against the stand-in:
// every record and match change they make is taken as made, the stand-in then holds the
// page's list exactly, and its result is the page's score.

type Sport = typeof D.kabaddi | typeof D.khoKho;
/**
 * Only the two kinds that `run` handles cause a call; an effect of another kind is passed over.
 */
type Effect = { kind: string; change?: Record<string, unknown> };
/**
 * `isSaved` is left unknown because `run` accepts both false and 0 as the mark of an unsaved
 * record.
 */
type Rec = Record<string, unknown> & { clientId: number; isSaved?: unknown; incidentId?: number };

let server: TestServer;
let scorer: string;
// The outer parentheses make this an assignment to the two variables above, not a block.
beforeAll(async () => ({ server, scorer } = await startDemoServer()));
afterAll(() => server.close());

/** The page's side of the sync, cut to what the stand-in sees: posts of what is unsaved. */
function device(d: Sport, list: () => Rec[]) {
  const params = { clubId: d.clubId, matchId: d.matches.liveToScore };
  const refused: unknown[] = [];
  return {
    refused,
    // Effects are awaited one by one, so a match change that follows a save reaches the server
    // after it.
    async run(effects: Effect[]) {
      for (const e of effects) {
        if (e.kind === 'saveIncidents') {
          // The list is read again for each effect, so records marked by an earlier save are not
          // posted twice. A record with no `isSaved` at all is not sent.
          const unsaved = list().filter((r) => r.isSaved === false || r.isSaved === 0);
          if (!unsaved.length) continue;
          const reply = await core(server, {
            method: 'POST',
            path: '/scoring/football/saveFootBallIncidents',
            params,
            body: unsaved,
            token: scorer,
          });
          if (!reply.json.responseState) refused.push(reply.json);
          for (const r of list()) {
            // The reply maps client ids to server ids, and JSON keys are text, hence `String`. A
            // refusal may carry no data; its records then stay unsaved and go out with the next
            // save effect.
            const id = reply.json.data?.[String(r.clientId)];
            if (id) Object.assign(r, { incidentId: id, isSaved: true });
          }
        } else if (e.kind === 'setMatchData') {
          const reply = await core(server, {
            method: 'POST',
            path: '/scoring/livescore/saveLiveMatchInfo',
            params,
            body: e.change,
            token: scorer,
          });
          // This call reports its outcome in `data`, so anything but 'success' counts as refused.
          if (reply.json.data !== 'success') refused.push(reply.json);
        }
      }
    },
    info: async () =>
      (await core(server, { path: '/scoring/livescore/getLiveMatchInfo', params, token: scorer }))
        .json.data,
    stored: async () =>
      (
        await core(server, {
          path: '/scoring/football/getFootBallIncidents',
          params,
          token: scorer,
        })
      ).json.data as Rec[],
  };
}

/**
 * Leaves out the two fields that saving itself changes. The rest is compared record by record and
 * in order.
 */
const withoutIds = ({ incidentId: _i, isSaved: _s, ...rest }: Rec) => rest;

const result = (matchId: number) =>
  server.db
    .prepare('SELECT status, winner_team_id, result FROM matches WHERE match_id = ?')
    .get(matchId);

describe('scored by the pages own engines', () => {
  it('kabaddi: raids, a super tackle with a bonus, a substitution, a comment, two halves', async () => {
    const d = D.kabaddi;
    resetIncidentMatch(server.db, d.matches.liveToScore);
    // The callback names `s` before it is declared. That works because `list` is first called
    // inside `run`, after the session exists, while the session itself needs `dev.info()` to be
    // built.
    const dev = device(d, () => s.list as unknown as Rec[]);
    const s: KabaddiSession = new KabaddiSession({
      info: await dev.info(),
      matchId: d.matches.liveToScore,
      clock: new ManualClock(Date.now()),
    });
    // match 41: team one the Vipers (31), team two the Chargers (30)
    const V = (n: number) => 3100 + n;
    const C = (n: number) => 3000 + n;
    // Each step is a function, so it acts on the state left by the steps before it, after their
    // effects have been posted.
    const steps: (() => { effects: Effect[] })[] = [
      () => s.toss(31, 31),
      () => s.startGame(),
      () => s.selectRaider(V(1)),
      () => s.raid([C(1), C(2)]),
      () => s.selectRaider(C(3)),
      () => s.tackle(V(5), { bonus: true, superTackle: true }),
      () => s.selectRaider(V(2)),
      () => s.bonus(),
      () => s.substitute({ teamId: 31, playerIn: V(8), playerOut: V(3) }),
      () => s.comment('Vipers: <b>great</b> raid'),
      () => s.advance(20 * 60),
      () => s.startSecondHalf(),
      () => s.selectRaider(C(4)),
      () => s.raid([V(4)], { bonus: true }),
      () => s.endMatch(),
    ];
    for (const step of steps) await dev.run(step().effects);
    expect(dev.refused).toEqual([]);
    const sent = (s.list as unknown as Rec[]).map(withoutIds);
    expect((await dev.stored()).map(withoutIds)).toEqual(sent);
    const info = await dev.info();
    expect(Object.keys(info.players1)).toContain(String(V(8)));
    expect(Object.keys(info.nonPlayingPlayers1)).toContain(String(V(3)));
    // The totals are read as left side first, so the index depends on which team stands on the
    // left now: with the Vipers there, `one` is totals[0] and `two` is totals[1].
    const [one, two] = [31, 30].map(
      (team) => s.totals[s.state.stats.leftTeam.teamId === team ? 0 : 1],
    );
    // A level score would make the winner worked out below fall to team 30 for no reason.
    expect(one).not.toBe(two);
    const winner = one > two ? 31 : 30;
    expect(result(d.matches.liveToScore)).toMatchObject({
      status: 'completed',
      winner_team_id: winner,
      result: expect.stringContaining(`won by ${Math.abs(one - two)} point`),
    });
  });

  it('kho-kho: a batch, points, a substitution, the next turn and the end', async () => {
    const d = D.khoKho;
    resetIncidentMatch(server.db, d.matches.liveToScore);
    let t = Date.now();
    // Moves on by 1 ms at each reading, so no two readings are equal.
    const clock = { now: () => t++ };
    const dev = device(d, () => s.incidents as unknown as Rec[]);
    const s: KhoKhoSession = new KhoKhoSession({
      info: await dev.info(),
      matchId: d.matches.liveToScore,
      clock,
    });
    // match 45: team one the Cheetahs (33), team two the Falcons (32)
    const CH = (n: number) => 3300 + n;
    const FA = (n: number) => 3200 + n;
    const steps: (() => { ok: boolean; effects: Effect[] })[] = [
      () => s.toss(33, 33),
      () => s.startGame(),
      () => s.selectBatch(FA(1), FA(2), FA(3)),
      () => s.score('touchPoint', CH(1), FA(1)),
      () => s.score('poleDive', CH(2), FA(2)),
      () =>
        s.substitute({
          teamId: 32,
          playerIn: FA(13),
          playerInName: 'Om Falcon',
          playerOut: FA(4),
          playerOutName: 'Dhruv Falcon',
        }),
      () => s.tick(7 * 60),
      () => s.startNextTurn(),
      () => s.selectBatch(CH(1), CH(2), CH(3)),
      () => s.score('skyDive', FA(1), CH(1)),
      () => s.endMatch(true, 33),
    ];
    for (const step of steps) {
      const r = step();
      // A move the engine turns down fails here, at its own step, and not later as a puzzling
      // difference between lists.
      expect(r.ok).toBe(true);
      await dev.run(r.effects);
    }
    expect(dev.refused).toEqual([]);
    const sent = (s.incidents as unknown as Rec[]).map(withoutIds);
    expect((await dev.stored()).map(withoutIds)).toEqual(sent);
    const info = await dev.info();
    // The Falcons are team two of this match, so their substitution shows in the second pair of
    // maps.
    expect(Object.keys(info.players2)).toContain(String(FA(13)));
    expect(Object.keys(info.nonPlayingPlayers2)).toContain(String(FA(4)));
    // Cheetahs 1 + 2, Falcons 2
    expect(result(d.matches.liveToScore)).toMatchObject({
      status: 'completed',
      winner_team_id: 33,
      result: 'Southbank Cheetahs won by 1 point',
    });
  });
});

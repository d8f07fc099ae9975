import { expect } from 'vitest';
import type { MatchInfo } from '../../src/app/scoring/cricket/engine/records';
import { ScoringSession, type StepResult } from '../../src/app/scoring/cricket/engine/session';
import { getUnsavedBalls } from '../../src/app/scoring/cricket/engine/state';
import type { TestServer } from './helpers';
import { core } from './route-helpers';

// A match scored on the stand-in the way the scoring page scores it, for the tests that read it
// back as a follower: the match centre's records and the analysis charts.

export const LIVE = '/scoring/livescore';

type Match = { clubId: number; matchId: number };

let lastClientId = 8_000_000_000;
/**
 * A single of the live T20's sides (Knights' openers 1401 and 1402, the Sharks' 1511 bowling)
 * under a fresh client id, with `fields` over it.
 */
export const liveBall = (fields: Record<string, unknown> = {}) => ({
  clientId: ++lastClientId,
  ballId: 0,
  inningsNumber: 1,
  over: 0,
  ball: 1,
  runs: 1,
  ballType: 'Good Ball',
  batsman: 1401,
  runner: 1402,
  bowler: 1511,
  outMethod: '',
  outPerson: 0,
  wicketTaker1: 0,
  wicketTaker2: 0,
  isFour: false,
  isSix: false,
  comment: '',
  ...fields,
});

/** A follower's read (no sign-in): the reply must succeed; its data comes back. */
export async function followerRead(
  server: TestServer,
  path: string,
  params: Record<string, string | number>,
) {
  const res = await core(server, { path, params });
  expect(res.json).toMatchObject({ responseState: true });
  return res.json.data;
}

/** The scoring page's session on the match as the server holds it. */
export async function scoringDevice(
  server: TestServer,
  scorer: string,
  match: Match,
  seriesType = 'Twenty20',
): Promise<ScoringSession> {
  const info = await core(server, {
    path: `${LIVE}/getLiveMatchInfo`,
    params: match,
    token: scorer,
  });
  const balls = await core(server, { path: `${LIVE}/getBalls`, params: match, token: scorer });
  return new ScoringSession({
    info: info.json.data as MatchInfo,
    seriesType,
    matchId: match.matchId,
    balls: balls.json.data,
    clientIds: (state) => state.lastClientId + 1,
  });
}

/**
 * Tosses the match and scores two overs through the engine, saving after each input as the
 * scoring page does: Northgate Knights (1401…) bat, Seaview Sharks (1501…) bowl.
 * Over 1: 4, 1, wide and a run, 0, caught, leg bye, no ball off the bat for 2, 0 (11 runs).
 * Over 2: 6, 1, the striker retires not out (no wicket), a new batter, 1 (8 runs).
 */
export async function scoreTwoOvers(
  server: TestServer,
  scorer: string,
  match: Match,
): Promise<ScoringSession> {
  await core(server, {
    method: 'POST',
    path: `${LIVE}/saveLiveMatchInfo`,
    params: match,
    body: { matchID: match.matchId, tossWon: 14, battingFirst: 14 },
    token: scorer,
  });
  const s = await scoringDevice(server, scorer, match);
  const sync = async (step: StepResult): Promise<void> => {
    expect(step.error).toBeUndefined();
    const unsaved = getUnsavedBalls(s.state.ballsData);
    if (!unsaved.length) return;
    const save = await core(server, {
      method: 'POST',
      path: `${LIVE}/saveBalls`,
      params: match,
      body: unsaved,
      token: scorer,
    });
    expect(save.json.responseState).toBe(true);
    s.acknowledgeSave(save.json.data);
  };
  const steps: (() => StepResult)[] = [
    () => s.chooseStriker(1401),
    () => s.chooseNonStriker(1402),
    () => s.chooseBowler(1511),
    () => s.deliver({ runs: 4, mark: 'isFour', tapped: true }),
    () => s.deliver({ runs: 1, tapped: true }),
    () => s.deliver({ runs: 2, ballType: 'Wide' }),
    () => s.deliver({ runs: 0, tapped: true }),
    () => s.deliver({ runs: 0, dismissal: { wicketType: 'ct', wicketTaker1: 1505 } }),
    () => s.newBatter(1403),
    () => s.deliver({ runs: 1, ballType: 'Leg Bye' }),
    () => s.deliver({ runs: 3, ballType: 'No Ball of Bat' }),
    () => s.deliver({ runs: 0, tapped: true }),
    () => s.chooseBowler(1510),
    () => s.deliver({ runs: 6, mark: 'isSix', tapped: true }),
    () => s.deliver({ runs: 1, tapped: true }),
    () => s.retireBatter(s.state.currentStats.batsman),
    () => s.newBatter(1404),
    // a single last: the batters have changed ends since the ball was bowled
    () => s.deliver({ runs: 1, tapped: true }),
  ];
  for (const step of steps) await sync(step());
  return s;
}

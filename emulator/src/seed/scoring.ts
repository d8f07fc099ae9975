/*
 * Makes up ball-by-ball innings for a finished cricket match. The toss decides who bats first, the
 * first innings is generated in full, and its total sets where the second one stops. Both go
 * through demoInnings, which reads the squads from the database and derives each ball from a
 * numeric seed.
 */
import type Database from 'better-sqlite3';
import type { BallRecord } from '../../../src/app/scoring/cricket/engine/records';
import { demoNumber } from '../routes/core/data/league-records';
import type { MatchRow } from '../routes/shared';

// A finished demo match that nobody scored still shows a full scorecard: its balls are
// made up from the match id, the same on every read, and never stored.

type Db = Database.Database;

function squadIds(db: Db, teamId: number): number[] {
  return (
    db
      .prepare('SELECT player_id FROM team_players WHERE team_id = ? ORDER BY player_id')
      .all(teamId) as { player_id: number }[]
  ).map((r) => r.player_id);
}

/** Both innings of a finished match: the side batting first, then a chase that ends as the result says. */
export function demoMatchBalls(db: Db, m: MatchRow): BallRecord[][] {
  // A toss winner who chose to bowl puts the other side in; otherwise the toss winner bats, or
  // team one when no toss is recorded.
  const first =
    m.toss_winner_team_id && m.toss_decision === 'bowl'
      ? m.toss_winner_team_id === m.team_one_id
        ? m.team_two_id
        : m.team_one_id
      : (m.toss_winner_team_id ?? m.team_one_id);
  const second = first === m.team_one_id ? m.team_two_id : m.team_one_id;
  const one = demoInnings(db, m.match_id, 1, first, second, m.overs, Infinity);
  const target = one.reduce((s, b) => s + b.runs, 0);
  // With a first total of 150, a lost chase stops at the first ball reaching 138, at most 137 + 6
  // = 143. A won chase stops on reaching 151.
  const winnerFirst = m.winner_team_id === first;
  // The side batting first won: the chase stops short; otherwise it gets there.
  const two = demoInnings(
    db,
    m.match_id,
    2,
    second,
    first,
    m.overs,
    winnerFirst ? target - 12 : target + 1,
  );
  return [one, two, [], []];
}

export function demoInnings(
  db: Db,
  matchId: number,
  innings: number,
  bat: number,
  bowl: number,
  overs: number,
  stopAt: number,
): BallRecord[] {
  const batters = squadIds(db, bat);
  const bowlers = squadIds(db, bowl).slice(-5);
  // Strike needs two batters, and the bowler index is a remainder by bowlers.length, which must
  // not be zero.
  if (batters.length < 2 || !bowlers.length) return [];
  const RUNS = [0, 1, 0, 2, 1, 4, 0, 1, 6, 1, 0, 3, 1, 4, 0, 1];
  const balls: BallRecord[] = [];
  let striker = 0;
  let runner = 1;
  let next = 2;
  let total = 0;
  let seq = 0;
  for (let over = 0; over < overs && next <= batters.length; over++) {
    for (let ball = 1; ball <= 6; ball++) {
      // Match 5, innings 1 gives 51000, 51001 and so on. The seed doubles as the ball's id, and
      // innings stay apart up to 1000 balls.
      const seed = matchId * 10_000 + innings * 1000 + seq;
      // No wicket falls once the last batter is in, so striker stays a valid index.
      const wicket = demoNumber(seed, 0, 29) === 0 && next < batters.length;
      const wide = !wicket && demoNumber(seed + 7, 0, 40) === 0;
      const runs = wicket ? 0 : wide ? 1 : RUNS[demoNumber(seed + 3, 0, RUNS.length - 1)];
      balls.push({
        clientId: seed,
        ballId: seed,
        isSaved: true,
        inningsNumber: innings,
        over,
        ball: wide ? ball - 1 : ball,
        runs,
        ballType: wide ? 'Wide' : 'Good Ball',
        batsman: batters[striker],
        runner: batters[runner],
        bowler: bowlers[over % bowlers.length],
        outMethod: wicket ? (demoNumber(seed + 1, 0, 1) ? 'ct' : 'b') : '',
        outPerson: wicket ? batters[striker] : 0,
        wicketTaker1: wicket ? bowlers[over % bowlers.length] : 0,
        wicketTaker2: 0,
        isFour: runs === 4,
        isSix: runs === 6,
        comment: '',
      });
      seq++;
      total += runs;
      // Runs after the push, so the record above still names the batter who faced the ball.
      if (wicket) striker = next++;
      else if (!wide && runs % 2 === 1) [striker, runner] = [runner, striker];
      // A wide is bowled again: one before the first ball is stored as ball 0, then ball 1
      // follows.
      if (wide) ball--;
      if (total >= stopAt) return balls;
    }
    [striker, runner] = [runner, striker];
  }
  return balls;
}

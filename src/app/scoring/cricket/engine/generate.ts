/**
 * Made-up matches for the benchmark and the replay tests: a session is scored with
 * seeded random deliveries, and the inputs it took are kept so they can be played again.
 */
import { matchInfo, steppingClock } from './fixtures';
import { ScorerInput, ScoringSession, SessionOptions } from './session';
import { storeSize } from './state';

export type MatchFormat = 'T20' | 'ODI' | 'Test' | '2X';

export interface GeneratedMatch {
  format: MatchFormat;
  /** Fresh options for every replay (the clock is stateful). */
  options: () => SessionOptions;
  inputs: ScorerInput[];
  /** Records in the store once every input is played. */
  records: number;
}

const FORMATS: Record<MatchFormat, { overs: number; seriesType: string; wicketEvery: number }> = {
  T20: { overs: 20, seriesType: 'Twenty20', wicketEvery: 18 },
  ODI: { overs: 50, seriesType: 'One Day', wicketEvery: 30 },
  Test: { overs: 90, seriesType: 'Test', wicketEvery: 90 },
  '2X': { overs: 20, seriesType: '2X', wicketEvery: 25 },
};

/** A small seeded generator (mulberry32), so every run scores the same match. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Made apart from the scoring below: a closure made there would share its scope, and keep
 * the generating session (a whole match of records) alive for as long as the options are.
 */
function optionsOf(f: { overs: number; seriesType: string }): () => SessionOptions {
  return () => ({
    info: matchInfo({ overs: f.overs }),
    seriesType: f.seriesType,
    clock: steppingClock(),
    matchId: 1,
  });
}

/**
 * Scores until the store holds `targetRecords` records or the match is over. `undoRate` is
 * the share of deliveries the scorer takes back at once.
 */
export function generateMatch(
  format: MatchFormat,
  targetRecords: number,
  seed = 7,
  undoRate = 0.005,
): GeneratedMatch {
  const f = FORMATS[format];
  const options = optionsOf(f);
  const rnd = random(seed);
  const session = new ScoringSession(options());
  const state = session.state;
  const inputs: ScorerInput[] = [];
  let bowlerTurn = 0;
  const play = (input: ScorerInput): boolean => {
    const r = session.apply(input);
    if (!r.ok) return false;
    inputs.push(input);
    return true;
  };
  const nextBatter = (): number | undefined => {
    const cs = state.currentStats;
    return Object.keys(state.info.battingPlayers)
      .map(Number)
      .find((id) => id !== cs.batsman && id !== cs.runner && !(String(id) in state.outPlayers));
  };

  for (
    let guard = 0;
    guard < targetRecords * 4 && storeSize(state.ballsData) < targetRecords;
    guard++
  ) {
    const cs = state.currentStats;
    const action = cs.actionType;
    if (action === 'endMatch') break;
    if (action === 'continueFirstInning' || action === 'continueSecondInning') {
      play({ type: 'continueInnings' });
      continue;
    }
    if (action !== 'inningRunning') {
      if (!play({ type: 'startNextInnings' })) play({ type: 'startNextInnings', followOn: false });
      bowlerTurn = 0;
      continue;
    }
    if (!cs.batsmanName || !cs.runnerName) {
      const id = nextBatter();
      if (id === undefined) break;
      const type = !cs.batsmanName ? 'chooseStriker' : 'chooseNonStriker';
      play(
        state.currentInningBalls.length > 2
          ? { type: 'newBatter', player: id }
          : { type, player: id },
      );
      continue;
    }
    if (!cs.bowlerName || cs.showSelectBowler) {
      // five bowlers in turn: nobody bowls two overs running or more than his share
      const bowlers = Object.keys(state.info.bowlingPlayers).map(Number).slice(6);
      let id = bowlers[bowlerTurn++ % bowlers.length];
      if (id === cs.bowler) id = bowlers[bowlerTurn++ % bowlers.length];
      play({ type: 'chooseBowler', player: id, confirmMaxOvers: true });
      continue;
    }
    const x = rnd();
    if (x < 1 / f.wicketEvery) {
      const kinds = ['b', 'ct', 'lbw', 'ro', 'ctw'] as const;
      const kind = kinds[Math.floor(rnd() * kinds.length)];
      const fielder = Number(Object.keys(state.info.bowlingPlayers)[2]);
      play({
        type: 'deliver',
        runs: kind === 'ro' ? 1 : 0,
        dismissal: {
          wicketType: kind,
          wicketTaker1: fielder,
          outPerson: kind === 'ro' ? cs.runner : undefined,
        },
      });
    } else if (x < 0.04) play({ type: 'deliver', runs: 1, ballType: 'Wide' });
    else if (x < 0.05) play({ type: 'deliver', runs: 1, ballType: 'No Ball' });
    else if (x < 0.06) play({ type: 'deliver', runs: 1, ballType: 'Leg Bye' });
    else if (x < 0.06 + undoRate) play({ type: 'undo', confirm2X: true });
    else {
      const y = rnd();
      const runs = y < 0.45 ? 0 : y < 0.75 ? 1 : y < 0.84 ? 2 : y < 0.86 ? 3 : y < 0.96 ? 4 : 6;
      play({
        type: 'deliver',
        runs,
        tapped: true,
        mark: runs === 4 ? 'isFour' : runs === 6 ? 'isSix' : undefined,
      });
    }
  }
  return { format, options, inputs, records: storeSize(state.ballsData) };
}

/**
 * Who bats, who is on strike, which bowlers take part and who bowls next, and the figures of
 * each, all derived from the session's ball list. Plain functions over plain records.
 */
import type { PracticeBall } from '../../../core/models/academy.models';

/** Player id (as text) -> display name: the session's players. */
export type PlayerMap = Record<string, string>;

export type BatterSlot = 'batsman1' | 'batsman2';

/** The scoring position (the page's `matchConfig`): ids are numbers, absent when empty. */
export interface PracticePosition {
  batsman1?: number;
  batsman1Name?: string;
  batsman2?: number;
  batsman2Name?: string;
  /** The batter on strike. */
  batsman?: number;
  /** The other batter. */
  runner?: number;
  /** The bowler of the next ball. */
  bowler?: number;
}

export interface BowlerFigures {
  playerId: number;
  playerName: string;
  runs: number;
  /** Every ball bowled, wides and no-balls included. */
  balls: number;
  noBalls: number;
  wides: number;
  wickets: number;
}

/** The figures of the two batter slots. */
export interface BatterStats {
  batsman1Runs: number;
  batsman1Balls: number;
  batsman1Dots: number;
  batsman1Shots: number;
  batsman1Wickets: number;
  batsman2Runs: number;
  batsman2Balls: number;
  batsman2Dots: number;
  batsman2Shots: number;
  batsman2Wickets: number;
}

export interface PlayerChoice {
  playerId: number;
  name: string;
}

export const toId = (v: unknown): number | undefined => {
  const n = Number(v);
  return v !== null && v !== undefined && v !== '' && Number.isFinite(n) && n > 0 ? n : undefined;
};

/** Run values are whole numbers; anything else counts as none. */
export const runsOf = (ball: Pick<PracticeBall, 'runs'>): number => {
  const n = Number(ball.runs);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

export function nameOf(players: PlayerMap, id: number | undefined): string {
  if (id === undefined) return '';
  return players[String(id)] ?? String(id);
}

/**
 * Candidates of the player dialog: the session's players by name, case ignored (equal names
 * keep their order), less the two batters and every listed bowler: nobody bats and bowls at once.
 */
export function candidates(
  players: PlayerMap,
  position: PracticePosition,
  bowlers: readonly BowlerFigures[],
): PlayerChoice[] {
  const taken = new Set<number>(bowlers.map((b) => b.playerId));
  if (position.batsman1 !== undefined) taken.add(position.batsman1);
  if (position.batsman2 !== undefined) taken.add(position.batsman2);
  return Object.entries(players)
    .map(([key, name], order) => ({ playerId: toId(key), name: String(name ?? ''), order }))
    .filter((p): p is { playerId: number; name: string; order: number } => p.playerId !== undefined)
    .filter((p) => !taken.has(p.playerId))
    .sort((a, b) => {
      const x = a.name.toUpperCase();
      const y = b.name.toUpperCase();
      return x < y ? -1 : x > y ? 1 : a.order - b.order;
    })
    .map(({ playerId, name }) => ({ playerId, name }));
}

const otherSlot = (slot: BatterSlot): BatterSlot => (slot === 'batsman1' ? 'batsman2' : 'batsman1');
const NAME_OF = { batsman1: 'batsman1Name', batsman2: 'batsman2Name' } as const;

/** A batter chosen for an empty slot: the first slot's takes strike, the second's runs. */
export function placeBatter(
  p: PracticePosition,
  slot: BatterSlot,
  id: number,
  players: PlayerMap,
): void {
  p[slot] = id;
  p[NAME_OF[slot]] = nameOf(players, id);
  const other = p[otherSlot(slot)];
  if (slot === 'batsman1') {
    p.batsman = id;
    // the other slot's batter runs (unchanged in the usual case; set again after a removal)
    p.runner = other;
  } else {
    p.runner = id;
    if (p.batsman === undefined) p.batsman = other;
  }
}

/** A tap on a batter row: that batter takes strike. */
export function takeStrike(p: PracticePosition, slot: BatterSlot): void {
  p.batsman = p[slot];
  p.runner = p[otherSlot(slot)];
}

/**
 * Empties a slot. Strike passes to the batter left, so no ball is ever recorded for a
 * batter who is no longer in.
 */
export function clearBatter(p: PracticePosition, slot: BatterSlot): void {
  const gone = p[slot];
  delete p[slot];
  delete p[NAME_OF[slot]];
  if (gone === undefined) return;
  if (p.batsman === gone) {
    p.batsman = p[otherSlot(slot)];
    p.runner = undefined;
  } else if (p.runner === gone) {
    p.runner = undefined;
  }
}

export function newBowler(id: number, players: PlayerMap): BowlerFigures {
  return {
    playerId: id,
    playerName: nameOf(players, id),
    runs: 0,
    balls: 0,
    noBalls: 0,
    wides: 0,
    wickets: 0,
  };
}

/**
 * Adds (sign 1) or takes back (sign -1) one ball. A run value counts as it is, a negative
 * one lowering the runs: live, after an undo and after a reload alike.
 */
export function countBall(entry: BowlerFigures, ball: PracticeBall, sign: 1 | -1): void {
  entry.runs += sign * runsOf(ball);
  entry.balls += sign;
  if (ball.ballType === 'wide') entry.wides += sign;
  else if (ball.ballType === 'noBall') entry.noBalls += sign;
  else if (ball.ballType === 'wicket') entry.wickets += sign;
}

/**
 * The ball just recorded counts for the current bowler and the turn passes to the next one
 * in the order they were added (from the last back to the first). A current bowler without
 * an entry changes nothing. Returns the bowler of the next ball.
 */
export function tallyAndRotate(
  bowlers: BowlerFigures[],
  current: number | undefined,
  ball: PracticeBall,
): number | undefined {
  const i = bowlers.findIndex((b) => b.playerId === current);
  if (i < 0) return current;
  countBall(bowlers[i], ball, 1);
  return bowlers[(i + 1) % bowlers.length].playerId;
}

/**
 * Removes a bowler; when he was current, the bowler now at his place is, or the first one
 * when he was the last (none when nobody is left).
 */
export function dropBowler(
  bowlers: BowlerFigures[],
  current: number | undefined,
  id: number,
): number | undefined {
  const i = bowlers.findIndex((b) => b.playerId === id);
  if (i < 0) return current;
  bowlers.splice(i, 1);
  if (current !== id) return current;
  if (bowlers.length === 0) return undefined;
  return bowlers[i < bowlers.length ? i : 0].playerId;
}

export function zeroStats(): BatterStats {
  return {
    batsman1Runs: 0,
    batsman1Balls: 0,
    batsman1Dots: 0,
    batsman1Shots: 0,
    batsman1Wickets: 0,
    batsman2Runs: 0,
    batsman2Balls: 0,
    batsman2Dots: 0,
    batsman2Shots: 0,
    batsman2Wickets: 0,
  };
}

/**
 * The two slots' figures over the whole list (a ball counts for whoever faced it, whenever
 * it was bowled), and the balls the striker faced, in recording order.
 */
export function batterFigures(
  balls: readonly PracticeBall[],
  p: PracticePosition,
): { stats: BatterStats; lastPlayed: PracticeBall[] } {
  const stats = zeroStats();
  const lastPlayed: PracticeBall[] = [];
  const striker =
    p.batsman !== undefined && (p.batsman === p.batsman1 || p.batsman === p.batsman2)
      ? p.batsman
      : undefined;
  for (const ball of balls) {
    const faced = toId(ball.batsman);
    if (faced !== undefined && faced === striker) lastPlayed.push(ball);
    for (const slot of ['batsman1', 'batsman2'] as const) {
      if (faced === undefined || p[slot] !== faced) continue;
      const add = (figure: 'Runs' | 'Balls' | 'Dots' | 'Shots' | 'Wickets', n: number) =>
        (stats[`${slot}${figure}` as keyof BatterStats] += n);
      add('Runs', runsOf(ball));
      if (ball.ballType !== 'wide') add('Balls', 1);
      if (ball.ballType === 'dot') add('Dots', 1);
      if (ball.ballType === 'shot') add('Shots', 1);
      if (ball.ballType === 'wicket') add('Wickets', 1);
    }
  }
  return { stats, lastPlayed };
}

/**
 * The position and bowlers rebuilt from a loaded list: the last ball's striker in the first
 * slot on strike, its runner in the second; bowlers in the order of their first ball. The
 * turn is where the rotation left it: the bowler after the last ball's (a reload must not
 * give one bowler two balls in a row). A bowler now batting gets no entry of his own.
 */
export function rebuildPosition(
  balls: readonly PracticeBall[],
  players: PlayerMap,
): { position: PracticePosition; bowlers: BowlerFigures[] } {
  const position: PracticePosition = {};
  const bowlers: BowlerFigures[] = [];
  const last = balls.at(-1);
  const striker = last ? toId(last.batsman) : undefined;
  if (striker !== undefined) placeBatter(position, 'batsman1', striker, players);
  const runner = last ? toId(last.runner) : undefined;
  if (runner !== undefined && runner !== striker) {
    placeBatter(position, 'batsman2', runner, players);
  }
  for (const ball of balls) {
    const id = toId(ball.bowler);
    if (id === undefined) continue;
    let entry = bowlers.find((b) => b.playerId === id);
    if (!entry && id !== position.batsman1 && id !== position.batsman2) {
      entry = newBowler(id, players);
      bowlers.push(entry);
    }
    if (entry) countBall(entry, ball, 1);
    position.bowler = id;
  }
  if (bowlers.length > 0) {
    const last = bowlers.findIndex((b) => b.playerId === position.bowler);
    position.bowler = bowlers[(last + 1) % bowlers.length].playerId;
  }
  return { position, bowlers };
}

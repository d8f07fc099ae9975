/**
 * One walk over a ball list that gathers every figure the engine derives from it: the
 * batting side's totals, the players out, each batter's and each bowler's figures, the
 * first legal bowler of every over and the records of every over.
 *
 * Without a cache every call walks the whole list, which is what the engine's rules ask.
 * With `enableIncrementalRecompute` a list that only grew at its end since the last walk
 * is walked from where it stopped, giving the same result. A list that shrank or changed
 * further back (an undo, an insertion) is walked again whole. Changing a record that was
 * already walked cannot be seen from here: whoever edits records in place must call
 * `invalidateRecompute` before the next recompute.
 */
import {
  ballFlags,
  F_AUTO_COMMENT,
  F_BAT_ALL,
  F_BAT_LESS_NB,
  F_BOWLER_ONE,
  F_BOWLER_RUNS,
  F_FACED,
  F_LEGAL,
  F_MAIDEN,
  F_REMOVE,
  toInt,
} from './ball-types';
import { NON_BOWLER_DISMISSALS } from './dismissals';
import type {
  BallRecord,
  BatterFigures,
  BowlerFigures,
  InningsTotal,
  ScoringSettings,
} from './records';

export interface BatterAcc {
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  /** The figures last shown for these counts (kept by the recompute, reused while equal). */
  shown?: BatterFigures;
}

export interface BowlerAcc {
  balls: number;
  runs: number;
  wickets: number;
  maidens: number;
  maidenBalls: number;
  maidenRuns: number;
  shown?: BowlerFigures;
}

export interface ListFold {
  /** Records walked so far, and the last of them (to tell growth from other changes). */
  n: number;
  last: BallRecord | undefined;
  /** The settings the walk counted with: another value means another walk. */
  ballsPerOver: number;
  runsForNoBall: number;
  pairFormat: boolean;
  version: number;
  runs: number;
  /** Legal balls numbered within the over (the side's balls). */
  countedBalls: number;
  /** Every legal ball, whatever its number (innings totals, 2X halves). */
  legalBalls: number;
  wickets: number;
  outPlayers: Map<number, number>;
  /** Balls with a dismissal other than "rto" (pair-format runs gained). */
  nonRtoDismissals: number;
  /** Balls carrying a dismissed player at all. */
  outPersonBalls: number;
  superOverBalls: number;
  batters: Map<number, BatterAcc>;
  bowlers: Map<number, BowlerAcc>;
  firstLegalBowlerOfOver: Map<number, number>;
  byOver: Map<number, BallRecord[]>;
  /**
   * `outPlayers` as the page's record and the count it was made from, kept by the
   * recompute while no one else is out (the map only grows during one fold's life).
   */
  outRecord?: Record<string, number>;
  outRecordSize?: number;
  /** The side's total last shown for these counts. */
  shownTotal?: InningsTotal;
}

export interface FoldCache {
  version: number;
  lists: WeakMap<BallRecord[], ListFold>;
  /** Players in each squad map, counted once per map until the next invalidation. */
  squads: WeakMap<object, number>;
}

/** What the walk reads of the scoring state (a `ScoringState` is one). */
export interface FoldSource {
  actionsData: Pick<ScoringSettings, 'ballsPerOver' | 'runsForNoBall'>;
  doubleWicketFormat: boolean;
  fold?: FoldCache;
}

function emptyFold(state: FoldSource, version: number): ListFold {
  return {
    n: 0,
    last: undefined,
    ballsPerOver: state.actionsData.ballsPerOver,
    runsForNoBall: toInt(state.actionsData.runsForNoBall),
    pairFormat: state.doubleWicketFormat,
    version,
    runs: 0,
    countedBalls: 0,
    legalBalls: 0,
    wickets: 0,
    outPlayers: new Map(),
    nonRtoDismissals: 0,
    outPersonBalls: 0,
    superOverBalls: 0,
    batters: new Map(),
    bowlers: new Map(),
    firstLegalBowlerOfOver: new Map(),
    byOver: new Map(),
  };
}

function walk(acc: ListFold, list: BallRecord[], from: number, withOvers: boolean): void {
  const bpo = acc.ballsPerOver;
  const rfnb = acc.runsForNoBall;
  const pair = acc.pairFormat;
  // the striker and the bowler rarely change from one ball to the next: keep the last ones
  let batId = 0;
  let bat: BatterAcc | undefined;
  let bowlId = 0;
  let bowl: BowlerAcc | undefined;
  let overWithBowler: number | undefined;
  for (let i = from; i < list.length; i++) {
    const b = list[i];
    const over = b.over;
    if (withOvers) {
      let inOver = acc.byOver.get(over);
      if (inOver === undefined) {
        inOver = [];
        acc.byOver.set(over, inOver);
      }
      inOver.push(b);
    }
    if (b.isSuperOver == 1) acc.superOverBalls++;
    const f = ballFlags(b.ballType);
    if (f & F_AUTO_COMMENT) continue;
    const r = toInt(b.runs);
    acc.runs += f & F_REMOVE ? -r : r;
    const legal = (f & F_LEGAL) !== 0;
    if (legal) {
      acc.legalBalls++;
      if (toInt(b.ball) <= bpo) acc.countedBalls++;
      if (b.bowler > 0 && over !== overWithBowler) {
        if (!acc.firstLegalBowlerOfOver.has(over)) acc.firstLegalBowlerOfOver.set(over, b.bowler);
        overWithBowler = over;
      }
    }
    const out = b.outPerson;
    const method = b.outMethod;
    if (out) {
      acc.outPersonBalls++;
      if (method !== 'rt') acc.wickets++;
      if (method !== 'rto') acc.nonRtoDismissals++;
      if (pair ? method === 'rto' : method !== 'rt') acc.outPlayers.set(out, out);
    }
    const batsman = b.batsman;
    if (batsman) {
      if (batsman !== batId || bat === undefined) {
        bat = acc.batters.get(batsman);
        if (bat === undefined) {
          bat = { runs: 0, balls: 0, fours: 0, sixes: 0 };
          acc.batters.set(batsman, bat);
        }
        batId = batsman;
      }
      if (f & F_BAT_ALL) bat.runs += r;
      else if (f & F_BAT_LESS_NB) bat.runs += r - rfnb;
      if (f & F_FACED) bat.balls++;
      if (b.isFour) bat.fours++;
      if (b.isSix) bat.sixes++;
    }
    const bowler = b.bowler;
    if (bowler) {
      if (bowler !== bowlId || bowl === undefined) {
        bowl = acc.bowlers.get(bowler);
        if (bowl === undefined) {
          bowl = { balls: 0, runs: 0, wickets: 0, maidens: 0, maidenBalls: 0, maidenRuns: 0 };
          acc.bowlers.set(bowler, bowl);
        }
        bowlId = bowler;
      }
      if (legal) bowl.balls++;
      const charged = f & F_BOWLER_RUNS ? r : 0;
      bowl.runs += charged;
      if (f & F_BOWLER_ONE) bowl.runs += 1;
      if (out > 0 && !NON_BOWLER_DISMISSALS.has(method)) bowl.wickets++;
      if (f & F_MAIDEN) bowl.maidenBalls++;
      bowl.maidenRuns += charged;
      if (bowl.maidenBalls >= bpo) {
        if (bowl.maidenRuns === 0) bowl.maidens++;
        bowl.maidenBalls = 0;
        bowl.maidenRuns = 0;
      }
    }
  }
  acc.n = list.length;
  acc.last = list.length > 0 ? list[list.length - 1] : undefined;
}

/** The fold of a whole list, reusing the cache when it is on and still valid. */
export function foldList(state: FoldSource, list: BallRecord[]): ListFold {
  const cache = state.fold;
  if (!cache) {
    // without a cache the records of an over are looked up in the list itself
    const acc = emptyFold(state, 0);
    walk(acc, list, 0, false);
    return acc;
  }
  let acc = cache.lists.get(list);
  const s = state.actionsData;
  // the common case (the same list, grown or not) is tested field by field, allocating nothing
  const valid =
    acc !== undefined &&
    acc.version === cache.version &&
    acc.ballsPerOver === s.ballsPerOver &&
    acc.pairFormat === state.doubleWicketFormat &&
    acc.runsForNoBall === toInt(s.runsForNoBall) &&
    list.length >= acc.n &&
    (acc.n === 0 || list[acc.n - 1] === acc.last);
  if (!valid || acc === undefined) {
    acc = emptyFold(state, cache.version);
    cache.lists.set(list, acc);
    walk(acc, list, 0, true);
  } else if (list.length > acc.n) {
    walk(acc, list, acc.n, true);
  }
  return acc;
}

/** The totals of a list: what innings totals, 2X halves and super-over tests read. */
export type ListTotals = Pick<
  ListFold,
  'runs' | 'countedBalls' | 'legalBalls' | 'wickets' | 'outPersonBalls' | 'superOverBalls'
>;

/**
 * The totals alone. With the cache on they come from the (cached) fold; without it a
 * lighter walk skips the per-player figures.
 */
export function foldTotals(state: FoldSource, list: BallRecord[]): ListTotals {
  if (state.fold) return foldList(state, list);
  const bpo = state.actionsData.ballsPerOver;
  const t: ListTotals = {
    runs: 0,
    countedBalls: 0,
    legalBalls: 0,
    wickets: 0,
    outPersonBalls: 0,
    superOverBalls: 0,
  };
  for (let i = 0; i < list.length; i++) {
    const b = list[i];
    if (b.isSuperOver == 1) t.superOverBalls++;
    const f = ballFlags(b.ballType);
    if (f & F_AUTO_COMMENT) continue;
    const r = toInt(b.runs);
    t.runs += f & F_REMOVE ? -r : r;
    if (f & F_LEGAL) {
      t.legalBalls++;
      if (toInt(b.ball) <= bpo) t.countedBalls++;
    }
    if (b.outPerson) {
      t.outPersonBalls++;
      if (b.outMethod !== 'rt') t.wickets++;
    }
  }
  return t;
}

/** Records of a list whose `over` equals the given one, in list order. */
export function recordsOfOver(state: FoldSource, list: BallRecord[], over: number | undefined) {
  if (over === undefined) return [];
  if (state.fold) return foldList(state, list).byOver.get(over) ?? [];
  const out: BallRecord[] = [];
  for (const b of list) if (b.over === over) out.push(b);
  return out;
}

export function enableIncrementalRecompute(state: FoldSource): void {
  state.fold = { version: 0, lists: new WeakMap(), squads: new WeakMap() };
}

/** To be called after a record that was already walked (or a squad map) was changed in place. */
export function invalidateRecompute(state: FoldSource): void {
  if (!state.fold) return;
  state.fold.version++;
  state.fold.squads = new WeakMap();
}

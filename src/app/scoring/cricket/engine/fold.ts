/**
 * One walk over a ball list that gathers every figure the engine derives from it: the
 * batting side's totals, the players out, each batter's and each bowler's figures, the
 * first legal bowler of every over and the records of every over.
 *
 * Without a cache every call walks the whole list, which is what the engine's rules ask.
 * With `enableIncrementalRecompute` a list that only grew at its end since the last walk
 * is walked from where it stopped, giving the same result. A list that lost records at its
 * end (an undo) has their walk taken back, record by record, from a log of what each one
 * changed; a list changed further back (an insertion) is walked again whole. Changing a
 * record that was already walked cannot be seen from here: whoever edits records in place
 * must call `invalidateRecompute` before the next recompute.
 */
import {
  ballFlags,
  F_AUTO_COMMENT,
  F_BAT_ALL,
  F_BAT_LESS_NB,
  F_BOWLER_ONE,
  F_BOWLER_RUNS,
  F_FACED,
  F_HIDDEN,
  F_LEGAL,
  F_MAIDEN,
  F_PENALTY,
  F_REMOVE,
  F_STRIP,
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
  /**
   * With the cache on, the undo log: every record walked, and per record what taking its
   * walk back needs (UNDO_FIELDS numbers: `UNDO_*` bits, then its bowler's maiden counters
   * before it) and its over's last shown type before it.
   */
  walked?: BallRecord[];
  undo?: number[];
  lastShownBefore?: (string | undefined)[];
  /** The settings the walk counted with: another value means another walk. */
  ballsPerOver: number;
  runsForNoBall: number;
  /** The setting as it was given (a text "1" counts as 1). */
  runsForNoBallAsGiven: unknown;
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
  byOver: Map<number, OverFold>;
  /**
   * `outPlayers` as the page's record and the count it was made from, kept by the
   * recompute while no one else is out (the map only grows during one fold's life).
   */
  outRecord?: Record<string, number>;
  outRecordSize?: number;
  /** The side's total (numbered balls) and the innings total (every legal ball) last shown. */
  shownTotal?: InningsTotal;
  shownInnings?: InningsTotal;
}

/** One over of a list: its records and what the over tests read of them. */
export interface OverFold {
  records: BallRecord[];
  /** Legal balls, every number counted. */
  legal: number;
  /** Records toward the maximum deliveries: all but entries, retirements and penalties. */
  counted: number;
  /** Type of the last record that takes a ball number (not an entry or a retirement). */
  lastShown: string | undefined;
  /** The over strip's records, and their runs without penalties. */
  strip: BallRecord[];
  stripRuns: number;
}

function emptyOver(): OverFold {
  return { records: [], legal: 0, counted: 0, lastShown: undefined, strip: [], stripRuns: 0 };
}

function addToOver(o: OverFold, b: BallRecord, f: number): void {
  o.records.push(b);
  if (f & F_LEGAL) o.legal++;
  if (!(f & (F_HIDDEN | F_PENALTY))) o.counted++;
  if (!(f & F_HIDDEN)) o.lastShown = b.ballType;
  if (f & F_STRIP) {
    o.strip.push(b);
    if (!(f & F_PENALTY)) o.stripRuns += toInt(b.runs);
  }
}

export interface FoldCache {
  version: number;
  lists: WeakMap<BallRecord[], ListFold>;
  /** Players in each squad map, counted once per map until the next invalidation. */
  squads: WeakMap<object, number>;
  /** The list asked for last and its fold: most calls in a row ask for the same list. */
  lastList?: BallRecord[];
  lastFold?: ListFold;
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
    runsForNoBallAsGiven: state.actionsData.runsForNoBall,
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

// What a record's walk did that its counts alone cannot tell (see `unwalk`).
const UNDO_NEW_OVER = 1;
const UNDO_FIRST_BOWLER = 2;
const UNDO_NEW_OUT = 4;
const UNDO_NEW_BATTER = 8;
const UNDO_NEW_BOWLER = 16;
const UNDO_FIELDS = 4;

/**
 * Walks list[from..]. `withOvers` (the cache is on) also files every record under its over
 * and keeps the undo log.
 */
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
  const walked = withOvers ? (acc.walked ??= []) : undefined;
  const undo = withOvers ? (acc.undo ??= []) : undefined;
  const lastShownBefore = withOvers ? (acc.lastShownBefore ??= []) : undefined;
  for (let i = from; i < list.length; i++) {
    const b = list[i];
    const over = b.over;
    const f = ballFlags(b.ballType);
    let bits = 0;
    let maidens = 0;
    let maidenBalls = 0;
    let maidenRuns = 0;
    if (withOvers) {
      let inOver = acc.byOver.get(over);
      if (inOver === undefined) {
        inOver = emptyOver();
        acc.byOver.set(over, inOver);
        bits |= UNDO_NEW_OVER;
      }
      lastShownBefore!.push(inOver.lastShown);
      addToOver(inOver, b, f);
    }
    if (b.isSuperOver == 1) acc.superOverBalls++;
    if (f & F_AUTO_COMMENT) {
      if (withOvers) {
        walked!.push(b);
        undo!.push(bits, 0, 0, 0);
      }
      continue;
    }
    const r = toInt(b.runs);
    acc.runs += f & F_REMOVE ? -r : r;
    const legal = (f & F_LEGAL) !== 0;
    if (legal) {
      acc.legalBalls++;
      if (toInt(b.ball) <= bpo) acc.countedBalls++;
      if (b.bowler > 0 && over !== overWithBowler) {
        if (!acc.firstLegalBowlerOfOver.has(over)) {
          acc.firstLegalBowlerOfOver.set(over, b.bowler);
          bits |= UNDO_FIRST_BOWLER;
        }
        overWithBowler = over;
      }
    }
    const out = b.outPerson;
    const method = b.outMethod;
    if (out) {
      acc.outPersonBalls++;
      if (method !== 'rt') acc.wickets++;
      if (method !== 'rto') acc.nonRtoDismissals++;
      if ((pair ? method === 'rto' : method !== 'rt') && !acc.outPlayers.has(out)) {
        acc.outPlayers.set(out, out);
        bits |= UNDO_NEW_OUT;
      }
    }
    const batsman = b.batsman;
    if (batsman) {
      if (batsman !== batId || bat === undefined) {
        bat = acc.batters.get(batsman);
        if (bat === undefined) {
          bat = { runs: 0, balls: 0, fours: 0, sixes: 0 };
          acc.batters.set(batsman, bat);
          bits |= UNDO_NEW_BATTER;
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
          bits |= UNDO_NEW_BOWLER;
        }
        bowlId = bowler;
      }
      maidens = bowl.maidens;
      maidenBalls = bowl.maidenBalls;
      maidenRuns = bowl.maidenRuns;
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
    if (withOvers) {
      walked!.push(b);
      undo!.push(bits, maidens, maidenBalls, maidenRuns);
    }
  }
  acc.n = list.length;
  acc.last = list.length > 0 ? list[list.length - 1] : undefined;
}

/**
 * Takes back the walk of the records from `keep` on, last first, so the fold is the one of
 * the first `keep` records: every count a record added is taken off again, and what the
 * counts cannot tell (a first entry in a map, a bowler's maiden counters) comes from the log.
 */
function unwalk(acc: ListFold, keep: number): void {
  const walked = acc.walked!;
  const undo = acc.undo!;
  const lastShownBefore = acc.lastShownBefore!;
  const bpo = acc.ballsPerOver;
  const rfnb = acc.runsForNoBall;
  for (let i = acc.n - 1; i >= keep; i--) {
    const b = walked[i];
    const f = ballFlags(b.ballType);
    const at = i * UNDO_FIELDS;
    const bits = undo[at];
    const over = b.over;
    const r = toInt(b.runs);
    const inOver = acc.byOver.get(over)!;
    inOver.records.pop();
    if (f & F_LEGAL) inOver.legal--;
    if (!(f & (F_HIDDEN | F_PENALTY))) inOver.counted--;
    inOver.lastShown = lastShownBefore[i];
    if (f & F_STRIP) {
      inOver.strip.pop();
      if (!(f & F_PENALTY)) inOver.stripRuns -= r;
    }
    if (bits & UNDO_NEW_OVER) acc.byOver.delete(over);
    if (b.isSuperOver == 1) acc.superOverBalls--;
    if (f & F_AUTO_COMMENT) continue;
    acc.runs -= f & F_REMOVE ? -r : r;
    const legal = (f & F_LEGAL) !== 0;
    if (legal) {
      acc.legalBalls--;
      if (toInt(b.ball) <= bpo) acc.countedBalls--;
    }
    if (bits & UNDO_FIRST_BOWLER) acc.firstLegalBowlerOfOver.delete(over);
    const out = b.outPerson;
    const method = b.outMethod;
    if (out) {
      acc.outPersonBalls--;
      if (method !== 'rt') acc.wickets--;
      if (method !== 'rto') acc.nonRtoDismissals--;
      if (bits & UNDO_NEW_OUT) {
        acc.outPlayers.delete(out);
        // the kept record was made for more players out: a later one may match its count
        acc.outRecord = undefined;
      }
    }
    const batsman = b.batsman;
    if (batsman) {
      const bat = acc.batters.get(batsman)!;
      if (f & F_BAT_ALL) bat.runs -= r;
      else if (f & F_BAT_LESS_NB) bat.runs -= r - rfnb;
      if (f & F_FACED) bat.balls--;
      if (b.isFour) bat.fours--;
      if (b.isSix) bat.sixes--;
      if (bits & UNDO_NEW_BATTER) acc.batters.delete(batsman);
    }
    const bowler = b.bowler;
    if (bowler) {
      const bowl = acc.bowlers.get(bowler)!;
      if (legal) bowl.balls--;
      const charged = f & F_BOWLER_RUNS ? r : 0;
      bowl.runs -= charged;
      if (f & F_BOWLER_ONE) bowl.runs -= 1;
      if (out > 0 && !NON_BOWLER_DISMISSALS.has(method)) bowl.wickets--;
      bowl.maidens = undo[at + 1];
      bowl.maidenBalls = undo[at + 2];
      bowl.maidenRuns = undo[at + 3];
      if (bits & UNDO_NEW_BOWLER) acc.bowlers.delete(bowler);
    }
  }
  walked.length = keep;
  undo.length = keep * UNDO_FIELDS;
  lastShownBefore.length = keep;
  acc.n = keep;
  acc.last = keep > 0 ? walked[keep - 1] : undefined;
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
  let acc = cache.lastList === list ? cache.lastFold : cache.lists.get(list);
  const s = state.actionsData;
  // the common case (the same list, grown or not) is tested field by field, allocating nothing
  const same =
    acc !== undefined &&
    acc.version === cache.version &&
    acc.ballsPerOver === s.ballsPerOver &&
    acc.pairFormat === state.doubleWicketFormat &&
    (acc.runsForNoBallAsGiven === s.runsForNoBall || acc.runsForNoBall === toInt(s.runsForNoBall));
  const n = list.length;
  if (same && acc !== undefined) {
    if (n >= acc.n && (acc.n === 0 || list[acc.n - 1] === acc.last)) {
      if (n > acc.n) walk(acc, list, acc.n, true);
    } else if (n > 0 && n < acc.n && acc.n - n <= n && list[n - 1] === acc.walked![n - 1]) {
      // records are only ever taken off the end: the list that is left is the log's start
      // when its last record is the one logged there (taking back more than is kept costs
      // more than walking the rest again)
      unwalk(acc, n);
    } else {
      acc = undefined;
    }
  } else {
    acc = undefined;
  }
  if (acc === undefined) {
    acc = emptyFold(state, cache.version);
    cache.lists.set(list, acc);
    walk(acc, list, 0, true);
  }
  cache.lastList = list;
  cache.lastFold = acc;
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
  return overFold(state, list, over).records;
}

const NO_OVER: Readonly<OverFold> = Object.freeze({
  ...emptyOver(),
  records: Object.freeze([]) as unknown as BallRecord[],
  strip: Object.freeze([]) as unknown as BallRecord[],
});

/**
 * One over of a list (nothing for no over). From the cache when it is on, otherwise
 * gathered from the list. The arrays inside belong to the cache: copy before keeping.
 */
export function overFold(
  state: FoldSource,
  list: BallRecord[],
  over: number | undefined,
): Readonly<OverFold> {
  if (over === undefined) return NO_OVER;
  if (state.fold) return foldList(state, list).byOver.get(over) ?? NO_OVER;
  const o = emptyOver();
  for (const b of list) if (b.over === over) addToOver(o, b, ballFlags(b.ballType));
  return o;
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

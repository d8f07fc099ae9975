/**
 * Set rows, sets won, the set in play, the serve marker and the end of a set or of the match,
 * rebuilt from the whole record list every time. Nothing is kept as a running count, so a
 * reload, a resend or a second evaluation of the same list gives the same figures and never
 * counts a set twice.
 */
import { ClientId, LiveSetRow, SetTally, TeamId, sameId } from './records';

/** What a record is to the set rules. */
export type ItemKind = 'score' | 'start' | 'end' | 'other' | 'skip';

/** How one sport's records read: the badminton and volleyball tables below. */
export interface SetRules<R> {
  kind(record: R): ItemKind;
  set(record: R): number;
  team(record: R): TeamId;
  /** What the record adds to its team's points in its set. */
  points(record: R): number;
  /** Kinds that open a row of their set (badminton: every event; volleyball: scoring ones). */
  rowKinds: readonly ItemKind[];
  /** Kinds shown in the chip row and moving the serve marker. */
  chipKinds: readonly ItemKind[];
  /** The end test by sets won, run when the last set was won on points. */
  endBySets(sets: number | undefined, rows: number, won: number, other: number): boolean;
}

/** The match as the evaluation needs it; "left" and "right" are the screen's two sides. */
export interface SetsContext {
  /** `servingTeamId`: the left side. */
  left: TeamId;
  /** `courtTeamId`: the right side. */
  right: TeamId;
  /** The points that win a set; missing or 0: sets end only by hand. */
  pointsPerSet?: number;
  /** The number of sets of the match; missing: no automatic end. */
  sets?: number;
  /** The team that serves first (the marker before any rally). */
  firstServer?: TeamId;
  /** A set the scorer opened with "Start new set" that has no record yet (volleyball). */
  openedSet?: number;
}

export interface SetResult<R> {
  set: number;
  /** Over: won on points, closed by a set-end record, or any set before the last. */
  ended: boolean;
  /** The team that won it, 0 for none (level, or not over). */
  winner: TeamId;
  /** Won with P points or more and a lead of two. */
  byPoints: boolean;
  /** The set's end record, when the list holds one. */
  endRecord?: R;
}

/** The figures a scoring page shows, under the names of its `currentStats`. */
export interface SetsEvaluation<R> {
  setsArray: LiveSetRow[];
  setsArrayReverse: LiveSetRow[];
  results: SetResult<R>[];
  servingTeamSetPoints: number;
  courtTeamSetPoints: number;
  /** Kept equal to the shown figures for pages that read the older names. */
  team1PrevSetPoints: number;
  team2PrevSetPoints: number;
  currentSet: number;
  isCurrSetEnded: boolean;
  isMatchEnded: boolean;
  lastSixIncidents: R[];
  serveDotTeam: TeamId;
  /** "Start new set" is offered. */
  canStartNewSet: boolean;
  /** The set in play was won on points and the list holds no end for it yet. */
  setEndDue?: { set: number; teamWon: TeamId; tally: SetTally };
}

/** A set is won with at least P points and a lead of two; there is no cap. */
export function wonOnPoints(
  row: LiveSetRow,
  pointsPerSet: number | undefined,
): 'left' | 'right' | null {
  const p = Number(pointsPerSet);
  if (!Number.isFinite(p) || p <= 0) return null;
  const a = row.team1Points;
  const b = row.team2Points;
  if (a >= p && a - b >= 2) return 'left';
  if (b >= p && b - a >= 2) return 'right';
  return null;
}

/** The side with more points in the row, null when level. */
export function leaderOf(row: LiveSetRow): 'left' | 'right' | null {
  if (row.team1Points > row.team2Points) return 'left';
  if (row.team2Points > row.team1Points) return 'right';
  return null;
}

/** The set in play, while it can still take a set end: its row and result. */
export function openSet<R>(
  e: SetsEvaluation<R>,
): { row: LiveSetRow; result: SetResult<R> } | 'noSet' | 'closed' {
  const row = e.setsArray[e.setsArray.length - 1];
  if (!row || row.set !== e.currentSet) return 'noSet';
  const result = e.results[e.results.length - 1];
  return result.endRecord ? 'closed' : { row, result };
}

/** The side a set end goes to: the winner on points, else the side ahead (null when level). */
export function setEndSide<R>(
  row: LiveSetRow,
  result: SetResult<R>,
  ctx: SetsContext,
): 'left' | 'right' | null {
  if (!result.byPoints) return leaderOf(row);
  return sameId(result.winner, ctx.left) ? 'left' : 'right';
}

/** The team on a side; 0 for none. */
export function teamOfSide(side: 'left' | 'right' | null, ctx: SetsContext): TeamId {
  return side === 'left' ? ctx.left : side === 'right' ? ctx.right : 0;
}

/** The end body of `match/complete`: from the button, or from the actions with a winner. */
export function matchCompleteBody(
  matchId: number | string,
  winner?: TeamId | null,
): Record<string, unknown> {
  if (winner === undefined) return { matchID: matchId, isComplete: 1 };
  return {
    matchID: matchId,
    ...(winner !== null && winner !== 0 ? { winner } : {}),
    isComplete: 1,
    abandoneType: '',
  };
}

/** One row per set, in the order the sets first appear, with each side's points. */
export function setRows<R>(list: readonly R[], rules: SetRules<R>, ctx: SetsContext): LiveSetRow[] {
  const rows = new Map<number, LiveSetRow>();
  for (const r of list) {
    const kind = rules.kind(r);
    if (!rules.rowKinds.includes(kind)) continue;
    const set = rules.set(r);
    let row = rows.get(set);
    if (!row) {
      row = { set, team1Points: 0, team2Points: 0 };
      rows.set(set, row);
    }
    if (kind !== 'score') continue;
    const team = rules.team(r);
    if (sameId(team, ctx.left)) row.team1Points += rules.points(r);
    else if (sameId(team, ctx.right)) row.team2Points += rules.points(r);
  }
  return [...rows.values()];
}

/**
 * Who won each set. A set won on points counts for its winner; a set with an end record
 * naming a team counts for whichever side leads its row (closed by hand, live or after a
 * reload alike); an end record naming nobody, or a level row, gives the set to nobody.
 */
export function setResults<R>(
  list: readonly R[],
  rows: readonly LiveSetRow[],
  rules: SetRules<R>,
  ctx: SetsContext,
): SetResult<R>[] {
  const ends = new Map<number, R>();
  for (const r of list) if (rules.kind(r) === 'end') ends.set(rules.set(r), r);
  return rows.map((row, i) => {
    const endRecord = ends.get(row.set);
    const points = wonOnPoints(row, ctx.pointsPerSet);
    const named = endRecord !== undefined && Number(rules.team(endRecord)) !== 0;
    const side = points ?? (named ? leaderOf(row) : null);
    const winner = side === 'left' ? ctx.left : side === 'right' ? ctx.right : 0;
    const last = i === rows.length - 1;
    return {
      set: row.set,
      ended: !last || points !== null || endRecord !== undefined,
      winner,
      byPoints: points !== null,
      ...(endRecord !== undefined ? { endRecord } : {}),
    };
  });
}

/**
 * The second end test, made once a set has its end record: the last set is the match's last
 * and has a point, or a side has won more than half the sets.
 */
export function matchEndedAfterSetEnd(
  lastRow: LiveSetRow | undefined,
  sets: number | undefined,
  leftSets: number,
  rightSets: number,
): boolean {
  const s = Number(sets);
  if (!Number.isFinite(s) || s <= 0) return false;
  const pointsInLast = lastRow ? lastRow.team1Points + lastRow.team2Points > 0 : false;
  return (lastRow?.set === s && pointsInLast) || leftSets > s / 2 || rightSets > s / 2;
}

/** The highest set number any record carries (a substitution in a set with no point yet). */
function highestSet<R>(list: readonly R[], rules: SetRules<R>): number {
  let top = 0;
  for (const r of list) {
    if (rules.kind(r) === 'skip') continue;
    const s = rules.set(r);
    if (Number.isFinite(s) && s > top) top = s;
  }
  return top;
}

function positive(value: unknown): number | undefined {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/**
 * The list with each client id once: a record the server already held and the device sent
 * again counts once, as its latest copy, where that copy stands.
 */
export function distinctRecords<R extends { clientId: ClientId }>(
  list: readonly R[],
): readonly R[] {
  const last = new Map<string, number>();
  list.forEach((r, i) => {
    if (Number(r.clientId)) last.set(String(r.clientId), i);
  });
  if (last.size === list.filter((r) => Number(r.clientId)).length) return list;
  return list.filter((r, i) => !Number(r.clientId) || last.get(String(r.clientId)) === i);
}

/** The whole evaluation of a list (the pages' `calculatePreviousSets` and `calculateSets`). */
export function evaluateSets<R extends { clientId: ClientId }>(
  all: readonly R[],
  rules: SetRules<R>,
  ctx: SetsContext,
): SetsEvaluation<R> {
  const list = distinctRecords(all);
  ctx = { ...ctx, sets: positive(ctx.sets), pointsPerSet: positive(ctx.pointsPerSet) };
  const rows = setRows(list, rules, ctx);
  const results = setResults(list, rows, rules, ctx);
  let left = 0;
  let right = 0;
  for (const r of results) {
    if (r.winner === 0) continue;
    if (sameId(r.winner, ctx.left)) left++;
    else right++;
  }
  const lastRow = rows[rows.length - 1];
  const lastResult = results[results.length - 1];
  // the set after an ended last row is in play once opened (or once a record names it)
  let currentSet = lastRow?.set ?? 1;
  const beyond = Math.max(highestSet(list, rules), ctx.openedSet ?? 0);
  if (lastRow !== undefined && lastResult.ended && beyond > lastRow.set)
    currentSet = lastRow.set + 1;
  const inLastRow = lastRow !== undefined && currentSet === lastRow.set;
  const isCurrSetEnded = inLastRow && lastResult.ended;

  let isMatchEnded = false;
  if (isCurrSetEnded) {
    if (lastResult.byPoints) {
      const leftWon = sameId(lastResult.winner, ctx.left);
      const won = leftWon ? left : right;
      const other = leftWon ? right : left;
      isMatchEnded = rules.endBySets(ctx.sets, rows.length, won, other);
    }
    if (!isMatchEnded && lastResult.endRecord !== undefined) {
      isMatchEnded = matchEndedAfterSetEnd(lastRow, ctx.sets, left, right);
    }
  }

  const chips = list.filter(
    (r) => rules.chipKinds.includes(rules.kind(r)) && rules.set(r) === currentSet,
  );
  let serveDotTeam: TeamId = ctx.firstServer ?? 0;
  for (let i = list.length - 1; i >= 0; i--) {
    if (rules.chipKinds.includes(rules.kind(list[i]))) {
      serveDotTeam = rules.team(list[i]);
      break;
    }
  }

  const sets = Number(ctx.sets);
  const evaluation: SetsEvaluation<R> = {
    setsArray: rows,
    setsArrayReverse: [...rows].reverse(),
    results,
    servingTeamSetPoints: left,
    courtTeamSetPoints: right,
    team1PrevSetPoints: left,
    team2PrevSetPoints: right,
    currentSet,
    isCurrSetEnded,
    isMatchEnded,
    lastSixIncidents: chips.slice(-6),
    serveDotTeam,
    canStartNewSet: isCurrSetEnded && !isMatchEnded && rows.length < sets,
  };
  if (isCurrSetEnded && lastResult.byPoints && lastResult.endRecord === undefined) {
    evaluation.setEndDue = {
      set: lastRow.set,
      teamWon: lastResult.winner,
      tally: { team1Sets: left, team2Sets: right },
    };
  }
  return evaluation;
}

/** The badminton end test by sets won (S = the match's sets, N = the rows). */
export function badmintonEndBySets(
  sets: number | undefined,
  rows: number,
  won: number,
  other: number,
): boolean {
  const d = Math.abs(other - won);
  if (sets === 5) return rows >= 3 && (d === 2 || won === 3);
  if (sets === 3) return rows >= 2 && (d === 1 || won === 2);
  if (sets === 1) return rows === 1;
  return false;
}

/** The volleyball end test by sets won: five and three sets only. */
export function volleyballEndBySets(
  sets: number | undefined,
  rows: number,
  won: number,
  other: number,
): boolean {
  if (sets === 1) return false;
  return badmintonEndBySets(sets, rows, won, other);
}

/** One side of a scoring page's score box: the serving team on the left, the court team right. */
export interface ScoreSide<N, T> {
  at: 'left' | 'right';
  sets: number;
  name: N;
  teamId: T;
}

/** The score box's two sides, left first, from a page's figures. */
export function scoreSides<N, T>(v: {
  servingTeamSetPoints: number;
  courtTeamSetPoints: number;
  servingTeamName: N;
  courtTeamName: N;
  servingTeamId: T;
  courtTeamId: T;
}): ScoreSide<N, T>[] {
  return [
    { at: 'left', sets: v.servingTeamSetPoints, name: v.servingTeamName, teamId: v.servingTeamId },
    { at: 'right', sets: v.courtTeamSetPoints, name: v.courtTeamName, teamId: v.courtTeamId },
  ];
}

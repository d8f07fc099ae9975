/**
 * Badminton: how its events read to the set rules, the sides, and the events the scorer's
 * taps make. Every operation takes the page's list and hands back the events to append (or
 * take off); the page puts them through its event store and evaluates the list again.
 */
import {
  BadmintonEvent,
  BadmintonTossEvent,
  COMPLETE_SET,
  IGNORE_INCIDENTS,
  num,
  nextClientId,
  POINT,
  sameId,
  START_SET,
  TeamId,
} from './records';
import {
  badmintonEndBySets,
  evaluateSets,
  ItemKind,
  leaderOf,
  matchCompleteBody,
  openSet,
  setEndSide,
  SetRules,
  SetsContext,
  SetsEvaluation,
  teamOfSide,
} from './sets';
import { undoPlan } from './undo';

export const BADMINTON_RULES: SetRules<BadmintonEvent> = {
  kind(e): ItemKind {
    if (e.type === POINT) return 'score';
    if (e.type === START_SET) return 'start';
    if (e.type === COMPLETE_SET) return 'end';
    return IGNORE_INCIDENTS.includes(e.type) ? 'skip' : 'other';
  },
  set: (e) => num(e.setId),
  team: (e) => num(e.teamWon),
  // the rows count rallies: every point is one
  points: () => 1,
  rowKinds: ['score', 'start', 'end', 'other'],
  chipKinds: ['score'],
  endBySets: badmintonEndBySets,
};

/** The match record's fields the rules read (`RacquetMatchRecord`). */
export interface BadmintonMatch {
  teamOne: TeamId;
  teamTwo: TeamId;
  teamOneName?: string;
  teamTwoName?: string;
  firstServe?: TeamId;
  sets?: number;
  pointsPerSet?: number;
  [key: string]: unknown;
}

/** Where the events go: the match and its club. */
export interface EventIds {
  matchId: number | string;
  clubId?: number | string;
}

/** An absent or 0 points per set plays to 21. */
export function badmintonPointsPerSet(value: unknown): number {
  const n = num(value);
  return n > 0 ? n : 21;
}

export interface BadmintonSides {
  servingTeamId: TeamId;
  servingTeamName: string;
  courtTeamId: TeamId;
  courtTeamName: string;
}

/** The first server stands on the left; before any toss that is team two. */
export function badmintonSides(m: BadmintonMatch): BadmintonSides {
  const oneFirst = sameId(m.teamOne, m.firstServe);
  return oneFirst
    ? {
        servingTeamId: num(m.teamOne),
        servingTeamName: m.teamOneName ?? '',
        courtTeamId: num(m.teamTwo),
        courtTeamName: m.teamTwoName ?? '',
      }
    : {
        servingTeamId: num(m.teamTwo),
        servingTeamName: m.teamTwoName ?? '',
        courtTeamId: num(m.teamOne),
        courtTeamName: m.teamOneName ?? '',
      };
}

export function badmintonContext(m: BadmintonMatch): SetsContext {
  const sides = badmintonSides(m);
  return {
    left: sides.servingTeamId,
    right: sides.courtTeamId,
    pointsPerSet: badmintonPointsPerSet(m.pointsPerSet),
    sets: num(m.sets) || undefined,
    firstServer: num(m.firstServe),
  };
}

export function evaluateBadminton<E extends BadmintonEvent>(
  events: readonly E[],
  ctx: SetsContext,
): SetsEvaluation<E> {
  return evaluateSets<E>(events, BADMINTON_RULES, ctx);
}

// ---- the events ---------------------------------------------------------------------------

export function startSetEvent(ids: EventIds, setId: number, clientId: number): BadmintonEvent {
  return {
    clientId,
    matchId: ids.matchId,
    clubId: ids.clubId,
    type: START_SET,
    playerWon: 0,
    teamWon: 0,
    setId,
    points: 0,
    serve: 0,
    isSaved: false,
  };
}

export function pointEvent(
  ids: EventIds,
  setId: number,
  teamWon: TeamId,
  servingTeamId: TeamId,
  clientId: number,
  withServer: boolean,
): BadmintonEvent {
  return {
    clientId,
    matchId: ids.matchId,
    clubId: ids.clubId,
    type: POINT,
    playerWon: 0,
    teamWon,
    setId,
    points: 1,
    isSaved: false,
    serve: servingTeamId,
    rallyLength: 0,
    // the match's first point carries no server
    ...(withServer ? { player1Id: servingTeamId } : {}),
  };
}

export function setEndEvent(
  ids: EventIds,
  setId: number,
  teamWon: TeamId,
  clientId: number,
): BadmintonEvent {
  return {
    clientId,
    matchId: ids.matchId,
    clubId: ids.clubId,
    type: COMPLETE_SET,
    player1Id: 0,
    teamWon,
    setId,
    points: 1,
    isSaved: false,
  };
}

export function tossEvent(
  ids: EventIds,
  type: BadmintonTossEvent['type'],
  tossWon: TeamId,
  serveTeam: TeamId,
  clientId: number,
): BadmintonTossEvent {
  return {
    matchId: ids.matchId,
    clubId: ids.clubId,
    teamWon: tossWon,
    serve: serveTeam,
    type,
    clientId,
  };
}

/** What an input made: events to append in order, or why nothing was made. */
export type BadmintonStep =
  | { ok: true; add: BadmintonEvent[] }
  | { ok: false; reason: 'setEnded' | 'notOffered' | 'noSet' | 'closed' | 'askLevel' };

/** Appends events after the list's own and evaluates what the list would become. */
function withAdded(
  events: readonly BadmintonEvent[],
  add: BadmintonEvent[],
  ctx: SetsContext,
): SetsEvaluation<BadmintonEvent> {
  return evaluateBadminton([...events, ...add], ctx);
}

/**
 * A "+1" for the team that won the rally: the set start before the match's first point, the
 * point, and the set end when the point wins the set. All go to the device at once; the
 * store posts them one save at a time, in this order.
 */
export function scoreBadmintonRally(
  events: readonly BadmintonEvent[],
  ctx: SetsContext,
  teamWon: TeamId,
  ids: EventIds,
  now: number,
): BadmintonStep {
  const before = evaluateBadminton(events, ctx);
  if (before.isCurrSetEnded) return { ok: false, reason: 'setEnded' };
  const add: BadmintonEvent[] = [];
  const first = !events.some((e) => e.type === START_SET);
  let id = nextClientId(events, now);
  if (first) {
    id = Math.max(id, Math.trunc(now) + 1);
    add.push(startSetEvent(ids, before.currentSet, id++));
  }
  add.push(pointEvent(ids, before.currentSet, teamWon, ctx.left, id++, !first));
  const after = withAdded(events, add, ctx);
  if (after.setEndDue) add.push(setEndEvent(ids, after.setEndDue.set, after.setEndDue.teamWon, id));
  return { ok: true, add };
}

/**
 * The set end an evaluation with recording on adds (after the resend offer, say): one only
 * while the set in play was won on points and has none, so a second is never recorded.
 */
export function badmintonDueSetEnd(
  events: readonly BadmintonEvent[],
  ctx: SetsContext,
  ids: EventIds,
  now: number,
): BadmintonEvent[] {
  const due = evaluateBadminton(events, ctx).setEndDue;
  return due ? [setEndEvent(ids, due.set, due.teamWon, nextClientId(events, now))] : [];
}

/** "Start new set": the set start of the next set, offered only after an ended set. */
export function startNewBadmintonSet(
  events: readonly BadmintonEvent[],
  ctx: SetsContext,
  ids: EventIds,
  now: number,
): BadmintonStep {
  const e = evaluateBadminton(events, ctx);
  if (!e.canStartNewSet) return { ok: false, reason: 'notOffered' };
  const id = Math.max(nextClientId(events, now), Math.trunc(now) + 1);
  return { ok: true, add: [startSetEvent(ids, e.currentSet + 1, id)] };
}

/**
 * "End Set" from the actions: the set end for the side ahead. Level asks first
 * (`askLevel`); answered yes (`level` true) the set ends with no winner. A set already
 * closed, or one without a point, gets nothing.
 */
export function endBadmintonSetByHand(
  events: readonly BadmintonEvent[],
  ctx: SetsContext,
  ids: EventIds,
  now: number,
  level = false,
): BadmintonStep {
  const open = openSet(evaluateBadminton(events, ctx));
  if (typeof open === 'string') return { ok: false, reason: open };
  const { row, result } = open;
  if (row.team1Points + row.team2Points === 0) return { ok: false, reason: 'noSet' };
  const side = setEndSide(row, result, ctx);
  if (side === null && !level) return { ok: false, reason: 'askLevel' };
  return {
    ok: true,
    add: [setEndEvent(ids, row.set, teamOfSide(side, ctx), nextClientId(events, now))],
  };
}

/**
 * The set end that ending the match adds: only to a set with points and no end yet, for the
 * side leading it (0 when level), whatever side serves.
 */
export function matchEndSetEnd(
  events: readonly BadmintonEvent[],
  ctx: SetsContext,
  ids: EventIds,
  now: number,
): BadmintonEvent[] {
  const e = evaluateBadminton(events, ctx);
  const row = e.setsArray[e.setsArray.length - 1];
  if (!row || row.set !== e.currentSet) return [];
  const result = e.results[e.results.length - 1];
  if (result.endRecord || row.team1Points + row.team2Points === 0) return [];
  const teamWon = result.byPoints ? result.winner : teamOfSide(leaderOf(row), ctx);
  return [setEndEvent(ids, row.set, teamWon, nextClientId(events, now))];
}

/** The end body of `match/complete`: from the button, or from the actions with a winner. */
export const badmintonEndBody = matchCompleteBody;

/** The event a comment goes onto: the newest, whatever its type (sent again once changed). */
export function badmintonCommentTarget<E extends BadmintonEvent>(
  events: readonly E[],
): E | undefined {
  return events[events.length - 1];
}

/** The events one undo takes off, newest first. */
export function badmintonUndo<E extends BadmintonEvent>(
  events: readonly E[],
  ctx: SetsContext,
): E[] {
  return undoPlan<E>(events, BADMINTON_RULES, ctx);
}

/** "Change Toss" is offered until a set start or a point exists. */
export function badmintonScoringStarted(events: readonly BadmintonEvent[]): boolean {
  return events.some((e) => e.type === START_SET || e.type === POINT);
}

/**
 * Volleyball: how its incidents read to the set rules, the sides and their players, and the
 * incidents the scorer's taps make (the kinds in `volleyball-kinds.ts`, the match changes in
 * `volleyball-changes.ts`). Operations take the page's list and
 * hand back what to append; the page puts it through its incident sync and evaluates again.
 */
import {
  nextClientId,
  num,
  sameId,
  SET_COMPLETED,
  SetPlayer,
  SetTally,
  SUBSTITUTE,
  TeamId,
  V_POINT,
  VolleyballIncident,
  YELLOW_RED_CARD,
} from './records';
import {
  evaluateSets,
  ItemKind,
  matchCompleteBody,
  openSet,
  setEndSide,
  SetRules,
  SetsContext,
  SetsEvaluation,
  teamOfSide,
  volleyballEndBySets,
} from './sets';
import { undoPlan } from './undo';
import { pointKind } from './volleyball-kinds';

export const VOLLEYBALL_RULES: SetRules<VolleyballIncident> = {
  kind(r): ItemKind {
    if (r.incidentType === SET_COMPLETED) return 'end';
    if (r.incidentType === SUBSTITUTE) return 'other';
    return 'score';
  },
  set: (r) => num(r.set),
  team: (r) => num(r.teamId),
  points: (r) => Math.trunc(num(r.points)),
  rowKinds: ['score'],
  // a substitution shows as "S" and takes the serve marker to its team
  chipKinds: ['score', 'other'],
  endBySets: volleyballEndBySets,
};

/** The live match information's fields the rules read (`LiveMatchInfo`). */
export interface VolleyballMatch {
  teamOne: TeamId;
  teamTwo: TeamId;
  teamOneName?: string;
  teamTwoName?: string;
  battingFirst?: TeamId;
  tossWon?: TeamId;
  noOfSets?: number;
  totalPointsPerSet?: number;
  players1BattingOrder?: SetPlayer[];
  players2BattingOrder?: SetPlayer[];
  players1?: Record<string, string>;
  players2?: Record<string, string>;
  nonPlayingPlayers1?: Record<string, string>;
  nonPlayingPlayers2?: Record<string, string>;
  [key: string]: unknown;
}

export interface IncidentIds {
  matchId: number | string;
}

// ---- sides --------------------------------------------------------------------------------

export interface VolleyballSides {
  servingTeamId: TeamId;
  servingTeamName: string;
  /** The left team's batting order (its selectable players before any yellow-red card). */
  servingTeamPlayers: SetPlayer[];
  courtTeamId: TeamId;
  courtTeamName: string;
  courtTeamPlayers: SetPlayer[];
}

/** The first-serving team on the left (every reload puts it back there). */
export function volleyballSides(info: VolleyballMatch): VolleyballSides {
  const one = {
    id: num(info.teamOne),
    name: info.teamOneName ?? '',
    players: [...(info.players1BattingOrder ?? [])],
  };
  const two = {
    id: num(info.teamTwo),
    name: info.teamTwoName ?? '',
    players: [...(info.players2BattingOrder ?? [])],
  };
  const [l, r] = sameId(info.teamOne, info.battingFirst) ? [one, two] : [two, one];
  return {
    servingTeamId: l.id,
    servingTeamName: l.name,
    servingTeamPlayers: l.players,
    courtTeamId: r.id,
    courtTeamName: r.name,
    courtTeamPlayers: r.players,
  };
}

/** The swap button: the two sides change places, with everything that is theirs. */
export function swapVolleyballSides(s: VolleyballSides): VolleyballSides {
  return {
    servingTeamId: s.courtTeamId,
    servingTeamName: s.courtTeamName,
    servingTeamPlayers: s.courtTeamPlayers,
    courtTeamId: s.servingTeamId,
    courtTeamName: s.servingTeamName,
    courtTeamPlayers: s.servingTeamPlayers,
  };
}

export function volleyballContext(
  info: VolleyballMatch,
  sides: Pick<VolleyballSides, 'servingTeamId' | 'courtTeamId'>,
  openedSet?: number,
): SetsContext {
  return {
    left: sides.servingTeamId,
    right: sides.courtTeamId,
    pointsPerSet: num(info.totalPointsPerSet) || undefined,
    sets: num(info.noOfSets) || undefined,
    firstServer: num(info.battingFirst),
    ...(openedSet !== undefined ? { openedSet } : {}),
  };
}

export function evaluateVolleyball<R extends VolleyballIncident>(
  list: readonly R[],
  ctx: SetsContext,
): SetsEvaluation<R> {
  return evaluateSets<R>(list, VOLLEYBALL_RULES, ctx);
}

/** Players taken out of play by a yellow-red card still on the list. */
export function sentOffIds(list: readonly VolleyballIncident[]): Set<number> {
  const out = new Set<number>();
  for (const r of list) {
    if (r.incidentType === YELLOW_RED_CARD && num(r.player1Id) !== 0) out.add(num(r.player1Id));
  }
  return out;
}

/**
 * A side's selectable players and its yellow-red list, read from the list: a card undone
 * brings its player back to his own team, whichever side that team stands on.
 */
export function sidePlayers(
  players: readonly SetPlayer[],
  list: readonly VolleyballIncident[],
): { selectable: SetPlayer[]; sentOff: SetPlayer[] } {
  const out = sentOffIds(list);
  return {
    selectable: players.filter((p) => !out.has(num(p.playerId))),
    sentOff: players.filter((p) => out.has(num(p.playerId))),
  };
}

// ---- the incidents ------------------------------------------------------------------------

export function tallyComment(tally: SetTally): string {
  return JSON.stringify({ team1Sets: tally.team1Sets, team2Sets: tally.team2Sets });
}

/** The tally a set-completion record carries, or undefined when its comment holds none. */
export function readTally(record: VolleyballIncident): SetTally | undefined {
  try {
    const t = JSON.parse(String(record.comment ?? '')) as Partial<SetTally> | null;
    if (t && typeof t === 'object' && 'team1Sets' in t && 'team2Sets' in t) {
      return { team1Sets: num(t.team1Sets), team2Sets: num(t.team2Sets) };
    }
  } catch {
    // a scorer's text, not a tally
  }
  return undefined;
}

export function setCompletedIncident(
  ids: IncidentIds,
  set: number,
  teamId: TeamId,
  tally: SetTally,
  clientId: number,
): VolleyballIncident {
  return {
    clientId,
    matchId: ids.matchId,
    player1Id: 0,
    teamId,
    incidentType: SET_COMPLETED,
    set,
    points: 0,
    isSaved: false,
    comment: tallyComment(tally),
  };
}

export type VolleyballStep =
  | { ok: true; add: VolleyballIncident[] }
  | { ok: false; reason: 'setEnded' | 'unknownKind' | 'noSet' | 'closed' | 'askLevel' };

/** The chooser's answer; none (player popup off) is a plain point. */
export interface PointChoice {
  incidentType: string;
  selectedPlayerId?: number;
}

/** The set end of the set in play with the tally counted after it. */
function setEndFor(
  list: readonly VolleyballIncident[],
  ctx: SetsContext,
  ids: IncidentIds,
  set: number,
  teamId: TeamId,
  clientId: number,
): VolleyballIncident {
  const end = setCompletedIncident(ids, set, teamId, { team1Sets: 0, team2Sets: 0 }, clientId);
  const after = evaluateVolleyball([...list, end], ctx);
  end.comment = tallyComment({
    team1Sets: after.servingTeamSetPoints,
    team2Sets: after.courtTeamSetPoints,
  });
  return end;
}

/**
 * A "+1" for a team: the incident of the chosen kind (a yellow card scores 0) and, when it
 * wins the set, the set end with its tally. Both go to the device at once.
 */
export function scoreVolleyballPoint(
  list: readonly VolleyballIncident[],
  ctx: SetsContext,
  teamId: TeamId,
  choice: PointChoice | undefined,
  ids: IncidentIds,
  now: number,
): VolleyballStep {
  const before = evaluateVolleyball(list, ctx);
  if (before.isCurrSetEnded) return { ok: false, reason: 'setEnded' };
  const k = pointKind(choice?.incidentType ?? V_POINT);
  if (!k) return { ok: false, reason: 'unknownKind' };
  let id = nextClientId(list, now);
  const point: VolleyballIncident = {
    clientId: id++,
    matchId: ids.matchId,
    player1Id: k.players === 'none' ? 0 : num(choice?.selectedPlayerId),
    teamId,
    incidentType: k.type,
    set: before.currentSet,
    points: k.points,
    isSaved: false,
  };
  const add = [point];
  const after = evaluateVolleyball([...list, point], ctx);
  if (after.setEndDue) {
    add.push(
      setEndFor([...list, point], ctx, ids, after.setEndDue.set, after.setEndDue.teamWon, id),
    );
  }
  return { ok: true, add };
}

/**
 * The set end an evaluation with recording on adds (after the resend offer, say): one only
 * while the set in play was won on points and has none, so a second is never recorded.
 */
export function volleyballDueSetEnd(
  list: readonly VolleyballIncident[],
  ctx: SetsContext,
  ids: IncidentIds,
  now: number,
): VolleyballIncident[] {
  const due = evaluateVolleyball(list, ctx).setEndDue;
  return due ? [setEndFor(list, ctx, ids, due.set, due.teamWon, nextClientId(list, now))] : [];
}

/**
 * "End Set" from the actions: the set end for the side ahead; level asks first
 * (`askLevel`) and, answered yes, ends the set for nobody. A set already closed, or one with
 * no point yet (a set just opened), gets nothing.
 */
export function endVolleyballSetByHand(
  list: readonly VolleyballIncident[],
  ctx: SetsContext,
  ids: IncidentIds,
  now: number,
  level = false,
): VolleyballStep {
  const open = openSet(evaluateVolleyball(list, ctx));
  if (typeof open === 'string') return { ok: false, reason: open };
  const side = setEndSide(open.row, open.result, ctx);
  if (side === null && !level) return { ok: false, reason: 'askLevel' };
  const end = setEndFor(
    list,
    ctx,
    ids,
    open.row.set,
    teamOfSide(side, ctx),
    nextClientId(list, now),
  );
  return { ok: true, add: [end] };
}

/**
 * Ending the match: a set end only for a set in play with points and none yet, for the side
 * leading it (0 when level); then the final match change.
 */
export function endVolleyballMatch(
  list: readonly VolleyballIncident[],
  ctx: SetsContext,
  ids: IncidentIds,
  now: number,
  winner?: TeamId | null,
): { add: VolleyballIncident[]; change: Record<string, unknown> } {
  const open = openSet(evaluateVolleyball(list, ctx));
  const add: VolleyballIncident[] = [];
  if (typeof open !== 'string' && open.row.team1Points + open.row.team2Points > 0) {
    const teamId = teamOfSide(setEndSide(open.row, open.result, ctx), ctx);
    add.push(setEndFor(list, ctx, ids, open.row.set, teamId, nextClientId(list, now)));
  }
  const change = matchCompleteBody(ids.matchId, winner);
  return { add, change };
}

/**
 * The record a scorer's comment goes onto: the newest that is not a set end, whose
 * comment holds the set tally.
 */
export function volleyballCommentTarget<R extends VolleyballIncident>(
  list: readonly R[],
): R | undefined {
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i].incidentType !== SET_COMPLETED) return list[i];
  }
  return undefined;
}

/** The incidents one undo takes off, newest first. */
export function volleyballUndo<R extends VolleyballIncident>(
  list: readonly R[],
  ctx: SetsContext,
): R[] {
  return undoPlan<R>(list, VOLLEYBALL_RULES, ctx);
}

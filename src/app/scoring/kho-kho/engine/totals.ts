/**
 * Figures of a match straight from its incident list, for the page, the scorecards and the
 * stand-in: totals go by team id, so each side keeps its total when the roles change.
 */
import {
  isScoringType,
  KhoKhoIncident,
  num,
  PointValues,
  SCORING_TYPES,
  SUBSTITUTE,
  TURN_STARTED,
} from './records';

type Incident = Pick<KhoKhoIncident, 'incidentType' | 'teamId' | 'points'> &
  Partial<KhoKhoIncident>;

/** The points a scoring type is worth under the given values; no value for other types. */
export function pointsFor(type: string, values: PointValues): number | undefined {
  if (!isScoringType(type)) return undefined;
  return num(values[SCORING_TYPES[type]]);
}

/** A side's total over the whole match: the points of its scoring records. */
export function teamPoints(incidents: readonly Incident[], teamId: unknown): number {
  const team = num(teamId);
  let total = 0;
  for (const r of incidents) {
    if (isScoringType(r.incidentType) && num(r.teamId) === team) total += num(r.points);
  }
  return total;
}

export interface KhoKhoTeamStats {
  touchPoints: number;
  poleDivePoints: number;
  skyDivePoints: number;
  otherDivePoints: number;
  totalPoints: number;
}

/** A side's points split by kind, as the statistics tab compares them. */
export function khoKhoTeamStats(incidents: readonly Incident[], teamId: unknown): KhoKhoTeamStats {
  const stats: KhoKhoTeamStats = {
    touchPoints: 0,
    poleDivePoints: 0,
    skyDivePoints: 0,
    otherDivePoints: 0,
    totalPoints: 0,
  };
  const team = num(teamId);
  for (const r of incidents) {
    if (!isScoringType(r.incidentType) || num(r.teamId) !== team) continue;
    const points = num(r.points);
    stats[SCORING_TYPES[r.incidentType]] += points;
    stats.totalPoints += points;
  }
  return stats;
}

export interface KhoKhoScore {
  teamOnePoints: number;
  teamTwoPoints: number;
}

export function khoKhoScore(
  incidents: readonly Incident[],
  teams: { teamOne: unknown; teamTwo: unknown },
): KhoKhoScore {
  return {
    teamOnePoints: teamPoints(incidents, teams.teamOne),
    teamTwoPoints: teamPoints(incidents, teams.teamTwo),
  };
}

/**
 * The chasing side of the turn the list ends in: its "turnStarted" record names it. A
 * substitution carries the side of the substituted player, so it never decides; without a
 * turn start the last other record of the list does.
 */
export function chasingTeamOfList(incidents: readonly Incident[]): number | undefined {
  const last = incidents[incidents.length - 1];
  if (!last) return undefined;
  const innings = num(last.innings);
  const turn = num(last.turn);
  for (const r of incidents) {
    if (r.incidentType === TURN_STARTED && num(r.innings) === innings && num(r.turn) === turn) {
      return num(r.teamId);
    }
  }
  for (let i = incidents.length - 1; i >= 0; i--) {
    if (incidents[i].incidentType !== SUBSTITUTE) return num(incidents[i].teamId);
  }
  return undefined;
}

export interface KhoKhoTurnTotal {
  innings: number;
  turn: number;
  /** The side that chased in the turn, when the list says. */
  chasingTeamId?: number;
  points: number;
}

/** Each turn the list holds, in order of innings and turn, with the chasing side's points. */
export function khoKhoTurnTotals(incidents: readonly Incident[]): KhoKhoTurnTotal[] {
  const byKey = new Map<string, KhoKhoTurnTotal>();
  for (const r of incidents) {
    const innings = num(r.innings);
    const turn = num(r.turn);
    const key = `${innings}:${turn}`;
    let row = byKey.get(key);
    if (!row) byKey.set(key, (row = { innings, turn, points: 0 }));
    if (r.incidentType === TURN_STARTED && row.chasingTeamId === undefined) {
      row.chasingTeamId = num(r.teamId);
    }
    if (isScoringType(r.incidentType)) {
      row.chasingTeamId ??= num(r.teamId);
      row.points += num(r.points);
    }
  }
  return [...byKey.values()].sort((a, b) => a.innings - b.innings || a.turn - b.turn);
}

export interface KhoKhoHeader extends KhoKhoScore {
  /** Innings and turn of the last record (1 and 1 for an empty list). */
  innings: number;
  turn: number;
  chasingTeamId?: number;
}

/** What a match header shows: both totals and where the match stands. */
export function khoKhoHeader(
  incidents: readonly Incident[],
  teams: { teamOne: unknown; teamTwo: unknown; battingFirst?: unknown },
): KhoKhoHeader {
  const last = incidents[incidents.length - 1];
  const chasing = chasingTeamOfList(incidents);
  return {
    ...khoKhoScore(incidents, teams),
    innings: last ? num(last.innings) || 1 : 1,
    turn: last ? num(last.turn) || 1 : 1,
    chasingTeamId: chasing ?? (teams.battingFirst ? num(teams.battingFirst) : undefined),
  };
}

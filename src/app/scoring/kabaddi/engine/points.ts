/** Points of each incident type, the combined types and how a record's points split by team. */
import { idList, K, KabaddiIncident, PointValues, TeamId } from './records';

/** Shown names (the editor and the commentary read them); types not here have none. */
export const INCIDENT_NAMES: Readonly<Record<string, string>> = {
  [K.inningStarted]: 'Inning Started',
  [K.raidPoints]: 'Raid Point',
  [K.tacklePoints]: 'Tackle Point',
  [K.bonusRaidPoints]: 'Bonus Point',
  [K.raidNoPoints]: 'Raid No Point',
  [K.greenCard]: 'Green Card',
  [K.yellowCard]: 'Yellow Card',
  [K.redCard]: 'Red Card',
  [K.technicalPoints]: 'Other/Technical Point',
  [K.goldenRaidPoint]: 'Golden Raid Point',
  [K.raidBonusPoints]: 'Raid Point + Bonus Point',
  [K.tackleBonusPoints]: 'Tackle Point + Bonus Point',
  [K.allOutRaidPoints]: 'All Out Point + Raid Point',
  [K.allOutRaidBonusPoints]: 'All Out Point + Raid Point + Bonus Point',
  [K.allOutTacklePoints]: 'All Out Point + Tackle Point',
  [K.allOutTackleBonusPoints]: 'All Out Point + Tackle Point + Bonus Point',
  [K.technicalBonusPoints]: 'Technical Point + Bonus Point',
  [K.allOutTechnicalPoints]: 'Technical Point + All Out Point',
  [K.allOutTechnicalBonusPoints]: 'Technical Point + All Out Point + Bonus Point',
  [K.allOutPoints]: 'All Out Point',
  [K.allOutBonusPoints]: 'All Out Point + Bonus Point',
};

/** What a type is made of: its base kind and the two extras. */
interface TypeParts {
  base: 'raid' | 'tackle' | 'technical' | 'bonus' | 'allOut' | 'golden' | 'none' | 'card';
  bonus: boolean;
  allOut: boolean;
}

const PARTS: Readonly<Record<string, TypeParts>> = {
  [K.raidPoints]: { base: 'raid', bonus: false, allOut: false },
  [K.raidBonusPoints]: { base: 'raid', bonus: true, allOut: false },
  [K.allOutRaidPoints]: { base: 'raid', bonus: false, allOut: true },
  [K.allOutRaidBonusPoints]: { base: 'raid', bonus: true, allOut: true },
  [K.goldenRaidPoint]: { base: 'golden', bonus: false, allOut: false },
  [K.tacklePoints]: { base: 'tackle', bonus: false, allOut: false },
  [K.tackleBonusPoints]: { base: 'tackle', bonus: true, allOut: false },
  [K.allOutTacklePoints]: { base: 'tackle', bonus: false, allOut: true },
  [K.allOutTackleBonusPoints]: { base: 'tackle', bonus: true, allOut: true },
  [K.technicalPoints]: { base: 'technical', bonus: false, allOut: false },
  [K.technicalBonusPoints]: { base: 'technical', bonus: true, allOut: false },
  [K.allOutTechnicalPoints]: { base: 'technical', bonus: false, allOut: true },
  [K.allOutTechnicalBonusPoints]: { base: 'technical', bonus: true, allOut: true },
  [K.bonusRaidPoints]: { base: 'bonus', bonus: false, allOut: false },
  [K.allOutPoints]: { base: 'allOut', bonus: false, allOut: false },
  [K.allOutBonusPoints]: { base: 'allOut', bonus: true, allOut: false },
  [K.yellowCard]: { base: 'card', bonus: false, allOut: false },
  [K.redCard]: { base: 'card', bonus: false, allOut: false },
};

export function typeParts(type: string): TypeParts | undefined {
  return PARTS[type];
}

const TACKLE_TYPES = new Set<string>([
  K.tacklePoints,
  K.tackleBonusPoints,
  K.allOutTacklePoints,
  K.allOutTackleBonusPoints,
]);

/** The four tackle types: credited to the defending side. */
export function isTackleType(type: string): boolean {
  return TACKLE_TYPES.has(type);
}

/** The type the dialog's boxes make of a raid, tackle or technical point; others stay. */
export function combinedType(type: string, bonus: boolean, allOut: boolean): string {
  const stem =
    type === K.raidPoints
      ? 'Raid'
      : type === K.tacklePoints
        ? 'Tackle'
        : type === K.technicalPoints
          ? 'Technical'
          : '';
  if (!stem || (!bonus && !allOut)) return type;
  return `${allOut ? 'allOut' + stem : stem.toLowerCase()}${bonus ? 'BonusPoints' : 'Points'}`;
}

/** Number of defenders a raid put out: the out list, else the dialog's count, else 1. */
export function outCount(outPlayers: string | undefined, dialogCount = 0): number {
  const n = idList(outPlayers).length;
  if (n > 0) return n;
  return dialogCount > 0 ? dialogCount : 1;
}

/** A record's points when it is made or completed (`getPoints`). */
export function getPoints(
  type: string,
  values: PointValues,
  outPlayers?: string,
  dialogCount = 0,
  superTackle = false,
): number {
  const { raidPoints: R, tacklePoints: T, bonusRaidPoints: B, allOutPoints: A } = values;
  const n = outCount(outPlayers, dialogCount);
  const st = superTackle ? 1 : 0;
  switch (type) {
    case K.inningStarted:
    case K.selectRaider:
    case K.raidNoPoints:
    case K.greenCard:
    case K.substitute:
      return 0;
    case K.raidPoints:
    case K.goldenRaidPoint:
      return R * n;
    case K.tacklePoints:
      return T + st;
    case K.bonusRaidPoints:
      return B;
    case K.raidBonusPoints:
      return R * n + B;
    case K.tackleBonusPoints:
      return T + B + st;
    case K.allOutRaidPoints:
      return A + R * n;
    case K.allOutRaidBonusPoints:
      return A + R * n + B;
    case K.allOutTacklePoints:
      return A + T + st;
    case K.allOutTackleBonusPoints:
      return A + T + B + st;
    case K.technicalBonusPoints:
      return 1 + B;
    case K.allOutTechnicalPoints:
      return A + 1;
    case K.allOutTechnicalBonusPoints:
      return A + 1 + B;
    default:
      return 1;
  }
}

/** The strip text of a record. */
export function stripText(r: Pick<KabaddiIncident, 'incidentType' | 'points'>): string {
  switch (r.incidentType) {
    case K.autoComment:
      return 'C';
    case K.substitute:
      return 'S';
    case K.greenCard:
      return 'G';
    case K.yellowCard:
      return 'Y';
    case K.redCard:
      return 'R';
    default:
      return String(r.points ?? 0);
  }
}

export interface Teams {
  teamOne: TeamId;
  teamTwo: TeamId;
}

export function otherTeam(teams: Teams, teamId: TeamId): TeamId {
  return Number(teamId) === Number(teams.teamOne) ? teams.teamTwo : teams.teamOne;
}

/** The raiding team of a record: the other team for a tackle, else the record's team. */
export function raidingTeamOf(teams: Teams, teamId: TeamId, type: string): TeamId {
  return isTackleType(type) ? otherTeam(teams, teamId) : teamId;
}

export type PointKind = 'raid' | 'tackle' | 'bonus' | 'allOut' | 'technical' | 'card' | 'other';

/** Points of one record for one team, of one kind. */
export interface PointShare {
  teamId: TeamId;
  kind: PointKind;
  points: number;
}

/**
 * How a record's points count: by team and by kind. A tackle with a bonus gives the tacklers
 * T (with any super-tackle point, and A for an all-out) and the raiders B, at the values of the
 * moment; every other record counts its own points whole for its team, split into its kinds.
 * Records of neither team count for nobody.
 */
export function incidentShares(
  r: KabaddiIncident,
  teams: Teams,
  values: PointValues,
): PointShare[] {
  const team = Number(r.teamId);
  if (team !== Number(teams.teamOne) && team !== Number(teams.teamTwo)) return [];
  const type = r.incidentType;
  const parts = PARTS[type];
  const points = Number(r.points) || 0;
  const A = values.allOutPoints;
  const B = values.bonusRaidPoints;
  if (parts?.base === 'tackle' && parts.bonus) {
    const tackle = values.tacklePoints + (r.isSuperTackel ? 1 : 0);
    const shares: PointShare[] = [{ teamId: team, kind: 'tackle', points: tackle }];
    if (parts.allOut) shares.push({ teamId: team, kind: 'allOut', points: A });
    shares.push({ teamId: otherTeam(teams, team), kind: 'bonus', points: B });
    return shares;
  }
  if (!parts) return points ? [{ teamId: team, kind: 'other', points }] : [];
  const shares: PointShare[] = [];
  let rest = points;
  if (parts.allOut && parts.base !== 'allOut') {
    const a = Math.min(A, rest);
    shares.push({ teamId: team, kind: 'allOut', points: a });
    rest -= a;
  }
  if (parts.bonus) {
    const b = Math.min(B, rest);
    shares.push({ teamId: team, kind: 'bonus', points: b });
    rest -= b;
  }
  const baseKind: PointKind =
    parts.base === 'golden' ? 'raid' : parts.base === 'none' ? 'other' : parts.base;
  shares.push({ teamId: team, kind: baseKind, points: rest });
  return shares.filter((s) => s.points !== 0);
}

/** Both teams' totals of a list, by team id; independent of which side raided first. */
export function teamTotals(
  incidents: readonly KabaddiIncident[],
  teams: Teams,
  values: PointValues,
): Map<TeamId, number> {
  const totals = new Map<TeamId, number>([
    [Number(teams.teamOne), 0],
    [Number(teams.teamTwo), 0],
  ]);
  for (const r of incidents) {
    for (const s of incidentShares(r, teams, values)) {
      totals.set(Number(s.teamId), (totals.get(Number(s.teamId)) ?? 0) + s.points);
    }
  }
  return totals;
}

/** One team's points by the kinds of the statistics view. */
export interface TeamKindPoints {
  teamId: TeamId;
  raidPoints: number;
  tacklePoints: number;
  bonusRaidPoints: number;
  allOutPoints: number;
  /** Technical, card and any other points: in the score, not in the four kinds. */
  otherPoints: number;
  totalPoints: number;
}

export function teamKindPoints(
  incidents: readonly KabaddiIncident[],
  teams: Teams,
  values: PointValues,
): [TeamKindPoints, TeamKindPoints] {
  const make = (teamId: TeamId): TeamKindPoints => ({
    teamId,
    raidPoints: 0,
    tacklePoints: 0,
    bonusRaidPoints: 0,
    allOutPoints: 0,
    otherPoints: 0,
    totalPoints: 0,
  });
  const one = make(Number(teams.teamOne));
  const two = make(Number(teams.teamTwo));
  for (const r of incidents) {
    for (const s of incidentShares(r, teams, values)) {
      const t = Number(s.teamId) === one.teamId ? one : two;
      if (s.kind === 'raid') t.raidPoints += s.points;
      else if (s.kind === 'tackle') t.tacklePoints += s.points;
      else if (s.kind === 'bonus') t.bonusRaidPoints += s.points;
      else if (s.kind === 'allOut') t.allOutPoints += s.points;
      else t.otherPoints += s.points;
      t.totalPoints += s.points;
    }
  }
  return [one, two];
}

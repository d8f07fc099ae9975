// The figures of a kabaddi or kho-kho match read off its incident list: each side's total,
// its points by kind and what each player scored. They come from the app's own scoring
// rules, so the scorecards, the lists and the scoring page always agree.

import {
  type KabaddiIncident,
  incidentShares,
  kabaddiScores,
  kabaddiStatistics,
} from '../../../../../src/app/scoring/kabaddi/engine';
import {
  type KhoKhoIncident,
  isScoringType,
  khoKhoScore,
  khoKhoTeamStats,
} from '../../../../../src/app/scoring/kho-kho/engine';

/** An incident as stored, with the fields the figures read. */
export interface FigureIncident {
  incidentType?: unknown;
  teamId?: unknown;
  points?: unknown;
  player1Id?: unknown;
  player2Id?: unknown;
  [field: string]: unknown;
}

/** Kabaddi's point values of the match: raid, tackle, bonus and all-out. */
export interface KabaddiValues {
  raidPoints: number;
  tacklePoints: number;
  bonusRaidPoints: number;
  allOutPoints: number;
}

export type KabaddiKinds = KabaddiValues;

export interface KhoKhoKinds {
  skyDivePoints: number;
  poleDivePoints: number;
  otherDivePoints: number;
  touchPoints: number;
}

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
/** The engines read typed records; a stored record may miss fields or hold other types. */
const asKabaddi = (list: readonly FigureIncident[]) =>
  list.map((i) => ({ ...i, incidentType: String(i.incidentType ?? '') })) as KabaddiIncident[];
const asKhoKho = (list: readonly FigureIncident[]) =>
  list.map((i) => ({ ...i, incidentType: String(i.incidentType ?? '') })) as KhoKhoIncident[];

/** Each side's kabaddi total, team one first, whichever side raided first. */
export function kabaddiTotals(
  list: readonly FigureIncident[],
  teams: readonly [number, number],
  v: KabaddiValues,
): [number, number] {
  const s = kabaddiScores(asKabaddi(list), { teamOne: teams[0], teamTwo: teams[1], ...v });
  return [s.team1Goals, s.team2Goals];
}

/** Each side's points by kind, combined types split; technical and card points are no kind. */
export function kabaddiKinds(
  list: readonly FigureIncident[],
  teams: readonly [number, number],
  v: KabaddiValues,
): [KabaddiKinds, KabaddiKinds] {
  const stats = kabaddiStatistics(asKabaddi(list), { teamOne: teams[0], teamTwo: teams[1], ...v });
  return stats.map((t) => ({
    raidPoints: t.raidPoints,
    tacklePoints: t.tacklePoints,
    bonusRaidPoints: t.bonusRaidPoints,
    allOutPoints: t.allOutPoints,
  })) as [KabaddiKinds, KabaddiKinds];
}

/**
 * What each kabaddi player scored: the tacklers their tackle, the raider his raid and bonus
 * (a tackle's bonus too); all-out, technical and card points go to no player.
 */
export function kabaddiPlayerPoints(
  list: readonly FigureIncident[],
  teams: readonly [number, number],
  v: KabaddiValues,
): Map<number, number> {
  const out = new Map<number, number>();
  for (const r of asKabaddi(list)) {
    for (const share of incidentShares(r, { teamOne: teams[0], teamTwo: teams[1] }, v)) {
      let player = 0;
      if (share.kind === 'tackle') player = num(r.player2Id);
      else if (share.kind === 'raid' || share.kind === 'bonus') player = num(r.player1Id);
      if (player > 0 && share.points > 0) out.set(player, (out.get(player) ?? 0) + share.points);
    }
  }
  return out;
}

/** Each side's kho-kho total, team one first. */
export function khoKhoTotals(
  list: readonly FigureIncident[],
  teams: readonly [number, number],
): [number, number] {
  const s = khoKhoScore(asKhoKho(list), { teamOne: teams[0], teamTwo: teams[1] });
  return [s.teamOnePoints, s.teamTwoPoints];
}

export function khoKhoKinds(
  list: readonly FigureIncident[],
  teams: readonly [number, number],
): [KhoKhoKinds, KhoKhoKinds] {
  return teams.map((team) => {
    const s = khoKhoTeamStats(asKhoKho(list), team);
    return {
      skyDivePoints: s.skyDivePoints,
      poleDivePoints: s.poleDivePoints,
      otherDivePoints: s.otherDivePoints,
      touchPoints: s.touchPoints,
    };
  }) as [KhoKhoKinds, KhoKhoKinds];
}

/** What each kho-kho attacker scored. */
export function khoKhoPlayerPoints(list: readonly FigureIncident[]): Map<number, number> {
  const out = new Map<number, number>();
  for (const r of asKhoKho(list)) {
    const player = num(r.player1Id);
    if (isScoringType(r.incidentType) && player > 0 && num(r.points) > 0) {
      out.set(player, (out.get(player) ?? 0) + num(r.points));
    }
  }
  return out;
}

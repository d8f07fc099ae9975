import type Database from 'better-sqlite3';
import {
  type KabaddiIncident,
  incidentShares,
} from '../../../../../src/app/scoring/kabaddi/engine';
import {
  type KhoKhoIncident,
  khoKhoTeamStats,
} from '../../../../../src/app/scoring/kho-kho/engine';
import { kabaddiValues } from './incident-scorecard';
import { listIncidents } from './incidents';
import { matchRows, teamIdsOfPlayer } from './league-records';

// A kabaddi or kho-kho player's figures counted from the incidents of his teams' matches,
// by the sports' own scoring rules, so the profile and the leaderboards agree with the
// scorecards.

type Db = Database.Database;

export interface IncidentScope {
  clubId?: number;
  seriesId?: number;
}

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** The played (not only fixed) matches of the player's teams in the sport, narrowed by the scope. */
export function matchesOf(db: Db, playerId: number, sport: string, s: IncidentScope) {
  return matchRows(db, {
    teamIds: teamIdsOfPlayer(db, playerId),
    sports: { include: [sport] },
    ...(s.clubId ? { clubId: s.clubId } : {}),
    ...(s.seriesId ? { seriesId: s.seriesId } : {}),
  }).filter((m) => m.status !== 'scheduled');
}

/** Raid, tackle and bonus points of the player, and the matches he played. */
export function kabaddiCareer(db: Db, playerId: number, s: IncidentScope = {}) {
  const out = { matches: 0, raidPoints: 0, tacklePoints: 0, bonusPoints: 0 };
  for (const m of matchesOf(db, playerId, 'Kabaddi', s)) {
    out.matches++;
    const teams = { teamOne: m.team_one_id, teamTwo: m.team_two_id };
    const values = kabaddiValues(db, m);
    for (const r of listIncidents(db, m.match_id) as unknown as KabaddiIncident[]) {
      const incident = { ...r, incidentType: String(r.incidentType ?? '') } as KabaddiIncident;
      for (const share of incidentShares(incident, teams, values)) {
        if (share.points <= 0) continue;
        if (share.kind === 'tackle' && num(r.player2Id) === playerId)
          out.tacklePoints += share.points;
        if (share.kind === 'raid' && num(r.player1Id) === playerId) out.raidPoints += share.points;
        if (share.kind === 'bonus' && num(r.player1Id) === playerId)
          out.bonusPoints += share.points;
      }
    }
  }
  return { ...out, total: out.raidPoints + out.tacklePoints + out.bonusPoints };
}

/** Touch and dive points of the player as attacker, and the matches he played. */
export function khoKhoCareer(db: Db, playerId: number, s: IncidentScope = {}) {
  const out = {
    matches: 0,
    touchPoints: 0,
    skyDivePoints: 0,
    poleDivePoints: 0,
    otherDivePoints: 0,
  };
  const teams = new Set(teamIdsOfPlayer(db, playerId));
  for (const m of matchesOf(db, playerId, 'KhoKho', s)) {
    out.matches++;
    const team = teams.has(m.team_one_id) ? m.team_one_id : m.team_two_id;
    const mine = (listIncidents(db, m.match_id) as unknown as KhoKhoIncident[])
      .filter((r) => num(r.player1Id) === playerId)
      .map((r) => ({ ...r, incidentType: String(r.incidentType ?? '') }));
    const t = khoKhoTeamStats(mine as KhoKhoIncident[], team);
    out.touchPoints += t.touchPoints;
    out.skyDivePoints += t.skyDivePoints;
    out.poleDivePoints += t.poleDivePoints;
    out.otherDivePoints += t.otherDivePoints;
  }
  return {
    ...out,
    total: out.touchPoints + out.skyDivePoints + out.poleDivePoints + out.otherDivePoints,
  };
}

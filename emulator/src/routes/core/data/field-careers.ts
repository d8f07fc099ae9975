import type Database from 'better-sqlite3';
import {
  F,
  GOAL_TYPES,
  type FootballIncident,
} from '../../../../../src/app/scoring/football/engine';
import {
  ATTACK,
  BLOCK,
  RED_CARD,
  SERVE,
  YELLOW_CARD,
  YELLOW_RED_CARD,
  pointKind,
} from '../../../../../src/app/scoring/sets/index';
import { type IncidentScope, matchesOf } from './incident-careers';
import { listIncidents } from './incidents';

// A football or volleyball player's figures counted from the incidents of his teams' matches,
// with the roles the scoring dialogs give each type's first and second player, so the
// profile and the leaderboards agree with the scorecards.

type Db = Database.Database;

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

export interface FootballCareer {
  matches: number;
  goalsScored: number;
  goalsAssisted: number;
  penaltyGoals: number;
  freeKickGoals: number;
  shotsOnTarget: number;
  offSide: number;
  tackles: number;
  interceptions: number;
  goalsSaved: number;
  yellowCards: number;
  redCards: number;
}

/**
 * Goals in play (not shootout kicks, not own goals) and their assists as the second player;
 * a tackle and an interception belong to the second player ("tackled by", "intercepted by"),
 * a save to the goal keeper named first; shots, offsides and cards to the one player named.
 */
export function footballCareer(db: Db, playerId: number, s: IncidentScope = {}): FootballCareer {
  const out: FootballCareer = {
    matches: 0,
    goalsScored: 0,
    goalsAssisted: 0,
    penaltyGoals: 0,
    freeKickGoals: 0,
    shotsOnTarget: 0,
    offSide: 0,
    tackles: 0,
    interceptions: 0,
    goalsSaved: 0,
    yellowCards: 0,
    redCards: 0,
  };
  for (const m of matchesOf(db, playerId, 'Football', s)) {
    out.matches++;
    for (const r of listIncidents(db, m.match_id) as unknown as FootballIncident[]) {
      const type = String(r.incidentType ?? '');
      const first = num(r.player1Id) === playerId;
      const second = num(r.player2Id) === playerId;
      if (GOAL_TYPES.includes(type)) {
        if (first) {
          out.goalsScored++;
          if (type === F.goalPenaltyKick) out.penaltyGoals++;
          if (type === F.goalFreeKick) out.freeKickGoals++;
        } else if (second) out.goalsAssisted++;
      } else if (type === F.saved || type === F.savedPenalty) {
        if (first) out.goalsSaved++;
      } else if (type === F.tackle) {
        if (second) out.tackles++;
      } else if (type === F.interception) {
        if (second) out.interceptions++;
      } else if (first) {
        if (type === F.shotOnTarget) out.shotsOnTarget++;
        if (type === F.offside) out.offSide++;
        if (type === F.yellow) out.yellowCards++;
        if (type === F.red) out.redCards++;
      }
    }
  }
  return out;
}

export interface VolleyballCareer {
  matches: number;
  servePoints: number;
  attackPoints: number;
  blockPoints: number;
  yellowCards: number;
  redCards: number;
  yellowRedCards: number;
  total: number;
}

const VOLLEYBALL_FIELDS: Record<string, keyof VolleyballCareer> = {
  [SERVE]: 'servePoints',
  [ATTACK]: 'attackPoints',
  [BLOCK]: 'blockPoints',
  [YELLOW_CARD]: 'yellowCards',
  [RED_CARD]: 'redCards',
  [YELLOW_RED_CARD]: 'yellowRedCards',
};

/**
 * Serve, attack and block points of the player as the one who scored them (by the points each
 * kind scores), and the cards he was shown as the offender; the total is his own points.
 */
export function volleyballCareer(
  db: Db,
  playerId: number,
  s: IncidentScope = {},
): VolleyballCareer {
  const out: VolleyballCareer = {
    matches: 0,
    servePoints: 0,
    attackPoints: 0,
    blockPoints: 0,
    yellowCards: 0,
    redCards: 0,
    yellowRedCards: 0,
    total: 0,
  };
  for (const m of matchesOf(db, playerId, 'Volleyball', s)) {
    out.matches++;
    for (const r of listIncidents(db, m.match_id)) {
      const type = String(r.incidentType ?? '');
      const field = Object.prototype.hasOwnProperty.call(VOLLEYBALL_FIELDS, type)
        ? VOLLEYBALL_FIELDS[type]
        : undefined;
      if (!field || num(r.player1Id) !== playerId) continue;
      const isCard = type === YELLOW_CARD || type === RED_CARD || type === YELLOW_RED_CARD;
      out[field] += isCard ? 1 : (pointKind(type)?.points ?? 0);
    }
  }
  return { ...out, total: out.servePoints + out.attackPoints + out.blockPoints };
}

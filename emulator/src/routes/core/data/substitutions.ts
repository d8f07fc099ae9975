import type Database from 'better-sqlite3';
import { badRequest, isRecord, type MatchRow } from '../../shared';
import type { HandlerContext } from '../../types';

// Substitutions of a live update (kabaddi and kho-kho send them): each player coming in
// joins his side, each going out leaves it for the bench. The device keeps sending the
// lists it has gathered until one post is accepted, so the same lists may come again;
// applied in order to the sides they give the same sides whatever was applied before.

type Side = 1 | 2;

export interface SubstitutionEntry {
  side: Side;
  playerId: number;
}

/** Entry i of each list is one substitution: i's player in, then i's player out. */
export interface Substitutions {
  playersIn: SubstitutionEntry[];
  playersOut: SubstitutionEntry[];
}

export const SUBSTITUTION_FIELDS = ['substitutePlayersIn', 'substitutePlayersOut'] as const;

const wholeId = (v: unknown): number | undefined => {
  const n = typeof v === 'string' && /^\d{1,15}$/.test(v.trim()) ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : undefined;
};

function entries(
  ctx: HandlerContext,
  db: Database.Database,
  m: MatchRow,
  value: unknown,
  name: string,
): SubstitutionEntry[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return badRequest(ctx, `${name} must be a list of players`);
  const inSquad = db.prepare('SELECT 1 FROM team_players WHERE team_id = ? AND player_id = ?');
  return value.map((e) => {
    const playerId = isRecord(e) ? wholeId(e.playerId) : undefined;
    const teamId = isRecord(e) ? wholeId(e.teamId) : undefined;
    if (!playerId || !teamId) {
      return badRequest(ctx, `Each entry of ${name} needs a playerId and a teamId`);
    }
    const side: Side | undefined =
      teamId === m.team_one_id ? 1 : teamId === m.team_two_id ? 2 : undefined;
    if (!side) return badRequest(ctx, `${name}: teamId must be one of the two teams of the match`);
    if (!inSquad.get(teamId, playerId)) {
      return badRequest(ctx, `${name}: player ${playerId} is not in the squad of team ${teamId}`);
    }
    return { side, playerId };
  });
}

/** The update's substitutions, each player checked against his team's squad; undefined when it has none. */
export function checkedSubstitutions(
  ctx: HandlerContext,
  m: MatchRow,
  body: Record<string, unknown>,
): Substitutions | undefined {
  if (!SUBSTITUTION_FIELDS.some((k) => k in body)) return undefined;
  return {
    playersIn: entries(ctx, ctx.db, m, body.substitutePlayersIn, 'substitutePlayersIn'),
    playersOut: entries(ctx, ctx.db, m, body.substitutePlayersOut, 'substitutePlayersOut'),
  };
}

/** The two sides after the substitutions, in order; a player coming in goes to the end of his side. */
export function substituted(
  sides: Record<Side, number[]>,
  subs: Substitutions,
): Record<Side, number[]> {
  const out: Record<Side, number[]> = { 1: [...sides[1]], 2: [...sides[2]] };
  const n = Math.max(subs.playersIn.length, subs.playersOut.length);
  for (let i = 0; i < n; i++) {
    const comes = subs.playersIn[i];
    if (comes && !out[comes.side].includes(comes.playerId)) out[comes.side].push(comes.playerId);
    const goes = subs.playersOut[i];
    if (goes) out[goes.side] = out[goes.side].filter((id) => id !== goes.playerId);
  }
  return out;
}

import { hasClubRole, type MatchRow } from '../../shared';
import type { HandlerContext } from '../../types';

// Small reads of a match that the match centre and its reports both use: who administers or
// captains it, and the toss line.

export const isAdmin = (ctx: HandlerContext, m: MatchRow) =>
  !!ctx.user && hasClubRole(ctx.db, m.club_id, ctx.user.userId, ['admin']);

export function isCaptainIn(ctx: HandlerContext, m: MatchRow): boolean {
  if (!ctx.user) return false;
  return !!ctx.db
    .prepare(
      `SELECT 1 FROM team_players tp JOIN players p ON p.player_id = tp.player_id
       WHERE tp.is_captain = 1 AND tp.team_id IN (?, ?)
         AND (p.user_id = ? OR p.player_id = (SELECT player_id FROM users WHERE user_id = ?))`,
    )
    .get(m.team_one_id, m.team_two_id, ctx.user.userId, ctx.user.userId);
}

export function tossText(m: MatchRow): string {
  if (!m.toss_winner_team_id) return '';
  const name = m.toss_winner_team_id === m.team_one_id ? m.team_one_name : m.team_two_name;
  return `${name} won the toss and elected to ${m.toss_decision === 'bowl' ? 'bowl' : 'bat'} first`;
}

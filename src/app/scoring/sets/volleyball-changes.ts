/**
 * Volleyball's match changes made on the page: the substitution (its incident, its change and
 * the bench player's order entry), the toss, and the numbers of the actions sheet.
 */
import {
  nextClientId,
  num,
  sameId,
  SetPlayer,
  SUBSTITUTE,
  TeamId,
  VolleyballIncident,
} from './records';
import { SetsContext } from './sets';
import { escapeHtml } from './text';
import { evaluateVolleyball, IncidentIds, VolleyballMatch } from './volleyball';

/** The substitution dialog's answer. */
export interface SubstitutionChoice {
  teamId: TeamId;
  playerIn: number | string;
  playerOut: number | string;
}

function nameIn(info: VolleyballMatch, team: 1 | 2, playerId: number): string {
  const order = (team === 1 ? info.players1BattingOrder : info.players2BattingOrder) ?? [];
  const entry = order.find((p) => num(p.playerId) === playerId);
  if (entry) return entry.name ?? '';
  const maps =
    team === 1
      ? [info.players1, info.nonPlayingPlayers1]
      : [info.players2, info.nonPlayingPlayers2];
  for (const m of maps) {
    const n = m?.[String(playerId)];
    if (n !== undefined) return n;
  }
  return '';
}

/**
 * A substitution: the incident (its text with the names escaped, since the commentary shows
 * it as markup), the match change, and the entry a non-playing player adds to his team's
 * batting order.
 */
export function volleyballSubstitution(
  list: readonly VolleyballIncident[],
  ctx: SetsContext,
  info: VolleyballMatch,
  choice: SubstitutionChoice,
  ids: IncidentIds,
  now: number,
): {
  incident: VolleyballIncident;
  change: Record<string, unknown>;
  orderEntry?: { team: 1 | 2; entry: SetPlayer };
} {
  const team: 1 | 2 = sameId(choice.teamId, info.teamOne) ? 1 : 2;
  const playerIn = num(choice.playerIn);
  const playerOut = num(choice.playerOut);
  const teamId = num(choice.teamId);
  const teamName = (team === 1 ? info.teamOneName : info.teamTwoName) ?? '';
  const nonPlaying = team === 1 ? info.nonPlayingPlayers1 : info.nonPlayingPlayers2;
  const benchName = nonPlaying?.[String(playerIn)];
  const inName = nameIn(info, team, playerIn);
  const outName = nameIn(info, team, playerOut);
  const e = evaluateVolleyball(list, ctx);
  const incident: VolleyballIncident = {
    clientId: nextClientId(list, now),
    matchId: ids.matchId,
    player1Id: playerIn,
    player2Id: playerOut,
    teamId,
    incidentType: SUBSTITUTE,
    set: e.currentSet,
    points: 0,
    isSaved: false,
    comment:
      `${escapeHtml(teamName)}: ${escapeHtml(inName.trim())}, comes in as substitute player ` +
      `replacing ${escapeHtml(outName.trim())}`,
  };
  const change = {
    matchID: ids.matchId,
    substitutePlayersIn: [{ playerId: playerIn, teamId }],
    substitutePlayersOut: [{ playerId: playerOut, teamId }],
  };
  return benchName !== undefined
    ? {
        incident,
        change,
        orderEntry: { team, entry: { battingPosition: 0, name: benchName, playerId: playerIn } },
      }
    : { incident, change };
}

/** The toss's match change: the returned serving team serves first and goes on the left. */
export function volleyballTossChange(
  matchId: number | string,
  tossWon: TeamId,
  serveTeam: TeamId,
): Record<string, unknown> {
  return { matchID: matchId, tossWon, battingFirst: serveTeam };
}

/** The actions sheet's number choices, sent with the other figure as it stands. */
export function volleyballSetsChange(
  info: VolleyballMatch,
  matchId: number | string,
  choice: { noOfSets?: number; pointsPerSet?: number },
): Record<string, unknown> {
  return {
    matchID: matchId,
    maxSets: choice.noOfSets ?? info.noOfSets,
    pointsPerSet: choice.pointsPerSet ?? info.totalPointsPerSet,
  };
}

/** The two sides, their players' states and the red cards. */
import { idList, KabaddiPlayer, KabaddiSide, PlayerId, TeamId } from './records';
import { KabaddiState } from './state';

function battingOrder(state: KabaddiState, team: 1 | 2): KabaddiPlayer[] {
  const key = team === 1 ? 'players1BattingOrder' : 'players2BattingOrder';
  let list = state.info[key];
  if (!Array.isArray(list)) {
    list = [];
    state.info[key] = list;
  }
  return list;
}

/**
 * Places the sides from the match info: the team raiding first (`battingFirst`) on the left,
 * team two there before a toss. A side's players are the match info's list itself.
 */
export function setTeams(state: KabaddiState): void {
  const info = state.info;
  const oneLeft = info.battingFirst != null && Number(info.teamOne) === Number(info.battingFirst);
  const one: Omit<KabaddiSide, 'totalPoints'> = {
    teamId: Number(info.teamOne),
    teamName: info.teamOneName,
    teamPlayers: battingOrder(state, 1),
  };
  const two: Omit<KabaddiSide, 'totalPoints'> = {
    teamId: Number(info.teamTwo),
    teamName: info.teamTwoName,
    teamPlayers: battingOrder(state, 2),
  };
  const [left, right] = oneLeft ? [one, two] : [two, one];
  state.stats.leftTeam = { ...left, totalPoints: state.stats.leftTeam.totalPoints };
  state.stats.rightTeam = { ...right, totalPoints: state.stats.rightTeam.totalPoints };
}

export function isRightTeam(state: KabaddiState, teamId: TeamId): boolean {
  return Number(teamId) === Number(state.stats.rightTeam.teamId);
}

/** The side of a team id: the right side when it is the right side's, else the left. */
export function sideOf(state: KabaddiState, teamId: TeamId): KabaddiSide {
  return isRightTeam(state, teamId) ? state.stats.rightTeam : state.stats.leftTeam;
}

export function oppositeSideOf(state: KabaddiState, teamId: TeamId): KabaddiSide {
  return isRightTeam(state, teamId) ? state.stats.leftTeam : state.stats.rightTeam;
}

function mark(side: KabaddiSide, ids: PlayerId[], out: boolean): void {
  for (const id of ids) {
    const p = side.teamPlayers.find((x) => Number(x.playerId) === id);
    if (p) p.isOut = out;
  }
}

/** Marks the listed players of the side opposite the team out (in when undoing). */
export function setOutPlayers(
  state: KabaddiState,
  ids: string | undefined,
  teamId: TeamId,
  undo = false,
): void {
  mark(oppositeSideOf(state, teamId), idList(ids), !undo);
}

/** Marks the listed players of the team's own side in (out when undoing). */
export function setComingInPlayers(
  state: KabaddiState,
  ids: string | undefined,
  teamId: TeamId,
  undo = false,
): void {
  mark(sideOf(state, teamId), idList(ids), undo);
}

function allOut(side: KabaddiSide): boolean {
  return side.teamPlayers.length > 0 && side.teamPlayers.every((p) => p.isOut);
}

/** All-out revival after a record of this team: the other side, when all out, comes back in. */
export function resetAlloutTeam(state: KabaddiState, teamId: TeamId): void {
  const side = isRightTeam(state, teamId) ? state.stats.leftTeam : state.stats.rightTeam;
  if (allOut(side)) for (const p of side.teamPlayers) p.isOut = false;
}

export function markAllIn(state: KabaddiState): void {
  for (const p of state.stats.leftTeam.teamPlayers) p.isOut = false;
  for (const p of state.stats.rightTeam.teamPlayers) p.isOut = false;
}

/**
 * A red card sends the player off his side's list (`restore`: back to its end). A player
 * already in the list is not added twice.
 */
export function addRemovePlayerFromTeam(
  state: KabaddiState,
  playerId: PlayerId,
  restore = false,
): void {
  const id = Number(playerId);
  const right = state.stats.rightTeam.teamPlayers;
  const left = state.stats.leftTeam.teamPlayers;
  if (!restore) {
    const ri = right.findIndex((p) => Number(p.playerId) === id);
    if (ri >= 0) {
      const [p] = right.splice(ri, 1);
      if (!state.redCardPlayersRightTeam.some((x) => Number(x.playerId) === id))
        state.redCardPlayersRightTeam.push(p);
      return;
    }
    const li = left.findIndex((p) => Number(p.playerId) === id);
    if (li >= 0) {
      const [p] = left.splice(li, 1);
      if (!state.redCardPlayersLeftTeam.some((x) => Number(x.playerId) === id))
        state.redCardPlayersLeftTeam.push(p);
    }
    return;
  }
  const fromRight = state.redCardPlayersRightTeam.find((p) => Number(p.playerId) === id);
  if (fromRight) {
    if (!right.some((p) => Number(p.playerId) === id)) right.push(fromRight as KabaddiPlayer);
    return;
  }
  const fromLeft = state.redCardPlayersLeftTeam.find((p) => Number(p.playerId) === id);
  if (fromLeft && !left.some((p) => Number(p.playerId) === id))
    left.push(fromLeft as KabaddiPlayer);
}

/** Sends off one player, or the player of every red card of the list. */
export function removeRedCardPlayers(state: KabaddiState, playerId?: PlayerId): void {
  if (playerId != null) {
    addRemovePlayerFromTeam(state, playerId);
    return;
  }
  for (const r of state.incidents) {
    if (r.incidentType === 'redCard') addRemovePlayerFromTeam(state, r.player1Id);
  }
}

/** A player's name in the side of a team; empty when he is not there. */
export function getPlayerName(state: KabaddiState, teamId: TeamId, playerId: PlayerId): string {
  const p = sideOf(state, teamId).teamPlayers.find((x) => Number(x.playerId) === Number(playerId));
  return p?.name ?? '';
}

/**
 * Figures from a list: goals, the shootout tally, cards, a player's goals, assists and saves,
 * and the icons. Plain functions over the list and the squads, for the page, the scorecard
 * and the stand-in alike.
 */
import { F, FootballIncident, FootballMatchInfo, inMap, num, PlayerMap } from './records';

export interface FootballScore {
  teamOneGoals: number;
  teamTwoGoals: number;
  psTeamOneGoals: number;
  psTeamTwoGoals: number;
}

/** The squads that decide a side: playing and bench maps of both teams. */
export type Squads = Pick<
  FootballMatchInfo,
  'players1' | 'players2' | 'nonPlayingPlayers1' | 'nonPlayingPlayers2'
>;

/** 1 or 2 by the player's lists (team one's looked at first), 0 for a player of neither. */
export function sideOfPlayer(squads: Squads, playerId: unknown): 0 | 1 | 2 {
  if (!num(playerId)) return 0;
  if (inMap(squads.players1, playerId) || inMap(squads.nonPlayingPlayers1, playerId)) return 1;
  if (inMap(squads.players2, playerId) || inMap(squads.nonPlayingPlayers2, playerId)) return 2;
  return 0;
}

/** Types that add a goal to the scorer's side (an own goal to the other side). */
export const GOAL_TYPES: readonly string[] = [F.goal, F.goalFreeKick, F.goalPenaltyKick];

/** The goal tally: only the scorer's lists decide the side, never `substituteTeamId`. */
export function footballScore(list: readonly FootballIncident[], squads: Squads): FootballScore {
  const score: FootballScore = {
    teamOneGoals: 0,
    teamTwoGoals: 0,
    psTeamOneGoals: 0,
    psTeamTwoGoals: 0,
  };
  for (const r of list) {
    const type = r.incidentType ?? '';
    const counts = GOAL_TYPES.includes(type) || type === F.ownGoal || type === F.goalShootout;
    if (!counts) continue;
    const side = sideOfPlayer(squads, r.player1Id);
    if (!side) continue;
    if (type === F.ownGoal) {
      if (side === 1) score.teamTwoGoals++;
      else score.teamOneGoals++;
    } else if (type === F.goalShootout) {
      if (side === 1) score.psTeamOneGoals++;
      else score.psTeamTwoGoals++;
    } else if (side === 1) score.teamOneGoals++;
    else score.teamTwoGoals++;
  }
  return score;
}

export interface PlayerCards {
  playerId: number;
  yellow: number;
  red: number;
  /** A red card, or a second yellow. */
  sentOff: boolean;
}

export interface FootballCards {
  /** Per player who was shown a card, in the order of their first card. */
  players: PlayerCards[];
  teamOne: { yellow: number; red: number; sentOff: number };
  teamTwo: { yellow: number; red: number; sentOff: number };
}

/** Cards per player and per side; a second yellow sends the player off. */
export function footballCards(list: readonly FootballIncident[], squads: Squads): FootballCards {
  const byPlayer = new Map<number, PlayerCards>();
  for (const r of list) {
    if (r.incidentType !== F.yellow && r.incidentType !== F.red) continue;
    const id = num(r.player1Id);
    if (!id) continue;
    let p = byPlayer.get(id);
    if (!p) byPlayer.set(id, (p = { playerId: id, yellow: 0, red: 0, sentOff: false }));
    if (r.incidentType === F.yellow) p.yellow++;
    else p.red++;
    p.sentOff = p.red > 0 || p.yellow >= 2;
  }
  const teamOne = { yellow: 0, red: 0, sentOff: 0 };
  const teamTwo = { yellow: 0, red: 0, sentOff: 0 };
  for (const p of byPlayer.values()) {
    const side = sideOfPlayer(squads, p.playerId);
    const t = side === 1 ? teamOne : side === 2 ? teamTwo : null;
    if (!t) continue;
    t.yellow += p.yellow;
    t.red += p.red;
    if (p.sentOff) t.sentOff++;
  }
  return { players: [...byPlayer.values()], teamOne, teamTwo };
}

export interface PlayerFigures {
  goalsScored: number;
  assists: number;
  goalsSaved: number;
}

/**
 * A player's figures for the player-of-the-match card: goals in play (shootout kicks and own
 * goals are not his goals), assists as the second player of a goal, saves as the goal keeper
 * of a save.
 */
export function playerFigures(list: readonly FootballIncident[], playerId: unknown): PlayerFigures {
  const f: PlayerFigures = { goalsScored: 0, assists: 0, goalsSaved: 0 };
  const id = num(playerId);
  if (!id) return f;
  for (const r of list) {
    const type = r.incidentType ?? '';
    if (GOAL_TYPES.includes(type)) {
      if (num(r.player1Id) === id) f.goalsScored++;
      else if (num(r.player2Id) === id) f.assists++;
    } else if ((type === F.saved || type === F.savedPenalty) && num(r.player1Id) === id) {
      f.goalsSaved++;
    }
  }
  return f;
}

export interface ManOfTheMatch extends PlayerFigures {
  playerID: number;
  playerName: string;
  teamName: string;
}

/** The chosen player of the match with his figures, or undefined for a player of neither side. */
export function manOfTheMatch(
  list: readonly FootballIncident[],
  info: FootballMatchInfo,
  playerId: unknown,
): ManOfTheMatch | undefined {
  const side = sideOfPlayer(info, playerId);
  if (!side) return undefined;
  const key = String(num(playerId));
  const maps: (PlayerMap | undefined)[] =
    side === 1
      ? [info.players1, info.nonPlayingPlayers1]
      : [info.players2, info.nonPlayingPlayers2];
  const playerName = maps.map((m) => m?.[key]).find((n) => n !== undefined) ?? '';
  return {
    playerID: num(playerId),
    playerName,
    teamName: String((side === 1 ? info.teamOneName : info.teamTwoName) ?? ''),
    ...playerFigures(list, playerId),
  };
}

const ICON_BASE = './assets/images/Football-Icons/';

/** The scoring page's strip icons (missed kicks and the shootout start have one here). */
const STRIP_ICONS: Readonly<Record<string, string>> = {
  [F.goal]: 'Goal_Scored',
  [F.goalFreeKick]: 'Goal_Scored',
  [F.goalPenaltyKick]: 'Goal_Scored',
  [F.goalShootout]: 'Goal_Scored',
  [F.missedFreeKick]: 'Goal_Scored',
  [F.missedPenaltyKick]: 'Goal_Scored',
  [F.missedShootout]: 'Goal_Scored',
  [F.ownGoal]: 'Goal_Scored',
  [F.shootout]: 'Goal_Scored',
  [F.saved]: 'Goal_Saved',
  [F.savedPenalty]: 'Goal_Saved',
  [F.penaltyMissed]: 'Foul',
  [F.shotOnTarget]: 'Shot_on_Target',
  [F.foul]: 'Foul',
  [F.foulFreeKick]: 'Foul',
  [F.foulPenaltyKick]: 'Foul',
  [F.corner]: 'Corner',
  [F.interception]: 'Interception',
  [F.tackle]: 'Tackle',
  [F.offside]: 'Offside',
  [F.yellow]: 'Yellow_Card',
  [F.red]: 'Red_Card',
  [F.substitute]: 'Substitute',
};

/** The scorecard's icons: shootout kicks and missed goals have none there. */
const SCORECARD_ICONS: Readonly<Record<string, string>> = {
  [F.goal]: 'Goal_Scored',
  [F.goalFreeKick]: 'Goal_Scored',
  [F.goalPenaltyKick]: 'Goal_Scored',
  [F.ownGoal]: 'Goal_Scored',
  [F.saved]: 'Goal_Saved',
  [F.savedPenalty]: 'Goal_Saved',
  [F.corner]: 'Corner',
  [F.shotOnTarget]: 'Shot_on_Target',
  [F.tackle]: 'Tackle',
  [F.substitute]: 'Substitute',
  [F.interception]: 'Interception',
  [F.offside]: 'Offside',
  [F.foul]: 'Foul',
  [F.penaltyMissed]: 'Foul',
  [F.foulFreeKick]: 'Foul',
  [F.foulPenaltyKick]: 'Foul',
  [F.yellow]: 'Yellow_Card',
  [F.red]: 'Red_Card',
};

function iconPath(table: Readonly<Record<string, string>>, type: unknown): string {
  const name = Object.prototype.hasOwnProperty.call(table, String(type)) ? table[String(type)] : '';
  return name ? ICON_BASE + name + '.png' : '';
}

/** The strip's icon of a type; the empty text for a type without one. */
export function stripIcon(type: unknown): string {
  return iconPath(STRIP_ICONS, type);
}

/** The scorecard's icon of a type; the empty text for a type without one. */
export function scorecardIcon(type: unknown): string {
  return iconPath(SCORECARD_ICONS, type);
}

/** The strip: the last six records without the half and added-time markers (copies: the icon is never sent). */
export function lastSixIncidents(
  list: readonly FootballIncident[],
): (FootballIncident & { imageUrl: string })[] {
  const hidden: string[] = [F.firstHalf, F.secondHalf, F.additionalTime];
  return list
    .slice(-6)
    .filter((r) => !hidden.includes(r.incidentType ?? ''))
    .map((r) => ({ ...r, imageUrl: stripIcon(r.incidentType) }));
}

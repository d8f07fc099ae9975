/**
 * The incident dialog's rules: its choices, captions, shown fields and the record it returns.
 * The component binds a `IncidentDialog` and calls these; captions are translation keys.
 */
import { makeIncident } from '../../incidents/incident-record';
import { F, FootballIncident, FootballMatchInfo, num, PlayerMap, TeamId } from './records';

export const FREE_KICK = 'Free kick';
export const PENALTY_KICK = 'Penalty kick';
export const PENALTY_SAVED = 'Penalty Saved';
export const PENALTY_MISSED = 'Penalty Missed';

/** The dialog's type choices, untranslated, in this order. */
export const INCIDENT_TYPES: readonly string[] = [
  F.goal,
  F.missed,
  F.foul,
  F.interception,
  F.corner,
  F.tackle,
  F.shotOnTarget,
  F.yellow,
  F.red,
  F.offside,
  F.substitute,
  F.saved,
  F.ownGoal,
  F.penalty,
];

/** The editor offers the same without "Goal Missed". */
export const EDITOR_INCIDENT_TYPES: readonly string[] = INCIDENT_TYPES.filter(
  (t) => t !== F.missed,
);

export interface PlayerOption {
  id: number;
  name: string;
}

/** A map's players as choices, ordered by id compared as text. */
export function playerOptions(map: PlayerMap | undefined): PlayerOption[] {
  return Object.keys(map ?? {})
    .sort()
    .map((id) => ({ id: Number(id), name: map![id] }));
}

/** The first player of a map: the lowest id taken as a number; 0 for an empty map. */
export function firstPlayer(map: PlayerMap | undefined): number {
  const ids = Object.keys(map ?? {})
    .map(Number)
    .filter(Number.isFinite);
  return ids.length ? Math.min(...ids) : 0;
}

/** The minute choices run to the match length (never fewer than a proposed minute needs). */
export function incidentMinutes(lengthMinutes: unknown, falling = false, proposed = 0): number[] {
  const n = Math.max(Math.round(num(lengthMinutes)) || 90, Math.round(num(proposed)));
  const list = Array.from({ length: n }, (_, i) => i + 1);
  return falling ? list.reverse() : list;
}

export interface Captions {
  player1Label: string;
  player2Label: string;
}

const CAPTIONS: Readonly<Record<string, [string, string]>> = {
  [F.goal]: ['SCORED_BY', 'ASSISTED_BY'],
  [F.missed]: ['SCORED_BY', 'ASSISTED_BY'],
  [F.ownGoal]: ['SCORED_BY', 'ASSISTED_BY'],
  [F.interception]: ['PASS_FROM', 'INTERCEPTED_BY'],
  [F.corner]: ['CORNER_KICK_BY', 'CONCEDED_BY'],
  [F.tackle]: ['TACKLE_FROM', 'TACKLED_BY'],
  [F.shotOnTarget]: ['PLAYER', ''],
  [F.yellow]: ['PLAYER', ''],
  [F.red]: ['PLAYER', ''],
  [F.offside]: ['PLAYER', ''],
  [F.substitute]: ['PLAYER_IN', 'PLAYER_OUT'],
  [F.foul]: ['FOUL_BY', ''],
  [F.saved]: ['GOAL_KEEPER', 'SHOT_ATTEMPTED'],
  [F.penalty]: ['GOAL_KEEPER', 'SHOT_ATTEMPTED'],
};

/**
 * The captions (translation keys) for a type. The editor's table has no "Goal Missed" and
 * gives "Penalty Missed" only its first caption; a type without a row keeps what was shown.
 */
export function captionsFor(type: string, shown: Captions, editor = false): Captions {
  if (editor && type === F.penaltyMissed) return { ...shown, player1Label: 'SHOT_ATTEMPTED' };
  if (editor && type === F.missed) return shown;
  const row = CAPTIONS[type];
  return row ? { player1Label: row[0], player2Label: row[1] } : shown;
}

/** The choices of one dialog or editor card. */
export interface IncidentChoices extends Captions {
  minute: number;
  type: string;
  foulType?: string;
  penaltyType?: string;
  goalType?: string;
  selectTeam1?: TeamId;
  selectTeam2?: TeamId;
  selectPlayer1: number;
  selectPlayer2: number;
  firstList: PlayerMap;
  secondList: PlayerMap;
  benchList: PlayerMap;
}

export interface IncidentDialog extends IncidentChoices {
  match: FootballMatchInfo;
  minutes: number[];
}

export interface IncidentDialogInputs {
  incidentType: string;
  timeOfIncident: number;
  matchData: FootballMatchInfo;
  /** The match length in minutes (the page's, with the scorer's game minutes). */
  matchMinutes?: number;
}

/** The team's players on the pitch (the first team's unless the team is the second). */
export function playingOf(match: FootballMatchInfo, team: unknown): PlayerMap {
  return (String(team) === String(match.teamTwo) ? match.players2 : match.players1) ?? {};
}

/** The team's bench. */
export function benchOf(match: FootballMatchInfo, team: unknown): PlayerMap {
  return (
    (String(team) === String(match.teamTwo)
      ? match.nonPlayingPlayers2
      : match.nonPlayingPlayers1) ?? {}
  );
}

/** Opening: the first team's lists, the type's sub-type and first players, the captions. */
export function openIncidentDialog(inputs: IncidentDialogInputs): IncidentDialog {
  const { matchData: match, incidentType: type } = inputs;
  const minutes = incidentMinutes(
    inputs.matchMinutes ?? match.gameTime,
    false,
    inputs.timeOfIncident,
  );
  const firstList = match.players1 ?? {};
  const d: IncidentDialog = {
    match,
    minutes,
    minute: inputs.timeOfIncident,
    type,
    selectTeam1: match.teamOne,
    selectTeam2: match.teamTwo,
    selectPlayer1: 0,
    selectPlayer2: 0,
    firstList,
    secondList: type === F.goal || type === F.missed ? firstList : (match.players2 ?? {}),
    benchList: {},
    player1Label: '',
    player2Label: '',
  };
  if (type === F.foul) d.foulType = FREE_KICK;
  if (type === F.penalty) d.penaltyType = PENALTY_SAVED;
  d.goalType = '';
  if (type === F.substitute) {
    d.benchList = match.nonPlayingPlayers1 ?? {};
    d.selectPlayer1 = firstPlayer(d.benchList);
    d.secondList = d.firstList;
    d.selectPlayer2 = firstPlayer(d.secondList);
  } else {
    d.selectPlayer1 = firstPlayer(d.firstList);
  }
  Object.assign(d, captionsFor(type, d));
  return d;
}

/** A team choice (either group): the lists follow the teams, the first players reset. */
export function checkTeamPlayers(d: IncidentDialog): void {
  const m = d.match;
  d.firstList = playingOf(m, d.selectTeam1);
  if (d.type === F.substitute) {
    d.benchList = benchOf(m, d.selectTeam1);
    if (Object.keys(d.benchList).length) d.selectPlayer1 = firstPlayer(d.benchList);
  } else if (Object.keys(d.firstList).length) {
    d.selectPlayer1 = firstPlayer(d.firstList);
  }
  d.secondList = playingOf(m, d.selectTeam2);
  if (d.type === F.goal || d.type === F.missed || d.type === F.substitute) {
    d.secondList = d.firstList;
    d.selectPlayer2 = firstPlayer(d.secondList);
  }
}

export function chooseDialogTeam(d: IncidentDialog, which: 1 | 2, team: TeamId): void {
  if (which === 1) d.selectTeam1 = team;
  else d.selectTeam2 = team;
  checkTeamPlayers(d);
}

/** A type choice: captions; a substitution takes its team's bench and players. */
export function chooseDialogType(d: IncidentDialog, type: string): void {
  d.type = type;
  Object.assign(d, captionsFor(type, d));
  if (type === F.substitute) checkTeamPlayers(d);
}

/** A save type choice sets the first caption. */
export function changePenaltyType(
  d: Captions & { penaltyType?: string },
  penaltyType: string,
): void {
  d.penaltyType = penaltyType;
  if (penaltyType === PENALTY_MISSED) d.player1Label = 'SHOT_ATTEMPTED';
  if (penaltyType === PENALTY_SAVED) d.player1Label = 'GOAL_KEEPER';
}

/** The optional fields an incident's dialog or editor card shows. */
export interface IncidentFields {
  foulType: boolean;
  saveType: boolean;
  secondTeam: boolean;
  secondPlayer: boolean;
  selectPlayerChoice: boolean;
  goalType: boolean;
}

/** Which optional fields the dialog shows. */
export function dialogFields(d: IncidentChoices): IncidentFields {
  const t = d.type;
  const saved = d.penaltyType === PENALTY_SAVED;
  return {
    foulType: t === F.foul,
    saveType: t === F.penalty,
    secondTeam: [F.corner, F.saved, F.interception, F.tackle].includes(t as never) || saved,
    secondPlayer:
      [F.corner, F.saved, F.interception, F.goal, F.missed, F.tackle, F.substitute].includes(
        t as never,
      ) || saved,
    selectPlayerChoice: t !== F.substitute,
    goalType: t === F.goal || t === F.missed,
  };
}

/** The type a choice is stored as: the sub-type joins its type. */
export function derivedType(
  d: Pick<IncidentChoices, 'type' | 'goalType' | 'foulType' | 'penaltyType'>,
): string {
  const t = d.type;
  if ((t === F.goal || t === F.missed) && d.goalType) return `${t} - ${d.goalType}`;
  if (t === F.foul && d.foulType) return `${t} - ${d.foulType}`;
  if (t === F.penalty && d.penaltyType === PENALTY_SAVED) return F.savedPenalty;
  if (t === F.penalty && d.penaltyType === PENALTY_MISSED) return F.penaltyMissed;
  return t;
}

/** "Save": the new record, its id and time from one moment. */
export function saveIncidentDialog(
  d: IncidentDialog,
  list: readonly FootballIncident[],
  now: number,
): FootballIncident {
  const record = makeIncident(list, num(d.match.matchId ?? d.match.matchID), now, {
    incidentType: derivedType(d),
    minsOfGame: num(d.minute),
    additionalMins: '0:00',
    player1Id: num(d.selectPlayer1),
    player2Id: num(d.selectPlayer2),
    substituteTeamId: d.selectTeam1,
  }) as FootballIncident;
  // the dialog's record has no comment until one is added
  delete record.comment;
  return record;
}

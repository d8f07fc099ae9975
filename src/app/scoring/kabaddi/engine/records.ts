/** The records of a kabaddi match as the page, the server and the dialogs hold them. */

export type PlayerId = number;
export type TeamId = number;

/** Incident types: exact texts, matched with case. */
export const K = {
  inningStarted: 'inningStarted',
  selectRaider: 'selectRaider',
  raidPoints: 'raidPoints',
  tacklePoints: 'tacklePoints',
  bonusRaidPoints: 'bonusRaidPoints',
  raidNoPoints: 'raidNoPoints',
  greenCard: 'greenCard',
  yellowCard: 'yellowCard',
  redCard: 'redCard',
  technicalPoints: 'technicalPoints',
  goldenRaidPoint: 'goldenRaidPoint',
  raidBonusPoints: 'raidBonusPoints',
  tackleBonusPoints: 'tackleBonusPoints',
  allOutRaidPoints: 'allOutRaidPoints',
  allOutRaidBonusPoints: 'allOutRaidBonusPoints',
  allOutTacklePoints: 'allOutTacklePoints',
  allOutTackleBonusPoints: 'allOutTackleBonusPoints',
  technicalBonusPoints: 'technicalBonusPoints',
  allOutTechnicalPoints: 'allOutTechnicalPoints',
  allOutTechnicalBonusPoints: 'allOutTechnicalBonusPoints',
  allOutPoints: 'allOutPoints',
  allOutBonusPoints: 'allOutBonusPoints',
  substitute: 'substitute',
  autoComment: 'Auto Comment Incident',
} as const;

/** One event of a kabaddi match. */
export interface KabaddiIncident {
  /** Device clock in ms when made; the key on the device and in every reply. */
  clientId: number;
  incidentId?: number;
  /** False (or a stored 0) while the server has not named it in a save reply. */
  isSaved: boolean;
  matchId: number;
  incidentType: string;
  player1Id: PlayerId;
  player2Id: PlayerId;
  comment: string;
  /** ISO 8601 UTC text of the moment it was made or last changed. */
  timeSaved: string;
  /** The team whose score it counts for; 0 for a half's start record. */
  teamId: TeamId;
  points: number;
  /** The half: 1 or 2. */
  innings: number;
  /** Comma-separated ids put out (players of the side opposite `teamId`). */
  outPlayers?: string;
  /** Comma-separated ids revived (players of `teamId`'s own side). */
  inPlayers?: string;
  isSuperTackel?: boolean;
  [key: string]: unknown;
}

/** A player of a side's list (the live match info's batting order itself). */
export interface KabaddiPlayer {
  playerId: PlayerId;
  name: string;
  battingPosition?: number;
  /** Missing means in. */
  isOut?: boolean;
}

/** The server's match information, as far as the kabaddi page reads it. */
export interface KabaddiMatchInfo {
  teamOne: TeamId;
  teamTwo: TeamId;
  teamOneName: string;
  teamTwoName: string;
  players1?: Record<string, string>;
  players2?: Record<string, string>;
  players1BattingOrder?: KabaddiPlayer[];
  players2BattingOrder?: KabaddiPlayer[];
  nonPlayingPlayers1?: Record<string, string>;
  nonPlayingPlayers2?: Record<string, string>;
  tossWon?: TeamId;
  battingFirst?: TeamId;
  /** Minutes of the whole game. */
  gameTime?: number;
  allOutPoints?: number;
  raidPoints?: number;
  tacklePoints?: number;
  bonusRaidPoints?: number;
  canAddPlayers?: unknown;
  [key: string]: unknown;
}

/** The match's point values: R, T, B and A. */
export interface PointValues {
  raidPoints: number;
  tacklePoints: number;
  bonusRaidPoints: number;
  allOutPoints: number;
}

/** The scorer's settings record (stored under "userPreferences-kabaddi"). */
export interface KabaddiSettings extends PointValues {
  automaticTimer: boolean;
  /** "Disable Select Player Popup". */
  skipRaider: boolean;
  gameTime: number;
}

export const SETTINGS_KEY = 'userPreferences-kabaddi';

export function defaultSettings(): KabaddiSettings {
  return {
    automaticTimer: true,
    skipRaider: false,
    gameTime: 0,
    allOutPoints: 0,
    raidPoints: 0,
    tacklePoints: 0,
    bonusRaidPoints: 0,
  };
}

export interface KabaddiSide {
  teamId: TeamId;
  teamName: string;
  teamPlayers: KabaddiPlayer[];
  totalPoints: number;
}

export type EndGameStatus = '' | 'startSecondHalf' | 'goldenRaid' | 'endGame';

export interface KabaddiStats {
  leftTeam: KabaddiSide;
  rightTeam: KabaddiSide;
  /** The half, 1 or 2. */
  currentInnings: number;
  endGameStatus: EndGameStatus;
  currentInningIncidents: KabaddiIncident[];
}

/** The raid in progress. */
export interface CurrentIncident {
  raider: PlayerId;
  raiderName: string;
  /** Team of the raid last recorded: the green dot, and where the raid dialog alternates. */
  raiderTeamId: TeamId;
  scoringTeamId: TeamId;
  outPlayers: string;
  inPlayers: string;
  tacklePlayer?: PlayerId;
  type: string;
  /** One-incident skip of the raider choice. */
  skipRaider: boolean;
}

/** What the raid dialog hands back. */
export interface KabaddiIncidentChoice {
  raider: PlayerId;
  teamId: TeamId;
  outPlayers: string;
  inPlayers: string;
  tacklePlayer?: PlayerId;
  numberOfOutPlayers: number;
  addBonusPoints: boolean;
  addAllOutPoints: boolean;
  addSuperTackle?: boolean;
  outPlayers1?: string;
  outPlayers1AllOutPoints?: boolean;
  addTechnicalPointToOtherTeam?: boolean;
}

/** Inputs of the raid dialog. */
export interface RaidDialogInputs {
  type: string;
  currentRaider: PlayerId;
  currentRaidingTeamId: TeamId;
  currentStats: Pick<KabaddiStats, 'leftTeam' | 'rightTeam'>;
  isGoldenRaid: boolean;
}

/** The substitution dialog's result. */
export interface SubstitutionResult {
  teamId: TeamId;
  playerIn: PlayerId;
  playerOut: PlayerId;
}

export function isUnsaved(r: { isSaved?: unknown }): boolean {
  return r.isSaved === false || r.isSaved === 0;
}

/** Ids of a comma-separated list; blanks and non-numbers left out. */
export function idList(text: string | undefined | null): PlayerId[] {
  if (!text) return [];
  return String(text)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '' && Number.isFinite(Number(s)))
    .map(Number);
}

export function joinIds(ids: readonly PlayerId[]): string {
  return ids.join(',');
}

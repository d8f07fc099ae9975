/**
 * What the football controller needs of the app: the match info call, the device store, the
 * incident sync, dialogs, alerts, navigation and a timer. The page binds them to Angular and
 * Ionic; specs hand in fakes.
 */
import type {
  IncidentPageDialogs,
  IncidentPageMatch,
  IncidentPagePorts,
  IncidentPageSync,
} from '../../incidents/page-ports';
import type { IncidentSync } from '../../incidents/incident-sync';
import type { EditOutcome } from '../../incidents/incident-sync.contract';
import type {
  AddedPlayers,
  Clock,
  FootballIncident,
  FootballMatchChange,
  FootballMatchInfo,
  FootballSettings,
  IncidentDialogInputs,
} from '../engine';

/** The match as the live scoring list hands it over (navigation state `match`). */
export type FootballMatch = IncidentPageMatch;

/** The actions dialog's answer: the page's own settings record and the action chosen. */
export interface FootballActionChoice {
  actionsData: FootballSettings;
  actionType?: 'addPlayers' | 'removePlayers' | 'endMatch' | 'gameMinutes';
}

/** The incident dialog's inputs: the engine's, and the list its client id must top. */
export interface IncidentDialogOpening extends IncidentDialogInputs {
  incidentsData: readonly FootballIncident[];
}

export interface FootballEditorInputs {
  /** The page's own list, changed in place. */
  incidentsData: FootballIncident[];
  /** The page's list as it stands now (a load replaces it). */
  current: () => FootballIncident[];
  /** The match with the four player maps copied onto it. */
  matchData: FootballMatchInfo;
  /** The match length in minutes (the minute choices run to it). */
  matchMinutes: number;
  /** Saves one changed record through the page's queue. */
  save(record: FootballIncident): Promise<EditOutcome>;
  /** Deletes one record through the page's queue. */
  remove(clientId: number | string): Promise<EditOutcome>;
  /** A squad change of an edited substitution. */
  setMatchData(change: FootballMatchChange): Promise<unknown>;
}

export interface RemovedPlayers {
  selectedTeam1PlayersToRemove?: (number | string)[];
  selectedTeam2PlayersToRemove?: (number | string)[];
}

export interface FootballDialogs extends IncidentPageDialogs {
  incident(inputs: IncidentDialogOpening): Promise<FootballIncident | undefined>;
  actions(
    settings: FootballSettings,
    gameStarted: boolean,
  ): Promise<FootballActionChoice | undefined>;
  editor(inputs: FootballEditorInputs): Promise<FootballIncident[] | undefined>;
  /** The additional-time alert: the minutes chosen, or nothing on Cancel (Save needs a choice). */
  additionalTime(choices: readonly number[]): Promise<number | undefined>;
  /** The game-minutes alert, as the additional-time one. */
  gameMinutes(choices: readonly number[]): Promise<number | undefined>;
  addPlayers(info: FootballMatchInfo, match: FootballMatch): Promise<AddedPlayers | undefined>;
  removePlayers(info: FootballMatchInfo): Promise<RemovedPlayers | undefined>;
  /** The player of the match; resolves however it closes. */
  manOfTheMatch(clubId: number | string, matchId: number | string): Promise<void>;
}

export type FootballSync = IncidentPageSync<FootballIncident> &
  Pick<IncidentSync<FootballIncident>, 'add'>;

export interface FootballPorts extends IncidentPagePorts<
  FootballMatch,
  FootballIncident,
  FootballSync
> {
  dialogs: FootballDialogs;
  clock: Clock;
}

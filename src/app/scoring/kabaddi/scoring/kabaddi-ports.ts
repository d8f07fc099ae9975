/**
 * What the kabaddi controller needs of the app: the match info call, the device store, the
 * incident sync, dialogs, alerts, navigation and a timer. The page binds them to Angular and
 * Ionic; specs hand in fakes.
 */
import type {
  IncidentPageDialogs,
  IncidentPageMatch,
  IncidentPagePorts,
  IncidentPageSync,
} from '../../incidents/page-ports';
import type {
  Clock,
  KabaddiIncident,
  KabaddiIncidentChoice,
  KabaddiMatchInfo,
  KabaddiSettings,
  KabaddiStats,
  RaidDialogInputs,
  SubstitutionResult,
} from '../engine';
import type { EditorTeams } from '../engine/editor';
import type { ScoringActionChoice } from './dialogs/kabaddi-actions.component';
import type { EditOutcome } from '../../incidents/incident-sync.contract';

/** The match as the live scoring list hands it over (navigation state `match`). */
export type KabaddiMatch = IncidentPageMatch;

export interface EditorInputs extends EditorTeams {
  incidentsData: KabaddiIncident[];
  matchData: KabaddiMatch;
  actionsData: KabaddiSettings;
  /** Saves one changed record through the page's queue. */
  save(record: KabaddiIncident): Promise<EditOutcome>;
  /** Deletes one record through the page's queue. */
  remove(clientId: number): Promise<EditOutcome>;
  addRemovePlayerFromTeam(playerId: number, restore?: boolean): void;
}

export interface SquadResult {
  /** Add players: ids chosen from the bench, new player records. */
  selectedTeam1Players?: (number | string)[];
  selectedTeam2Players?: (number | string)[];
  team1NewPlayers?: unknown[];
  team2NewPlayers?: unknown[];
  /** Remove players. */
  selectedTeam1PlayersToRemove?: (number | string)[];
  selectedTeam2PlayersToRemove?: (number | string)[];
}

export interface KabaddiDialogs extends IncidentPageDialogs {
  toss(info: KabaddiMatchInfo): Promise<{ tossWon?: number; chasingTeam?: number } | undefined>;
  raid(inputs: RaidDialogInputs): Promise<KabaddiIncidentChoice | undefined>;
  actions(
    settings: KabaddiSettings,
    gameStarted: boolean,
    stats: KabaddiStats,
  ): Promise<ScoringActionChoice | undefined>;
  editor(inputs: EditorInputs): Promise<KabaddiIncident[] | undefined>;
  substitute(
    info: KabaddiMatchInfo,
    chasingTeamId: number,
  ): Promise<SubstitutionResult | undefined>;
  /** "Select Winner": undefined on Cancel, `{ winner }` on Save (none chosen: undefined). */
  winner(info: KabaddiMatchInfo): Promise<{ winner?: number } | undefined>;
  addPlayers(info: KabaddiMatchInfo, match: KabaddiMatch): Promise<SquadResult | undefined>;
  removePlayers(info: KabaddiMatchInfo): Promise<SquadResult | undefined>;
}

export type KabaddiSync = IncidentPageSync<KabaddiIncident>;

export interface KabaddiPorts extends IncidentPagePorts<
  KabaddiMatch,
  KabaddiIncident,
  KabaddiSync
> {
  dialogs: KabaddiDialogs;
  clock: Clock;
}

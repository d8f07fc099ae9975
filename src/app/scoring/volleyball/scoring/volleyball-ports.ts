/**
 * What the volleyball controller needs of the app: the match info call, the incident sync,
 * dialogs, texts and navigation. The page binds them to Angular and Ionic; specs hand in fakes.
 */
import type { ApiReply } from '../../../core/api/api-reply';
import type { ScoringMatch } from '../../live/live-scoring-list-new/live-scoring.models';
import type { AddPlayersResult } from '../../live/squad-modals/squad.rules';
import type { RemovePlayersResult } from '../../live/squad-modals/remove-players/remove-players.component';
import type { IncidentRecord } from '../../incidents/incident-record';
import type { IncidentSync } from '../../incidents/incident-sync';
import type { IncidentPageSync } from '../../incidents/page-ports';
import type { EditOutcome, IncidentSyncHost } from '../../incidents/incident-sync.contract';
import type {
  Clock,
  LiveSetRow,
  PointChoice,
  SetPlayer,
  SubstitutionChoice,
  TappedSide,
  VolleyballIncident,
  VolleyballMatch,
} from '../../sets';

/** The scorer's options: they live as long as the page. */
export interface VolleyballOptions {
  autoServeShift: boolean;
  disableSelectPlayer: boolean;
  noOfSets?: number;
  pointsPerSet?: number;
}

export type VolleyballActionType =
  | ''
  | 'noOfSets'
  | 'pointsPerSet'
  | 'addPlayers'
  | 'removePlayers'
  | 'substitute'
  | 'changeToss'
  | 'endSet'
  | 'endMatch';

export interface VolleyballActionResult {
  actionType: VolleyballActionType;
  actionsData: VolleyballOptions;
}

export interface ChooserInputs {
  servingTeamPlayers: SetPlayer[];
  courtTeamPlayers: SetPlayer[];
  clickedTeamName: string;
  clickedTeam: TappedSide;
}

export interface EditorInputs {
  incidentsData: VolleyballIncident[];
  setsArray: LiveSetRow[];
  currentSet: number;
  teamPlayers: Record<string, SetPlayer[]>;
  servingTeamId: number;
  courtTeamId: number;
  /** Saves one changed incident through the page's queue. */
  saveIncidentsToServer(record: VolleyballIncident): Promise<EditOutcome>;
  /** Deletes one incident through the page's queue. */
  deleteIncidentsFromServer(clientId: number | string): Promise<EditOutcome>;
}

export interface VolleyballDialogs {
  /** The serve toss: the winner and the team that serves first. */
  toss(
    info: VolleyballMatch,
    sides: {
      servingTeamId: number;
      servingTeamName: string;
      courtTeamId: number;
      courtTeamName: string;
    },
  ): Promise<{ tossWon?: number; serveTeam?: number } | undefined>;
  /** The point-kind chooser; undefined when closed. */
  chooser(inputs: ChooserInputs): Promise<PointChoice | undefined>;
  actions(
    info: VolleyballMatch,
    actionsData: VolleyballOptions,
    gameStarted: boolean,
  ): Promise<VolleyballActionResult | undefined>;
  /** The editor; its list when something was saved or deleted. */
  editor(inputs: EditorInputs): Promise<VolleyballIncident[] | undefined>;
  substitute(
    info: VolleyballMatch,
    chasingTeamId: number,
  ): Promise<Partial<SubstitutionChoice> | undefined>;
  comment(): Promise<string | undefined>;
  /** "Select Winner": undefined on Cancel, `{ winner }` on Save (none chosen: undefined). */
  winner(teams: { id: number; name: string }[]): Promise<{ winner?: number } | undefined>;
  /** "The scores are level currently…": true for Yes. */
  confirmLevel(): Promise<boolean>;
  addPlayers(
    info: VolleyballMatch,
    match: ScoringMatch,
  ): Promise<Partial<AddPlayersResult> | undefined>;
  removePlayers(info: VolleyballMatch): Promise<Partial<RemovePlayersResult> | undefined>;
  /** The records held from a hand-over: 'send', 'discard', or nothing to keep them. */
  heldChoice(text: {
    header: string;
    message: string;
    send: string;
    discard: string;
    keep: string;
  }): Promise<'send' | 'discard' | undefined>;
  noNetwork(): void;
  /** The no-network notice goes when something else must be read (another scorer took over). */
  closeNoNetwork(): void;
  chat(): void;
  message(header: string, text: string): Promise<void>;
  askSaveLocal(): Promise<boolean>;
  localSaveFailed(text: 'LocalStorageFull' | 'BallsNotSavedLocal'): Promise<void>;
}

export interface VolleyballUi {
  loaderText(): string;
  failReply(reply: ApiReply): void;
  failTransport(failure: unknown): void;
  sessionExpired(): void;
  toast(text: string): void;
  /** A language-file text by its key. */
  t(key: string): string;
}

export interface VolleyballNav {
  back(): void;
  toScorecard(match: ScoringMatch, scoringEndMatch: boolean): void;
}

/** The incident pages' sync, with the toss sent again and records added in one step. */
export type VolleyballSync = IncidentPageSync<IncidentRecord> &
  Pick<IncidentSync<IncidentRecord>, 'applyPendingToss' | 'add'>;

export interface VolleyballPorts {
  api: { getLiveMatchInfo(clubId: number | string, matchId: number | string): Promise<ApiReply> };
  createSync(match: ScoringMatch, host: IncidentSyncHost<IncidentRecord>): VolleyballSync;
  dialogs: VolleyballDialogs;
  ui: VolleyballUi;
  nav: VolleyballNav;
  clock: Clock;
}

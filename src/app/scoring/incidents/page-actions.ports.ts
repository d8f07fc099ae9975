/**
 * What the shared page actions need of a kabaddi or kho-kho page: its fields, its set-up,
 * its sync, the dialogs, the navigation and the platform. The page supplies each.
 */
import type { LiveMatchInfo } from '../../core/models/scoring.models';
import type { ScoringMatch } from '../live/live-scoring-list-new/live-scoring.models';
import type { AddPlayersResult } from '../live/squad-modals/squad.rules';
import type { RemovePlayersResult } from '../live/squad-modals/remove-players/remove-players.component';
import type { IncidentRecord } from './incident-record';
import type { IncidentSync } from './incident-sync';
import type { WinnerChoice } from './page-actions.rules';

export interface AddPlayersInputs {
  canAddPlayers: boolean;
  teamOneName: string;
  teamTwoName: string;
  nonPlayingPlayers1: Record<string, string> | null;
  nonPlayingPlayers2: Record<string, string> | null;
  match: ScoringMatch;
  liveScoringTeamsData: LiveMatchInfo;
}

export interface RemovePlayersInputs {
  teamOneName: string;
  teamTwoName: string;
  players1: Record<string, string>;
  players2: Record<string, string>;
}

/** The shared dialogs; each resolves with nothing when closed without a result. */
export interface IncidentActionDialogs {
  /** The comment dialog (`app-football-comments`). */
  comment(): Promise<{ comments?: string; reload?: boolean } | undefined>;
  addPlayers(inputs: AddPlayersInputs): Promise<Partial<AddPlayersResult> | undefined>;
  removePlayers(inputs: RemovePlayersInputs): Promise<Partial<RemovePlayersResult> | undefined>;
  /**
   * "Select Winner", not dismissed by a tap outside: nothing for Cancel, `{}` for Save
   * without a choice.
   */
  selectWinner(
    choices: { label: string; value: WinnerChoice }[],
  ): Promise<{ choice?: WinnerChoice } | undefined>;
  /** The support conversation in the chat box (or the "not yet" placeholder). */
  supportChat(): Promise<void>;
  /** A message alert (header, text). */
  message(header: string, text: string): Promise<void>;
}

export interface IncidentActionNav {
  /** One step back in the history, except on the start path and "/maintabs/mygames". */
  back(): void;
  /** The sport's scorecard with state `matchData`; `ended`: `scoringEndMatch` true. */
  toScorecard(match: ScoringMatch, ended: boolean): void;
  /** The live scoring list (`sourcePage` "scoring", `clubId`), replacing the scoring page. */
  toLiveList(clubId: ScoringMatch['clubId']): void;
}

export interface IncidentActionPlatform {
  /** Reports the screen view (nothing in a browser). */
  analytics(screen: string): void;
  /** Takes the hardware back button at this priority (nothing in a browser); gives its release. */
  onHardwareBack(priority: number, run: () => void): () => void;
}

/** The page's own fields and steps. */
export interface IncidentActionPage {
  matchData: ScoringMatch;
  /** `liveScoringTeamsData`, once loaded. */
  info(): LiveMatchInfo | undefined;
  incidents(): IncidentRecord[];
  /** `currentStats.isTie` (kho-kho). */
  isTie(): boolean;
  /** The sport's set-up for `matchData` (loads the match and its incidents). */
  setUp(): void | Promise<void>;
  /** The inline loader. */
  setLoader(on: boolean): void;
  /** The sync of the match set up; none before the set-up. */
  sync():
    | Pick<IncidentSync, 'saveIncidents' | 'setMatchData' | 'endMatch' | 'endScorerSession'>
    | undefined;
  /** Something shown changed (the sides' lists). */
  changed(): void;
}

export interface IncidentActionPorts {
  page: IncidentActionPage;
  dialogs: IncidentActionDialogs;
  nav: IncidentActionNav;
  platform: IncidentActionPlatform;
  /** The text of a language-file key. */
  t(key: string): string;
}

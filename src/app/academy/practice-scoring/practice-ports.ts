/**
 * What the practice scoring controller needs of the app: the session's ball sync, the
 * dialogs, texts, the stored preferences and navigation. The page binds them to Angular and
 * Ionic; specs hand in fakes.
 */
import type { ApiReply } from '../../core/api/api-reply';
import type { PracticeSession, ProgramPlayer } from '../../core/models/academy.models';
import type { PracticeActionsResult } from './dialogs/scoring-actions/practice-scoring-actions.component';
import type { PracticeDetailsOutcome, PracticePreferences } from './dialogs/practice-details.steps';
import type {
  PracticePlayerChoice,
  PracticePlayerEntry,
} from './dialogs/select-player/practice-select-player.component';
import type { PracticeScorer } from './engine/practice-scorer';
import type {
  DevicePractice,
  PracticeSessionRef,
  PracticeSync,
  PracticeSyncHost,
} from '../../scoring/practice/practice-sync.service';

export type { DevicePractice };
import type { PracticeBallFields } from './practice-ball.rules';

export interface PracticeDialogs {
  selectPlayer(
    playerRole: string,
    playersList: PracticePlayerEntry[],
  ): Promise<PracticePlayerChoice | undefined>;
  /** The ball details: undefined when closed by the system. */
  details(
    prefs: PracticePreferences,
    ballType: string,
  ): Promise<PracticeDetailsOutcome | undefined>;
  /** The comment text on Save, else undefined. */
  comment(batsmanName: string): Promise<string | undefined>;
  actions(prefs: PracticePreferences): Promise<Partial<PracticeActionsResult> | undefined>;
  /** The ticked player ids on Save (maybe none), else undefined. */
  sessionPlayers(nonSessionPlayers: ProgramPlayer[]): Promise<number[] | undefined>;
  /** A confirmation with "Cancel" and an action button: true for the action. */
  confirm(header: string, subHeader: string, yes: string): Promise<boolean>;
  /** An alert with "Cancel" and "Ok", both only closing it. */
  notice(header: string, subHeader: string): Promise<void>;
  /** An alert with one button; resolves when it is closed. */
  message(header: string, text: string): Promise<void>;
  localSaveFailed(text: 'LocalStorageFull' | 'BallsNotSavedLocal'): Promise<void>;
}

export interface PracticeUi {
  loaderText(): string;
  failReply(reply: ApiReply): void;
  failTransport(failure: unknown): void;
  sessionExpired(): void;
  noNetwork(): void;
  toast(text: string): void;
  /** A language-file text by its key. */
  t(key: string): string;
}

export interface PracticePrefsStore {
  read(): Promise<PracticePreferences | undefined>;
  write(prefs: PracticePreferences): Promise<void>;
}

export interface PracticeNav {
  /** The back arrow. */
  back(): void;
  /** After the session ended, or another scorer took it: to the page that opened this one. */
  backOne(): void;
  toScorecard(session: PracticeSession): void;
}

/** What the controller uses of the session's ball sync. */
export type PracticeSyncPort = Pick<
  PracticeSync<PracticeBallFields>,
  | 'ready'
  | 'nonSessionPlayers'
  | 'open'
  | 'record'
  | 'comment'
  | 'undo'
  | 'addPlayers'
  | 'endSession'
  | 'unsentCount'
  | 'networkChanged'
  | 'stop'
  | 'queue'
>;

export interface PracticePorts {
  createSync(
    session: PracticeSessionRef,
    scorer: PracticeScorer,
    host: PracticeSyncHost,
  ): PracticeSyncPort;
  dialogs: PracticeDialogs;
  ui: PracticeUi;
  prefs: PracticePrefsStore;
  nav: PracticeNav;
  clock: { now(): number };
}

/**
 * A football scoring session without the page: the scorer's inputs in the page's order, the
 * dialogs answered as a scorer would, the clock moved by hand. Saves go nowhere: records stay
 * unsaved until `acknowledgeSave`.
 */
import { addIncidentTime, removeIncidentTime, tick } from './clock';
import {
  chooseDialogTeam,
  chooseDialogType,
  IncidentDialog,
  openIncidentDialog,
  saveIncidentDialog,
} from './dialog';
import {
  addEditorIncident,
  cardOf,
  deleteCard,
  EditCard,
  EditorState,
  openEditor,
  proposedMinute,
  saveCard,
} from './editor';
import { FootballPanels, footerPanels } from './panels';
import {
  addComment,
  announceAdditionalTime,
  applyActionsResult,
  beginIncident,
  endMatch,
  FootballAction,
  loadIncidents,
  penaltyShootout,
  recordIncident,
  setGameMinutes,
  startGame,
  startSecondHalf,
  StepOutcome,
  undoLastIncident,
} from './play';
import {
  FootballEffect,
  FootballIncident,
  FootballMatchChange,
  FootballMatchInfo,
  TeamId,
} from './records';
import { ManualClock } from './fixtures';
import {
  createFootballState,
  FootballState,
  lengthMinutes,
  takeEffects,
  takeMatchInfo,
} from './state';

export interface SessionStep {
  ok: boolean;
  error?: string;
  effects: FootballEffect[];
  /** The record the step made or changed. */
  record?: FootballIncident;
}

/** How the scorer fills the incident dialog (the choices are already set from the type). */
export type DialogAnswer = (
  d: IncidentDialog,
  s: { team: typeof chooseDialogTeam; type: typeof chooseDialogType },
) => void;

export interface FootballSessionOptions {
  info: FootballMatchInfo;
  clock?: ManualClock;
  incidents?: FootballIncident[];
  /** The scorer's stored game minutes. */
  storedMinutes?: number;
  automaticTimer?: boolean;
}

/**
 * Minutes are not folded into hours: 5405 seconds give 90 and 5, shown as 90:05.
 */
function mmss(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

/**
 * Page steps call an engine function on the one `state` and then hand over its effects through
 * `step`. `run` and `sleep` do not drain the queue, so an effect queued by a tick comes out with
 * the next step. The editor methods return their match changes directly instead.
 */
export class FootballSession {
  readonly clock: ManualClock;
  readonly state: FootballState;
  /**
   * Follows the latest `storeGameMinutes` effect of an accepted step, and `reopen` passes it to
   * the new session.
   */
  storedMinutes?: number;
  editor?: EditorState;

  constructor(readonly options: FootballSessionOptions) {
    this.clock = options.clock ?? new ManualClock();
    this.storedMinutes = options.storedMinutes;
    this.state = createFootballState({
      matchId: options.info.matchId as number,
      clock: this.clock,
      settings: { automaticTimer: options.automaticTimer ?? true },
    });
    // Runs before the load so that the list meets the final length: 80 stored minutes give 4800
    // seconds even if `gameTime` is 90. `createFootballState` gets no `info`, as it would settle
    // the length without the stored minutes.
    takeMatchInfo(this.state, options.info, this.storedMinutes);
    // The step returned here is dropped, so the caller does not see effects queued by this first
    // load.
    if (options.incidents) this.load(options.incidents);
  }

  /**
   * A call without an outcome counts as accepted. The queue is emptied before the outcome is
   * looked at, so effects of a refused step cannot leak into the next one.
   */
  private step(outcome: StepOutcome | void, record?: FootballIncident): SessionStep {
    const effects = takeEffects(this.state);
    if (outcome && !outcome.ok) return { ok: false, error: outcome.error, effects };
    for (const e of effects) if (e.kind === 'storeGameMinutes') this.storedMinutes = e.minutes;
    return { ok: true, effects, record };
  }

  /** Seconds pass with the page's interval ticking every second. */
  run(seconds: number): void {
    for (let i = 0; i < seconds; i++) {
      this.clock.seconds(1);
      tick(this.state);
    }
  }

  /** Seconds pass without ticks (a locked phone), then one tick. */
  sleep(seconds: number): void {
    this.clock.seconds(seconds);
    tick(this.state);
  }

  load(list: FootballIncident[]): SessionStep {
    loadIncidents(this.state, list);
    return this.step(undefined);
  }

  /** The app opened again on this device: a new page over a copy of the list. */
  reopen(afterSeconds = 0, info: FootballMatchInfo = this.state.info): FootballSession {
    // Both sessions share this clock, so the old one's time moves on as well.
    this.clock.seconds(afterSeconds);
    // The records are shallow copies, so a field set in the new session leaves the old list alone,
    // while `info` is the same object unless another is passed.
    return new FootballSession({
      info,
      clock: this.clock,
      storedMinutes: this.storedMinutes,
      incidents: this.state.incidents.map((r) => ({ ...r })),
    });
  }

  startGame(): SessionStep {
    // Arguments are evaluated left to right, so `this.last` is read after the start has added its
    // record. The inner name is the imported function, not this method.
    return this.step(startGame(this.state), this.last);
  }
  halfTime(): SessionStep {
    return this.step(startSecondHalf(this.state), this.last);
  }
  addTime(minutes: unknown): SessionStep {
    return this.step(announceAdditionalTime(this.state, minutes), this.last);
  }
  shootout(mode?: 'continue'): SessionStep {
    return this.step(penaltyShootout(this.state, mode), this.last);
  }
  plus(): SessionStep {
    addIncidentTime(this.state);
    return this.step(undefined);
  }
  minus(): SessionStep {
    removeIncidentTime(this.state);
    return this.step(undefined);
  }

  /** An incident button, its dialog answered by `answer` and saved (`cancel` closes it). */
  record(type: string, answer?: DialogAnswer | 'cancel'): SessionStep {
    const start = beginIncident(this.state, type);
    // `beginIncident` answers with an outcome, recognised by its `ok`, or with the type and time
    // the dialog opens on.
    if ('ok' in start) return this.step(start);
    const d = openIncidentDialog({
      incidentType: start.incidentType,
      timeOfIncident: start.timeOfIncident,
      matchData: this.state.info,
      matchMinutes: lengthMinutes(this.state),
    });
    // Closing the dialog makes no record, but effects queued by `beginIncident` are still handed
    // over.
    if (answer === 'cancel') return this.step(undefined);
    answer?.(d, { team: chooseDialogTeam, type: chooseDialogType });
    const record = saveIncidentDialog(d, this.state.incidents, this.clock.now());
    return this.step(recordIncident(this.state, record, start), record);
  }

  /** A goal by a player (team one's player choice unless `team` says otherwise). */
  goal(
    scorer: number,
    team: TeamId = this.state.info.teamOne!,
    assist = 0,
    goalType = '',
  ): SessionStep {
    return this.record('Goal Scored', (d, s) => {
      if (team !== d.selectTeam1) s.team(d, 1, team);
      d.selectPlayer1 = scorer;
      d.selectPlayer2 = assist;
      d.goalType = goalType;
    });
  }

  substitute(team: TeamId, playerIn: number, playerOut: number): SessionStep {
    return this.record('Substitute', (d, s) => {
      // Player one comes in and player two goes out; `reverseSubstitution` relies on the same
      // order to undo the swap.
      s.team(d, 1, team);
      d.selectPlayer1 = playerIn;
      d.selectPlayer2 = playerOut;
    });
  }

  comment(text: string): SessionStep {
    return this.step(addComment(this.state, text));
  }

  undo(): SessionStep {
    const removed = undoLastIncident(this.state);
    return this.step(undefined, removed);
  }

  gameMinutes(minutes: unknown): SessionStep {
    return this.step(setGameMinutes(this.state, minutes));
  }

  actions(
    automaticTimer: boolean,
    actionType?: FootballAction,
  ): SessionStep & { action?: FootballAction } {
    const action = applyActionsResult(this.state, {
      actionsData: { automaticTimer },
      actionType,
    });
    return { ...this.step(undefined), action };
  }

  endMatch(): SessionStep {
    endMatch(this.state);
    return this.step(undefined);
  }

  /** The server took every unsaved record. */
  acknowledgeSave(): void {
    let id = 1;
    for (const r of this.state.incidents) {
      // Records keep an id they have; others take their position, so with ids 1 and 2 in place the
      // third gets 3. The counter therefore moves on for numbered records too.
      r.incidentId ??= id;
      id++;
      r.isSaved = true;
    }
  }

  // the incident editor over the page's own list

  openEditor(): EditorState {
    // A fresh editor over the same incident array, replacing the one kept from earlier, so later
    // edits start from the list as it stands.
    return (this.editor = openEditor(
      this.state.incidents,
      this.state.info,
      lengthMinutes(this.state),
    ));
  }

  editSave(
    clientId: unknown,
    change: (card: EditCard, ed: EditorState) => void,
  ): { record?: FootballIncident; changes: FootballMatchChange[] } {
    const ed = this.editor ?? this.openEditor();
    // Compared as text, so 7 and '7' find the same record. An unknown id ends with no changes, and
    // `change` is not called.
    const record = this.state.incidents.find((r) => String(r.clientId) === String(clientId));
    if (!record) return { changes: [] };
    change(cardOf(ed, record), ed);
    return saveCard(ed, record);
  }

  editDelete(clientId: unknown): { removed?: FootballIncident; changes: FootballMatchChange[] } {
    const ed = this.editor ?? this.openEditor();
    return deleteCard(ed, this.state.incidents, clientId);
  }

  editAdd(
    type: string,
    answer?: DialogAnswer,
  ): { record: FootballIncident; changes: FootballMatchChange[] } {
    const ed = this.editor ?? this.openEditor();
    // Unlike in `record`, the minute is proposed from the list and the squads come from the
    // editor's match, not from a start and the page's info.
    const d = openIncidentDialog({
      incidentType: type,
      timeOfIncident: proposedMinute(this.state.incidents),
      matchData: ed.match,
      matchMinutes: lengthMinutes(this.state),
    });
    answer?.(d, { team: chooseDialogTeam, type: chooseDialogType });
    const record = saveIncidentDialog(d, this.state.incidents, this.clock.now());
    return { record, changes: addEditorIncident(ed, this.state.incidents, record) };
  }

  // what the page shows

  get last(): FootballIncident | undefined {
    return this.state.incidents[this.state.incidents.length - 1];
  }
  get status(): string {
    return this.state.gameStatus;
  }
  get time(): string {
    return mmss(this.state.timeCounter);
  }
  get additional(): string {
    return mmss(this.state.additionalTimeCounter);
  }
  get score(): string {
    const s = this.state;
    // Shown once either side has scored in the shootout: 1-1 with 4 and 3 gives 1-1 (4-3 ps),
    // while a shootout still at 0-0 adds nothing.
    const ps =
      s.psTeamOneGoals || s.psTeamTwoGoals ? ` (${s.psTeamOneGoals}-${s.psTeamTwoGoals} ps)` : '';
    return `${s.teamOneGoals}-${s.teamTwoGoals}${ps}`;
  }
  get panels(): FootballPanels {
    return footerPanels(this.state);
  }
}

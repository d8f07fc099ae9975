/*
 * Puts the scoring page's dialogs on screen and hands their answers back as promises. Modals and
 * alerts built here go through `open`, which gives each one an id, presents it and, until the
 * warm-up has finished, gives up on it after a time limit. `modal` then waits for the data the
 * component closes with, while `alertDone` only waits for the close, because alert buttons write
 * into a variable of the calling method. `undefined` therefore stands for both a dialog closed
 * without data and one that never came up. The match summary, the support chat and the no-network
 * notice are handed to other services and do not pass through `open` here.
 */
import { DOCUMENT, Injectable, InjectionToken, Type, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { SupportChatService } from '../../../core/chat/support-chat';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { OverlayControlsComponent } from '../../live/overlay-controls/overlay-controls.component';
import { ManOfTheMatchComponent } from '../../live/match-dialogs/man-of-the-match/man-of-the-match.component';
import { DlsChartPageComponent } from '../../live/match-dialogs/par-score/dls-chart-page.component';
import { MatchSummaryDialogsService } from '../../../reports/match-summary-dialogs.service';
import { ScoringOverlays } from '../../live/scoring-dialogs/no-network/scoring-overlays';
import { AddPlayersClubComponent } from '../../live/squad-modals/add-players-club/add-players-club.component';
import { AddPlayersComponent } from '../../live/squad-modals/add-players/add-players.component';
import { RemovePlayersComponent } from '../../live/squad-modals/remove-players/remove-players.component';
import {
  ActionsComponent,
  AddCommentComponent,
  DlInterruptionComponent,
  DlOversAndBallsInputComponent,
  EditBallsComponent,
  ExtrasComponent,
  ImpactPlayerComponent,
  NoBallsComponent,
  ReplaceWicketKeeperComponent,
  ScoringNotYetComponent,
  SelectPlayerComponent,
  TossComponent,
  WicketsComponent,
  WidesComponent,
} from './dialogs';
import { PitchmapDirectionsComponent } from './dialogs/pitchmap/pitchmap-directions.component';
import { PITCHMAP_MODAL_CLASS } from './dialogs/pitchmap/pitchmap-directions.rules';
import type { ScoringDialogs, SyncFactory } from './scoring-ports';
import { warmUpDialogs } from './dialog-warm-up';

/** The page's dialogs; specs hand in fakes. */
export const SCORING_DIALOGS = new InjectionToken<ScoringDialogs>('scoring dialogs');

/** Builds the ball sync of one open match; specs hand in fakes. */
export const BALL_SYNC_FACTORY = new InjectionToken<SyncFactory>('ball sync factory');

/** Fetches everything the page's dialogs draw; resolves once it has all loaded. */
export const DIALOG_WARM_UP = new InjectionToken<() => Promise<void>>('dialog warm-up', {
  providedIn: 'root',
  // `inject` works only while the factory runs, so the document is taken here and kept for the
  // returned function, which may be called later. Nothing is fetched until that function is
  // called.
  factory: () => {
    const doc = inject(DOCUMENT);
    return () => warmUpDialogs(doc);
  },
});

/** How long a dialog may take to come up while the page is still fetching what dialogs draw. */
export const DIALOG_OPEN_LIMIT_MS = 10_000;

/**
 * The part that Ionic modals and alerts have in common, so that one `open` can present, await and
 * dismiss either kind.
 */
interface Overlay {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss<T>(): Promise<{ data?: T }>;
}

/**
 * Lives in the module, not in the class, so that ids stay unique when the page and its service are
 * created again. It is raised before use, so the first id is `scoring-dialog-1`.
 */
let overlaySeq = 0;

/**
 * The dialogs as Ionic modals and alerts. Created with the page, it fetches everything the
 * dialogs draw, so they open offline.
 */
@Injectable()
export class IonicScoringDialogs implements ScoringDialogs {
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly fvUtil = inject(FvUtilService);
  private readonly summaries = inject(MatchSummaryDialogsService);
  private readonly translate = inject(TranslateService);
  private readonly doc = inject(DOCUMENT);
  private readonly supportChats = inject(SupportChatService);
  /**
   * Turns true once the warm-up resolves. Until then `open` races a dialog against the time limit;
   * afterwards it waits without one.
   */
  private drawable = false;

  /**
   * The warm-up is started but not awaited, so the page is usable at once and dialogs may be asked
   * for while it still runs.
   */
  constructor() {
    void inject(DIALOG_WARM_UP)().then(() => (this.drawable = true));
  }

  /**
   * Creates and presents an overlay. Until everything dialogs draw has loaded, one that does
   * not come up in time (its code could not be fetched) is taken away with a notice and the
   * caller gets nothing, as for a dialog closed without a choice: the keypad never waits on it.
   */
  private async open<O extends Overlay>(
    create: (id: string) => Promise<O>,
  ): Promise<O | undefined> {
    // The id is fixed before creation starts, because a dialog that hangs while being created has
    // not handed over its element yet and can be found only by id.
    const id = `scoring-dialog-${++overlaySeq}`;
    // Creating and presenting form one promise, so the limit covers both steps and an overlay
    // counts as shown only after `present` has resolved.
    const shown = create(id).then(async (overlay) => {
      await overlay.present();
      return overlay;
    });
    if (this.drawable) return shown;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Resolves with `undefined` instead of rejecting, so that running out of time is an ordinary
    // result that can be told from an overlay below.
    const late = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), DIALOG_OPEN_LIMIT_MS);
    });
    // The timer is cleared however the race ends. A dialog that is up after two seconds leaves no
    // timer running for the other eight.
    const overlay = await Promise.race([shown, late]).finally(() => clearTimeout(timer));
    if (overlay) return overlay;
    // The element may already be attached while its content is still loading, and would then lie
    // over the page. `?.` covers the case where nothing was attached.
    this.doc.getElementById(id)?.remove();
    // Losing the race does not stop the creation. If the overlay does come up later it is
    // dismissed at once, and a late failure is swallowed because the caller has already been
    // answered.
    void shown.then((o) => o.dismiss()).catch(() => undefined);
    void this.toast(this.translate.instant('DIALOG_NOT_LOADED'));
    return undefined;
  }

  /**
   * Resolves when the component dismisses itself, with the data it passed along. A tap beside the
   * modal does not close it, so a half-made entry is not lost by accident.
   */
  private async modal<T>(component: Type<unknown>, props: object, cssClass?: string) {
    const modal = await this.open((id) =>
      this.modals.create({
        id,
        component,
        componentProps: props as Record<string, unknown>,
        cssClass,
        backdropDismiss: false,
      }),
    );
    if (!modal) return undefined;
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }

  /** An alert whose buttons set the answer, until it closes or could not be drawn. */
  private async alertDone(create: (id: string) => Promise<Overlay>): Promise<void> {
    const alert = await this.open(create);
    if (alert) await alert.onDidDismiss();
  }

  /**
   * The dialogs are arrow functions held in fields, so they keep their `this` when passed on as
   * plain values, as `supportChat` does with `notYet`.
   */
  selectPlayer: ScoringDialogs['selectPlayer'] = (inputs) =>
    this.modal(SelectPlayerComponent, inputs, 'select-player-modal');

  toss: ScoringDialogs['toss'] = (inputs) => this.modal(TossComponent, inputs);

  wides: ScoringDialogs['wides'] = (inputs) => this.modal(WidesComponent, inputs);

  noBalls: ScoringDialogs['noBalls'] = (inputs) => this.modal(NoBallsComponent, inputs);

  extras: ScoringDialogs['extras'] = (inputs) => this.modal(ExtrasComponent, inputs);

  wickets: ScoringDialogs['wickets'] = (inputs) => this.modal(WicketsComponent, inputs);

  pitchMap: ScoringDialogs['pitchMap'] = (inputs) =>
    this.modal(PitchmapDirectionsComponent, inputs, PITCHMAP_MODAL_CLASS);

  /**
   * Ionic keeps an alert open when a button handler returns `false`. The `void` matters for that
   * reason: without it the "no" handler would return the assigned `false` and the alert would stay
   * up.
   */
  isBoundary = async (header: string, subHeader: string, no: string, yes: string) => {
    // Starts as "no", so an alert that could not be drawn counts as no boundary.
    let answer = false;
    await this.alertDone((id) =>
      this.alerts.create({
        id,
        header,
        subHeader,
        backdropDismiss: false,
        buttons: [
          { text: no, handler: () => void (answer = false) },
          { text: yes, handler: () => void (answer = true) },
        ],
      }),
    );
    return answer;
  };

  editBalls: ScoringDialogs['editBalls'] = (inputs) => this.modal(EditBallsComponent, inputs);

  notYet = async (): Promise<void> => {
    await this.modal(ScoringNotYetComponent, {}, 'fv-notice-modal');
  };

  /**
   * `notYet` is passed as a callback, not called here; whether it is shown is up to the chat
   * service.
   */
  supportChat = (): Promise<void> => this.supportChats.open(this.notYet);

  /**
   * Awaits the modal but drops its data, so the caller learns only that it has closed. The two
   * dialogs below do the same.
   */
  overlayControls: ScoringDialogs['overlayControls'] = async (inputs) => {
    await this.modal(OverlayControlsComponent, inputs);
  };

  parScoreChart: ScoringDialogs['parScoreChart'] = async (inputs) => {
    await this.modal(DlsChartPageComponent, inputs);
  };

  playerOfTheMatch: ScoringDialogs['playerOfTheMatch'] = async (inputs) => {
    await this.modal(ManOfTheMatchComponent, inputs);
  };

  updateMatchSummary: ScoringDialogs['updateMatchSummary'] = (inputs) =>
    this.summaries.openCricketSummary(inputs.matchData);

  /** One notice at a time, never over a dialog, as on every scoring page. */
  private readonly notices = new ScoringOverlays(this.modals, this.alerts);

  noNetwork = async (): Promise<void> => this.notices.noNetwork();

  /**
   * Only the "yes" button sets the answer. Cancel, and an alert that never came up, both leave it
   * `false`, so the action asked about goes ahead only on an explicit yes.
   */
  confirm = async (header: string, message: string, no: string, yes: string) => {
    let answer = false;
    await this.alertDone((id) =>
      this.alerts.create({
        id,
        header,
        message,
        backdropDismiss: false,
        buttons: [
          { text: no, role: 'cancel' },
          { text: yes, handler: () => void (answer = true) },
        ],
      }),
    );
    return answer;
  };

  alert = async (header: string, message: string) => {
    await this.alertDone((id) =>
      this.alerts.create({
        id,
        header,
        subHeader: message,
        backdropDismiss: false,
        buttons: ['OK'],
      }),
    );
  };

  // ---------------------------------------------------------------- match control

  actions: ScoringDialogs['actions'] = (inputs) => this.modal(ActionsComponent, inputs);

  /**
   * Has three kinds of answer: `undefined` for Cancel or an alert that did not load, `''` for Save
   * with nothing ticked, and otherwise the value as text, so a ticked 6 comes back as `'6'`.
   */
  choice: ScoringDialogs['choice'] = async (spec) => {
    let answer: string | undefined;
    await this.alertDone((id) =>
      this.alerts.create({
        id,
        header: spec.header,
        message: spec.message,
        inputs: spec.inputs,
        backdropDismiss: false,
        buttons: [
          { text: spec.cancelText, role: 'cancel' },
          // Save with nothing ticked answers '' so the caller can tell it from Cancel
          {
            text: spec.saveText,
            handler: (value: unknown) => void (answer = value == null ? '' : String(value)),
          },
        ],
      }),
    );
    return answer;
  };

  targetFields: ScoringDialogs['targetFields'] = async (spec) => {
    let answer: { overs: string; runs: string } | undefined;
    await this.alertDone((id) =>
      this.alerts.create({
        id,
        header: spec.header,
        backdropDismiss: false,
        inputs: [
          { name: 'overs', type: 'text', placeholder: spec.oversPlaceholder },
          { name: 'runs', type: 'text', placeholder: spec.runsPlaceholder },
        ],
        buttons: [
          { text: spec.cancelText, role: 'cancel' },
          {
            text: spec.saveText,
            // The return value decides whether the alert closes: `false` keeps it open with the
            // typed text still there, `true` lets it go.
            handler: (data: { overs?: string; runs?: string }) => {
              const fields = { overs: String(data?.overs ?? ''), runs: String(data?.runs ?? '') };
              // `check` returns the text to show when the fields are refused, and something falsy
              // when they are fine.
              const refused = spec.check(fields);
              if (refused) {
                // Not awaited, because Ionic needs the `false` now to hold the alert open.
                void this.toast(refused);
                return false;
              }
              // Set only after the check has passed, so Cancel after a refused entry still gives
              // `undefined`.
              answer = fields;
              return true;
            },
          },
        ],
      }),
    );
    return answer;
  };

  toast = async (message: string): Promise<void> => {
    await this.fvUtil.presentToast(message);
  };

  dlInterruptions: ScoringDialogs['dlInterruptions'] = (inputs) =>
    this.modal(DlInterruptionComponent, inputs);

  lostOvers: ScoringDialogs['lostOvers'] = (inputs) =>
    this.modal(DlOversAndBallsInputComponent, inputs, 'select-player-modal');

  addPlayers: ScoringDialogs['addPlayers'] = (inputs) => this.modal(AddPlayersComponent, inputs);

  removePlayers: ScoringDialogs['removePlayers'] = (inputs) =>
    this.modal(RemovePlayersComponent, inputs);

  addPlayersFromClub: ScoringDialogs['addPlayersFromClub'] = (inputs) =>
    this.modal(AddPlayersClubComponent, inputs);

  replaceWicketKeeper: ScoringDialogs['replaceWicketKeeper'] = (inputs) =>
    this.modal(ReplaceWicketKeeperComponent, inputs);

  impactPlayer: ScoringDialogs['impactPlayer'] = (inputs) =>
    this.modal(ImpactPlayerComponent, inputs);

  addComment: ScoringDialogs['addComment'] = (inputs) => this.modal(AddCommentComponent, inputs);
}

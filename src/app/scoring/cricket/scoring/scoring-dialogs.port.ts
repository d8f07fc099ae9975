import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { OverlayControlsComponent } from '../../live/overlay-controls/overlay-controls.component';
import { ManOfTheMatchComponent } from '../../live/match-dialogs/man-of-the-match/man-of-the-match.component';
import { DlsChartPageComponent } from '../../live/match-dialogs/par-score/dls-chart-page.component';
import { MatchSummaryDialogsService } from '../../../reports/match-summary-dialogs.service';
import { NoNetworkComponent } from '../../live/scoring-dialogs/no-network/no-network.component';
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

/** The page's dialogs; specs hand in fakes. */
export const SCORING_DIALOGS = new InjectionToken<ScoringDialogs>('scoring dialogs');

/** Builds the ball sync of one open match; specs hand in fakes. */
export const BALL_SYNC_FACTORY = new InjectionToken<SyncFactory>('ball sync factory');

/** The dialogs as Ionic modals and alerts. */
@Injectable()
export class IonicScoringDialogs implements ScoringDialogs {
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly fvUtil = inject(FvUtilService);
  private readonly summaries = inject(MatchSummaryDialogsService);

  private async modal<T>(component: Type<unknown>, props: object, cssClass?: string) {
    const modal = await this.modals.create({
      component,
      componentProps: props as Record<string, unknown>,
      cssClass,
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }

  selectPlayer: ScoringDialogs['selectPlayer'] = (inputs) =>
    this.modal(SelectPlayerComponent, inputs, 'select-player-modal');

  toss: ScoringDialogs['toss'] = (inputs) => this.modal(TossComponent, inputs);

  wides: ScoringDialogs['wides'] = (inputs) => this.modal(WidesComponent, inputs);

  noBalls: ScoringDialogs['noBalls'] = (inputs) => this.modal(NoBallsComponent, inputs);

  extras: ScoringDialogs['extras'] = (inputs) => this.modal(ExtrasComponent, inputs);

  wickets: ScoringDialogs['wickets'] = (inputs) => this.modal(WicketsComponent, inputs);

  pitchMap: ScoringDialogs['pitchMap'] = (inputs) =>
    this.modal(PitchmapDirectionsComponent, inputs, PITCHMAP_MODAL_CLASS);

  isBoundary = async (header: string, subHeader: string, no: string, yes: string) => {
    let answer = false;
    const alert = await this.alerts.create({
      header,
      subHeader,
      backdropDismiss: false,
      buttons: [
        { text: no, handler: () => void (answer = false) },
        { text: yes, handler: () => void (answer = true) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return answer;
  };

  editBalls: ScoringDialogs['editBalls'] = (inputs) => this.modal(EditBallsComponent, inputs);

  notYet = async (): Promise<void> => {
    await this.modal(ScoringNotYetComponent, {}, 'fv-notice-modal');
  };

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

  noNetwork = async (): Promise<void> => {
    await this.modal(NoNetworkComponent, {}, 'select-player-modal');
  };

  confirm = async (header: string, message: string, no: string, yes: string) => {
    let answer = false;
    const alert = await this.alerts.create({
      header,
      message,
      backdropDismiss: false,
      buttons: [
        { text: no, role: 'cancel' },
        { text: yes, handler: () => void (answer = true) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return answer;
  };

  alert = async (header: string, message: string) => {
    const alert = await this.alerts.create({
      header,
      subHeader: message,
      backdropDismiss: false,
      buttons: ['OK'],
    });
    await alert.present();
    await alert.onDidDismiss();
  };

  // ---------------------------------------------------------------- match control

  actions: ScoringDialogs['actions'] = (inputs) => this.modal(ActionsComponent, inputs);

  choice: ScoringDialogs['choice'] = async (spec) => {
    let answer: string | undefined;
    const alert = await this.alerts.create({
      header: spec.header,
      message: spec.message,
      inputs: spec.inputs,
      backdropDismiss: false,
      buttons: [
        { text: spec.cancelText, role: 'cancel' },
        { text: spec.saveText, handler: (value: unknown) => void (answer = value as string) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return answer;
  };

  targetFields: ScoringDialogs['targetFields'] = async (spec) => {
    let answer: { overs: string; runs: string } | undefined;
    const alert = await this.alerts.create({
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
          handler: (data: { overs?: string; runs?: string }) => {
            const fields = { overs: String(data?.overs ?? ''), runs: String(data?.runs ?? '') };
            const refused = spec.check(fields);
            if (refused) {
              void this.toast(refused);
              return false;
            }
            answer = fields;
            return true;
          },
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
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

import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { NoNetworkComponent } from '../../live/scoring-dialogs/no-network/no-network.component';
import {
  EditBallsComponent,
  ExtrasComponent,
  NoBallsComponent,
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
}

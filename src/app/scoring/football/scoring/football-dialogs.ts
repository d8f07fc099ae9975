import { Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { ManOfTheMatchComponent } from '../../live/match-dialogs/man-of-the-match/man-of-the-match.component';
import { IonicScoringDialogs } from '../../live/scoring-dialogs/ionic-scoring-dialogs';
import type { FootballIncident } from '../engine';
import { FootballActionsComponent } from './dialogs/football-actions.component';
import { FootballEditIncidentsComponent } from './dialogs/football-edit-incidents.component';
import { FootballIncidentsComponent } from './dialogs/football-incidents.component';
import type { FootballDialogs } from './football-ports';

/** The football page's modals and alerts over Ionic; each resolves when it closes. */
@Injectable()
export class IonicFootballDialogs extends IonicScoringDialogs implements FootballDialogs {
  /** The page's alerts open or opening: the notice never goes over one either. */
  private alertsOpen = 0;

  protected override ownIcons(): readonly string[] {
    return ['chevron-up', 'chevron-down', 'pencil'];
  }

  /** A dialog that counts as one of the page's (the notice waits for it), over a closed notice. */
  private async counted<T>(open: () => Promise<T>): Promise<T> {
    this.alertsOpen++;
    try {
      await this.overlays.closeNotice();
      return await open();
    } finally {
      this.alertsOpen--;
    }
  }

  /** An alert that counts as a dialog of the page. */
  private alert(options: Parameters<AlertController['create']>[0]): Promise<void> {
    return this.counted(async () => {
      const a = await this.alerts.create({ backdropDismiss: false, ...options });
      await a.present();
      await a.onDidDismiss();
    });
  }

  incident: FootballDialogs['incident'] = (inputs) =>
    this.modal<FootballIncident>(FootballIncidentsComponent, inputs);

  actions: FootballDialogs['actions'] = (actionsData, gameStarted) =>
    this.modal(FootballActionsComponent, { actionsData, gameStarted, actionType: '' });

  editor: FootballDialogs['editor'] = async (inputs) => {
    const r = await this.modal<{ incidentsData?: FootballIncident[] }>(
      FootballEditIncidentsComponent,
      inputs,
    );
    return r?.incidentsData;
  };

  /** A radio choice of minutes; Save without a choice keeps the alert open. */
  private async minutes(
    header: string,
    choices: readonly number[],
    cancel: string,
    save: string,
  ): Promise<number | undefined> {
    let chosen: number | undefined;
    await this.alert({
      header,
      cssClass: 'fv-minutes-alert',
      inputs: choices.map((m) => ({ type: 'radio' as const, label: String(m), value: m })),
      buttons: [
        { text: cancel, role: 'cancel' },
        {
          text: save,
          handler: (value: unknown) => {
            if (value === undefined || value === null || value === '') return false;
            chosen = Number(value);
            return true;
          },
        },
      ],
    });
    return chosen;
  }

  additionalTime: FootballDialogs['additionalTime'] = (choices) =>
    // this alert's buttons read in English whatever the language
    this.minutes(this.t('ADDITIONAL_TIME'), choices, 'Cancel', 'Save');

  gameMinutes: FootballDialogs['gameMinutes'] = (choices) =>
    this.minutes(this.t('GAME_MINUTES'), choices, this.t('CANCEL'), this.t('SAVE'));

  manOfTheMatch: FootballDialogs['manOfTheMatch'] = async (clubId, matchId) =>
    void (await this.modal(ManOfTheMatchComponent, { clubId, matchId, sport: 'Football' }));

  /** The no-network notice: one at a time, never over a dialog or an alert of the page. */
  override noNetwork = (): void => {
    if (this.alertsOpen === 0) this.overlays.noNetwork();
  };

  message = (header: string, text: string): Promise<void> => this.messageOverNotice(header, text);

  askSaveLocal = async (): Promise<boolean> => {
    let yes = false;
    await this.alert({
      header: this.t('SAVE_LOCAL_DATA'),
      subHeader: this.t('CONFIRM_LOCAL_UNSAVED_DATA'),
      buttons: [
        { text: this.t('NO'), role: 'cancel' },
        { text: this.t('YES'), handler: () => void (yes = true) },
      ],
    });
    return yes;
  };

  localSaveFailed = (text: 'LocalStorageFull' | 'BallsNotSavedLocal'): Promise<void> =>
    this.counted(() => this.localSaveFailedAlert(text, 'subHeader'));

  held = (count: number, when: string): Promise<'send' | 'discard' | undefined> =>
    this.counted(() =>
      this.heldAlert({ header: 'HELD_INCIDENTS', message: 'HELD_INCIDENTS_MESSAGE' }, count, when),
    );

  notAllSent = (step: 'endMatch' | 'endSession', unsent: number): void =>
    this.notAllSentMessage(step, unsent);
}

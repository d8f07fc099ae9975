import { Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { escapeHtml } from '../../../core/util/failure-rules';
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

  /** An alert that counts as a dialog of the page (the notice waits for it). */
  private async alert(options: Parameters<AlertController['create']>[0]): Promise<void> {
    this.alertsOpen++;
    try {
      await this.overlays.closeNotice();
      const a = await this.alerts.create({ backdropDismiss: false, ...options });
      await a.present();
      await a.onDidDismiss();
    } finally {
      this.alertsOpen--;
    }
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
    this.alert({
      header: this.t('SOMETING_WENT_WRONG'),
      subHeader: this.t(
        text === 'LocalStorageFull' ? 'LOCAL_STORAGE_FULL' : 'BALLS_NOT_SAVED_LOCAL',
      ),
      buttons: [{ text: this.t('OK') }],
    });

  held = async (count: number, when: string): Promise<'send' | 'discard' | undefined> => {
    let choice: 'send' | 'discard' | undefined;
    await this.alert({
      header: this.t('HELD_INCIDENTS'),
      // the alert reads its message as markup: the scorer's name goes in as text
      message: escapeHtml(
        this.t('HELD_INCIDENTS_MESSAGE').replace('{count}', String(count)).replace('{when}', when),
      ),
      inputs: [
        { type: 'radio', label: this.t('SEND_HELD_BALLS'), value: 'send' },
        { type: 'radio', label: this.t('DISCARD_HELD_BALLS'), value: 'discard' },
      ],
      buttons: [
        { text: this.t('KEEP_HELD_BALLS'), role: 'cancel' },
        {
          text: this.t('OK'),
          handler: (v: unknown) => void (choice = v === 'send' || v === 'discard' ? v : undefined),
        },
      ],
    });
    return choice;
  };

  notAllSent = (step: 'endMatch' | 'endSession', unsent: number): void =>
    this.notAllSentMessage(step, unsent);
}

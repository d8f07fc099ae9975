import { DOCUMENT, Injectable, Type, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { SupportChatService } from '../../../core/chat/support-chat';
import { escapeHtml } from '../../../core/util/failure-rules';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { DIALOG_CONTROLS, DIALOG_ICONS, warmUpDialogs } from '../../cricket/scoring/dialog-warm-up';
import { ManOfTheMatchComponent } from '../../live/match-dialogs/man-of-the-match/man-of-the-match.component';
import { FootballCommentsComponent } from '../../live/scoring-dialogs/football-comments/football-comments.component';
import { ScoringOverlays } from '../../live/scoring-dialogs/no-network/scoring-overlays';
import { AddPlayersComponent } from '../../live/squad-modals/add-players/add-players.component';
import { RemovePlayersComponent } from '../../live/squad-modals/remove-players/remove-players.component';
import type { FootballIncident } from '../engine';
import { FootballActionsComponent } from './dialogs/football-actions.component';
import { FootballEditIncidentsComponent } from './dialogs/football-edit-incidents.component';
import { FootballIncidentsComponent } from './dialogs/football-incidents.component';
import type { FootballDialogs } from './football-ports';

/** The football page's modals and alerts over Ionic; each resolves when it closes. */
@Injectable()
export class IonicFootballDialogs implements FootballDialogs {
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly fvUtil = inject(FvUtilService);
  private readonly translate = inject(TranslateService);
  private readonly supportChats = inject(SupportChatService);
  private readonly overlays = new ScoringOverlays(this.modals, this.alerts);
  /** The page's alerts open or opening: the notice never goes over one either. */
  private alertsOpen = 0;

  constructor() {
    // what the dialogs draw is fetched as the page opens: one first opened offline still draws
    void warmUpDialogs(inject(DOCUMENT), DIALOG_CONTROLS, [
      ...DIALOG_ICONS,
      'chevron-up',
      'chevron-down',
      'pencil',
    ]);
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }

  private modal<T>(component: Type<unknown>, componentProps: object): Promise<T | undefined> {
    return this.overlays.modal<T>(component, componentProps);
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

  comment: FootballDialogs['comment'] = async () => {
    const r = await this.modal<{ comments?: unknown }>(FootballCommentsComponent, {});
    return typeof r?.comments === 'string' ? r.comments : undefined;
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

  addPlayers: FootballDialogs['addPlayers'] = (info, match) =>
    this.modal(AddPlayersComponent, {
      canAddPlayers: !!info.canAddPlayers,
      teamOneName: info.teamOneName,
      teamTwoName: info.teamTwoName,
      nonPlayingPlayers1: info.nonPlayingPlayers1 ?? null,
      nonPlayingPlayers2: info.nonPlayingPlayers2 ?? null,
      match,
      liveScoringTeamsData: info,
    });

  removePlayers: FootballDialogs['removePlayers'] = (info) =>
    this.modal(RemovePlayersComponent, {
      teamOneName: info.teamOneName,
      teamTwoName: info.teamTwoName,
      players1: info.players1 ?? null,
      players2: info.players2 ?? null,
    });

  manOfTheMatch: FootballDialogs['manOfTheMatch'] = async (clubId, matchId) =>
    void (await this.modal(ManOfTheMatchComponent, { clubId, matchId, sport: 'Football' }));

  /** The no-network notice: one at a time, never over a dialog or an alert of the page. */
  noNetwork = (): void => {
    if (this.alertsOpen === 0) this.overlays.noNetwork();
  };

  chat = (): void => void this.supportChats.open();

  /** A message (such as "Scorer Changed") replaces the no-network notice: it says more. */
  message = async (header: string, text: string): Promise<void> => {
    await this.overlays.closeNotice();
    return new Promise<void>((resolve) => void this.fvUtil.messageAlert(header, text, resolve));
  };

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

  notAllSent = (step: 'endMatch' | 'endSession', unsent: number): void => {
    const text = this.t('RECORDS_NOT_SENT').replace('{count}', String(unsent));
    void this.message(this.t(step === 'endMatch' ? 'END_MATCH' : 'ALERT'), text);
  };
}

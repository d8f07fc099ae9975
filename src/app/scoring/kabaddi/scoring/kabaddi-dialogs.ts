import { DOCUMENT, Injectable, Type, inject } from '@angular/core';
import { DIALOG_CONTROLS, DIALOG_ICONS, warmUpDialogs } from '../../cricket/scoring/dialog-warm-up';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { SupportChatService } from '../../../core/chat/support-chat';
import { markupText } from '../../../core/shared/markup-text.pipe';
import { escapeHtml } from '../../../core/util/failure-rules';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { FootballCommentsComponent } from '../../live/scoring-dialogs/football-comments/football-comments.component';
import { ScoringOverlays } from '../../live/scoring-dialogs/no-network/scoring-overlays';
import { SelectTossChasingComponent } from '../../live/scoring-dialogs/toss/select-toss-chasing.component';
import { AddPlayersComponent } from '../../live/squad-modals/add-players/add-players.component';
import { RemovePlayersComponent } from '../../live/squad-modals/remove-players/remove-players.component';
import { SelectSubstituteComponent } from '../../live/squad-modals/select-substitute/select-substitute.component';
import type { KabaddiIncident } from '../engine';
import { KabaddiActionsComponent } from './dialogs/kabaddi-actions.component';
import { KabaddiEditIncidentsComponent } from './dialogs/kabaddi-edit-incidents.component';
import { KabaddiSelectPlayersComponent } from './dialogs/kabaddi-select-players.component';
import type { KabaddiDialogs } from './kabaddi-ports';

/** The kabaddi page's modals and alerts over Ionic; each resolves when it closes. */
@Injectable()
export class IonicKabaddiDialogs implements KabaddiDialogs {
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly fvUtil = inject(FvUtilService);
  private readonly translate = inject(TranslateService);
  private readonly supportChats = inject(SupportChatService);
  private readonly overlays = new ScoringOverlays(this.modals, this.alerts);

  constructor() {
    // what the dialogs draw is fetched as the page opens: one first opened offline still draws
    void warmUpDialogs(inject(DOCUMENT), DIALOG_CONTROLS, [
      ...DIALOG_ICONS,
      'chevron-up',
      'chevron-down',
    ]);
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }

  private modal<T>(component: Type<unknown>, props: object, cssClass?: string) {
    return this.overlays.modal<T>(component, props, cssClass);
  }

  toss: KabaddiDialogs['toss'] = async (info) => {
    const r = await this.modal<{ tossWon?: number; chasingTeam?: number }>(
      SelectTossChasingComponent,
      {
        liveScoringTeamsData: info,
        sport: 'Kabaddi',
      },
    );
    return r;
  };

  raid: KabaddiDialogs['raid'] = (inputs) => this.modal(KabaddiSelectPlayersComponent, inputs);

  actions: KabaddiDialogs['actions'] = (actionsData, gameStarted, currentStats) =>
    this.modal(KabaddiActionsComponent, { actionsData, gameStarted, currentStats });

  editor: KabaddiDialogs['editor'] = async (inputs) => {
    const r = await this.modal<{ incidentsObj?: KabaddiIncident[] }>(
      KabaddiEditIncidentsComponent,
      inputs,
    );
    return r?.incidentsObj;
  };

  substitute: KabaddiDialogs['substitute'] = (info, chasingTeamId) =>
    this.modal(
      SelectSubstituteComponent,
      { liveScoringTeamsData: info, chasingTeamId },
      'modal-40',
    );

  comment: KabaddiDialogs['comment'] = async () => {
    const r = await this.modal<{ comments?: unknown }>(FootballCommentsComponent, {});
    return typeof r?.comments === 'string' ? r.comments : undefined;
  };

  winner: KabaddiDialogs['winner'] = async (info) => {
    let result: { winner?: number } | undefined;
    const alert = await this.alerts.create({
      header: this.t('SELECT_WINNER'),
      backdropDismiss: false,
      inputs: [
        { type: 'radio', label: markupText(info.teamOneName), value: Number(info.teamOne) },
        { type: 'radio', label: markupText(info.teamTwoName), value: Number(info.teamTwo) },
      ],
      buttons: [
        { text: this.t('CANCEL'), role: 'cancel' },
        {
          text: this.t('SAVE'),
          handler: (value: unknown) =>
            void (result = value == null ? {} : { winner: Number(value) }),
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return result;
  };

  addPlayers: KabaddiDialogs['addPlayers'] = (info, match) =>
    this.modal(AddPlayersComponent, {
      canAddPlayers: !!info.canAddPlayers,
      teamOneName: info.teamOneName,
      teamTwoName: info.teamTwoName,
      nonPlayingPlayers1: info.nonPlayingPlayers1 ?? null,
      nonPlayingPlayers2: info.nonPlayingPlayers2 ?? null,
      match,
      liveScoringTeamsData: info,
    });

  removePlayers: KabaddiDialogs['removePlayers'] = (info) =>
    this.modal(RemovePlayersComponent, {
      teamOneName: info.teamOneName,
      teamTwoName: info.teamTwoName,
      players1: info.players1 ?? null,
      players2: info.players2 ?? null,
    });

  noNetwork = (): void => this.overlays.noNetwork();

  chat = (): void => void this.supportChats.open();

  /** A message (such as "Scorer Changed") replaces the no-network notice: it says more. */
  message = async (header: string, text: string): Promise<void> => {
    await this.overlays.closeNotice();
    return new Promise<void>((resolve) => void this.fvUtil.messageAlert(header, text, resolve));
  };

  askSaveLocal = async (): Promise<boolean> => {
    let yes = false;
    const alert = await this.alerts.create({
      header: this.t('SAVE_LOCAL_DATA'),
      subHeader: this.t('CONFIRM_LOCAL_UNSAVED_DATA'),
      backdropDismiss: false,
      buttons: [
        { text: this.t('NO'), role: 'cancel' },
        { text: this.t('YES'), handler: () => void (yes = true) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return yes;
  };

  localSaveFailed = async (text: 'LocalStorageFull' | 'BallsNotSavedLocal'): Promise<void> => {
    const alert = await this.alerts.create({
      header: this.t('SOMETING_WENT_WRONG'),
      subHeader: this.t(
        text === 'LocalStorageFull' ? 'LOCAL_STORAGE_FULL' : 'BALLS_NOT_SAVED_LOCAL',
      ),
      backdropDismiss: false,
      buttons: [{ text: this.t('OK') }],
    });
    await alert.present();
    await alert.onDidDismiss();
  };

  held = async (count: number, when: string): Promise<'send' | 'discard' | undefined> => {
    let choice: 'send' | 'discard' | undefined;
    const alert = await this.alerts.create({
      header: this.t('HELD_INCIDENTS'),
      // the alert reads its message as markup: the scorer's name goes in as text
      message: escapeHtml(
        this.t('HELD_INCIDENTS_MESSAGE').replace('{count}', String(count)).replace('{when}', when),
      ),
      backdropDismiss: false,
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
    await alert.present();
    await alert.onDidDismiss();
    return choice;
  };

  notAllSent = (step: 'endMatch' | 'endSession', unsent: number): void => {
    const text = this.t('RECORDS_NOT_SENT').replace('{count}', String(unsent));
    void this.message(this.t(step === 'endMatch' ? 'END_MATCH' : 'ALERT'), text);
  };
}

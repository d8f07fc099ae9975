import { DOCUMENT, Injectable, Type, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { SupportChatService } from '../../../core/chat/support-chat';
import { DIALOG_CONTROLS, DIALOG_ICONS, warmUpDialogs } from '../../cricket/scoring/dialog-warm-up';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { FootballCommentsComponent } from '../../live/scoring-dialogs/football-comments/football-comments.component';
import { ScoringOverlays } from '../../live/scoring-dialogs/no-network/scoring-overlays';
import { SelectTossServeComponent } from '../../live/scoring-dialogs/toss/select-toss-serve.component';
import { AddPlayersComponent } from '../../live/squad-modals/add-players/add-players.component';
import { RemovePlayersComponent } from '../../live/squad-modals/remove-players/remove-players.component';
import { SelectSubstituteComponent } from '../../live/squad-modals/select-substitute/select-substitute.component';
import type { PointChoice, VolleyballIncident } from '../../sets';
import { SaveEditActionComponent } from './dialogs/save-edit-action.component';
import { VolleyballActionsComponent } from './dialogs/volleyball-actions.component';
import { VolleyballEditIncidentsComponent } from './dialogs/volleyball-edit-incidents.component';
import type { VolleyballDialogs } from './volleyball-ports';

/** The volleyball page's modals and alerts over Ionic; each resolves when it closes. */
@Injectable()
export class IonicVolleyballDialogs implements VolleyballDialogs {
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly fvUtil = inject(FvUtilService);
  private readonly translate = inject(TranslateService);
  private readonly supportChats = inject(SupportChatService);
  private readonly overlays = new ScoringOverlays(this.modals, this.alerts);

  /** Fetches what the dialogs draw as the page opens, so a dialog first opened offline draws. */
  constructor() {
    void warmUpDialogs(inject(DOCUMENT), DIALOG_CONTROLS, [
      ...DIALOG_ICONS,
      'chevron-up',
      'chevron-down',
      'swap-horizontal',
    ]);
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }

  private modal<T>(component: Type<unknown>, props: object, cssClass?: string | string[]) {
    return this.overlays.modal<T>(component, props, cssClass);
  }

  private ask(header: string, text: string, yes: string, no: string): Promise<boolean> {
    return this.overlays.ask(header, text, yes, no);
  }

  toss: VolleyballDialogs['toss'] = (info, sides) =>
    this.modal(SelectTossServeComponent, { liveScoringTeamsData: info, currentStats: sides });

  chooser: VolleyballDialogs['chooser'] = async (inputs) => {
    const r = await this.modal<PointChoice | false>(SaveEditActionComponent, inputs, [
      'select-player-modal',
      'select-player-modal-h57',
    ]);
    return r || undefined;
  };

  actions: VolleyballDialogs['actions'] = (liveScoringTeamsData, actionsData, gameStarted) =>
    this.modal(VolleyballActionsComponent, { liveScoringTeamsData, actionsData, gameStarted });

  editor: VolleyballDialogs['editor'] = async (inputs) => {
    const r = await this.modal<{ incidentsObj?: VolleyballIncident[] }>(
      VolleyballEditIncidentsComponent,
      inputs,
    );
    return r?.incidentsObj;
  };

  substitute: VolleyballDialogs['substitute'] = (info, chasingTeamId) =>
    this.modal(
      SelectSubstituteComponent,
      { liveScoringTeamsData: info, chasingTeamId },
      'modal-40',
    );

  comment: VolleyballDialogs['comment'] = async () => {
    const r = await this.modal<{ comments?: unknown }>(FootballCommentsComponent, {});
    return typeof r?.comments === 'string' ? r.comments : undefined;
  };

  winner: VolleyballDialogs['winner'] = async (teams) => {
    let result: { winner?: number } | undefined;
    const alert = await this.alerts.create({
      header: this.t('SELECT_WINNER'),
      backdropDismiss: false,
      // the radio labels are plain text: a team name is never read as markup
      inputs: teams.map((team) => ({ type: 'radio' as const, label: team.name, value: team.id })),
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

  confirmLevel: VolleyballDialogs['confirmLevel'] = () =>
    this.ask(this.t('ALERT'), this.t('SET_POINTS_EQUAL'), this.t('YES'), this.t('NO'));

  addPlayers: VolleyballDialogs['addPlayers'] = (info, match) =>
    this.modal(AddPlayersComponent, {
      canAddPlayers: !!info['canAddPlayers'],
      teamOneName: info.teamOneName,
      teamTwoName: info.teamTwoName,
      nonPlayingPlayers1: info.nonPlayingPlayers1 ?? null,
      nonPlayingPlayers2: info.nonPlayingPlayers2 ?? null,
      match,
      liveScoringTeamsData: info,
    });

  removePlayers: VolleyballDialogs['removePlayers'] = (info) =>
    this.modal(RemovePlayersComponent, {
      teamOneName: info.teamOneName,
      teamTwoName: info.teamTwoName,
      players1: info.players1 ?? null,
      players2: info.players2 ?? null,
    });

  heldChoice: VolleyballDialogs['heldChoice'] = async (text) => {
    let choice: 'send' | 'discard' | undefined;
    const alert = await this.alerts.create({
      header: text.header,
      // the alert shows its message as text here: names never become markup
      subHeader: text.message,
      backdropDismiss: false,
      inputs: [
        { type: 'radio', label: text.send, value: 'send', checked: true },
        { type: 'radio', label: text.discard, value: 'discard' },
      ],
      buttons: [
        { text: text.keep, role: 'cancel' },
        {
          text: this.t('OK'),
          handler: (value: 'send' | 'discard' | undefined) => void (choice = value),
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return choice;
  };

  noNetwork = (): void => this.overlays.noNetwork();

  closeNoNetwork = (): void => void this.overlays.closeNotice();

  chat = (): void => void this.supportChats.open();

  message = (header: string, text: string): Promise<void> =>
    new Promise<void>((resolve) => void this.fvUtil.messageAlert(header, text, resolve));

  askSaveLocal = (): Promise<boolean> =>
    this.ask(
      this.t('SAVE_LOCAL_DATA'),
      this.t('CONFIRM_LOCAL_UNSAVED_DATA'),
      this.t('YES'),
      this.t('NO'),
    );

  localSaveFailed = async (text: 'LocalStorageFull' | 'BallsNotSavedLocal'): Promise<void> => {
    const alert = await this.alerts.create({
      header: this.t('SOMETING_WENT_WRONG'),
      message: this.t(text === 'LocalStorageFull' ? 'LOCAL_STORAGE_FULL' : 'BALLS_NOT_SAVED_LOCAL'),
      backdropDismiss: false,
      buttons: [{ text: this.t('OK') }],
    });
    await alert.present();
    await alert.onDidDismiss();
  };
}

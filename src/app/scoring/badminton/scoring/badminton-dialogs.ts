import { Injectable, Type, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { SupportChatService } from '../../../core/chat/support-chat';
import { markupText } from '../../../core/shared/markup-text.pipe';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { FootballCommentsComponent } from '../../live/scoring-dialogs/football-comments/football-comments.component';
import { ScoringOverlays } from '../../live/scoring-dialogs/no-network/scoring-overlays';
import { SelectTossServeComponent } from '../../live/scoring-dialogs/toss/select-toss-serve.component';
import { escapeHtml } from '../../sets';
import type { BadmintonDialogs } from './badminton-ports';
import { BadmintonActionsComponent } from './dialogs/badminton-actions.component';
import { BadmintonEditIncidentsComponent } from './dialogs/badminton-edit-incidents.component';

/** The badminton page's modals and alerts over Ionic; each resolves when it closes. */
@Injectable()
export class IonicBadmintonDialogs implements BadmintonDialogs {
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly fvUtil = inject(FvUtilService);
  private readonly translate = inject(TranslateService);
  private readonly supportChats = inject(SupportChatService);
  private readonly overlays = new ScoringOverlays(this.modals, this.alerts);

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }

  private modal<T>(component: Type<unknown>, props: object, cssClass?: string) {
    return this.overlays.modal<T>(component, props, cssClass);
  }

  private ask(header: string, message: string, yes: string, no: string): Promise<boolean> {
    return this.overlays.ask(header, message, yes, no);
  }

  toss: BadmintonDialogs['toss'] = (currentStats, info) =>
    this.modal(SelectTossServeComponent, { currentStats, liveScoringTeamsData: info });

  actions: BadmintonDialogs['actions'] = (inputs) => this.modal(BadmintonActionsComponent, inputs);

  editor: BadmintonDialogs['editor'] = async (inputs) => {
    await this.modal(BadmintonEditIncidentsComponent, inputs);
  };

  comment: BadmintonDialogs['comment'] = async () => {
    const r = await this.modal<{ comments?: unknown }>(FootballCommentsComponent, {});
    return typeof r?.comments === 'string' ? r.comments : undefined;
  };

  winner: BadmintonDialogs['winner'] = async (info) => {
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

  askLevel = (): Promise<boolean> =>
    this.ask(this.t('ALERT'), this.t('SET_POINTS_EQUAL'), this.t('YES'), this.t('NO'));

  noNetwork = (): void => this.overlays.noNetwork();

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

  held = async (count: number, when: string): Promise<'send' | 'discard' | undefined> => {
    let choice: 'send' | 'discard' | undefined;
    const alert = await this.alerts.create({
      header: this.t('HELD_RECORDS'),
      // the alert reads its message as markup: the scorer's name goes in as text
      message: escapeHtml(
        this.t('HELD_RECORDS_MESSAGE').replace('{count}', String(count)).replace('{when}', when),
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

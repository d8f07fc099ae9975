/*
 * Opens the practice scoring page's Ionic modals and alerts and turns each closing into a promise
 * the caller can await. The modal methods share one helper that creates, presents and waits, then
 * hands back the dismissal data. The alert methods share another that returns nothing, so an
 * answer has to be caught by a button handler. Comment and player results are checked at run time
 * before they reach the caller.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, Type, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { loadSessionPlayers } from '../session-players/session-players.parts';
import { PracticeAddCommentComponent } from './dialogs/add-comment/practice-add-comment.component';
import type { PracticeCommentResult } from './dialogs/add-comment/practice-comment.rules';
import { PracticeScoringActionsComponent } from './dialogs/scoring-actions/practice-scoring-actions.component';
import { PracticeScoringDetailsComponent } from './dialogs/scoring-details/practice-scoring-details.component';
import { PracticeSelectPlayerComponent } from './dialogs/select-player/practice-select-player.component';
import type { PracticeDialogs } from './practice-ports';
import {
  DIALOG_CONTROLS,
  DIALOG_ICONS,
  warmUpDialogs,
} from '../../scoring/practice/practice-sync.service';

/** The practice page's modals and alerts over Ionic; each resolves when it closes. */
@Injectable()
export class IonicPracticeDialogs implements PracticeDialogs {
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** Fetches what the dialogs draw as the page opens, so a dialog first opened offline draws. */
  constructor() {
    // Must stay in the constructor, since inject() works only in an injection context. The warm-up
    // is not awaited, so creating the service never waits for it.
    void warmUpDialogs(inject(DOCUMENT), DIALOG_CONTROLS, [
      ...DIALOG_ICONS,
      'trash-outline',
      'checkmark',
    ]);
  }

  /**
   * T is only the caller's claim about the dismissal data; nothing here checks it. A dialog
   * dismissed without data gives undefined.
   */
  private async modal<T>(component: Type<unknown>, componentProps: object): Promise<T | undefined> {
    const modal = await this.modals.create({ component, componentProps, backdropDismiss: false });
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }

  selectPlayer: PracticeDialogs['selectPlayer'] = (playerRole, playersList) =>
    this.modal(PracticeSelectPlayerComponent, { playerRole, playersList });

  details: PracticeDialogs['details'] = (userPreferences, ballType) =>
    this.modal(PracticeScoringDetailsComponent, { userPreferences, ballType });

  comment: PracticeDialogs['comment'] = async (batsmanName) => {
    const r = await this.modal<PracticeCommentResult>(PracticeAddCommentComponent, {
      batsmanName,
    });
    // An empty comment is still a string and comes back as '', so callers can tell it from
    // undefined.
    return r && 'comments' in r && typeof r.comments === 'string' ? r.comments : undefined;
  };

  actions: PracticeDialogs['actions'] = (userPreferences) =>
    this.modal(PracticeScoringActionsComponent, { userPreferences });

  sessionPlayers: PracticeDialogs['sessionPlayers'] = async (nonSessionPlayers) => {
    // The component is loaded before the modal is created; if loading fails, the promise rejects
    // and no modal opens.
    const r = await this.modal<{ playerIds?: number[] }>(await loadSessionPlayers(), {
      nonSessionPlayers,
    });
    // An empty list passes as [], meaning saved with nobody ticked; a missing or non-array
    // playerIds becomes undefined.
    return Array.isArray(r?.playerIds) ? r.playerIds : undefined;
  };

  confirm: PracticeDialogs['confirm'] = async (header, subHeader, yes) => {
    let chosen = false;
    // The handler sets the flag before the alert's dismissal resolves, so reading it afterwards is
    // sound. It returns undefined because Ionic keeps an alert open when a handler returns false.
    await this.alert(header, subHeader, [
      { text: this.t('CANCEL'), role: 'cancel' },
      { text: yes, handler: () => void (chosen = true) },
    ]);
    return chosen;
  };

  notice: PracticeDialogs['notice'] = (header, subHeader) =>
    this.alert(header, subHeader, [
      { text: this.t('CANCEL'), role: 'cancel' },
      { text: this.t('OK') },
    ]);

  message: PracticeDialogs['message'] = (header, text) =>
    this.alert(header, text, [{ text: this.t('OK') }]);

  localSaveFailed: PracticeDialogs['localSaveFailed'] = (text) =>
    this.alert(
      this.t('SOMETING_WENT_WRONG'),
      this.t(text === 'LocalStorageFull' ? 'LOCAL_STORAGE_FULL' : 'BALLS_NOT_SAVED_LOCAL'),
      [{ text: this.t('OK') }],
    );

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }

  /** Names go in the sub-header, which the alert shows as text. */
  private async alert(
    header: string,
    subHeader: string,
    buttons: { text: string; role?: string; handler?: () => void }[],
  ): Promise<void> {
    const alert = await this.alerts.create({ header, subHeader, backdropDismiss: false, buttons });
    await alert.present();
    await alert.onDidDismiss();
  }
}

/*
 * Opens the modals and alerts used while scoring kho-kho and hands each answer back through a
 * promise. The modals go through one private helper that creates, presents and waits for the
 * dismissal, and its data is the answer. The alerts with a question work differently: a button
 * handler writes a local variable, which is returned once the alert has closed. The editor can
 * also be closed from code, so its element and its list are held in fields for that purpose.
 */
import { DOCUMENT, Injectable, Type, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { SupportChatService } from '../../../core/chat/support-chat';
import { DIALOG_CONTROLS, DIALOG_ICONS, warmUpDialogs } from '../../cricket/scoring/dialog-warm-up';
import { FootballCommentsComponent } from '../../live/scoring-dialogs/football-comments/football-comments.component';
import { ScoringOverlays } from '../../live/scoring-dialogs/no-network/scoring-overlays';
import { SelectTossChasingComponent } from '../../live/scoring-dialogs/toss/select-toss-chasing.component';
import { AddPlayersComponent } from '../../live/squad-modals/add-players/add-players.component';
import { RemovePlayersComponent } from '../../live/squad-modals/remove-players/remove-players.component';
import { SelectSubstituteComponent } from '../../live/squad-modals/select-substitute/select-substitute.component';
import { KhoKhoActionsComponent } from './dialogs/actions.component';
import { KhoKhoEditIncidentsComponent } from './dialogs/edit-incidents.component';
import { KhoKhoSelectBatchPlayersComponent } from './dialogs/select-batch-players.component';
import { KhoKhoSelectPlayersComponent } from './dialogs/select-players.component';
import type { KhoKhoDialogs } from './kho-kho-ports';

/** The kho-kho page's dialogs as Ionic modals and alerts. */
@Injectable()
export class IonicKhoKhoDialogs implements KhoKhoDialogs {
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly supportChats = inject(SupportChatService);
  private readonly overlays = new ScoringOverlays(this.modals, this.alerts);
  /**
   * Set only while the editor is up; when it is undefined, closeEditor does nothing.
   */
  private editorModal?: HTMLIonModalElement;

  /** Fetches what the dialogs draw as the page opens, so a dialog first opened offline draws. */
  constructor() {
    // Not awaited, since a constructor cannot wait; the dialogs can be opened before the warm-up
    // has finished.
    void warmUpDialogs(inject(DOCUMENT), DIALOG_CONTROLS, [
      ...DIALOG_ICONS,
      'chevron-up',
      'chevron-down',
      'add-circle-outline',
      'remove-circle-outline',
    ]);
  }
  /**
   * The array the editor was last opened with, held by reference, so records changed in place are
   * seen when closeEditor hands it back.
   */
  private editorList?: unknown;

  /**
   * Resolves with the data given to dismiss, or undefined when the modal was closed without data,
   * so callers must treat undefined as "no answer".
   */
  private async modal<T>(
    component: Type<unknown>,
    props: object,
    cssClass?: string,
    keep?: (m: HTMLIonModalElement) => void,
  ): Promise<T | undefined> {
    const modal = await this.modals.create({
      component,
      componentProps: props as Record<string, unknown>,
      cssClass,
      backdropDismiss: false,
    });
    // Runs before present, so a caller that keeps the element already has it while the modal is
    // still opening.
    keep?.(modal);
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }

  /**
   * Looks the text up synchronously; ngx-translate gives back the key itself when it has no
   * translation for it.
   */
  private t(key: string): string {
    return this.translate.instant(key);
  }

  toss: KhoKhoDialogs['toss'] = (info) =>
    this.modal(SelectTossChasingComponent, { liveScoringTeamsData: info, sport: 'KhoKho' });

  batch: KhoKhoDialogs['batch'] = (inputs) =>
    this.modal(KhoKhoSelectBatchPlayersComponent, inputs, 'select-player-modal');

  players: KhoKhoDialogs['players'] = (inputs) =>
    this.modal(KhoKhoSelectPlayersComponent, inputs, 'select-player-modal');

  substitute: KhoKhoDialogs['substitute'] = (inputs) =>
    this.modal(SelectSubstituteComponent, inputs);

  actions: KhoKhoDialogs['actions'] = (inputs) => this.modal(KhoKhoActionsComponent, inputs);

  /**
   * Resolves the same way whether the editor closes itself or closeEditor dismisses it, because
   * both end in the helper's onDidDismiss.
   */
  editor: KhoKhoDialogs['editor'] = async (inputs) => {
    this.editorList = inputs.incidentsData;
    try {
      return await this.modal(KhoKhoEditIncidentsComponent, inputs, undefined, (m) => {
        this.editorModal = m;
      });
    } finally {
      // In a finally block, so the element is dropped even if creating or presenting the modal
      // fails, and a later closeEditor does not reach for an old modal.
      this.editorModal = undefined;
    }
  };

  closeEditor(): void {
    // Dismissing with this object makes the promise of editor() resolve with it, so the code
    // awaiting the editor continues with the list as usual.
    void this.editorModal?.dismiss({ incidentsObj: this.editorList });
  }

  comment: KhoKhoDialogs['comment'] = () => this.modal(FootballCommentsComponent, {});

  addPlayers: KhoKhoDialogs['addPlayers'] = (inputs) => this.modal(AddPlayersComponent, inputs);

  removePlayers: KhoKhoDialogs['removePlayers'] = (inputs) =>
    this.modal(RemovePlayersComponent, inputs);

  /**
   * Keeps three outcomes apart: Cancel runs no handler and leaves undefined, Save without a choice
   * gives null, and Save with team 12 chosen gives 12. The caller ends the match without a winner
   * on null but stops on undefined.
   */
  winner: KhoKhoDialogs['winner'] = async (teams) => {
    let answer: number | null | undefined;
    const alert = await this.alerts.create({
      header: this.t('SELECT_WINNER'),
      backdropDismiss: false,
      inputs: teams.map((team) => ({ type: 'radio', label: team.name, value: team.id })),
      buttons: [
        { text: this.t('CANCEL'), role: 'cancel' },
        {
          text: this.t('SAVE'),
          // The == test catches both null and undefined, which Number would otherwise turn into 0
          // and NaN.
          handler: (value: unknown) => void (answer = value == null ? null : Number(value)),
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return answer;
  };

  followOn: KhoKhoDialogs['followOn'] = async () => {
    // Starts as false, so a close without either button counts as no. The handlers wrap their
    // assignment in void because Ionic keeps an alert open when a handler returns false, which the
    // bare "yes = false" would do.
    let yes = false;
    const alert = await this.alerts.create({
      header: this.t('FOLLOW_ON'),
      subHeader: this.t('IS_FOLLOW_ON'),
      backdropDismiss: false,
      buttons: [
        { text: this.t('NO'), handler: () => void (yes = false) },
        { text: this.t('YES'), handler: () => void (yes = true) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return yes;
  };

  choice: KhoKhoDialogs['choice'] = async (inputs) => {
    // Stays undefined on Cancel. The first option starts checked, so Save without touching the
    // list returns that option's value, such as 'send' for the held records.
    let answer: string | undefined;
    const alert = await this.alerts.create({
      header: inputs.header,
      message: inputs.message,
      backdropDismiss: false,
      inputs: inputs.options.map((o, i) => ({
        type: 'radio' as const,
        label: o.label,
        value: o.value,
        checked: i === 0,
      })),
      buttons: [
        { text: inputs.cancelText, role: 'cancel' },
        { text: inputs.saveText, handler: (value: unknown) => void (answer = String(value)) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return answer;
  };

  /** The no-network notice, one at a time and never over a dialog. */
  noNetwork(): void {
    this.overlays.noNetwork();
  }

  supportChat(): void {
    void this.supportChats.open();
  }
}

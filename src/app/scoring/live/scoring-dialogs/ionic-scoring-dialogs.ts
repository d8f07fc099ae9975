import { DOCUMENT, Type, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { SupportChatService } from '../../../core/chat/support-chat';
import { escapeHtml } from '../../../core/util/failure-rules';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { DIALOG_CONTROLS, DIALOG_ICONS, warmUpDialogs } from '../../cricket/scoring/dialog-warm-up';
import { AddPlayersComponent } from '../squad-modals/add-players/add-players.component';
import { RemovePlayersComponent } from '../squad-modals/remove-players/remove-players.component';
import { FootballCommentsComponent } from './football-comments/football-comments.component';
import { ScoringOverlays } from './no-network/scoring-overlays';

/** What the squad dialogs are opened with: the match information's sides. */
export interface SquadDialogInfo {
  canAddPlayers?: unknown;
  teamOneName?: string;
  teamTwoName?: string;
  nonPlayingPlayers1?: Record<string, string> | null;
  nonPlayingPlayers2?: Record<string, string> | null;
  players1?: Record<string, string> | null;
  players2?: Record<string, string> | null;
}

/**
 * The modals and alerts the scoring pages share over Ionic: the comment, the squads, the
 * winner, the held records, the support chat and the no-network notice. A sport's dialogs
 * add their own on top; each resolves when it closes.
 */
export abstract class IonicScoringDialogs {
  protected readonly modals = inject(ModalController);
  protected readonly alerts = inject(AlertController);
  protected readonly fvUtil = inject(FvUtilService);
  protected readonly translate = inject(TranslateService);
  protected readonly supportChats = inject(SupportChatService);
  protected readonly overlays = new ScoringOverlays(this.modals, this.alerts);

  /**
   * What the dialogs draw (and a sport's own icons) is fetched as the page opens: one first
   * opened offline, the no-network notice above all, still draws.
   */
  protected readonly drawn = warmUpDialogs(inject(DOCUMENT), DIALOG_CONTROLS, [
    ...DIALOG_ICONS,
    ...this.ownIcons(),
  ]);

  /** The icons a sport's dialogs draw beside the shared ones. */
  protected ownIcons(): readonly string[] {
    return [];
  }

  protected t(key: string): string {
    return this.translate.instant(key) as string;
  }

  protected modal<T>(component: Type<unknown>, props: object, cssClass?: string | string[]) {
    return this.overlays.modal<T>(component, props, cssClass);
  }

  protected ask(header: string, message: string, yes: string, no: string): Promise<boolean> {
    return this.overlays.ask(header, message, yes, no);
  }

  /** The typed comment, or nothing when the dialog closed without one. */
  comment = async (): Promise<string | undefined> => {
    const r = await this.modal<{ comments?: unknown }>(FootballCommentsComponent, {});
    return typeof r?.comments === 'string' ? r.comments : undefined;
  };

  addPlayers = <R>(info: SquadDialogInfo, match: unknown): Promise<R | undefined> =>
    this.modal<R>(AddPlayersComponent, {
      canAddPlayers: !!info.canAddPlayers,
      teamOneName: info.teamOneName,
      teamTwoName: info.teamTwoName,
      nonPlayingPlayers1: info.nonPlayingPlayers1 ?? null,
      nonPlayingPlayers2: info.nonPlayingPlayers2 ?? null,
      match,
      liveScoringTeamsData: info,
    });

  removePlayers = <R>(info: SquadDialogInfo): Promise<R | undefined> =>
    this.modal<R>(RemovePlayersComponent, {
      teamOneName: info.teamOneName,
      teamTwoName: info.teamTwoName,
      players1: info.players1 ?? null,
      players2: info.players2 ?? null,
    });

  noNetwork = (): void => this.overlays.noNetwork();

  chat = (): void => void this.supportChats.open();

  /** The shared message alert. */
  protected messageAlert(header: string, text: string): Promise<void> {
    return new Promise<void>((resolve) => void this.fvUtil.messageAlert(header, text, resolve));
  }

  /** A message (such as "Scorer Changed") replaces the no-network notice: it says more. */
  protected async messageOverNotice(header: string, text: string): Promise<void> {
    await this.overlays.closeNotice();
    return this.messageAlert(header, text);
  }

  /** Not everything could be sent before ending: the scorer stays and is told how much. */
  protected notAllSentMessage(step: 'endMatch' | 'endSession', unsent: number): void {
    const text = this.t('RECORDS_NOT_SENT').replace('{count}', String(unsent));
    void this.messageOverNotice(this.t(step === 'endMatch' ? 'END_MATCH' : 'ALERT'), text);
  }

  /** "Select Winner": undefined on Cancel, `{ winner }` on Save (none chosen: no winner). */
  protected async winnerAlert(
    teams: { label: string; value: number }[],
  ): Promise<{ winner?: number } | undefined> {
    let result: { winner?: number } | undefined;
    const alert = await this.alerts.create({
      header: this.t('SELECT_WINNER'),
      backdropDismiss: false,
      inputs: teams.map((team) => ({ type: 'radio' as const, ...team })),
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
  }

  /** Records held from a hand-over: send, discard, or (nothing) keep for later. */
  protected async heldAlert(
    keys: { header: string; message: string },
    count: number,
    when: string,
  ): Promise<'send' | 'discard' | undefined> {
    let choice: 'send' | 'discard' | undefined;
    const alert = await this.alerts.create({
      header: this.t(keys.header),
      // the alert reads its message as markup: the scorer's name goes in as text
      message: escapeHtml(
        this.t(keys.message).replace('{count}', String(count)).replace('{when}', when),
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
  }

  /** The device could not keep the records; `line` is where the alert puts the reason. */
  protected async localSaveFailedAlert(
    text: 'LocalStorageFull' | 'BallsNotSavedLocal',
    line: 'message' | 'subHeader',
  ): Promise<void> {
    const alert = await this.alerts.create({
      header: this.t('SOMETING_WENT_WRONG'),
      [line]: this.t(text === 'LocalStorageFull' ? 'LOCAL_STORAGE_FULL' : 'BALLS_NOT_SAVED_LOCAL'),
      backdropDismiss: false,
      buttons: [{ text: this.t('OK') }],
    });
    await alert.present();
    await alert.onDidDismiss();
  }
}

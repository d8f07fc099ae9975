/*
 * Builds one OfflineMatches per page from injected services and lets templates read its state
 * through getters. Nothing is copied: a later selection, check or upload shows up the next time a
 * getter is read. Button clicks pass straight to the shared steps, which report their outcome
 * through dialogs. A subclass supplies the share action and the wording of the login alert.
 */
import { Directive, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import type { BallRecord, InningsBalls } from '../../../core/models/scoring.models';
import { ScoringService } from '../../../core/services/scoring.service';
import { SessionStore } from '../../../core/session/session-store';
import { StorageService } from '../../../core/storage/storage.service';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { offlineMatchPorts } from './offline-match-ports';
import { OfflineMatches } from './offline-matches';
import type { OfflineMatchSnapshot } from './offline-matches.rules';

/** What both offline match pages show and call, read through from their shared steps. */
@Directive()
export abstract class OfflineMatchView {
  protected readonly fvUtil = inject(FvUtilService);
  protected readonly translate = inject(TranslateService);
  protected readonly alertCtrl = inject(AlertController);
  private readonly router = inject(Router);
  /**
   * Must stay below fvUtil and translate, which its initialiser reads. inject() works here because
   * field initialisers run in the injection context. The login callback is an arrow function, so
   * loginAlertKeys, which a subclass sets after this constructor, is read only when the alert
   * opens.
   */
  readonly offline = new OfflineMatches(
    offlineMatchPorts(
      {
        storage: inject(StorageService),
        scoring: inject(ScoringService),
        session: inject(SessionStore),
        fvUtil: this.fvUtil,
        translate: this.translate,
      },
      () => this.showLoginAlert(),
    ),
  );

  /** The translation keys under the session-expired alert's header, joined by a space. */
  protected abstract readonly loginAlertKeys: readonly string[];

  get matchData(): OfflineMatchSnapshot | null {
    return this.offline.matchData;
  }

  get ballsData(): InningsBalls | undefined {
    return this.offline.ballsData;
  }

  get displayBallsData(): string {
    return this.offline.displayBallsData;
  }

  /**
   * False while the check is still pending too, so false alone does not mean the server refused
   * the match.
   */
  get matchExists(): boolean {
    return this.offline.matchExists;
  }

  getBallsData(): Promise<unknown> {
    return this.offline.getBallsData();
  }

  getUnsavedBalls(balls: InningsBalls | undefined): BallRecord[] {
    return this.offline.getUnsavedBalls(balls);
  }

  uploadData(): Promise<void> {
    return this.offline.upload();
  }

  /** The list and the match page word the shared text apart. */
  abstract shareData(): void;

  /**
   * Ionic can keep a page alive in its stack after navigation, so leaving is handled here rather
   * than on destroy.
   */
  ionViewWillLeave(): void {
    void this.fvUtil.hideAds();
  }

  protected t(key: string): string {
    return this.translate.instant(key) as string;
  }

  async showLoginAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.t('OOPS'),
      subHeader: this.loginAlertKeys.map((k) => this.t(k)).join(' '),
      backdropDismiss: false,
      buttons: [
        { text: this.t('CANCEL'), role: 'cancel' },
        { text: this.t('LOGIN'), handler: () => void this.router.navigateByUrl('/') },
      ],
    });
    // Resolves once the alert is on screen, not when a button is chosen.
    await alert.present();
  }
}

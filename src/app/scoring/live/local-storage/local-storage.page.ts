import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { DeviceAdapter } from '../../../core/platform/device.adapter';
import { ScoringService } from '../../../core/services/scoring.service';
import { SessionStore } from '../../../core/session/session-store';
import { StorageService } from '../../../core/storage/storage.service';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { offlineMatchPorts } from './offline-match-ports';
import { OfflineMatchView } from './offline-match-view';
import { OfflineMatches } from './offline-matches';
import { OfflineMatchSnapshot, shareTexts } from './offline-matches.rules';

/** The matches scored on this device: check, upload, share and delete them. */
@Component({
  selector: 'app-local-storage',
  standalone: false,
  templateUrl: './local-storage.page.html',
  styleUrls: ['./local-storage.page.scss'],
})
export class LocalStoragePage extends OfflineMatchView {
  readonly offline: OfflineMatches;

  constructor(
    storage: StorageService,
    scoring: ScoringService,
    session: SessionStore,
    private readonly fvUtil: FvUtilService,
    private readonly translate: TranslateService,
    private readonly alertCtrl: AlertController,
    private readonly router: Router,
    private readonly device: DeviceAdapter,
  ) {
    super();
    this.offline = new OfflineMatches(
      offlineMatchPorts({ storage, scoring, session, fvUtil, translate }, () =>
        this.showLoginAlert(),
      ),
    );
  }

  get localMatches(): OfflineMatchSnapshot[] {
    return this.offline.localMatches;
  }

  get unsavedBallsMessage(): string {
    return this.offline.unsavedBallsMessage;
  }

  ionViewWillEnter(): void {
    void this.getLocalStorage();
    this.fvUtil.setAnalyticsEvents('Localstorage Page');
    void this.fvUtil.showAds();
  }

  ionViewWillLeave(): void {
    void this.fvUtil.hideAds();
  }

  getLocalStorage(): Promise<void> {
    return this.offline.list();
  }

  getMatchDetails(record: OfflineMatchSnapshot): Promise<void> {
    return this.offline.select(record);
  }

  uploadData(): Promise<void> {
    return this.offline.upload();
  }

  info(): void {
    void this.fvUtil.infoModal('Local Storage');
  }

  shareData(): void {
    if (!this.matchData) return;
    const { message, link } = shareTexts(this.matchData, this.device.is('ios'));
    void this.fvUtil.doSocialShare(link, message, '');
  }

  async deleteLocalMatch(record: OfflineMatchSnapshot): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alertCtrl.create({
      header: t('DELETE_LOCAL_BALLS'),
      subHeader: t('DELETE_BALLS_CONFIRM'),
      backdropDismiss: false,
      buttons: [
        { text: t('CANCEL'), role: 'cancel' },
        { text: t('OK'), handler: () => void this.offline.remove(record) },
      ],
    });
    await alert.present();
  }

  async showLoginAlert(): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alertCtrl.create({
      header: t('OOPS'),
      subHeader: t('SESSION_EXPIRED_LOGIN'),
      backdropDismiss: false,
      buttons: [
        { text: t('CANCEL'), role: 'cancel' },
        { text: t('LOGIN'), handler: () => void this.router.navigateByUrl('/') },
      ],
    });
    await alert.present();
  }
}

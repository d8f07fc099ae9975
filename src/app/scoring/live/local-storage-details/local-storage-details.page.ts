import { Component, Input, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ScoringService } from '../../../core/services/scoring.service';
import { SessionStore } from '../../../core/session/session-store';
import { StorageService } from '../../../core/storage/storage.service';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { offlineMatchPorts } from '../local-storage/offline-match-ports';
import { OfflineMatchView } from '../local-storage/offline-match-view';
import { OfflineMatches } from '../local-storage/offline-matches';
import { OfflineMatchSnapshot, shareTexts } from '../local-storage/offline-matches.rules';

/** One match stored on the device, with the same upload and share as the list. */
@Component({
  selector: 'app-local-storage-details',
  standalone: false,
  templateUrl: './local-storage-details.page.html',
  styleUrls: ['../local-storage/local-storage.page.scss'],
})
export class LocalStorageDetailsPage extends OfflineMatchView implements OnInit {
  @Input() match?: OfflineMatchSnapshot;
  readonly offline: OfflineMatches;

  constructor(
    storage: StorageService,
    scoring: ScoringService,
    session: SessionStore,
    private readonly fvUtil: FvUtilService,
    private readonly translate: TranslateService,
    private readonly alertCtrl: AlertController,
    private readonly modalCtrl: ModalController,
    private readonly router: Router,
  ) {
    super();
    this.offline = new OfflineMatches(
      offlineMatchPorts({ storage, scoring, session, fvUtil, translate }, () =>
        this.showLoginAlert(),
      ),
    );
  }

  ngOnInit(): void {
    if (this.match) void this.offline.select(this.match, false);
  }

  ionViewWillEnter(): void {
    this.fvUtil.setAnalyticsEvents('Localstorage Details Page');
    void this.fvUtil.showAds();
  }

  ionViewWillLeave(): void {
    void this.fvUtil.hideAds();
  }

  uploadData(): Promise<void> {
    return this.offline.upload();
  }

  shareData(): void {
    if (!this.matchData) return;
    const { message, link } = shareTexts(this.matchData, false);
    void this.fvUtil.doSocialShare(link, message, '');
  }

  dismissModal(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }

  async showLoginAlert(): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alertCtrl.create({
      header: t('OOPS'),
      subHeader: t('SESSION_EXPIRED') + ' ' + t('LOGIN_TO_CONTINUE'),
      backdropDismiss: false,
      buttons: [
        { text: t('CANCEL'), role: 'cancel' },
        { text: t('LOGIN'), handler: () => void this.router.navigateByUrl('/') },
      ],
    });
    await alert.present();
  }
}

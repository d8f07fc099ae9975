/*
 * Lists the matches held on the device and lets the user select, share or delete one. The page
 * keeps no list of its own: its getters read the inherited offline helper, which also does the
 * listing, selecting and removing. Sharing needs matchData to be set first.
 */
import { Component, inject } from '@angular/core';
import { DeviceAdapter } from '../../../core/platform/device.adapter';
import { OfflineMatchView } from './offline-match-view';
import { OfflineMatchSnapshot, shareTexts } from './offline-matches.rules';

/** The matches scored on this device: check, upload, share and delete them. */
@Component({
  selector: 'app-local-storage',
  standalone: false,
  templateUrl: './local-storage.page.html',
  styleUrls: ['./local-storage.page.scss'],
})
export class LocalStoragePage extends OfflineMatchView {
  protected readonly loginAlertKeys = ['SESSION_EXPIRED_LOGIN'];
  private readonly device = inject(DeviceAdapter);

  get localMatches(): OfflineMatchSnapshot[] {
    return this.offline.localMatches;
  }

  get unsavedBallsMessage(): string {
    return this.offline.unsavedBallsMessage;
  }

  ionViewWillEnter(): void {
    // Runs on each entry, not once on init, because Ionic can keep a page alive and show it again.
    void this.getLocalStorage();
    this.fvUtil.setAnalyticsEvents('Localstorage Page');
    void this.fvUtil.showAds();
  }

  getLocalStorage(): Promise<void> {
    return this.offline.list();
  }

  getMatchDetails(record: OfflineMatchSnapshot): Promise<void> {
    return this.offline.select(record);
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
    // Removal starts only from the OK handler, and a tap on the backdrop doesn't close the alert.
    // The method resolves once the alert is shown, not when the record is gone.
    const alert = await this.alertCtrl.create({
      header: this.t('DELETE_LOCAL_BALLS'),
      subHeader: this.t('DELETE_BALLS_CONFIRM'),
      backdropDismiss: false,
      buttons: [
        { text: this.t('CANCEL'), role: 'cancel' },
        { text: this.t('OK'), handler: () => void this.offline.remove(record) },
      ],
    });
    await alert.present();
  }
}

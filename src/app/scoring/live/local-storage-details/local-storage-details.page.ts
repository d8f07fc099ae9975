/*
 * Shows one offline match handed in as an input. On init the match is selected through the
 * inherited offline helper, and sharing then works from the inherited matchData, doing nothing
 * while that is unset.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { OfflineMatchView } from '../local-storage/offline-match-view';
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
  protected readonly loginAlertKeys = ['SESSION_EXPIRED', 'LOGIN_TO_CONTINUE'];
  private readonly modalCtrl = inject(ModalController);

  ngOnInit(): void {
    if (this.match) void this.offline.select(this.match, false);
  }

  ionViewWillEnter(): void {
    this.fvUtil.setAnalyticsEvents('Localstorage Details Page');
    void this.fvUtil.showAds();
  }

  shareData(): void {
    if (!this.matchData) return;
    const { message, link } = shareTexts(this.matchData, false);
    void this.fvUtil.doSocialShare(link, message, '');
  }

  dismissModal(): void {
    // The page also has a route, where no modal may be open and dismiss() rejects; the catch keeps
    // that from becoming an unhandled rejection.
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}

/*
 * Builds the settings menu and carries out its entries. The row list and the guards read the auth
 * token at each use, so they follow a sign-in or log-out without any stored flag. Account and
 * notification preferences ask a signed-out user to log in, whereas the legal documents open for
 * anyone. Log-out is handed to the shared service, which also navigates away.
 */
import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { AppConfig } from '../../core/config/app-config';
import { legalPageUrl } from '../../core/config/site-links';
import { FvUtilService } from '../../core/util/fv-util.service';
import { AccountPreferencesComponent } from './account-preferences.component';
import { LogOutService } from './log-out.service';
import type { SettingsRow } from './settings-list.component';

/** Account and notification preferences, the legal documents, log-out and the version. */
@Component({
  selector: 'app-settings',
  standalone: false,
  templateUrl: './settings.page.html',
  styleUrls: ['./settings.page.scss'],
})
export class SettingsPage {
  /**
   * Turned into text because the row list takes its version as a string.
   */
  readonly appVersion = String(AppConfig.APP_VERSION);
  private readonly menu: SettingsRow[] = [
    {
      icon: 'person-circle-outline',
      label: 'ACCOUNT PREFERENCES',
      test: 'account-preferences',
      open: () => void this.openAccountPreferencesModel(),
    },
    { icon: 'notifications-outline', label: 'NOTIFICATIONS', open: () => this.openNotification() },
    { icon: 'document-text-outline', label: 'TERMS_OF_SERVICE', open: () => this.openTerms() },
    { icon: 'shield-checkmark-outline', label: 'PRIVACY', open: () => this.openPrivacy() },
    { icon: 'reader-outline', label: 'EULA', open: () => this.openUserAgreement() },
  ];
  /**
   * Kept apart from `menu` so that it can be added only for a signed-in user.
   */
  private readonly logoutRow: SettingsRow = {
    icon: 'log-out-outline',
    label: 'LOGOUT',
    test: 'logout',
    danger: true,
    plain: true,
    open: () => this.logout(),
  };

  constructor(
    private router: Router,
    private modalCtrl: ModalController,
    public fvUtil: FvUtilService,
    private logOutService: LogOutService,
  ) {}

  /**
   * Not cached: once the token is gone, the next read gives false and the Log out row drops out.
   */
  get signedIn(): boolean {
    return !!this.fvUtil.getAuthToken();
  }

  /** The menu; Log out only while signed in. */
  get rows(): SettingsRow[] {
    // Signed in this gives six rows, signed out five. The spread makes a new array, so `menu`
    // itself never gains the extra row.
    return this.signedIn ? [...this.menu, this.logoutRow] : this.menu;
  }

  back(): void {
    this.fvUtil.backWithLocation();
  }

  async openAccountPreferencesModel(): Promise<void> {
    // Returns before the modal is created, since the preferences request player details as soon as
    // they open.
    if (!this.signedIn) {
      void this.fvUtil.loginAlert();
      return;
    }
    void this.fvUtil.hideAds();
    const modal = await this.modalCtrl.create({ component: AccountPreferencesComponent });
    await modal.present();
    // Holds the method until the modal closes, so the ads return only after that.
    await modal.onDidDismiss();
    void this.fvUtil.showAds();
  }

  openNotification(): void {
    // The same check as for the account preferences: the login alert appears and no navigation
    // takes place.
    if (!this.signedIn) {
      void this.fvUtil.loginAlert();
      return;
    }
    void this.router.navigateByUrl('/maintabs/notification-preferences');
  }

  openTerms(): void {
    // The address comes from the shared site links, keyed by document name; the other two
    // documents work alike.
    void this.fvUtil.openInBrowser(legalPageUrl('terms'));
  }

  openPrivacy(): void {
    void this.fvUtil.openInBrowser(legalPageUrl('privacy'));
  }

  openUserAgreement(): void {
    void this.fvUtil.openInBrowser(legalPageUrl('eula'));
  }

  logout(): void {
    // Called without an argument, so `afterDeletion` is false: the core log-out call is made and
    // `hideInternational` may send the user to the home feed.
    this.logOutService.logOut();
  }
}

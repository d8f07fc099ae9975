import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { ChatApiService } from '../../chat/chat-api.service';
import { ChatSocketService } from '../../chat/chat-socket.service';
import { AppConfig } from '../../core/config/app-config';
import { legalPageUrl } from '../../core/config/site-links';
import { SocialSignInAdapter } from '../../core/platform/social-signin.adapter';
import { SocialApiService } from '../../core/services/social-api.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { AccountPreferencesComponent } from './account-preferences.component';
import { runLogOut } from './log-out';

/** Account and notification preferences, the legal documents, log-out and the version. */
@Component({
  selector: 'app-settings',
  standalone: false,
  templateUrl: './settings.page.html',
  styleUrls: ['./settings.page.scss'],
})
export class SettingsPage {
  readonly appVersion = String(AppConfig.APP_VERSION);

  constructor(
    private router: Router,
    private modalCtrl: ModalController,
    public fvUtil: FvUtilService,
    private socialService: SocialApiService,
    private chatApi: ChatApiService,
    private chatSocket: ChatSocketService,
    private socialSignIn: SocialSignInAdapter,
  ) {}

  get signedIn(): boolean {
    return !!this.fvUtil.getAuthToken();
  }

  back(): void {
    this.fvUtil.backWithLocation();
  }

  async openAccountPreferencesModel(): Promise<void> {
    if (!this.signedIn) {
      void this.fvUtil.loginAlert();
      return;
    }
    void this.fvUtil.hideAds();
    const modal = await this.modalCtrl.create({ component: AccountPreferencesComponent });
    await modal.present();
    await modal.onDidDismiss();
    void this.fvUtil.showAds();
  }

  openNotification(): void {
    if (!this.signedIn) {
      void this.fvUtil.loginAlert();
      return;
    }
    void this.router.navigateByUrl('/maintabs/notification-preferences');
  }

  openTerms(): void {
    void this.fvUtil.openInBrowser(legalPageUrl('terms'));
  }

  openPrivacy(): void {
    void this.fvUtil.openInBrowser(legalPageUrl('privacy'));
  }

  openUserAgreement(): void {
    void this.fvUtil.openInBrowser(legalPageUrl('eula'));
  }

  logout(): void {
    runLogOut({
      store: localStorage,
      markInactive: (token) => this.socialService.updateUserStatusActiveInactive('inActive', token),
      signOutCall: () => this.signOutWithAuth(),
      clearChatState: () => {
        this.chatApi.conversationId = null;
        this.chatApi.setConversationsListValue([]);
        this.chatApi.messagesList = [];
      },
      setNotificationCount: (n) => (this.fvUtil.notificationCount = n),
      socialSignOut: () => void this.socialSignIn.signOut().catch(() => undefined),
      closeSocket: () => this.chatSocket.disconnectEvent(),
      navigate: (url) => void this.router.navigateByUrl(url, { replaceUrl: true }),
      hideInternational: this.fvUtil.hideInternational,
    });
  }

  private signOutWithAuth(): void {
    this.socialService.signOut().subscribe({
      next: (reply) => {
        if (!(reply?.responseState && reply.data)) this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => this.fvUtil.fail_modal_no_response(err),
    });
  }
}

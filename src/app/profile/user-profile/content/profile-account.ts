import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { ChatApiService } from '../../../chat/chat-api.service';
import { ChatSocketService } from '../../../chat/chat-socket.service';
import type { ApiReply } from '../../../core/api/api-reply';
import type { ProfileUpdate } from '../../../core/models/user.models';
import { SocialApiService } from '../../../core/services/social-api.service';
import { UserService } from '../../../core/services/user.service';
import { SessionStore } from '../../../core/session/session-store';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { EditProfileModalHostComponent } from '../../edit-profile/edit-profile-modal-host.component';
import { profileLogOut } from '../rules/log-out';
import { deleteAccountAlert, passwordChangeAlert } from '../../../core/util/account-alerts';
import type { ProfilePageState } from './profile-page-state';

const succeeded = (r: ApiReply | null | undefined) => !!(r?.responseState && r.data);

/** The own profile's account actions: edit, password change, deletion and its log-out. */
@Injectable()
export class ProfileAccount {
  private readonly userService = inject(UserService);
  private readonly socialApi = inject(SocialApiService);
  private readonly fvUtil = inject(FvUtilService);
  private readonly session = inject(SessionStore);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);
  private readonly chatApi = inject(ChatApiService);
  private readonly chatSocket = inject(ChatSocketService);

  state!: ProfilePageState;
  /** Reloads the details with the mark "edit", which stores the new names. */
  reloadAfterEdit: () => void = () => undefined;

  private get t() {
    return this.fvUtil.translateObj;
  }

  private busy(): void {
    this.state.errorMessage = '';
    this.state.loadingSpinner = this.fvUtil.getLoaderText();
  }

  async editProfile(): Promise<void> {
    void this.fvUtil.hideAds();
    const modal = await this.modalCtrl.create({
      component: EditProfileModalHostComponent,
      // The record itself: a validated e-mail or phone change shows here at once.
      componentProps: { userDetails: this.state.playerDetails },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ data?: ProfileUpdate }>();
    void this.fvUtil.showAds();
    if (data?.data) this.updateUserProfile(data.data);
  }

  updateUserProfile(update: ProfileUpdate): void {
    this.busy();
    this.userService.updateProfile(update).subscribe({
      next: (reply) => {
        this.state.loadingSpinner = false;
        if (succeeded(reply)) this.reloadAfterEdit();
        else this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => {
        this.state.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  async changePassword(): Promise<void> {
    const alert = await this.alertCtrl.create(
      passwordChangeAlert(
        this.t,
        (message) => void this.fvUtil.presentToast(message),
        (oldPassword, newPassword) => this.sendPasswordChange(oldPassword, newPassword),
      ),
    );
    await alert.present();
  }

  private sendPasswordChange(oldPassword: string, newPassword: string): void {
    this.busy();
    this.userService.resetPassword({ oldPassword, newPassword }).subscribe({
      next: (reply) => {
        this.state.loadingSpinner = false;
        if (succeeded(reply)) void this.fvUtil.presentToast(this.t.PasswordChanged ?? '');
        else this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => {
        this.state.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  async deleteAccount(): Promise<void> {
    const alert = await this.alertCtrl.create(
      deleteAccountAlert(this.t, 'message', () => this.deleteUserAPI()),
    );
    await alert.present();
  }

  deleteUserAPI(): void {
    this.busy();
    this.userService.deleteUserAccount().subscribe({
      next: (reply) => {
        this.state.loadingSpinner = false;
        if (!succeeded(reply)) return this.fvUtil.fail_modal_response(reply);
        void this.fvUtil.presentToast(this.t.DeleteSuccessful ?? '');
        // The account is gone: what described it on this device goes with it.
        this.session.removePersonalKeys();
        this.logout();
      },
      error: (err) => {
        this.state.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  /** The profile's log-out: no server log-out call and no sign-out of the social sign-ins. */
  logout(): void {
    profileLogOut({
      token: () => this.session.token(),
      markInactive: (token) => this.socialApi.updateUserStatusActiveInactive('inActive', token),
      clearChatState: () => {
        this.chatApi.conversationId = null;
        this.chatApi.setConversationsListValue([]);
        this.chatApi.messagesList = [];
      },
      endSession: () => this.session.endSession(),
      setNotificationCount: (n) => (this.fvUtil.notificationCount = n),
      removeKey: (key) => localStorage.removeItem(key),
      closeSocket: () => this.chatSocket.disconnectEvent(),
      navigate: (url) => void this.router.navigateByUrl(url, { replaceUrl: true }),
    });
  }
}

/*
 * Runs the account actions a user can take on their own profile. Each dialog only collects input;
 * the request then goes through the inherited send, which handles the spinner and the failure
 * messages and calls back on success. A successful edit reloads the details, a password change
 * shows a toast, and a deletion clears the personal keys and ends in the log-out. The page must
 * set the shared state before any request is sent, and it replaces the reload callback with its
 * own.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ChatApiService } from '../../../chat/chat-api.service';
import { ChatSocketService } from '../../../chat/chat-socket.service';
import type { ApiReply } from '../../../core/api/api-reply';
import type { ProfileUpdate } from '../../../core/models/user.models';
import { EditProfileModalHostComponent } from '../../edit-profile/edit-profile-modal-host.component';
import { profileLogOut } from '../rules/log-out';
import { deleteAccountAlert, passwordChangeAlert } from '../../../core/util/account-alerts';
import { ProfileAction } from './profile-action';

/**
 * Both parts are needed: a reply marked as good but with empty data is treated as a failure.
 */
const succeeded = (r: ApiReply) => !!(r.responseState && r.data);

/** The own profile's account actions: edit, password change, deletion and its log-out. */
@Injectable()
export class ProfileAccount extends ProfileAction {
  private readonly router = inject(Router);
  private readonly chatApi = inject(ChatApiService);
  private readonly chatSocket = inject(ChatSocketService);

  /** Reloads the details with the mark "edit", which stores the new names. */
  reloadAfterEdit: () => void = () => undefined;

  async editProfile(): Promise<void> {
    // The ads stay hidden until the modal has closed, which is why they come back only after the
    // dismissal below.
    void this.fvUtil.hideAds();
    const modal = await this.modalCtrl.create({
      component: EditProfileModalHostComponent,
      // The record itself: a validated e-mail or phone change shows here at once.
      componentProps: { userDetails: this.state.playerDetails },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ data?: ProfileUpdate }>();
    void this.fvUtil.showAds();
    // Closing the modal without saving brings no inner data, so nothing is sent.
    if (data?.data) this.updateUserProfile(data.data);
  }

  updateUserProfile(update: ProfileUpdate): void {
    // The arrow looks the callback up when the reply arrives; passing the field itself would fix
    // whatever it held at the time of the call.
    this.send(this.userService.updateProfile(update), succeeded, () => this.reloadAfterEdit());
  }

  async changePassword(): Promise<void> {
    // The alert gets two callbacks, one to show a message as a toast and one to send the
    // passwords, so it needs no services of its own.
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
    // No failure callback is given, so a refused change only shows the message that send raises.
    this.send(
      this.userService.resetPassword({ oldPassword, newPassword }),
      succeeded,
      () => void this.fvUtil.presentToast(this.t.PasswordChanged ?? ''),
    );
  }

  async deleteAccount(): Promise<void> {
    const alert = await this.alertCtrl.create(
      deleteAccountAlert(this.t, 'message', () => this.deleteUserAPI()),
    );
    await alert.present();
  }

  deleteUserAPI(): void {
    // Nothing on the device is touched until the server has confirmed; after a failed deletion the
    // user stays logged in.
    this.send(this.userService.deleteUserAccount(), succeeded, () => {
      void this.fvUtil.presentToast(this.t.DeleteSuccessful ?? '');
      // The account is gone: what described it on this device goes with it.
      this.session.removePersonalKeys();
      this.logout();
    });
  }

  /** The profile's log-out: no server log-out call and no sign-out of the social sign-ins. */
  logout(): void {
    // The steps are handed over as callbacks, so the log-out rule decides their order and this
    // class only supplies the effects.
    profileLogOut({
      // A function, not a value: the token is read at the moment the rule asks for it.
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
      // Replacing the history entry keeps the back button from returning to the profile that was
      // just left.
      navigate: (url) => void this.router.navigateByUrl(url, { replaceUrl: true }),
    });
  }
}

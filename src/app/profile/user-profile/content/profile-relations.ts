/*
 * Carries out the relationship actions on the shown user and brings the page in line with the
 * outcome. Each request goes through the inherited `send` with a test for success and a callback
 * for what follows. Answers to a request patch the social flags in place, while a follow or a
 * claim reloads the whole profile. The page has to set `reloadProfile` and `showUser`, which do
 * nothing by default.
 */
import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import type { ConnectionAction, UserFollowAction } from '../../../core/models/user.models';
import { confirmAlert, friendRequestSheet } from '../../connections/connection-dialogs';
import { flagsAfterAnswer } from '../../connections/connections-rules';
import { UserConnectionsComponent } from '../../connections/user-connections.component';
import { ProfileAction } from './profile-action';

/**
 * The header's relationship actions: connect, withdraw, answer, disconnect, follow, claim,
 * the connections and followers list, and blocking a user.
 */
@Injectable()
export class ProfileRelations extends ProfileAction {
  private readonly sheetCtrl = inject(ActionSheetController);

  /** The whole profile again (after a follow or a claim). */
  reloadProfile: () => void = () => undefined;
  /** Shows another user in this page. */
  showUser: (userId: number | string) => void = () => undefined;

  connectUser(): void {
    if (!this.session.token()) return void this.fvUtil.loginAlert();
    // Held in a variable so that the callbacks change the same object even if the state has
    // received another one by the time the reply comes.
    const social = this.state.playerSocialDetails;
    // Set before the request goes out, so the header shows it as requested at once; the last
    // callback below puts it back to 0.
    social['isConnectRequested'] = 1;
    this.send(
      this.userService.userConnect(this.state.userId, 'Connect'),
      (r) => !!r.responseState,
      () => undefined,
      () => (social['isConnectRequested'] = 0),
    );
  }

  async acceptOrDenyFriendRequest(action: ConnectionAction): Promise<void> {
    // These two go out without a further question; any other action is sent only from the confirm
    // dialog's answer.
    if (action === 'CONNECT' || action === 'DENY') return this.setConnetDisconnectUser(action);
    const pending = action === 'PENDING';
    await confirmAlert(
      this.alertCtrl,
      {
        header: pending ? this.t.FriendRequest : this.t.DisconnectFriend,
        message: pending ? this.t.ConfirmPending : this.t.ConfirmDisconnect,
      },
      { cancel: this.t.Cancel ?? '', answer: this.t.Yes ?? '' },
      () => this.setConnetDisconnectUser(action),
    );
  }

  confirmOrDeleteRequest(): Promise<void> {
    return friendRequestSheet(this.sheetCtrl, this.t, (answer) =>
      this.acceptOrDenyFriendRequest(answer),
    );
  }

  setConnetDisconnectUser(action: ConnectionAction): void {
    const social = this.state.playerSocialDetails;
    // The flags change only after a reply with both responseState and data, so a refused answer
    // leaves the relation as it was.
    this.send(
      this.userService.connetDisconnectUser(action, this.state.userId),
      (r) => !!(r.responseState && r.data),
      () => Object.assign(social, flagsAfterAnswer(action)),
    );
  }

  /**
   * Needs a session token, as connecting and claiming do; without one the login alert is shown and
   * no request is made.
   */
  followUser(action: UserFollowAction): void {
    if (!this.session.token()) return void this.fvUtil.loginAlert();
    this.send(
      this.userService.userFollow(this.state.userId, action),
      (r) => !!r.responseState,
      () => this.reloadProfile(),
    );
  }

  claimProfile(): void {
    if (!this.session.token()) return void this.fvUtil.loginAlert();
    this.send(
      this.userService.claimYourProfile(this.state.userId),
      (r) => !!(r.responseState && r.data),
      () => this.reloadProfile(),
    );
  }

  async userConnections(count: unknown, usersType: 'connections' | 'followers'): Promise<void> {
    // The count may be missing or text: undefined becomes NaN and opens nothing, just like 0,
    // while '3' opens the list.
    if (!(Number(count) > 0)) return;
    const modal = await this.modalCtrl.create({
      component: UserConnectionsComponent,
      componentProps: {
        userConnections: this.state.friendsList ?? [],
        usersType,
        userId: this.state.userId,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ userId?: number | string }>();
    // Closing the list without a choice leaves the page on the current user; the explicit checks,
    // unlike a truthiness test, would let an id of 0 through.
    if (data?.userId !== undefined && data.userId !== null) this.showUser(data.userId);
  }

  async confirmBlockUser(userId: number | string, action: 'BLOCK'): Promise<void> {
    await confirmAlert(
      this.alertCtrl,
      { header: this.t.Confirm, message: this.t.ConfirmBlockUser },
      { cancel: this.t.No ?? '', answer: this.t.Yes ?? '' },
      () => this.blockUser(userId, action),
    );
  }

  /**
   * Sends at once without asking; confirmBlockUser is the way in that asks first.
   */
  blockUser(userId: number | string, action: 'BLOCK'): void {
    this.send(
      this.socialApi.blockUnblockUser(userId, action),
      (r) => !!(r.responseState && r.data),
      () => void this.fvUtil.presentToast('User blocked successfully'),
    );
  }
}

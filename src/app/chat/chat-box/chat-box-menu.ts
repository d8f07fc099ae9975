/*
 * Runs the actions behind a chat's menus: muting, clearing, blocking, opening the peer's or the
 * group's dialog, offering attachments and opening files. State lives on the shared ChatBoxHost,
 * so results are written to its header, receiver or message list and refresh makes them visible. A
 * choice travels from a popover through a confirmation, where one exists, to an API request whose
 * reply is handled in a subscription. Dialogs hand their result back through onDidDismiss, and the
 * code after it runs once they have closed.
 */
import type { ChatBoxHost } from './chat-box-host';
import { AppConfig } from '../../core/config/app-config';
import { sameId } from '../messages/chat-message';
import { checkBlockUnblock, webMapUrl } from './header.rules';
import { messageRows } from './message-list.rules';
import { ConversationActionsComponent } from './conversation-actions.component';
import { chooseFrom } from './popover-menu';

/**
 * Muting carries a duration string such as '8hours'; unmuting carries the number 0 together with
 * unMute. The union makes the compiler reject a muteTime of 0 without the unMute flag.
 */
type MuteBody =
  | { conversationId: unknown; muteTime: string }
  | { conversationId: unknown; muteTime: 0; unMute: 1 };

/** The conversation menu, the blocked notice, the attachment sheet and files. */
export class ChatBoxMenu {
  constructor(private readonly box: ChatBoxHost) {}

  /**
   * Clear, block and mute pass through an alert first, while unblock and unmute start their
   * request at once.
   */
  async conversationActions(event: Event): Promise<void> {
    const b = this.box;
    const h = b.messagesHeader;
    // The popover gets a header only if the opener supplied one in conversationData, although
    // userId comes from the box's own header either way.
    const data = await chooseFrom(b.popovers, ConversationActionsComponent, event, {
      header: b.conversationData.messagesHeader ? h : null,
      userId: h.otherUserId,
    });
    if (!data) return;
    // The branches exclude each other and the first match wins: an answer with both clearChat and
    // muteNotification set would just clear.
    if (data['clearChat']) await this.checkClearChatConfirmationAlert();
    else if (data['blockUnblockAction'] === 'BLOCK')
      await this.checkBlockUserConfirmationALert(data);
    else if (data['blockUnblockAction'] === 'UNBLOCK') {
      this.blockUnblockUser(h.otherUserId, 'UNBLOCK');
      checkBlockUnblock(
        b.conversationData.messagesHeader ?? null,
        'UNBLOCK',
        data['userId'] as never,
      );
    } else if (data['muteNotification'] === 'MUTE') await this.checkMuteNotificationAlert();
    else if (data['muteNotification'] === 'UNMUTE') {
      this.muteNotifications(
        { conversationId: h.conversationId, muteTime: 0, unMute: 1 },
        'UNMUTE',
      );
    }
    // For clear and block this runs when the alert is on screen, not when it is answered, so their
    // later handlers have to refresh for themselves. The mute path has waited for its alert to
    // close by now.
    b.refresh();
  }

  private async checkMuteNotificationAlert(): Promise<void> {
    const b = this.box;
    let chosen: string | undefined;
    // Ionic keeps an alert open when a handler returns false; the void in the OK handler makes it
    // return undefined, so the alert closes whatever was picked.
    const alert = await b.alerts.create({
      subHeader: b.t('MUTE_CONFIRMATION'),
      backdropDismiss: true,
      inputs: [
        { type: 'radio', label: b.t('MUTE_8_HOURS'), value: '8hours' },
        { type: 'radio', label: b.t('MUTE_1_WEEK'), value: '1week' },
        { type: 'radio', label: b.t('MUTE_ALWAYS'), value: 'Always' },
      ],
      buttons: [
        { text: b.t('CANCEL'), role: 'cancel' },
        { text: 'OK', handler: (value: string) => void (chosen = value) },
      ],
    });
    await alert.present();
    // present resolves as soon as the alert is shown, before a button can have set chosen; reading
    // it without this wait would find it undefined.
    await alert.onDidDismiss();
    // Cancel, a tap on the backdrop and OK without a picked radio all leave chosen undefined, and
    // then no request goes out.
    if (chosen) {
      this.muteNotifications(
        { conversationId: b.messagesHeader.conversationId, muteTime: chosen },
        'MUTE',
      );
    }
  }

  /** Mute or unmute; the record changes only on "Success", a failure is reported. */
  muteNotifications(body: MuteBody, action: 'MUTE' | 'UNMUTE'): void {
    const b = this.box;
    b.chatApi.muteConversationNotifications(body as never).subscribe({
      next: (reply) => {
        if (reply?.data === 'Success') {
          // The lower-cased action plus "d" gives the verb: MUTE becomes "muted", UNMUTE becomes
          // "unmuted".
          void b.fvUtil.presentToast(`User ${action.toLowerCase()}d notifications successfully`);
          b.messagesHeader.muteNotifications = action === 'MUTE' ? 1 : 0;
        } else void b.fvUtil.presentToast(b.t('MUTE_FAILED'));
        b.refresh();
      },
      // Nothing on the record has changed at this point, so the toast is enough and no refresh is
      // needed.
      error: () => void b.fvUtil.presentToast(b.t('MUTE_FAILED')),
    });
  }

  private async checkClearChatConfirmationAlert(): Promise<void> {
    const b = this.box;
    const alert = await b.alerts.create({
      header: `${b.t('DELETE')} ${b.t('MESSAGES')}`,
      subHeader: `${b.t('CONFIRM_ACTION')} ${b.t('CLEAR_CHAT')}?`,
      backdropDismiss: false,
      buttons: [
        { text: b.t('NO'), role: 'cancel' },
        { text: b.t('YES'), handler: () => this.clearChatByCnversationId() },
      ],
    });
    // Returns once the alert is visible. The clearing starts later, from the YES handler.
    await alert.present();
  }

  /** Names the conversation the opener gave, else the header's. */
  clearChatByCnversationId(): void {
    const b = this.box;
    // The fallback applies to null and undefined; an empty string from the opener is kept and ends
    // in the failure toast below.
    const id = b.conversationData.conversationId ?? b.messagesHeader.conversationId;
    if (id === undefined || id === null || id === '') {
      void b.fvUtil.presentToast(b.t('CLEAR_CHAT_FAILED'));
      return;
    }
    b.chatApi.clearChat(id as never).subscribe({
      next: (reply) => {
        if (reply?.data === 'Success') {
          // The rows stay until the server has confirmed, so a refusal needs no restoring. The
          // header's last message goes with them, or it would still quote a cleared chat.
          b.messages = [];
          b.messagesHeader.lastMsg = '';
        } else void b.fvUtil.presentToast(b.t('CLEAR_CHAT_FAILED'));
        b.refresh();
      },
      error: () => void b.fvUtil.presentToast(b.t('CLEAR_CHAT_FAILED')),
    });
  }

  private async checkBlockUserConfirmationALert(data: Record<string, unknown>): Promise<void> {
    const b = this.box;
    const alert = await b.alerts.create({
      header: b.t('BLOCK_USER'),
      subHeader: `${b.t('CONFIRM_ACTION')} block ${String(data['username'] ?? '')}?`,
      backdropDismiss: false,
      buttons: [
        { text: b.t('NO'), role: 'cancel' },
        {
          text: b.t('YES'),
          handler: () => {
            this.blockUnblockUser(b.messagesHeader.otherUserId, 'BLOCK');
            checkBlockUnblock(
              b.conversationData.messagesHeader ?? null,
              'BLOCK',
              data['userId'] as never,
            );
            b.refresh();
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * Success needs both a truthy responseState and truthy data; another reply goes to the failure
   * dialog, and a failed request to the no-response one. This method does not touch the block
   * record: callers apply checkBlockUnblock themselves.
   */
  blockUnblockUser(userId: unknown, action: 'BLOCK' | 'UNBLOCK'): void {
    const b = this.box;
    b.social.blockUnblockUser(userId as never, action).subscribe({
      next: (reply) => {
        if (reply?.responseState && reply.data) {
          void b.fvUtil.presentToast(`User ${action.toLowerCase()} successfully`);
        } else b.fvUtil.fail_modal_response(reply);
      },
      error: (e) => b.fvUtil.fail_modal_no_response(e),
    });
  }

  /** The header row and the blocked notice: group info, else the peer's profile. */
  openHeader(): void {
    // A non-empty groupName is what marks a group. For a single peer otherUserId is preferred, and
    // userId serves when it is null or undefined.
    const r = this.box.userReceiver;
    if (r['groupName']) void this.groupInfoModal();
    else void this.openProfileViewModal(r['otherUserId'] ?? r['userId']);
  }

  /** A lazily loaded dialog; one whose code does not arrive shows the no-response notice. */
  private async load<T>(loader: () => Promise<T>): Promise<T | undefined> {
    // A dynamic import rejects when its code cannot be fetched, for instance offline. Turning that
    // into undefined lets callers simply stop instead of leaving an unhandled rejection.
    try {
      return await loader();
    } catch (e) {
      this.box.fvUtil.fail_modal_no_response(e);
      return undefined;
    }
  }

  /** The peer's card; a block, unblock or report there closes the box. */
  async openProfileViewModal(userId: unknown): Promise<void> {
    const b = this.box;
    const h = b.messagesHeader;
    // Collected before the dialog loads, so messages arriving meanwhile are not included. The card
    // gets the last five of them: with eight peer rows these are rows 4 to 8, with three it is all
    // three.
    const fromPeer = messageRows(b.messages).filter((m) => sameId(m.sender, h.otherUserId));
    const component = await this.load(
      async () =>
        (await import('../profile-view/profile-view-modal.component')).ProfileViewModalComponent,
    );
    if (!component) return;
    const modal = await b.modals.create({
      component: component as never,
      componentProps: {
        userData: {
          data: userId,
          conversationId: h.conversationId,
          messagesArrToReoprt: fromPeer.slice(-5),
        },
      },
      backdropDismiss: false,
      canDismiss: true,
      keyboardClose: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Record<string, unknown>>();
    // Closing the card without this flag leaves the box open and the block record as it was.
    if (!data?.['closeChatBox']) return;
    const action = data['blockUnblockAction'];
    // The flag can come without a block action, as after a report; then the record stays untouched
    // and just the closing below happens.
    if (action === 'BLOCK' || action === 'UNBLOCK') {
      checkBlockUnblock(b.conversationData.messagesHeader ?? null, action, data['userId'] as never);
    }
    // The wait starts after the card's dismissal has resolved. If the box was closed in those 100
    // ms, dismissModal returns without doing anything.
    setTimeout(() => void b.dismissModal(), 100);
  }

  /** The group's members; a removal or a new subject there shows in the header. */
  async groupInfoModal(): Promise<void> {
    const b = this.box;
    // The module is imported for its effect alone, as its exports are not used here. Both imports
    // sit in one loader, so a failure of either ends in the same notice.
    const component = await this.load(async () => {
      await import('../group-info-modal/group-info-modal.module');
      return (await import('../group-info-modal/group-info-modal.page')).GroupInfoModalPage;
    });
    if (!component) return;
    const modal = await b.modals.create({
      component: component as never,
      componentProps: {
        messagesHeader: b.messagesHeader,
        userLoggedIn: b.conversationData.userLoggedIn,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Record<string, unknown>>();
    if (!data) return;
    const removed = data['removedUserIdArr'];
    // The removal branch wins: even an empty array here means that a messagesHeader in the same
    // result is ignored.
    if (Array.isArray(removed)) {
      const list = b.userReceiver['userIdArray'];
      if (Array.isArray(list)) {
        for (const id of removed) {
          const at = list.findIndex((x) => sameId(x, id));
          // The check guards against splice(-1, 1), which would drop the last member when an id is
          // not found. With members 4, 7, 9 and 7 removed, the index is 1 and 4, 9 remain, in the
          // same array.
          if (at >= 0) list.splice(at, 1);
        }
      }
    } else if (data['messagesHeader']) {
      b.messagesHeader = data['messagesHeader'] as never;
      // openHeader and the box's isGroup read the name from userReceiver, so a new subject has to
      // be copied there as well.
      b.userReceiver['groupName'] = b.messagesHeader.groupName;
    }
    b.refresh();
  }

  async messageActions(): Promise<void> {
    const b = this.box;
    const s = b.sender;
    const sheet = await b.sheets.create({
      header: b.t('SELECT_ATTACHMENTS_SOURCE'),
      buttons: [
        { text: 'Camera', icon: 'camera-outline', handler: () => void s.takePicture() },
        {
          text: 'Photo Gallery',
          icon: 'image-outline',
          // void drops the promise, so the sheet gets undefined and closes without waiting for the
          // picture to be picked and uploaded.
          handler: () => void s.pickImageFromGallery(),
        },
        { text: 'Record Video', icon: 'videocam-outline', handler: () => s.recordVideo() },
        { text: 'Video Gallery', icon: 'images-outline', handler: () => s.pickVideo() },
        { text: 'Location', icon: 'location-outline', handler: () => void s.shareLocation() },
      ],
    });
    await sheet.present();
  }

  openMap(row: { text?: unknown }): void {
    const p = row.text as { lat?: string; long?: string } | undefined;
    // Text that is still a plain string has no coordinates, and the tap does nothing. null is
    // caught by the first test, since typeof null is 'object'.
    if (!p || typeof p !== 'object') return;
    void this.box.fvUtil.openInBrowser(
      webMapUrl({ lat: p.lat ?? '', long: p.long ?? '' }, AppConfig.WEB_MAP_URL),
    );
  }

  /**
   * A file message: on a phone it is stored once under a name keyed by its link and opened
   * from there; a browser opens it by its web address.
   */
  async downloadFileAndStore(link: string): Promise<void> {
    const b = this.box;
    if (!link) return;
    // A relative link is resolved against the page's address, an absolute one keeps its own host.
    // The same resolved value goes to existing and download, so a file stored by one can be found
    // by the other.
    const address = new URL(link, location.href).href;
    if (!b.downloads.native) {
      void b.fvUtil.openInBrowser(address);
      return;
    }
    const stored = await b.downloads.existing(address);
    if (stored) {
      this.openFileInSystem(stored);
      return;
    }
    // The set holds the link as the row carries it, not the resolved address; the finally block
    // must delete that same value or the progress bar would stay.
    b.downloading.add(link);
    b.refresh();
    try {
      const path = await b.downloads.download(address);
      void b.fvUtil.presentToast('Download completed.', 'medium');
      if (path) this.openFileInSystem(path);
    } catch {
      void b.fvUtil.presentToast('Download failed.', 'medium');
    } finally {
      // Runs after success and failure alike, so a failed download does not leave its row marked
      // as busy.
      b.downloading.delete(link);
      b.refresh();
    }
  }

  /** The stored file stays in the app's folder; opening it needs a native opener. */
  openFileInSystem(path: string): void {
    console.log('stored file', path.slice(path.lastIndexOf('/') + 1));
  }
}

/*
 * Shows a group's members and carries out removing, leaving and adding, working on a record shared
 * with the conversation. What is drawn comes from getters that pass that record to the group-info
 * rules on each read, so an edit made in place appears at the next change check. Removing and
 * leaving send a request first and change local data only on a successful reply; refusals and lost
 * requests go to separate dialogs. Adding is handed to the group create modal, which may return a
 * new record. Closing reports the removed ids to the opener.
 */
import { ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { isReplySuccess } from '../../core/api/api-reply';
import { FvUtilService } from '../../core/util/fv-util.service';
import { UtilityService } from '../../core/util/utility.service';
import { ChatApiService } from '../chat-api.service';
import { GroupCreateModalComponent } from '../group-create/group-create-modal.component';
import { ProfileViewModalComponent } from '../profile-view/profile-view-modal.component';
import {
  applyRemoval,
  canExit,
  GROUP_PICTURE_FALLBACK,
  GroupInfoRecord,
  groupPicture,
  isAdmin,
  memberRows,
  MemberRow,
  membersFilterOutDeletedUsers,
  dropConversation,
} from './group-info.rules';

type Id = number | string;

export const MEMBER_AVATAR = 'assets/images/default/user-fv.png';

/** A group's members: admins add and remove them, other members may leave. */
@Component({
  selector: 'app-group-info-modal',
  standalone: false,
  templateUrl: './group-info-modal.page.html',
  styleUrl: './group-info-modal.page.scss',
})
export class GroupInfoModalPage {
  /** The group's record, shared with the conversation: accepted changes are made in place. */
  @Input() messagesHeader?: GroupInfoRecord;
  @Input() userLoggedIn?: { userId: number; [field: string]: unknown };

  private readonly chatApi = inject(ChatApiService);
  private readonly fvUtil = inject(FvUtilService);
  private readonly utility = inject(UtilityService);
  // not "modal": Ionic sets that property of a modal's component to its element
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * Grows with each accepted removal and is handed to the opener on dismiss.
   */
  removedUserIdArr: Id[] = [];
  searchFilterTerm = '';
  /** Members whose removal waits for its answer. */
  readonly removing = new Set<string>();
  /**
   * True from the confirmed leave until its answer, so that a second request cannot start in
   * between.
   */
  leaving = false;
  readonly avatar = MEMBER_AVATAR;
  readonly pictureFallback = GROUP_PICTURE_FALLBACK;

  ionViewWillEnter(): void {
    this.fvUtil.setAnalyticsEvents('Chat Group Info Page');
  }

  get selfId(): number {
    // NaN equals no number, so a missing user cannot pass for a member when ids are compared as
    // numbers.
    return this.userLoggedIn?.userId ?? NaN;
  }
  get admin(): boolean {
    return isAdmin(this.messagesHeader, this.selfId);
  }
  get exit(): boolean {
    return canExit(this.messagesHeader, this.selfId);
  }
  /**
   * Worked out anew on each read, so a removal or a changed search term needs no separate refresh
   * of a stored list.
   */
  get rows(): MemberRow[] {
    return memberRows(this.messagesHeader, this.selfId, this.searchFilterTerm);
  }
  get picture(): string {
    return groupPicture(this.messagesHeader, this.fvUtil.RESOURCE_URL);
  }

  membersFilterOutDeletedUsers(members: Id[]): Id[] {
    return membersFilterOutDeletedUsers(members, this.messagesHeader?.chatDeletedMembers);
  }

  /**
   * Ids are kept as text, so 2 and '2' mean the same waiting row.
   */
  isRemoving(id: Id): boolean {
    return this.removing.has(String(id));
  }

  /**
   * Closes the modal with its result. The extra fields are spread last, so they would replace a
   * standard field of the same name.
   */
  dismiss(extra: Record<string, unknown> = {}): void {
    if (!this.messagesHeader) {
      // reached as a route, with no group: back to where it was opened from
      this.fvUtil.backWithLocation();
      return;
    }
    void this.modals.dismiss({
      dismissed: true,
      removedUserIdArr: this.removedUserIdArr,
      ...extra,
    });
  }

  /** Removed once the server accepts it; until then the row waits, and a refusal leaves it. */
  removeUserFromGroup(event: Event | null, memberId: Id): void {
    event?.stopPropagation();
    // Held in a constant, so a late reply edits the record the request was made for even if
    // messagesHeader has been replaced by then.
    const record = this.messagesHeader;
    if (!record || this.isRemoving(memberId)) return;
    // Marked before subscribing, since a reply may arrive synchronously and its clean-up must find
    // the mark already set.
    this.removing.add(String(memberId));
    // Runs after success, refusal and error alike; a mark left behind would block further removal
    // of that member.
    const done = () => {
      this.removing.delete(String(memberId));
      this.cdr.markForCheck();
    };
    this.chatApi.addRemoveMembers(record.conversationId!, 'REMOVE', [memberId]).subscribe({
      next: (reply) => {
        // A request that went through can still carry a refusal, so the record is edited only
        // after this check.
        if (isReplySuccess(reply)) {
          applyRemoval(record, memberId);
          this.removedUserIdArr.push(memberId);
          void this.toast('GroupUpdated');
        } else this.fvUtil.fail_modal_response(reply);
        done();
      },
      error: (e: unknown) => {
        this.fvUtil.fail_modal_no_response(e);
        done();
      },
    });
  }

  /**
   * Asks for confirmation, sends the leave request, and on success drops the conversation from the
   * list before closing the modal.
   */
  async exitGroup(event: Event | null): Promise<void> {
    event?.stopPropagation();
    const record = this.messagesHeader;
    if (!record || this.leaving) return;
    const t = this.fvUtil.translateObj as Record<string, string>;
    // Set only by the Yes handler, so closing the alert any other way counts as no.
    let yes = false;
    const alert = await this.alerts.create({
      header: t['ExitGroupVerification'] || 'Are you sure you want to exit group?',
      backdropDismiss: false,
      buttons: [
        { text: t['Cancel'] || 'Cancel', role: 'cancel' },
        { text: t['Yes'] || 'Yes', handler: () => void (yes = true) },
      ],
    });
    await alert.present();
    // present resolves once the alert is shown, not answered, so the choice can be read only after
    // it has closed.
    await alert.onDidDismiss();
    if (!yes) return;
    this.leaving = true;
    this.chatApi.leaveChatGroup(record.conversationId!).subscribe({
      next: (reply) => {
        this.leaving = false;
        if (isReplySuccess(reply)) {
          void this.toast('GroupUpdated');
          // a group one has left is no longer one's conversation
          this.chatApi.setConversationsListValue(
            dropConversation(this.chatApi.conversationsList, record.conversationId),
          );
          // The opener receives the standard fields plus leftGroup and the conversation id, which
          // tell it apart from a plain close.
          this.dismiss({ leftGroup: true, conversationId: record.conversationId });
        } else this.fvUtil.fail_modal_response(reply);
        this.cdr.markForCheck();
      },
      error: (e: unknown) => {
        this.leaving = false;
        this.fvUtil.fail_modal_no_response(e);
        this.cdr.markForCheck();
      },
    });
  }

  /**
   * Opens the create modal at step 9, adding participants, with this group's record as both header
   * and receiver.
   */
  async openAddParticipantsModal(event: Event | null): Promise<void> {
    event?.stopPropagation();
    const record = this.messagesHeader;
    if (!record) return;
    const modal = await this.modals.create({
      component: GroupCreateModalComponent,
      componentProps: {
        userLoggedIn: this.userLoggedIn,
        messagesHeader: record,
        userReceiver: record,
        editGroupTo: 'add',
        createNewGroupActive: 9,
        addUserInGroupActive: false,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Closing without a returned record leaves the current one in place; otherwise the returned
    // record replaces it, and later removals work on that one.
    if (data?.messagesHeader) {
      this.messagesHeader = data.messagesHeader as GroupInfoRecord;
      this.cdr.markForCheck();
    }
  }

  async openProfileViewModal(userId: Id): Promise<void> {
    // no messages are handed in: a profile opened from the members offers no Report
    const modal = await this.modals.create({
      component: ProfileViewModalComponent,
      componentProps: { userData: { data: userId } },
      showBackdrop: false,
      backdropDismiss: false,
      canDismiss: true,
      keyboardClose: false,
    });
    await modal.present();
  }

  /**
   * Looks the text up by its key and shows the key itself when the translation is missing or
   * empty.
   */
  private toast(name: string): Promise<void> {
    const text = (this.fvUtil.translateObj as Record<string, string>)[name] || name;
    return this.utility.presentToast(text, 'medium', 'middle', 1500, 'msg-copied-toast');
  }
}

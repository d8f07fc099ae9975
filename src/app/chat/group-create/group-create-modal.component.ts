/*
 * Runs a small step machine over a list of connections: pick people, then name the group and
 * create it, or pick people and add them to an existing group. The end button in the bar moves
 * through the steps, and busy blocks it while a request is pending. Picks live in a map that is
 * replaced rather than edited in this class, and the list, the counter and the request body are
 * all derived from it. The result leaves only through dismiss, which sends the current
 * messagesHeader, so a create must store its new record there first. Change detection is OnPush,
 * so the reply handlers mark the view themselves.
 */
import { FallbackPictureDirective } from '../../core/shared/stored-picture';
import { CommonModule } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput, IonicModule, ModalController } from '@ionic/angular';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { isReplySuccess } from '../../core/api/api-reply';
import { MarkupTextPipe } from '../../core/shared/markup-text.pipe';
import { FvUtilService } from '../../core/util/fv-util.service';
import { UtilityService } from '../../core/util/utility.service';
import { ChatApiService } from '../chat-api.service';
import { ChatService } from '../chat.service';
import {
  connectionPicture,
  createBody,
  DEFAULT_USER_PICTURE,
  GroupConnection,
  GroupRecord,
  GroupStep,
  isStatusActive,
  newGroupRecord,
  offeredConnections,
  readMark,
  SignedInUser,
  togglePick,
  toolbar,
  Toolbar,
  usersOnlyLength,
  visibleConnections,
  withParticipants,
  GROUP_NAME_MAX,
} from './group-create.rules';
import { AriaLabelDirective } from '../../core/a11y/aria-label.directive';
import { TitleBarComponent } from '../../core/widgets/title-bar.component';

export const GROUP_SUBJECT_PICTURE = 'assets/images/group.png';

/** Picks connections for a new group, or participants to add to one. */
@Component({
  selector: 'app-group-create-modal',
  imports: [
    AriaLabelDirective,
    TitleBarComponent,
    CommonModule,
    FormsModule,
    IonicModule,
    TranslateModule,
    MarkupTextPipe,
    FallbackPictureDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './group-create-modal.component.html',
  styleUrl: './group-create-modal.component.scss',
})
export class GroupCreateModalComponent implements OnInit {
  @Input() userLoggedIn: SignedInUser = { userId: 0 };
  /** Create mode: the conversation list, read for the online marks; add mode: the group. */
  @Input() messagesHeader: unknown = {};
  @Input() userReceiver: GroupRecord = {};
  @Input() editGroupTo = '';
  /**
   * 1 picks people for a new group, 2 asks for its subject, 9 picks people to add to an existing
   * one, and 0 is set on the way out.
   */
  @Input() createNewGroupActive: GroupStep = 1;
  /** Given by the openers; not read. */
  @Input() addUserInGroupActive = false;

  @ViewChild('subject') subjectInput?: IonInput;

  private readonly chatApi = inject(ChatApiService);
  private readonly chatService = inject(ChatService);
  private readonly fvUtil = inject(FvUtilService);
  private readonly utility = inject(UtilityService);
  // not "modal": Ionic sets that property of a modal's component to its element
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);

  usersToAddInGroup?: GroupConnection[];
  /**
   * Keyed by the user id as text, so a lookup for 7 and one for "7" find the same pick.
   */
  pressedUserIdList = new Map<string, GroupConnection>();
  newGroupName = '';
  searchFilterTerm = '';
  /** A create or add is under way: the tick waits for its answer. */
  busy = false;
  readonly placeholders = Array.from({ length: 10 }, (_, i) => i);
  readonly subjectPicture = GROUP_SUBJECT_PICTURE;
  readonly groupNameMax = GROUP_NAME_MAX;
  readonly defaultPicture = DEFAULT_USER_PICTURE;

  ngOnInit(): void {
    this.getUsersAllowedToAddInGroup();
  }

  ionViewWillEnter(): void {
    this.fvUtil.setAnalyticsEvents('Chat Create Group Page');
  }

  private get selfId(): number {
    return this.userLoggedIn?.userId;
  }

  getUsersAllowedToAddInGroup(): void {
    this.chatService.getConnectionList().subscribe({
      next: (reply) => {
        if (isReplySuccess(reply)) {
          // The user's own id and the group's current members are passed so that they are not
          // offered. With the default empty userReceiver, members is undefined.
          this.usersToAddInGroup = offeredConnections(
            reply.data as GroupConnection[],
            this.selfId,
            this.userReceiver?.members,
          );
        } else {
          this.fvUtil.fail_modal_response(reply);
        }
        // Under OnPush a field set in a reply handler does not refresh the view on its own;
        // without this the loaded list could stay off the screen.
        this.cdr.markForCheck();
      },
      error: (error: unknown) => this.fvUtil.fail_modal_no_response(error),
    });
  }

  get rows(): GroupConnection[] {
    const step = this.createNewGroupActive;
    // Other steps, such as 0 while the modal is closing, have no rows.
    if (step !== 1 && step !== 2 && step !== 9) return [];
    // The group takes part in the filtering only in add mode; in create mode the search term and
    // the user's own id decide.
    return visibleConnections(
      this.usersToAddInGroup ?? [],
      this.searchFilterTerm,
      this.selfId,
      this.editGroupTo === 'add' ? this.userReceiver : undefined,
    );
  }

  get bar(): Toolbar {
    // The number of picks and the number of people offered feed a line such as "2 of 2 selected".
    // Before the connections arrive the total is counted over an empty list.
    return toolbar(
      this.createNewGroupActive,
      this.pressedUserIdList.size,
      usersOnlyLength(this.usersToAddInGroup ?? [], this.selfId, this.createNewGroupActive),
      this.userReceiver?.groupName ?? '',
      {
        addSubject: this.translate.instant('ADD_SUBJECT') as string,
        addParticipants: this.translate.instant('ADD_PARTICIPANTS') as string,
      },
    );
  }

  get endDisabled(): boolean {
    return this.busy || this.pressedUserIdList.size === 0;
  }

  picture = (c: GroupConnection) => connectionPicture(c, this.fvUtil.RESOURCE_URL);
  readMark = (c: GroupConnection) => readMark(c.readUnread);
  isPicked = (c: GroupConnection) => this.pressedUserIdList.has(String(c.userId));
  /**
   * Relies on messagesHeader still being the conversation list, which holds only until createGroup
   * empties it.
   */
  findIsStatusActive = (userId: number | string) => isStatusActive(this.messagesHeader, userId);

  selectUserToAddInGroup(c: GroupConnection): void {
    this.pressedUserIdList = togglePick(this.pressedUserIdList, c);
  }

  endTapped(): void {
    // Checked here as well as through the getter, so a tap that arrives while a request is pending
    // cannot send a second one.
    if (this.endDisabled) return;
    if (this.createNewGroupActive === 1) this.createGroup(2);
    else if (this.createNewGroupActive === 2) this.createGroup(3);
    else if (this.createNewGroupActive === 9) this.updateGroup();
  }

  createGroup(step: 2 | 3): void {
    // From here messagesHeader is no longer the conversation list. It stays empty until the
    // created group's record takes its place, and dismiss sends whatever it holds at that moment.
    this.messagesHeader = {};
    if (step === 2) {
      this.createNewGroupActive = 2;
      return;
    }
    // Returns before busy is set, so the button works again as soon as a name is entered.
    if (!this.newGroupName) {
      void this.toast('GroupSubjectRequired', 'light');
      void this.subjectInput?.setFocus();
      return;
    }
    // Held in a local because the field is reassigned by later taps and by dismiss. The body and
    // the record built from the reply thus use the same picks, even if the selection changes in
    // between.
    const picks = this.pressedUserIdList;
    const body = createBody(this.newGroupName, picks, this.selfId);
    this.busy = true;
    this.chatApi.addConversation(
      body,
      (reply) => {
        this.busy = false;
        if (isReplySuccess(reply)) {
          // The reply's data is the new conversation's id, for example 55. The record must be in
          // place before dismiss is called below, since that is how the opener receives it.
          this.messagesHeader = newGroupRecord(reply.data!, body, picks, this.userLoggedIn);
          void this.toast('GroupCreated', 'medium');
          this.newGroupName = '';
          this.createNewGroupActive = 0;
          this.pressedUserIdList = new Map();
          this.dismiss(true);
        } else {
          // A refusal keeps the step, the name and the picks, so the user can try again.
          this.fvUtil.fail_modal_response(reply);
        }
        this.cdr.markForCheck();
      },
      (error) => {
        this.busy = false;
        this.fvUtil.fail_modal_no_response(error);
        this.cdr.markForCheck();
      },
    );
  }

  updateGroup(): void {
    // dismiss clears editGroupTo, so a call after closing does nothing.
    if (this.editGroupTo !== 'add') return;
    const record = this.userReceiver ?? {};
    // Computes the changed fields without touching the record. For members 100 and 8 with 7
    // picked, next holds members 100, 8, 7 and userArr with just 7, and only userArr is sent.
    const next = withParticipants(record, this.pressedUserIdList);
    this.busy = true;
    this.chatApi.addRemoveMembers(record.conversationId!, 'ADD', next.userArr).subscribe({
      next: (reply) => {
        this.busy = false;
        if (isReplySuccess(reply)) {
          // the record is shared with the conversation and its info: it changes once accepted
          Object.assign(record, next);
          void this.toast('GroupUpdated', 'medium');
          this.newGroupName = '';
          this.editGroupTo = '';
          this.createNewGroupActive = 0;
          this.dismiss(true);
        } else {
          this.fvUtil.fail_modal_response(reply);
        }
        this.cdr.markForCheck();
      },
      error: (error: unknown) => {
        // Frees the button again; the record was never changed, so nothing has to be undone.
        this.busy = false;
        this.fvUtil.fail_modal_no_response(error);
        this.cdr.markForCheck();
      },
    });
  }

  clearGroupCreate(): void {
    // In add mode the picks are left alone here; dismiss replaces them itself right afterwards.
    if (this.editGroupTo) {
      this.editGroupTo = '';
      this.createNewGroupActive = 0;
    } else {
      this.createNewGroupActive = 0;
      this.pressedUserIdList = new Map();
    }
  }

  dismiss(done?: boolean): void {
    this.clearGroupCreate();
    this.pressedUserIdList = new Map();
    // groupCreatedUpdated is present only after an accepted create or add, and the friends list
    // checks it to tell success from a plain close. The picks are always sent as an empty object.
    void this.modals.dismiss({
      dismissed: true,
      ...(done ? { groupCreatedUpdated: true } : {}),
      pressedUserIdList: {},
      messagesHeader: this.messagesHeader,
      userReceiver: this.userReceiver,
    });
  }

  private toast(name: string, color: string): Promise<void> {
    // A missing or empty translation falls back to the name itself, so the toast is never blank.
    const text = (this.fvUtil.translateObj as Record<string, string>)[name] || name;
    return this.utility.presentToast(text, color, 'middle', 1500, 'msg-copied-toast');
  }
}

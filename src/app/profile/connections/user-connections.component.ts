/*
 * Backs a modal list whose rows come from the parent or from a request made at init, pass through
 * the search term and get buttons chosen from their relation flags. tap() sends a button on to
 * connecting, withdrawing, answering or chatting. Results are written back onto the same row
 * object, so its buttons follow on the next render without the list being loaded again.
 */
import { Component, Inject, Input, OnInit, Optional, inject } from '@angular/core';
import { ActionSheetController, AlertController, ModalController } from '@ionic/angular';
import { CHAT_BOX_COMPONENT, type ChatBoxLoader } from '../../core/chat/chat-box.tokens';
import { UserService } from '../../core/services/user.service';
import { SessionStore } from '../../core/session/session-store';
import { storedPicture } from '../../core/shared/stored-picture';
import { FvUtilService } from '../../core/util/fv-util.service';
import { confirmAlert, friendRequestSheet } from './connection-dialogs';
import {
  type RelationButton,
  flagsAfterAnswer,
  listTitle,
  rowButtons,
  searchRows,
} from './connections-rules';

export interface ConnectionUser {
  userId: number | string;
  firstName?: string;
  lastName?: string;
  profileImagePath?: string;
  isConnected?: number | string;
  isConnectRequested?: number | string;
  isConnectRequestedBy?: number | string;
  /**
   * searchRows looks through these extra fields as well, so whatever else a row carries can match
   * a search.
   */
  [field: string]: unknown;
}

/**
 * Both a truthy responseState and truthy data are needed; an empty array passes, so a list without
 * users is not an error.
 */
const ok = (r: { responseState?: unknown; data?: unknown } | null | undefined) =>
  !!(r?.responseState && r.data);

/**
 * A user's connections or followers, or a post's likers or sharers. A tap on a user closes
 * the list with that user's id; the likes and shares rows also carry the viewer's connection
 * actions with that user.
 */
@Component({
  selector: 'app-user-connections',
  standalone: false,
  templateUrl: './user-connections.component.html',
  styleUrls: ['./user-connections.component.scss'],
})
export class UserConnectionsComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly sheetCtrl = inject(ActionSheetController);
  private readonly userService = inject(UserService);
  private readonly session = inject(SessionStore);
  readonly fvUtil = inject(FvUtilService);

  @Input() usersType: 'connections' | 'followers' | 'likes' | 'shares' = 'connections';
  /**
   * For 'connections' nothing is requested at init, so the parent supplies the rows; for the other
   * types load() replaces them with the reply's.
   */
  @Input() userConnections?: ConnectionUser[] | null;
  @Input() userId?: number | string | null;
  @Input() isAuthToken?: boolean;
  @Input() playerId?: number | string | null;
  @Input() postId?: number | string | null;
  @Input() likedCount?: number | string;

  searchFilterTerm = '';
  loggedInUserId: string | null = null;

  /**
   * Null when no loader is provided; openChat then does nothing.
   */
  constructor(@Optional() @Inject(CHAT_BOX_COMPONENT) private chatBox: ChatBoxLoader | null) {}

  ngOnInit(): void {
    this.loggedInUserId = this.session.userId();
    if (this.usersType === 'followers') {
      this.load(
        this.userService.getFollowersList(
          this.userId ?? null,
          !!this.isAuthToken,
          this.playerId ?? null,
          100,
        ),
      );
    } else if (this.usersType === 'likes' || this.usersType === 'shares') {
      this.load(this.userService.getPostLikedOrSharedUsers(this.postId ?? 0, this.usersType));
    }
  }

  get title(): string {
    return listTitle(this.usersType);
  }

  get withActions(): boolean {
    return this.usersType === 'likes' || this.usersType === 'shares';
  }

  /**
   * Filtered afresh on each read. The array is new but the row objects are the originals, so flag
   * changes made through a row reach userConnections.
   */
  get rows(): ConnectionUser[] {
    return searchRows(this.userConnections, this.searchFilterTerm);
  }

  buttons(row: ConnectionUser): RelationButton[] {
    return this.withActions ? rowButtons(row, this.loggedInUserId) : [];
  }

  picture(row: ConnectionUser): string {
    return storedPicture(
      this.fvUtil.RESOURCE_URL,
      row.profileImagePath,
      'assets/images/default/user-fv.png',
    );
  }

  /**
   * The id goes back as dismiss data while close() passes none, so the opener can tell a choice
   * from a plain close.
   */
  open(row: ConnectionUser): void {
    void this.modals.dismiss({ userId: row.userId });
  }

  close(): void {
    void this.modals.dismiss();
  }

  tap(button: RelationButton, row: ConnectionUser): void {
    if (button === 'CONNECT') this.connectUser(row);
    else if (button === 'PENDING') void this.confirmWithdraw(row);
    else if (button === 'RESPOND') void this.respond(row);
    else void this.openChat(row);
  }

  /**
   * Marks the request as sent before the reply arrives, so an unconnected row swaps CONNECT for
   * PENDING at once; a refused or failed call sets the flag back to 0. Without a session token it
   * asks for a login and leaves the row alone.
   */
  connectUser(row: ConnectionUser): void {
    if (!this.session.token()) {
      void this.fvUtil.loginAlert();
      return;
    }
    row.isConnectRequested = 1;
    this.userService.userConnect(row.userId, 'Connect').subscribe({
      next: (reply) => {
        // Only responseState is tested here; unlike in ok(), a reply without data still counts as
        // success.
        if (reply?.responseState) return;
        row.isConnectRequested = 0;
        this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => {
        row.isConnectRequested = 0;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  /**
   * Unlike connectUser, this changes the row only after a good reply. DENY and PENDING clear all
   * three flags, which brings the CONNECT button back; CONNECT leaves isConnected at 1, which
   * shows SEND_MESSAGE.
   */
  setConnetDisconnectUser(action: 'CONNECT' | 'DENY' | 'PENDING', row: ConnectionUser): void {
    this.userService.connetDisconnectUser(action, row.userId).subscribe({
      next: (reply) => {
        if (ok(reply)) Object.assign(row, flagsAfterAnswer(action));
        else this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => this.fvUtil.fail_modal_no_response(err),
    });
  }

  /**
   * A withdrawal is sent as the action 'PENDING', and only after the alert's Yes; Cancel leaves
   * the request standing.
   */
  private confirmWithdraw(row: ConnectionUser): Promise<void> {
    const t = this.fvUtil.translateObj;
    return confirmAlert(
      this.alertCtrl,
      { header: t.FriendRequest, subHeader: t.ConfirmPending },
      { cancel: t.Cancel ?? '', answer: t.Yes ?? '' },
      () => this.setConnetDisconnectUser('PENDING', row),
    );
  }

  private respond(row: ConnectionUser): Promise<void> {
    return friendRequestSheet(this.sheetCtrl, this.fvUtil.translateObj, (answer) =>
      this.setConnetDisconnectUser(answer, row),
    );
  }

  private async openChat(row: ConnectionUser): Promise<void> {
    if (!this.chatBox) return;
    const component = await this.chatBox();
    const chat = await this.modals.create({
      component,
      componentProps: {
        conversationData: {
          user: row,
          userReceiver: row,
          openUserChatUserId: row.userId,
          userLoggedIn: {
            userId: Number(this.session.userId()),
            profileImagePath: this.session.profileImage(),
            userName: `${this.session.firstName() ?? ''} ${this.session.lastName() ?? ''}`,
          },
          xAuthToken: this.session.token(),
          data: { message: '' },
        },
      },
    });
    await chat.present();
  }

  /**
   * Takes either list call, typed after the followers one. Only a good reply replaces the rows;
   * otherwise the earlier ones stay and the failure is shown.
   */
  private load(call: ReturnType<UserService['getFollowersList']>): void {
    call.subscribe({
      next: (reply) => {
        if (ok(reply)) this.userConnections = reply.data as ConnectionUser[];
        else this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => this.fvUtil.fail_modal_no_response(err),
    });
  }
}

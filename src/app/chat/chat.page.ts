/*
 * Drives the chat tab: it shows cached conversations and recent connections at once, then asks the
 * server for both whenever a signed-in user enters the page. A loaded conversation list goes
 * through setFVSupportUserToTop, which orders it, caches it and publishes it through
 * ChatApiService. Between loads a socket subscription feeds live messages into the same array.
 * That subscription is dropped while a chat box modal is open, because the box is handed the list
 * and may return a new one, and it resumes when the box closes. Signing out is noticed in change
 * detection or from an error code in a reply.
 */
import { Component, DoCheck, Injector, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import type { ApiReply } from '../core/api/api-reply';
import { CHAT_BOX_COMPONENT } from '../core/chat/chat-box.tokens';
import { CHAT_SHARE_COMPONENT } from '../core/files/file-share.tokens';
import { SessionStore } from '../core/session/session-store';
import { storedPicture } from '../core/shared/stored-picture';
import { FvUtilService } from '../core/util/fv-util.service';
import { UtilityService } from '../core/util/utility.service';
import { ChatApiService, type ConversationRecord } from './chat-api.service';
import { ChatService, type ChatConnection } from './chat.service';
import { ChatSocketService, type SocketMessage } from './chat-socket.service';
import { APP_CIPHER } from './messages/message-text';
import {
  applyLiveMessage,
  circlePicture,
  isBold,
  oneToOneWith,
  previewText,
  rowPicture,
  showsUnread,
  supportFirst,
  timeText,
  withoutDeleted,
} from './chat-page.rules';
import { FriendsListModalComponent } from './friends-list-modal/friends-list-modal.component';

const CACHE_LIST = 'chatConversationsList';
const CACHE_RECENT = 'recentConnectionList';

/**
 * Undefined means the key is absent, while broken JSON or a value that is not an array gives an
 * empty list, so a bad entry cannot stop the page from being built. The stored text "null", for
 * example, parses to null and comes back as []. The elements themselves are not checked.
 */
function readCache<T>(key: string): T[] | undefined {
  const raw = localStorage.getItem(key);
  if (raw === null) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    return Array.isArray(v) ? (v as T[]) : [];
  } catch {
    return [];
  }
}

/** The chat tab: conversations with the support conversation first, and recent connections. */
@Component({
  selector: 'app-chat',
  standalone: false,
  templateUrl: './chat.page.html',
  styleUrls: ['./chat.page.scss'],
})
export class ChatPage implements DoCheck, OnDestroy {
  private readonly chatApi = inject(ChatApiService);
  private readonly chatService = inject(ChatService);
  private readonly socket = inject(ChatSocketService);
  private readonly session = inject(SessionStore);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly utility = inject(UtilityService);
  readonly fvUtil = inject(FvUtilService);

  users?: ConversationRecord[];
  recentConnectionList?: ChatConnection[];
  xAuthToken: string | null = null;
  userLoggedIn: Record<string, unknown> = {};
  userReceiver: Record<string, unknown> = {
    userId: '',
    firstName: '',
    lastName: '',
    timestamp: '',
    userIdArray: [],
    index: -1,
    connections: null,
    profileImagePath: null,
  };
  data: Record<string, unknown> = { message: '' };
  isNewMsgSent = false;
  loadMapList: Record<string, unknown> = {};
  notifState: Record<string, unknown> | null = null;
  openUserChatUserId: unknown;
  /**
   * Must stay below fvUtil, since field initialisers run in order and this one reads the service.
   * The spread is shallow: setting a field here leaves the service's record alone, but nested
   * objects are shared.
   */
  readonly FVSupportUser: ConversationRecord = { ...this.fvUtil.FVSupportUser };
  readonly placeholders = Array.from({ length: 10 }, (_, i) => i);
  /** Rows taken off the screen by a delete until the next load. */
  private hidden = new Set<unknown>();
  private messageSub?: Subscription;
  /**
   * The stream last subscribed to, compared by reference on entry to notice that the socket
   * service now offers another one.
   */
  private followed?: unknown;
  /**
   * True from the moment a chat box starts to open until it has closed or failed. It blocks a
   * second box, the redirect from a notification and a new socket subscription on entry.
   */
  private boxOpen = false;
  /**
   * signOutView runs on every change detection pass while there is no token; this flag keeps it
   * from publishing the empty list each time. Entering the page with a user id resets it.
   */
  private signedOutPublished = false;

  constructor() {
    const state = this.navigationState();
    this.openUserChatUserId = state?.['userId'];
    this.socket.messageStatusChangedEvent();
    if (this.session.token()) this.notifState = state ? { ...state } : null;
    else this.signOutView();
    if (this.session.userId()) this.followSocket();
    // the cached list shows at once, before any answer
    const cached = readCache<ConversationRecord>(CACHE_LIST);
    // An empty cached list leaves users undefined, so "not loaded yet" stays distinct from "loaded
    // and empty".
    if (cached?.length) this.users = cached;
    this.recentConnectionList = readCache<ChatConnection>(CACHE_RECENT) ?? [];
  }

  ionViewWillEnter(): void {
    const state = this.navigationState();
    // Entering without navigation state keeps an earlier notifState, which may still be waiting
    // for its conversation to appear in a load.
    if (state && Object.keys(state).length) this.notifState = { ...state };
    if (this.session.userId()) {
      this.xAuthToken = this.session.token();
      this.signedOutPublished = false;
      // Rebuilt on each signed-in entry, so a changed name or picture reaches the modals that
      // receive it. The session holds the id as text: "42" becomes the number 42 here.
      this.userLoggedIn = {
        userId: Number(this.session.userId()),
        userName: `${this.session.firstName() ?? ''} ${this.session.lastName() ?? ''}`,
        profileImagePath: this.session.profileImage(),
        userIdArray: [],
        index: -1,
        timestamp: '',
      };
      this.getConversations();
      this.getRecentConnections();
      // a socket opened since (a log-in after this page was built) is followed from now on
      if (!this.boxOpen && this.socket.getMessageObserver !== this.followed) this.followSocket();
    }
    this.fvUtil.setAnalyticsEvents('Chat Page');
  }

  /**
   * Notices a sign-out or a wiped cache made elsewhere, without needing an event. It follows that
   * code filling users or recentConnectionList must also write the matching localStorage key, or
   * the next pass empties the list again. The length checks avoid assigning a new array on every
   * pass.
   */
  ngDoCheck(): void {
    if (!this.session.token()) this.signOutView();
    if (localStorage.getItem(CACHE_LIST) === null && this.users?.length) this.users = [];
    if (localStorage.getItem(CACHE_RECENT) === null && this.recentConnectionList?.length) {
      this.recentConnectionList = [];
    }
  }

  ngOnDestroy(): void {
    this.messageSub?.unsubscribe();
  }

  // ---- view helpers ----
  get rows(): ConversationRecord[] | undefined {
    // Rows are matched by object identity, not by conversation id, so an entry in hidden affects
    // only the very object that was deleted.
    return this.users?.filter((r) => !this.hidden.has(r));
  }
  get userId(): string | null {
    return this.session.userId();
  }
  preview(row: ConversationRecord): string {
    return previewText(row, (c) => APP_CIPHER.decrypt(c), this.fvUtil.msgTypeName);
  }
  picture(row: ConversationRecord) {
    return rowPicture(row, this.fvUtil.RESOURCE_URL);
  }
  circle(c: ChatConnection): string {
    return circlePicture(c, this.fvUtil.RESOURCE_URL);
  }
  readonly showsUnread = showsUnread;
  readonly isBold = isBold;
  readonly timeText = timeText;
  readonly teamLogo = 'assets/images/default/teams-fv.png';
  readonly storeImage = 'assets/images/default/images-fv.png';
  stored(path: unknown, fallback: string): string {
    return storedPicture(this.fvUtil.RESOURCE_URL, path, fallback);
  }

  // ---- loads ----
  getConversations(done?: (ok: boolean) => void): void {
    this.chatApi.getConversationsList().subscribe({
      next: (reply) => {
        // Data that comes with an errorCode is not used; the list on screen then stays as it was.
        if (reply?.data && !reply.errorCode) {
          const rows = reply.data;
          for (const r of rows) {
            if (r.lastMsgTimeStamp)
              r.timeFormatted = this.fvUtil.CSTtoLocalTime(r.lastMsgTimeStamp, 'str');
          }
          // The fresh list decides what is shown, so a row hidden by a delete the server refused
          // can come back here.
          this.hidden.clear();
          this.setFVSupportUserToTop(rows);
          // Has to follow setFVSupportUserToTop, because the redirect searches this.users for the
          // conversation.
          this.redirectIfPageOpenedFromNotification();
        } else if (reply?.errorCode === 'RPE400') {
          // Forced, so the empty list is published even if an earlier sign-out already did so.
          this.signOutView(true);
        }
        done?.(true);
      },
      error: (err) => {
        // The callback also runs after a failed load, so a newly made group still opens, over the
        // list already held in users.
        done?.(true);
        this.transportFailure(err);
      },
    });
  }

  getRecentConnections(): void {
    this.chatService.getRecentConnectionList(10).subscribe({
      next: (reply) => {
        // Any other unsuccessful answer leaves the connections on screen and their cache
        // untouched.
        if (reply?.responseState && reply.data) {
          this.recentConnectionList = reply.data;
          localStorage.setItem(CACHE_RECENT, JSON.stringify(reply.data));
        } else if (reply?.errorCode === 'RPE400') {
          this.signOutView(true);
        }
      },
      error: (err) => this.transportFailure(err),
    });
  }

  private transportFailure(err: unknown): void {
    // HttpClient puts the body of a failed response in the error's own "error" field, so a reply
    // sent with a failing status can still carry its errorCode. Other errors open the dialog only
    // if they have a message.
    const reply = (err as { error?: ApiReply })?.error;
    if (reply?.errorCode === 'RPE400') this.signOutView(true);
    else if ((err as { message?: string })?.message) this.fvUtil.fail_modal_no_response(err);
  }

  setFVSupportUserToTop(list: ConversationRecord[] | null | undefined): void {
    // A missing list changes nothing, whereas an empty one is processed like any other.
    if (!list) return;
    this.users = supportFirst(list, this.FVSupportUser);
    // The cache is written together with users: the constructor reads it at the next start, and
    // ngDoCheck takes its absence as a sign to empty the list.
    localStorage.setItem(CACHE_LIST, JSON.stringify(this.users));
    this.chatApi.setConversationsListValue(this.users);
  }

  /** A chat push opens its conversation once: the state is spent by the first match. */
  redirectIfPageOpenedFromNotification(): void {
    const state = this.notifState;
    // While a box is open the state is kept rather than spent, so a later load can still act on
    // it.
    if (!state?.['tabname'] || !state['userId'] || this.boxOpen) return;
    const row = oneToOneWith(this.users, state['userId']);
    // No match also keeps the state, which lets the next load try again once the conversation is
    // listed.
    if (!row) return;
    this.notifState = null;
    void this.showMessagesOfUser(row, true);
  }

  private signOutView(force = false): void {
    this.xAuthToken = null;
    if (!this.signedOutPublished || force) {
      this.signedOutPublished = true;
      this.chatApi.setConversationsListValue([]);
    }
  }

  // ---- live ----
  private followSocket(): void {
    // Dropping the old subscription first keeps a single one alive; with two, each message would
    // be applied twice.
    this.messageSub?.unsubscribe();
    this.followed = this.socket.getMessageObserver;
    this.messageSub = this.socket.getMessageObserver?.subscribe({
      next: (m: SocketMessage) => {
        // This is the users array itself, and it is not reassigned afterwards, so changes to the
        // page's list have to be made in place. A false result from applyLiveMessage leads to a
        // full reload instead.
        const list = this.users ?? [];
        if (!applyLiveMessage(list, m?.message ?? {})) {
          this.getConversations();
          return;
        }
        this.chatApi.setConversationsListValue(list);
      },
      error: (e) => console.log('chat socket stream', e),
    });
  }

  // ---- actions ----
  userCircleClicked(c: ChatConnection): void {
    // An existing one-to-one conversation is opened as such; otherwise a copy of the connection
    // stands in for it. A connection with userId 7 gains otherUserId 7, and the copy keeps later
    // writes to the record's own fields out of recentConnectionList.
    const row = oneToOneWith(this.users, c.userId);
    if (row) void this.showMessagesOfUser(row, true);
    else void this.showMessagesOfUser({ ...c, otherUserId: c.userId }, false);
  }

  async openFriendsListModal(): Promise<void> {
    const modal = await this.modals.create({
      component: FriendsListModalComponent,
      componentProps: { userLoggedIn: this.userLoggedIn, users: this.users, userReceiver: {} },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{
      user?: Record<string, unknown>;
      messagesHeader?: ConversationRecord;
    }>();
    // The modal answers with a user, with the record of a new group, or with neither when it was
    // just closed, in which case nothing opens.
    if (data?.user)
      void this.showMessagesOfUser({ ...data.user, otherUserId: data.user['userId'] }, false);
    else if (data?.messagesHeader) {
      const header = data.messagesHeader;
      // The list is reloaded before the box opens, so that the users handed to the box can already
      // include the new group.
      this.getConversations(() => void this.showMessagesOfUser(header, true));
    }
  }

  /** Opens the chat box on a conversation (`isConversation`) or on a person without one. */
  async showMessagesOfUser(
    record: Record<string, unknown>,
    isConversation: boolean,
  ): Promise<void> {
    // The token holds a loader function for the component. Where none is provided, get returns
    // null and the tap does nothing.
    const load = this.injector.get(CHAT_BOX_COMPONENT, null);
    if (!load || this.boxOpen) return;
    // Called for its effect on the record, as the result is not used. It runs before the record is
    // shared with the box.
    withoutDeleted(record as ConversationRecord);
    this.userReceiver = record;
    // Opening a conversation counts as reading it. The count is cleared on the row object itself,
    // so the list shows it too.
    if (isConversation) (record as ConversationRecord).unReadCount = 0;
    // Set before the first await, so a second tap cannot get past the check above while the
    // component is still loading.
    this.boxOpen = true;
    this.messageSub?.unsubscribe();
    // Exactly one of messagesHeader and user is filled, depending on isConversation, while
    // userReceiver is the same record in both cases.
    const conversationData: Record<string, unknown> = {
      messagesHeader: isConversation ? record : null,
      user: isConversation ? undefined : record,
      userLoggedIn: this.userLoggedIn,
      users: this.users,
      xAuthToken: this.xAuthToken,
      openUserChatUserId: this.openUserChatUserId,
      userReceiver: this.userReceiver,
      data: this.data,
      isNewMsgSent: this.isNewMsgSent,
      loadMapList: this.loadMapList,
      showListOfMessages: true,
      conversationId: (record as ConversationRecord).conversationId,
    };
    // Fetching the component is inside the try as well, so a failed download ends in the toast and
    // still reaches the clean-up in finally.
    try {
      const modal = await this.modals.create({
        component: await load(),
        componentProps: { conversationData },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<{ obj?: Record<string, unknown> }>();
      const obj = data?.obj;
      // A box closed without an obj leaves the page's state as it was. With one, a missing
      // userReceiver or data keeps the previous value, but missing users or loadMapList fall back
      // to empty.
      if (obj) {
        this.users = (obj['users'] as ConversationRecord[] | undefined) ?? [];
        localStorage.setItem(CACHE_LIST, JSON.stringify(this.users));
        this.chatApi.setConversationsListValue(this.users);
        if (Array.isArray(obj['combineMsgListToFwd']))
          void this.openShare(obj['combineMsgListToFwd']);
        this.userReceiver = (obj['userReceiver'] as Record<string, unknown>) ?? this.userReceiver;
        this.data = (obj['data'] as Record<string, unknown>) ?? this.data;
        this.isNewMsgSent = !!obj['isNewMsgSent'];
        this.loadMapList = (obj['loadMapList'] as Record<string, unknown>) ?? {};
      }
    } catch (e) {
      console.log('chat box', e);
      void this.fvUtil.presentToast(this.translate.instant('NOT_AVAILABLE_YET'));
    } finally {
      // Runs after success and failure alike; without it a failed opening would block every later
      // one. The list is put in order before the socket is followed again, so live messages land
      // in the final array.
      this.boxOpen = false;
      if (this.users) {
        this.chatApi.setConversationsListValue(this.users);
        this.setFVSupportUserToTop(this.users);
      }
      this.followSocket();
    }
  }

  private async openShare(list: unknown[]): Promise<void> {
    // Unlike the chat box token, this value goes to the modal as it is, without being called
    // first.
    const component = this.injector.get(CHAT_SHARE_COMPONENT, null);
    if (!component) {
      void this.fvUtil.presentToast(this.translate.instant('NOT_AVAILABLE_YET'));
      return;
    }
    const modal = await this.modals.create({
      component,
      componentProps: { combineMsgListToFwd: list },
    });
    await modal.present();
  }

  async deleteUsersChat(
    row: ConversationRecord,
    sliding?: { close(): Promise<unknown> },
  ): Promise<void> {
    await sliding?.close();
    const t = (k: string) => this.translate.instant(k) as string;
    // Nothing is deleted until Yes is tapped, and a tap on the backdrop does not close the alert.
    const alert = await this.alerts.create({
      header: t('DELETE_CONVERSATION_HEADER'),
      message: t('DELETE_CONVERSATION_MESSAGE'),
      cssClass: 'fv-pre-line',
      backdropDismiss: false,
      buttons: [
        { text: t('CANCEL'), role: 'cancel' },
        { text: t('YES'), handler: () => void this.deleteConversation(row) },
      ],
    });
    await alert.present();
  }

  private deleteConversation(row: ConversationRecord): void {
    if (row.conversationId === undefined) return;
    this.chatApi.deleteChatForUser(row.conversationId).subscribe({
      next: (reply) => {
        // Hidden after any answer, accepted or refused, until the next load clears the set. A
        // request that fails outright takes the error path and leaves the row visible.
        this.hidden.add(row);
        if (reply?.responseState) {
          const at = this.users?.indexOf(row) ?? -1;
          // indexOf gives -1 when a reload replaced the list while the delete was running. Without
          // the check, splice(-1, 1) would remove the last conversation instead.
          if (at >= 0) this.users!.splice(at, 1);
          void this.utility.presentToast(
            this.translate.instant('DELETE_SUCCESSFUL'),
            'dark',
            'middle',
            1500,
          );
          return;
        }
        const text = reply?.errorMessage ?? '';
        // Only the part after the marker is shown. In "X. Error Desc: Not allowed" the marker
        // starts at 3 and is 12 characters long, so the toast reads "Not allowed"; without the
        // marker there is no toast.
        const at = text.indexOf('Error Desc: ');
        if (at >= 0)
          void this.utility.presentToast(
            text.slice(at + 'Error Desc: '.length),
            'dark',
            'middle',
            2000,
          );
      },
      error: (err) => this.fvUtil.fail_modal_no_response(err),
    });
  }

  doRefresh(event: Event): void {
    this.getRecentConnections();
    this.getConversations();
    // The refresher closes after a fixed three seconds, whether or not the two loads have
    // answered.
    setTimeout(() => void (event.target as HTMLIonRefresherElement | null)?.complete(), 3000);
  }

  async goToLogin(): Promise<void> {
    const top = await this.modals.getTop();
    // A modal sits above the router outlet and would stay on screen after the navigation, so the
    // top one is closed first.
    if (top) await top.dismiss();
    void this.router.navigateByUrl('/');
  }

  private navigationState(): Record<string, unknown> | null {
    // currentNavigation() has a value only while a navigation is running; after that the state is
    // read from the browser's history entry.
    const state = (this.router.currentNavigation()?.extras.state ??
      (typeof history !== 'undefined' ? history.state : null)) as Record<string, unknown> | null;
    if (!state || typeof state !== 'object') return null;
    // the router's own entry key is not ours
    const { navigationId: _n, ...rest } = state as Record<string, unknown>;
    // With only the router's key, as in { navigationId: 3 }, the result is null; { navigationId:
    // 3, userId: 7 } gives { userId: 7 }. Callers can therefore treat any non-null result as state
    // that was really passed.
    return Object.keys(rest).length ? rest : null;
  }
}

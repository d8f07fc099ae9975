/*
 * Fills a chat box with messages and keeps it current while it is open. `open` settles the header
 * and the receiver on the box, requests the first page, then follows the socket and the outbox.
 * Pages and live messages both go through `decode` and the list rules into the box's `messages`,
 * after which missing quotes are fetched and the view is refreshed. All state lives on the box,
 * and its header may be the opener's own object, so changes to it are seen there too. `open` has
 * to run first, because the other calls rely on the header it sets.
 */
import type { ApiReply } from '../../core/api/api-reply';
import type { ConversationRecord, MessagesFailure, MessagesReply } from '../chat-api.service';
import { sameId, conversationIdOf, type ChatMessage } from '../messages/chat-message';
import { decodeMessage } from '../messages/message-text';
import type { ChatBoxHost } from './chat-box-host';
import {
  applyStatusEvent,
  belongsToBox,
  isBlocked,
  reportedStatus,
  updateSharedRow,
} from './delivery.rules';
import { blocksOther, lastSeenText, memberColours } from './header.rules';
import { appendLive, applyPage, messageRows, timeOf } from './message-list.rules';
import { ofConversation } from '../outbox/unsent.rules';
import { unsentRow } from './unsent-rows';

/**
 * Zero, as a number or a string, counts as no id: a group's `otherUserId` of 0 is treated as
 * missing.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';

/** Opening, message pages, the live socket traffic and the box's reports. */
export class ChatBoxList {
  constructor(private readonly box: ChatBoxHost) {}

  open(): void {
    const b = this.box;
    const cd = b.conversationData ?? {};
    const given = cd.messagesHeader ?? undefined;
    if (given) this.loadMembers(given);
    b.user = cd.user ?? {};
    // Fills a gap only; a user id given by the opener wins over the header's.
    if (!b.user['userId'] && given?.['userId']) b.user['userId'] = given['userId'];
    b.userReceiver = cd.userReceiver ?? {};
    if (b.user['firstName'] && !b.userReceiver['otherUserName']) {
      b.userReceiver['otherUserName'] = `${b.user['firstName']} ${b.user['lastName'] ?? ''}`;
      b.userReceiver['otherUserImagePath'] = b.user['profileImagePath'];
    }
    // without a conversation the person record is the header, shared with the opener
    b.messagesHeader = given ?? (b.user as never);
    // An alias, not a copy: ids written to `h` here or later reach every method that reads the
    // box's header.
    const h = b.messagesHeader;
    // With a real header the other person is `otherUserId`. Without one the header is the person
    // record, whose id is `userId`, and `otherUserId` is filled in only further down.
    if (given) this.loadMessages(h.conversationId, h.otherUserId);
    else this.loadMessages(h.conversationId, h['userId']);
    // a group has no other user: its `userId` is one's own, never someone to block or watch
    if (!h.groupName && !isSet(h.otherUserId) && isSet(h['userId'])) {
      h.otherUserId = h['userId'] as never;
    }
    if (isSet(h.otherUserId)) this.loadLastSeen(h.otherUserId);
    // A chat opened on a person has no conversation id yet, so there is nothing to report until a
    // page or a live message supplies it.
    if (isSet(h.conversationId) && !blocksOther(h)) this.report(h.conversationId, h.otherUserId);
    if (b.storedUserId) {
      this.followMessages();
      this.followStatus();
    }
    // Subscribed before the stored entries are read, so a change made during that read is not
    // missed.
    b.subs.push(b.outbox.changes.subscribe((c) => b.sender.unsentChanged(c)));
    void this.showUnsent();
  }

  /** Messages of this conversation still waiting on the device show below the loaded ones. */
  private async showUnsent(): Promise<void> {
    const b = this.box;
    const waiting = ofConversation(await b.outbox.read(), b.messagesHeader);
    // Collected after the read has finished, so a row added in the meantime is counted and not
    // shown twice.
    const shown = new Set(messageRows(b.messages).map((r) => r['unsentId']));
    const now = new Date();
    for (const e of waiting) {
      if (!shown.has(e.id)) b.messages = appendLive(b.messages, unsentRow(this, e, 'Failed'), now);
    }
    if (waiting.length) {
      this.fetchReplyMessageIdObject();
      b.scrollToBottom();
      b.refresh();
    }
  }

  private loadMembers(h: ConversationRecord): void {
    if (!isSet(h.conversationId)) return;
    this.box.chatApi.getChatMembers(h.conversationId!).subscribe({
      next: (reply) => {
        if (!reply?.responseState || !reply.data) return;
        h.memberIdNameMap = reply.data;
        // Names and colours are written to the header itself, so they arrive after the first draw
        // and need the refresh; on an error the header simply stays without them.
        h.memberIdColorMap = memberColours(reply.data, this.box.fvUtil.GROUP_USERS_COLOR);
        this.box.refresh();
      },
      error: () => undefined,
    });
  }

  loadMessages(conversationId: unknown, receiver: unknown): void {
    const b = this.box;
    // An unset id is sent as null, so a header with `otherUserId` 0 and conversation 5 asks for
    // conversation 5 and no receiver.
    const stream = b.chatApi.getMessagesByConversationId(
      isSet(conversationId) ? (conversationId as never) : null,
      isSet(receiver) ? (receiver as never) : null,
      true,
    );
    // With no stream no page can come: an empty list replaces the undefined one and paging ends.
    if (!stream) {
      b.messages = [];
      b.endOfPages = true;
      return;
    }
    b.subs.push(
      stream.subscribe({
        next: (reply) => this.onPage(reply),
        error: (f: MessagesFailure) => this.onPageFailure(f),
      }),
    );
  }

  private onPage(reply: MessagesReply): void {
    const b = this.box;
    // the chat server answers again: what waits on the device goes now
    b.outbox.wake();
    // Offset 0 is the first page and scrolls to the newest message; a later offset must not, or
    // the reader would be thrown off the older rows just loaded.
    const older = (reply.request?.offSet ?? 0) > 0;
    const out = applyPage(
      b.messages,
      reply.data,
      reply.request?.offSet ?? 0,
      (m) => this.decode(m),
      new Date(),
    );
    b.messages = out.list;
    if (out.endOfPages) b.endOfPages = true;
    // a conversation opened on a person learns its id from its messages
    const h = b.messagesHeader;
    // From here on, load-more asks by conversation and status reports can go out, both of which
    // depend on this id.
    if (!isSet(h.conversationId)) {
      const known = messageRows(b.messages)
        .map((m) => conversationIdOf(m))
        .find(isSet);
      if (known !== undefined) h.conversationId = known;
    }
    this.fetchReplyMessageIdObject();
    if (h.members && h.unReadCount) this.updateUnreadCountOfUser(b.conversationData.conversationId);
    if (!older) b.scrollToBottom();
    b.refresh();
  }

  private onPageFailure(f: MessagesFailure): void {
    const b = this.box;
    // Rows already loaded stay; only a list that was never filled becomes empty. Paging stops
    // after any failure.
    if (b.messages === undefined) b.messages = [];
    b.endOfPages = true;
    if (f?.reply?.errorCode === 'RPE400') {
      b.chatApi.setConversationsListValue([]);
      void b.dismissModal();
    } else if ((f?.error as { message?: string } | undefined)?.message) {
      b.fvUtil.fail_modal_no_response(f.error);
    } else {
      console.log('messages', f?.reply?.errorCode);
    }
    b.refresh();
  }

  /** The top load-more control: the next older page into the same stream. */
  getMoreMessagesByConversationId(event: Event): void {
    const b = this.box;
    const control = event.target as HTMLIonInfiniteScrollElement | null;
    // The scroll control keeps showing its loading state until `complete` is called, so each way
    // out of this method has to reach it.
    if (b.endOfPages) {
      void control?.complete();
      return;
    }
    // The offset moves before the request: from 0 with a limit of 20, the first call asks from 20
    // and the next from 40.
    b.offSet += b.limit;
    b.stopScrollToBottom = true;
    const h = b.messagesHeader;
    // A receiver is sent only while no conversation id is known, with `userId` first because the
    // header may be a person record.
    const receiver = isSet(h.conversationId) ? null : (h['userId'] ?? h.otherUserId);
    const asked = b.chatApi.getMessagesByConversationId(
      isSet(h.conversationId) ? h.conversationId! : null,
      isSet(receiver) ? (receiver as never) : null,
      false,
      b.offSet,
      b.limit,
      () => {
        void control?.complete();
        b.stopScrollToBottom = false;
        b.refresh();
      },
    );
    // The result is only tested for presence, not subscribed to. When no request was made the
    // callback will not run, so its clean-up is done here.
    if (!asked) {
      void control?.complete();
      b.stopScrollToBottom = false;
    }
  }

  /** A record as the list shows it; a link asks for its preview. */
  decode(m: ChatMessage, withPreview = true): ChatMessage {
    const { message, previewLink } = decodeMessage(m);
    // The preview comes later and is written onto the returned message object, so the row can be
    // shown without waiting for it.
    if (previewLink && withPreview) this.getUrlMetadata(message, previewLink);
    return message;
  }

  private getUrlMetadata(message: ChatMessage, link: string): void {
    this.box.social.getURLMetaData(link).subscribe({
      next: (reply) => {
        if (reply?.data) {
          // An OBJECT message keeps its content in `text`, so the preview goes inside that object;
          // for other messages it sits on the message itself.
          const target =
            message.msgType === 'OBJECT' && typeof message.text === 'object'
              ? message.text
              : message;
          (target as { urlMetadata?: unknown }).urlMetadata = reply.data;
          this.box.refresh();
        } else if (reply?.errorCode === 'RD404') void this.box.fvUtil.sessionExpired();
      },
      error: (e) => console.log('link preview', (e as Error)?.message),
    });
  }

  fetchReplyMessageIdObject(): void {
    // Rows that already have their quote are skipped, which makes this cheap to call after each
    // change; a quote the server did not return is asked for again next time.
    const rows = messageRows(this.box.messages).filter(
      (r) => isSet(r.replyMessageId) && !r.replyMessageObject,
    );
    // Ids are compared as strings, so replies to 12, 12 and '12' cause one request for '12'.
    const ids = [...new Set(rows.map((r) => String(r.replyMessageId)))];
    if (!ids.length) return;
    this.box.chatApi.getMessagesByIds(ids).subscribe({
      next: (reply) => {
        if (!reply?.responseState || !Array.isArray(reply.data)) {
          this.box.fvUtil.fail_modal_response(reply);
          return;
        }
        for (const q of reply.data) {
          // Decoded without a preview, so quoting a link starts no further request. All replies to
          // the same message share this one object.
          const quoted = this.decode(q, false);
          for (const r of rows)
            if (sameId(r.replyMessageId, q.messageId)) r.replyMessageObject = quoted;
        }
        this.box.refresh();
      },
      error: (e) => this.box.fvUtil.fail_modal_no_response(e),
    });
  }

  private loadLastSeen(userId: unknown): void {
    this.box.social.getUserStatusAndActivityDate(userId as never).subscribe({
      next: (reply: ApiReply) => {
        if (!reply?.responseState || !reply.data) {
          this.box.fvUtil.fail_modal_response(reply);
          return;
        }
        const data = reply.data as { active?: unknown; inActive?: unknown };
        // Someone active now gets no last-seen text, and neither does someone without an inactive
        // time.
        if (data.active || !data.inActive) return;
        const text = lastSeenText(data.inActive);
        if (text) this.box.userReceiver['lastSeenTimeStampFormatted'] = text;
        this.box.refresh();
      },
      error: (e) => this.box.fvUtil.fail_modal_no_response(e),
    });
  }

  // ---- live ----
  private followMessages(): void {
    const b = this.box;
    const stream = b.socket.getMessageObserver;
    if (!stream) return;
    b.subs.push(
      stream.subscribe({
        next: (payload) => this.onIncoming(payload?.message as ChatMessage),
        error: (e) => console.log('chat socket stream', e),
      }),
    );
  }

  private onIncoming(m: ChatMessage | undefined): void {
    const b = this.box;
    const h = b.messagesHeader;
    // Messages are dropped entirely while the header is blocked: no row, no scroll and no status
    // report.
    if (!m || !h || isBlocked(h)) return;
    if (belongsToBox(h, m)) {
      updateSharedRow(b.conversationData.users, h, m, b.storedUserId);
      // The id has to be learned before the report below, so that the first message of a new
      // conversation is reported at once.
      if (!isSet(h.conversationId) && isSet(conversationIdOf(m)))
        h.conversationId = conversationIdOf(m);
      // The socket may announce a message twice; matching on its id keeps it to one row.
      const shown = messageRows(b.messages).some((r) => sameId(r.messageId, m.messageId));
      if (!sameId(m.sender, b.storedUserId) && !shown) {
        // Decoding works on a shallow copy, so the time set below does not land on the payload
        // that other subscribers receive.
        const row = this.decode({ ...m });
        if (m.timeNow) row.timeFormatted = timeOf(m.timeNow);
        b.messages = appendLive(b.messages, row, new Date());
        this.fetchReplyMessageIdObject();
        this.updateUnreadCountOfUser(b.conversationData.conversationId);
      }
      b.scrollToBottom(1000);
    }
    if (isSet(h.conversationId)) this.report(h.conversationId, h.otherUserId);
    b.refresh();
  }

  private followStatus(): void {
    const b = this.box;
    const h = b.messagesHeader;
    const stream = b.socket.messageStatusChangedObserver;
    // Checked once, at opening: a group box does not follow status events.
    if ((h && h.groupName) || !stream) return;
    b.subs.push(
      stream.subscribe({
        next: (event) => {
          if (applyStatusEvent(b.messages, event)) b.refresh();
        },
        error: (e) => console.log('status stream', e),
      }),
    );
  }

  /** The open conversation's status, on the socket and by REST. */
  report(conversationId: unknown, peer: unknown): void {
    if (!isSet(conversationId)) return;
    const b = this.box;
    // The status depends on whether the app is active at this moment, so `appStatus` has to be
    // current before this call.
    const status = reportedStatus(b.appStatus);
    b.socket.updateMessageStatusEvent(
      b.storedUserId ?? '',
      conversationId as never,
      [peer as never],
      status,
    );
    b.chatApi.updateMessageStatus(conversationId as never, status).subscribe({
      next: (reply) => {
        if (reply?.responseState && reply.data) return;
        b.fvUtil.fail_modal_response(reply);
      },
      error: (e) => b.fvUtil.fail_modal_no_response(e),
    });
  }

  appStateChanged(active: boolean): void {
    const b = this.box;
    // Stored first because `report` reads it. Going inactive only stores the flag; coming back
    // reports the open conversation again.
    b.appStatus = active;
    const h = b.messagesHeader;
    if (active && isSet(h?.conversationId) && !blocksOther(h))
      this.report(h.conversationId, h.otherUserId);
  }

  updateUnreadCountOfUser(conversationId: unknown): void {
    if (!isSet(conversationId)) return;
    const b = this.box;
    b.chatApi.updateUnreadCountOfUser(conversationId as never).subscribe({
      next: (reply) => {
        if (reply?.responseState && reply.data) {
          // These are the opener's own rows, so its unread count drops to 0 without reloading, and
          // only once the server has accepted.
          for (const row of b.conversationData.users ?? []) {
            if (sameId(row.conversationId, conversationId)) row.unReadCount = 0;
          }
        } else if (reply?.errorCode === 'RD404') void b.fvUtil.sessionExpired();
        else if (reply?.errorMessage) b.fvUtil.fail_modal_response(reply);
      },
      error: (e) => b.fvUtil.fail_modal_no_response(e),
    });
  }
}

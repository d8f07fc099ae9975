import {
  conversationIdOf,
  sameId,
  type ChatMessage,
  type MessageType,
} from '../messages/chat-message';
import { composeMessage, positionPayload } from '../messages/message-text';
import type { UnsentChange } from '../outbox/chat-outbox.service';
import type { ChatBoxHost } from './chat-box-host';
import { headerAfterSend, planSend, settleSent, type Outgoing } from './delivery.rules';
import { appendLive, dropEmptyHeadings, messageRows } from './message-list.rules';
import { unsentEntry, unsentRow } from './unsent-rows';

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';

/** Emojis the picker offers. */
export const EMOJIS = [
  '😀',
  '😂',
  '😊',
  '😍',
  '😎',
  '😢',
  '😡',
  '👍',
  '👎',
  '👏',
  '🙏',
  '💪',
  '🔥',
  '🎉',
  '❤️',
  '🏏',
  '⚽',
  '🏆',
  '🥇',
  '👌',
  '🤝',
  '😅',
  '🤔',
  '🙌',
];

/** The input bar: sending text, pictures, videos and positions, and the create-and-deliver. */
export class ChatBoxSender {
  constructor(private readonly box: ChatBoxHost) {}

  /** Send icon ("TEXT", with the input and any pasted link) or a picked medium. */
  async sendMessage(type: MessageType = 'TEXT', payload?: { URL: string } | string): Promise<void> {
    const b = this.box;
    const plans: Outgoing[] =
      type === 'TEXT'
        ? planSend(b.newMsg, b.pasteMediaPreview)
        : [{ msgType: type, plain: typeof payload === 'string' ? payload : (payload?.URL ?? '') }];
    b.pasteMediaPreview = undefined;
    b.isEmojiPickerVisible = false;
    if (!plans.length || plans.some((p) => !p.plain)) return;
    if (type === 'TEXT') b.newMsg = '';
    // one after the other: each is kept before the next, so they wait and go in this order
    for (const p of plans) if (!(await this.sendOne(p))) break;
  }

  /** Keeps the message on the device, shows it and sends it; false when it could not be kept. */
  private async sendOne(p: Outgoing): Promise<boolean> {
    const b = this.box;
    const h = b.messagesHeader;
    const me = b.myId as string | number;
    const quoted = b.replyToMessageObj?.messageId;
    const record = composeMessage({
      sender: me,
      msgType: p.msgType,
      plain: p.plain,
      conversationId: isSet(h.conversationId) ? h.conversationId : undefined,
      receiver: isSet(b.user['userId']) ? (b.user['userId'] as string) : undefined,
      replyMessageId: quoted,
    });
    if (!record) {
      b.failedToSend();
      return false;
    }
    const now = new Date();
    const entry = unsentEntry(record, h, now, b.user['userId']);
    const kept = await b.outbox.keep(entry);
    if (kept !== 'kept') {
      // nothing is lost: a typed text goes back into the input, and the user is told why
      if (p.msgType === 'TEXT' && !b.newMsg) b.newMsg = p.plain;
      void b.fvUtil.messageAlert(
        b.t('FAILED_TO_SEND'),
        b.t(kept === 'device' ? 'CHAT_UNSENT_NOT_KEPT' : 'CHAT_UNSENT_FULL'),
      );
      b.refresh();
      return false;
    }
    if (quoted) b.replyToMessageObj = undefined;
    headerAfterSend(
      h,
      { msgType: p.msgType, cipher: record.text as string },
      me,
      b.fvUtil.msgTypeName,
    );
    const row = unsentRow(b.list, entry, 'Sending');
    if (quoted) {
      const q = b.messages?.find((r) => (r as ChatMessage).messageId === quoted) as
        ChatMessage | undefined;
      if (q) row.replyMessageObject = q;
    }
    b.messages = appendLive(b.messages, row, now);
    b.scrollToBottom(1000);
    b.refresh();
    void b.outbox.flush();
    return true;
  }

  /** A waiting message's row hears how its send went. */
  unsentChanged(change: UnsentChange): void {
    const b = this.box;
    const row = messageRows(b.messages).find((r) => r['unsentId'] === change.id);
    if (!row) return;
    if (change.status === 'Failed') {
      if (row.status === 'Sending' && !row['tapped']) b.failedToSend();
      delete row['tapped'];
      row.status = 'Failed';
      b.refresh();
      return;
    }
    const known = messageRows(b.messages).some(
      (r) => r !== row && sameId(r.messageId, change.stored.messageId),
    );
    if (known) {
      // the page already shows the stored message: the waiting row goes
      b.messages = dropEmptyHeadings((b.messages ?? []).filter((r) => r !== row));
    } else {
      row.status = row.status === 'Failed' ? 'Sending' : row.status;
      settleSent(row, { responseState: true, data: change.stored });
      delete row['unsentId'];
    }
    const h = b.messagesHeader;
    const id = conversationIdOf(change.stored);
    if (!isSet(h.conversationId) && isSet(id)) h.conversationId = id;
    b.refresh();
  }

  /** A tap on the failed mark: says so, and sends it again now. */
  tapFailed(row: ChatMessage): void {
    const b = this.box;
    b.failedToSend();
    const id = row['unsentId'];
    if (typeof id !== 'string') return;
    row.status = 'Sending';
    row['tapped'] = true;
    b.refresh();
    void b.outbox.resend(id);
  }

  /** A long press on a message that did not go: send it again or delete it. */
  async unsentActions(row: ChatMessage): Promise<void> {
    const b = this.box;
    const sheet = await b.sheets.create({
      header: b.t('FAILED_TO_SEND'),
      buttons: [
        { text: b.t('CHAT_SEND_AGAIN'), handler: () => this.tapFailed(row) },
        { text: b.t('DELETE'), role: 'destructive', handler: () => void this.deleteUnsent(row) },
        { text: b.t('CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Deleted before it went: it leaves the device and the list. */
  async deleteUnsent(row: ChatMessage): Promise<void> {
    const b = this.box;
    const id = row['unsentId'];
    if (typeof id !== 'string') return;
    if (!(await b.outbox.remove(id).catch(() => false))) return;
    b.messages = dropEmptyHeadings((b.messages ?? []).filter((r) => r !== row));
    b.refresh();
  }

  addEmoji(emoji: string): void {
    this.box.newMsg = (this.box.newMsg ?? '') + emoji;
  }

  async takePicture(): Promise<void> {
    await this.box.imageUpload.takePicture((dataUrl) => {
      if (dataUrl) void this.uploadBase64Image(JSON.stringify(dataUrl));
    });
  }

  async pickImageFromGallery(): Promise<void> {
    let dataUrl: string;
    try {
      dataUrl = await this.box.imageUpload.pickImageFromGallery();
    } catch {
      return;
    }
    await this.uploadBase64Image(JSON.stringify(dataUrl));
  }

  async uploadBase64Image(image: string): Promise<void> {
    const b = this.box;
    if (!image) {
      void b.fvUtil.messageAlert('Failed to Upload', 'Platform not found!');
      return;
    }
    b.isFileUplaoding = true;
    b.refresh();
    try {
      const path = await b.fvUtil.uploadBase64Image(image);
      if (typeof path === 'string' && path) this.sendMessage('IMAGE', { URL: path });
    } catch (e) {
      b.fvUtil.fail_modal_no_response(e);
    } finally {
      b.isFileUplaoding = false;
      b.refresh();
    }
  }

  recordVideo(): void {
    void this.box.videoUpload.recordVideoFromCamera((path) => this.videoDone(path));
  }

  pickVideo(): void {
    void this.box.videoUpload.pickVideoFromGallery((path) => this.videoDone(path));
  }

  private videoDone(path: unknown): void {
    if (typeof path === 'string' && path) this.sendMessage('VIDEO', { URL: path });
    this.box.refresh();
  }

  async shareLocation(): Promise<void> {
    const b = this.box;
    try {
      const p = await b.geolocation.currentPosition();
      this.sendMessage('LOCATION', positionPayload(p.latitude, p.longitude));
    } catch {
      void b.fvUtil.messageAlert(b.t('GPS_DISABLED'), b.t('GPS_TURN_ON'));
    }
    b.refresh();
  }
}

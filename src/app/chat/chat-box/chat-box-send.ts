import { conversationIdOf, type ChatMessage, type MessageType } from '../messages/chat-message';
import { composeMessage, positionPayload } from '../messages/message-text';
import type { ChatBoxComponent } from './chat-box.component';
import { headerAfterSend, planSend, settleSent, type Outgoing } from './delivery.rules';
import { appendLive, timeOf } from './message-list.rules';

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
  constructor(private readonly box: ChatBoxComponent) {}

  /** Send icon ("TEXT", with the input and any pasted link) or a picked medium. */
  sendMessage(type: MessageType = 'TEXT', payload?: { URL: string } | string): void {
    const b = this.box;
    const plans: Outgoing[] =
      type === 'TEXT'
        ? planSend(b.newMsg, b.pasteMediaPreview)
        : [{ msgType: type, plain: typeof payload === 'string' ? payload : (payload?.URL ?? '') }];
    b.pasteMediaPreview = undefined;
    b.isEmojiPickerVisible = false;
    if (!plans.length || plans.some((p) => !p.plain)) return;
    if (type === 'TEXT') b.newMsg = '';
    for (const p of plans) this.sendOne(p);
  }

  private sendOne(p: Outgoing): void {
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
      return;
    }
    if (quoted) b.replyToMessageObj = undefined;
    headerAfterSend(
      h,
      { msgType: p.msgType, cipher: record.text as string },
      me,
      b.fvUtil.msgTypeName,
    );
    const now = new Date();
    const row = b.list.decode({
      ...record,
      ecrMsg: record.text as string,
      timeFormatted: timeOf(now),
      timestamp: now.toISOString(),
      status: 'Sending',
    });
    if (b.replyToMessageObj === undefined && quoted) {
      const q = b.messages?.find((r) => (r as ChatMessage).messageId === quoted) as
        ChatMessage | undefined;
      if (q) row.replyMessageObject = q;
    }
    b.messages = appendLive(b.messages, row, now);
    b.scrollToBottom(1000);
    b.chatApi.sendMessage(record).subscribe({
      next: (reply) => {
        const stored = settleSent(row, reply);
        if (!stored) {
          b.failedToSend();
          b.refresh();
          return;
        }
        const id = conversationIdOf(stored);
        if (!isSet(h.conversationId) && isSet(id)) h.conversationId = id;
        const out = { ...stored, timeNow: new Date().toISOString(), lastMsgUserId: me };
        if (out.text) {
          b.socket.sendMessage(me, h.members as never, out as never);
        }
        b.refresh();
      },
      error: () => {
        settleSent(row, undefined);
        b.failedToSend();
        b.refresh();
      },
    });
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

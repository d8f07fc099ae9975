/*
 * Turns presses on message rows into a selection and carries out what the user picks for it.
 * touchStart stamps the time and touchEnd measures the press, then opens either the sheet for an
 * unsent message or the popover for a stored one. The popover's answer starts a reply, a copy, or
 * a checkbox mode for forwarding or deleting. Selection, mode flags and message list live on the
 * ChatBoxHost, so the order in which they are read and cleared matters throughout.
 */
import type { ChatMessage } from '../messages/chat-message';
import type { ChatBoxHost } from './chat-box-host';
import { readPaste } from './delivery.rules';
import { removeMessages, restoreRows } from './message-list.rules';
import { copyText, deleteSheet, isLongPress } from './selection.rules';
import { ChatActionsComponent } from './chat-actions.component';
import { chooseFrom } from './popover-menu';

/** What a long press, the checkboxes, copy, forward, delete and paste do. */
export class ChatBoxSelection {
  constructor(private readonly box: ChatBoxHost) {}

  touchStart(): void {
    this.box.lastOnStart = Date.now();
  }

  /** Released on a bubble (not on a sender name): a long press picks it and opens the menu. */
  touchEnd(event: Event, row: ChatMessage): void {
    const b = this.box;
    const target = event.target as HTMLElement | null;
    // closest also tests the target itself, so a press directly on the bubble counts. A null
    // target ends here too.
    if (!target?.closest('.fv-bubble') || target.closest('.fv-sender-name')) return;
    if (!isLongPress(b.lastOnStart, Date.now())) return;
    b.lastOnStart = 0;
    if (row.messageId === undefined) {
      // not stored yet: only sending it again or deleting it make sense
      if (row['unsentId'] && row.status === 'Failed') void b.sender.unsentActions(row);
      // Leaving before the toggle keeps a row without an id out of the selection that copy,
      // forward and delete work on.
      return;
    }
    // Done before the popover opens, because copying and the checkbox modes work from the
    // selection and not from the popover's answer.
    b.selection.toggle(row);
    void this.showPopoverControl(event, row);
  }

  cancelPress(): void {
    this.box.lastOnStart = 0;
  }

  private async showPopoverControl(event: Event, message: ChatMessage): Promise<void> {
    const b = this.box;
    const data = await chooseFrom(b.popovers, ChatActionsComponent, event, { message });
    // A dismissed popover undoes the selection made by the press. Reply clears it too, as its
    // message comes in the answer; forward and delete keep it as the first ticked row.
    if (!data) b.selection.clear();
    else if (data['replyToMessageObj']) {
      b.replyToMessageObj = data['replyToMessageObj'] as ChatMessage;
      b.selection.clear();
    } else if (data['isForward']) {
      b.isForward = b.isRadioButton = true;
      this.allOwnCheck();
    } else if (data['isDelete']) {
      b.isDelete = b.isRadioButton = true;
      this.allOwnCheck();
    } else if (data['isCopy']) await this.copyMsgToClipboard();
    b.refresh();
  }

  private allOwnCheck(): void {
    const b = this.box;
    // With nothing selected the flag keeps its last value. deleteActions passes it to deleteSheet,
    // so it has to be worked out again whenever a row is ticked or unticked.
    if (b.selection.count > 0) b.showDeleteBtnAll = b.selection.allOwn(b.storedUserId);
  }

  onRadioChange(row: ChatMessage, checked: boolean): void {
    const b = this.box;
    if (checked) {
      b.lastOnStart = 0;
      b.selection.add(row);
    } else b.selection.remove(row.messageId);
    this.allOwnCheck();
  }

  cancelSelectedMessages(): void {
    const b = this.box;
    b.selection.clear();
    b.isForward = b.isDelete = b.isRadioButton = false;
  }

  /** Copies; "Message copied" only once the clipboard took the text. */
  async copyMsgToClipboard(): Promise<void> {
    const b = this.box;
    const text = copyText(b.selection.orderedEntries(), b.fvUtil.RESOURCE_URL);
    // Must come after the text is built: it empties the selection that copyText has just read.
    this.cancelSelectedMessages();
    try {
      // Throwing sends an empty text down the same path as a refused clipboard write, so both end
      // in the COPY_FAILED toast.
      if (!text) throw new Error('nothing to copy');
      await b.clipboard.write(text);
      void b.utility.presentToast(
        b.t('MESSAGE_COPIED'),
        'medium',
        'middle',
        1500,
        'msg-copied-toast',
      );
    } catch {
      void b.utility.presentToast(b.t('COPY_FAILED'), 'medium', 'middle', 1500, 'msg-copied-toast');
    }
  }

  copyAndShare(): void {
    const b = this.box;
    const list = b.selection.orderedEntries();
    b.selection.clear();
    // The result travels on conversationData, which dismissModal hands back to the opener as obj;
    // the forwarding itself is left to whoever opened the box.
    b.conversationData['isMessageForwarding'] = true;
    b.conversationData['combineMsgListToFwd'] = list;
    void b.dismissModal();
  }

  async deleteActions(): Promise<void> {
    const b = this.box;
    // A choice without a deleteType gets no handler, so tapping it merely closes the sheet.
    const choices = deleteSheet(b.selection.count, b.showDeleteBtnAll, {
      Delete: b.t('DELETE'),
      Cancel: b.t('CANCEL'),
    });
    const sheet = await b.sheets.create({
      cssClass: 'my-custom-class',
      buttons: choices.map((c) => ({
        text: c.text,
        role: c.role,
        handler: c.deleteType ? () => void this.deleteMessage(c.deleteType!) : undefined,
      })),
    });
    await sheet.present();
  }

  /** Rows go at once; a refusal or lost request brings them back and says so. */
  deleteMessage(deleteType: 'me' | 'all'): void {
    const b = this.box;
    // Ids, rows and the old list are taken before anything is removed or cleared, because the
    // request and a later restore depend on them.
    const ids = b.selection.keys();
    const removed = b.selection.orderedRows();
    const before = b.messages ?? [];
    b.messages = removeMessages(before, ids);
    b.selection.clear();
    b.isDelete = b.isRadioButton = false;
    // b.messages is read when this runs, not when it is defined, so the rows are put back into the
    // list as it stands when the refusal arrives.
    const restore = () => (b.messages = restoreRows(before, b.messages ?? [], removed));
    b.chatApi.deleteMessages(ids, deleteType).subscribe({
      next: (reply) => {
        if (reply?.responseState) return;
        restore();
        void b.fvUtil.presentToast(b.t('DELETE_MESSAGES_FAILED'));
        b.refresh();
      },
      error: (e) => {
        restore();
        b.fvUtil.fail_modal_no_response(e);
        b.refresh();
      },
    });
  }

  onPaste(event: ClipboardEvent): void {
    // The browser's own insertion is stopped so that the text goes through readPaste, which yields
    // either a media preview or input text.
    event.preventDefault();
    const b = this.box;
    if (b.newMsg) return;
    const text = event.clipboardData?.getData('text/plain') ?? '';
    const read = readPaste(text);
    if (read.preview) b.pasteMediaPreview = read.preview;
    else b.newMsg = read.input ?? '';
  }

  resetPasteMediaPreview(): void {
    this.box.pasteMediaPreview = undefined;
  }
}

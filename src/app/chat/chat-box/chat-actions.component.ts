/*
 * Describes the choices for one chat message as data: each row pairs a label and an icon with the
 * result object that stands for that choice. The template and the base class are the shared ones
 * from popover-menu.
 */
import { Component, Input } from '@angular/core';
import type { ChatMessage } from '../messages/chat-message';
import { MenuRow, POPOVER_MENU_TEMPLATE, PopoverMenu } from './popover-menu';

/** The message popover: Reply, Forward, Copy, Delete. */
@Component({
  selector: 'app-chat-actions',
  standalone: false,
  template: POPOVER_MENU_TEMPLATE,
})
export class ChatActionsComponent extends PopoverMenu {
  @Input() message?: ChatMessage;

  /**
   * Built afresh on each read, so the reply row carries whichever message is set at that moment;
   * the other results hold only flags.
   */
  get rows(): MenuRow[] {
    return [
      {
        test: 'msg-reply',
        key: 'REPLY',
        icon: 'arrow-undo-outline',
        result: { replyToMessageObj: this.message },
      },
      {
        test: 'msg-forward',
        key: 'FORWARD',
        icon: 'arrow-redo-outline',
        result: { isForward: true, isRadioButton: true },
      },
      {
        test: 'msg-copy',
        key: 'COPY',
        icon: 'copy-outline',
        result: { isCopy: true, isRadioButton: true },
      },
      {
        test: 'msg-delete',
        text: 'Delete',
        icon: 'trash-outline',
        result: { isDelete: true, isRadioButton: true },
      },
    ];
  }
}

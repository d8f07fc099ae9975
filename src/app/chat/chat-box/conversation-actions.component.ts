/*
 * Derives the conversation menu from the conversation record: which rows appear depends on its
 * mute flag, its blocked members and its other user. Each row carries the result object that
 * stands for its action, while the template and the rest of the popover come from PopoverMenu.
 */
import { Component, Input } from '@angular/core';
import type { ConversationRecord } from '../chat-api.service';
import { MenuRow, POPOVER_MENU_TEMPLATE, PopoverMenu } from './popover-menu';

/** The conversation menu; without a conversation record it offers Clear Chat alone. */
@Component({
  selector: 'app-conversation-actions',
  standalone: false,
  template: POPOVER_MENU_TEMPLATE,
})
export class ConversationActionsComponent extends PopoverMenu {
  @Input() header: ConversationRecord | null = null;
  @Input() userId: unknown;

  /**
   * Built anew at each read, so a changed header shows without further calls. The mute flag is
   * compared strictly with 0 and 1; a record without it gets neither mute row.
   */
  get rows(): MenuRow[] {
    const h = this.header;
    const rows: MenuRow[] = [];
    if (h && h.muteNotifications === 0) {
      rows.push({
        test: 'menu-mute',
        key: 'MUTE_NOTIFICATIONS',
        result: { muteNotification: 'MUTE' },
      });
    }
    if (h && h.muteNotifications === 1) {
      rows.push({
        test: 'menu-unmute',
        key: 'UNMUTE_NOTIFICATIONS',
        result: { muteNotification: 'UNMUTE' },
      });
    }
    rows.push({ test: 'menu-clear', key: 'CLEAR_CHAT', result: { clearChat: 'CLEAR CHAT' } });
    if (this.canBlock) rows.push(this.blockRow('menu-block', 'BLOCK_USER', 'BLOCK'));
    // Never appears beside the block row, since canBlock requires this same list to be empty.
    if (h && (h.chatBlockedMembers ?? []).length) {
      rows.push(this.blockRow('menu-unblock', 'UNBLOCK_USER', 'UNBLOCK'));
    }
    return rows;
  }

  /**
   * Needs a record with nobody blocked and a real other user. The Number test rejects both 0 and
   * '0'; an id that is not numeric becomes NaN, which differs from 0 and passes.
   */
  get canBlock(): boolean {
    const h = this.header;
    return (
      !!h &&
      !(h.chatBlockedMembers ?? []).length &&
      h.otherUserId !== undefined &&
      h.otherUserId !== null &&
      h.otherUserId !== '' &&
      Number(h.otherUserId) !== 0
    );
  }

  /**
   * Both actions name the other user from the header, not the userId input, and both ask for the
   * chat box to be closed.
   */
  private blockRow(test: string, key: string, action: 'BLOCK' | 'UNBLOCK'): MenuRow {
    return {
      test,
      key,
      result: {
        closeChatBox: true,
        blockUnblockAction: action,
        userId: this.header?.otherUserId,
        username: this.header?.otherUserName,
      },
    };
  }
}

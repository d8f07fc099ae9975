import { Component, Input, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import type { ConversationRecord } from '../chat-api.service';

/** The conversation menu; without a conversation record it offers Clear Chat alone. */
@Component({
  selector: 'app-conversation-actions',
  standalone: false,
  template: `
    <ion-list lines="none">
      @if (header && header.muteNotifications === 0) {
        <ion-item
          button
          detail="false"
          data-test="menu-mute"
          (click)="close({ muteNotification: 'MUTE' })"
        >
          <ion-label>{{ 'MUTE_NOTIFICATIONS' | translate }}</ion-label>
        </ion-item>
      }
      @if (header && header.muteNotifications === 1) {
        <ion-item
          button
          detail="false"
          data-test="menu-unmute"
          (click)="close({ muteNotification: 'UNMUTE' })"
        >
          <ion-label>{{ 'UNMUTE_NOTIFICATIONS' | translate }}</ion-label>
        </ion-item>
      }
      <ion-item
        button
        detail="false"
        data-test="menu-clear"
        (click)="close({ clearChat: 'CLEAR CHAT' })"
      >
        <ion-label>{{ 'CLEAR_CHAT' | translate }}</ion-label>
      </ion-item>
      @if (canBlock) {
        <ion-item button detail="false" data-test="menu-block" (click)="block('BLOCK')">
          <ion-label>{{ 'BLOCK_USER' | translate }}</ion-label>
        </ion-item>
      }
      @if (header && (header.chatBlockedMembers ?? []).length) {
        <ion-item button detail="false" data-test="menu-unblock" (click)="block('UNBLOCK')">
          <ion-label>{{ 'UNBLOCK_USER' | translate }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class ConversationActionsComponent {
  @Input() header: ConversationRecord | null = null;
  @Input() userId: unknown;
  private readonly popovers = inject(PopoverController);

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

  block(action: 'BLOCK' | 'UNBLOCK'): void {
    this.close({
      closeChatBox: true,
      blockUnblockAction: action,
      userId: this.header?.otherUserId,
      username: this.header?.otherUserName,
    });
  }

  close(result: Record<string, unknown>): void {
    void this.popovers.dismiss(result);
  }
}

import { Component, Input, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import type { ChatMessage } from '../messages/chat-message';

/** The message popover: Reply, Forward, Copy, Delete. */
@Component({
  selector: 'app-chat-actions',
  standalone: false,
  template: `
    <ion-list lines="none">
      <ion-item button detail="false" data-test="msg-reply" (click)="replyActions()">
        <ion-label>{{ 'REPLY' | translate }}</ion-label>
        <ion-icon name="arrow-undo-outline" slot="end"></ion-icon>
      </ion-item>
      <ion-item
        button
        detail="false"
        data-test="msg-forward"
        (click)="close({ isForward: true, isRadioButton: true })"
      >
        <ion-label>{{ 'FORWARD' | translate }}</ion-label>
        <ion-icon name="arrow-redo-outline" slot="end"></ion-icon>
      </ion-item>
      <ion-item
        button
        detail="false"
        data-test="msg-copy"
        (click)="close({ isCopy: true, isRadioButton: true })"
      >
        <ion-label>{{ 'COPY' | translate }}</ion-label>
        <ion-icon name="copy-outline" slot="end"></ion-icon>
      </ion-item>
      <ion-item
        button
        detail="false"
        data-test="msg-delete"
        (click)="close({ isDelete: true, isRadioButton: true })"
      >
        <ion-label>Delete</ion-label>
        <ion-icon name="trash-outline" slot="end"></ion-icon>
      </ion-item>
    </ion-list>
  `,
})
export class ChatActionsComponent {
  @Input() message?: ChatMessage;
  private readonly popovers = inject(PopoverController);

  replyActions(): void {
    this.close({ replyToMessageObj: this.message });
  }

  close(result: Record<string, unknown>): void {
    void this.popovers.dismiss(result);
  }
}

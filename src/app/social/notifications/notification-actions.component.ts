/*
 * Offers two list actions in a popover and performs neither itself: a tap closes the popover and
 * hands the choice to whoever opened it.
 */
import { Component, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';

/** Read All and Clear All for the segment on screen. */
@Component({
  selector: 'app-notification-actions',
  standalone: false,
  template: `
    <ion-list lines="none">
      <ion-item button class="read-all" (click)="notificationAction('readAll')">
        <ion-label>{{ 'READ_ALL' | translate }}</ion-label>
      </ion-item>
      <ion-item button class="clear-all" (click)="notificationAction('clearAll')">
        <ion-label>{{ 'CLEAR_ALL' | translate }}</ion-label>
      </ion-item>
    </ion-list>
  `,
})
export class NotificationActionsComponent {
  private readonly popovers = inject(PopoverController);

  notificationAction(data: 'readAll' | 'clearAll'): Promise<boolean> {
    // The choice is wrapped in an object, so the opener finds it at `data.data` of the dismissal
    // result.
    return this.popovers.dismiss({ data });
  }
}

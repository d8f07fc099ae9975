/*
 * Shows a menu with a single row that links to the chat dashboard under the tabs. The title bar
 * hands its press to the utility service, which does the going back.
 */
import { Component } from '@angular/core';
import { FvUtilService } from '../../core/util/fv-util.service';

/** The admin dashboard: one entry, the chat dashboard. */
@Component({
  selector: 'app-dashboard-list',
  standalone: false,
  template: `
    <ion-header>
      <app-title-bar label="Back" (pressed)="fvUtil.backWithLocation()">
        <ion-title>{{ 'ADMIN_DASHBOARD' | translate }}</ion-title>
      </app-title-bar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        <ion-item
          button
          detail="true"
          routerLink="/maintabs/chat-dashboard"
          data-test="dashboard-list-chat"
        >
          <ion-icon slot="start" name="chatbubbles" color="primary"></ion-icon>
          <ion-label>{{ 'CHAT' | translate }}</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class DashboardListPage {
  /**
   * Public because the template calls fvUtil.backWithLocation(), and Angular templates cannot
   * reach private members.
   */
  constructor(public fvUtil: FvUtilService) {}
}

import { Component } from '@angular/core';
import { FvUtilService } from '../../core/util/fv-util.service';

/** The admin dashboard: one entry, the chat dashboard. */
@Component({
  selector: 'app-dashboard-list',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" (click)="fvUtil.backWithLocation()">
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'ADMIN_DASHBOARD' | translate }}</ion-title>
      </ion-toolbar>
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
  constructor(public fvUtil: FvUtilService) {}
}

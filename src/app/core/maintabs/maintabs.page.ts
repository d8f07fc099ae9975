import { Component } from '@angular/core';

/** The tab shell; every feature page opens inside it under /maintabs/. */
@Component({
  selector: 'app-maintabs',
  standalone: false,
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="mygames">
          <ion-icon name="trophy-outline"></ion-icon>
          <ion-label>{{ 'MY_GAMES' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="chat">
          <ion-icon name="chatbubbles-outline"></ion-icon>
          <ion-label>{{ 'CHAT' | translate }}</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class MaintabsPage {}

import { Component, Input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import type { OfflineMatchView } from './offline-match-view';

/** Upload and Share under the balls of the match opened, on the list and on its own page. */
@Component({
  selector: 'app-offline-match-buttons',
  imports: [IonicModule, TranslateModule],
  template: `
    <ion-button class="upload" (click)="view.uploadData()">{{ 'UPLOAD' | translate }}</ion-button>
    <ion-button class="share" fill="outline" (click)="view.shareData()">{{
      'SHARE' | translate
    }}</ion-button>
  `,
  // the buttons sit in the card's own flow
  styles: [':host { display: contents; }'],
})
export class OfflineMatchButtonsComponent {
  @Input({ required: true }) view!: OfflineMatchView;
}

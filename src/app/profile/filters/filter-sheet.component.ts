import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { IonicModule } from '@ionic/angular';

/**
 * The sheet a profile filter opens in: its title, the list of choices (projected, so they stay
 * the filter's own fields) and the footer with cancel and confirm.
 */
@Component({
  selector: 'app-filter-sheet',
  imports: [IonicModule, TranslateModule],
  template: `
    <ion-header>
      <ion-toolbar color="primary"
        ><ion-title>{{ title | translate }}</ion-title></ion-toolbar
      >
    </ion-header>
    <ion-content class="ion-padding">
      <ng-content select="[sheetTop]"></ng-content>
      <ion-list>
        <ng-content></ng-content>
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button [attr.data-test]="cancelTest" (click)="cancelled.emit()">{{
            'CANCEL' | translate
          }}</ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button [attr.data-test]="confirmTest" (click)="confirmed.emit()">{{
            confirmLabel | translate
          }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  // The header, content and footer stay the modal page's own flex children.
  styles: [':host { display: contents; }'],
})
export class FilterSheetComponent {
  @Input({ required: true }) title!: string;
  @Input({ required: true }) confirmLabel!: string;
  /** The buttons' test names. */
  @Input({ required: true }) cancelTest!: string;
  @Input({ required: true }) confirmTest!: string;
  @Output() cancelled = new EventEmitter<void>();
  @Output() confirmed = new EventEmitter<void>();
}

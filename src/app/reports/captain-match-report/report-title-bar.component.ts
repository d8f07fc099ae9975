import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

/** The report and summary modals' title bar with its close button. */
@Component({
  selector: 'app-report-title-bar',
  standalone: true,
  imports: [IonicModule, TranslateModule],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ title | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  // the header stays the modal page's own flex child
  styles: [':host { display: contents; }'],
})
export class ReportTitleBarComponent {
  /** The title's translation key. */
  @Input({ required: true }) title!: string;
  @Output() closed = new EventEmitter<void>();
}

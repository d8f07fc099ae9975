import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { FvUtilService } from '../../../core/util/fv-util.service';

/** The squad dialogs' toolbar: the title as given, the network status if asked, and Close. */
@Component({
  selector: 'app-squad-bar',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title | translate }}</ion-title>
        <ion-buttons slot="end">
          @if (network) {
            <ion-button
              class="fv-network"
              aria-label="Network"
              (click)="fvUtil.showNetworkStatus()"
            >
              <ion-icon
                slot="icon-only"
                [name]="fvUtil.isNetworkConnected ? 'wifi' : 'cloud-offline'"
                [color]="fvUtil.isNetworkConnected ? 'success' : 'danger'"
              ></ion-icon>
            </ion-button>
          }
          <ion-button class="fv-close" aria-label="Close" (click)="close.emit()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  // the header stays a direct part of the modal's page layout
  styles: [':host { display: contents; }'],
})
export class SquadBarComponent {
  /** A translation key, or a text shown as it is. */
  @Input({ required: true }) title = '';
  @Input() network = false;
  @Output() readonly close = new EventEmitter<void>();
  readonly fvUtil = inject(FvUtilService);
}

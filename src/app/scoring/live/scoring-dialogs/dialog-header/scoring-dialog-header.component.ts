import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { FvUtilService } from '../../../../core/util/fv-util.service';

/**
 * The toolbar every scoring dialog opens with: its title, the optional network dot and the
 * close button. The dialog decides what closing means, so the header only reports the tap.
 */
@Component({
  selector: 'app-scoring-dialog-header',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title [attr.data-test]="titleTest || null">
          @for (key of titleKeys; track $index) {
            <span>{{ $first ? '' : ' - ' }}{{ key | translate }}</span>
          }
        </ion-title>
        <ion-buttons slot="end">
          @if (showNetwork) {
            <ion-button
              class="fv-network"
              aria-label="Network status"
              [attr.data-test]="networkTest || null"
              (click)="showNetworkStatus()"
            >
              <ion-icon
                slot="icon-only"
                name="ellipse"
                [color]="isNetworkConnected ? 'success' : 'danger'"
              ></ion-icon>
            </ion-button>
          }
          <ion-button
            aria-label="Close"
            [attr.data-test]="closeTest || null"
            (click)="close.emit()"
          >
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  // the header stays a direct part of the modal's page layout
  styles: [':host { display: contents; }'],
})
export class ScoringDialogHeaderComponent {
  /** A translation key (or text shown as it is), or several joined with " - ". */
  @Input({ required: true }) title: string | readonly string[] = '';
  @Input() titleTest = '';
  @Input() showNetwork = false;
  @Input() networkTest = '';
  @Input() closeTest = '';
  @Output() readonly close = new EventEmitter<void>();

  private readonly fvUtil = inject(FvUtilService);

  get titleKeys(): readonly string[] {
    return typeof this.title === 'string' ? [this.title] : this.title;
  }

  get isNetworkConnected(): boolean {
    return this.fvUtil.isNetworkConnected;
  }

  showNetworkStatus(): void {
    void this.fvUtil.showNetworkStatus();
  }
}

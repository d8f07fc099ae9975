import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * One step's card of the ball details dialog: its title, the step's content, and Save with
 * (most steps) Cancel. Some steps name their buttons in fixed English, the others translate.
 */
@Component({
  selector: 'app-practice-step-card',
  standalone: false,
  template: `
    <ion-card [attr.data-test]="'details-' + name">
      <ion-card-header>
        <ion-card-title>{{ title | translate }}</ion-card-title>
      </ion-card-header>
      <ng-content></ng-content>
      <div class="fv-buttons">
        <ion-button data-test="details-save" (click)="save.emit()">
          {{ fixedTexts ? 'Save' : ('SAVE' | translate) }}
        </ion-button>
        @if (withCancel) {
          <ion-button data-test="details-cancel" color="medium" (click)="cancel.emit()">
            {{ fixedTexts ? 'Cancel' : ('CANCEL' | translate) }}
          </ion-button>
        }
      </div>
    </ion-card>
  `,
  styles: ['.fv-buttons { display: flex; justify-content: center; gap: 8px; padding: 8px; }'],
})
export class PracticeStepCardComponent {
  @Input() name = '';
  @Input() title = '';
  @Input() fixedTexts = false;
  @Input() withCancel = true;
  @Output() save = new EventEmitter<void>();
  @Output() cancel = new EventEmitter<void>();
}

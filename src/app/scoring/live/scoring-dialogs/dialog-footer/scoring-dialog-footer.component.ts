import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The Save/Cancel row every scoring dialog closes with. The dialog keeps its own save rule
 * and its own hooks; the footer only draws the two buttons and reports the taps.
 */
@Component({
  selector: 'app-scoring-dialog-footer',
  standalone: false,
  template: `
    <ion-footer>
      <ng-content></ng-content>
      <ion-row>
        @if (cancelFirst) {
          <ng-container [ngTemplateOutlet]="cancelCol"></ng-container>
        }
        <ion-col>
          @if (showSave) {
            <ion-button
              expand="block"
              [class]="saveClass"
              [attr.data-test]="saveTest || null"
              [disabled]="saveDisabled"
              (click)="save.emit()"
              >{{ saveLabel | translate }}</ion-button
            >
          }
        </ion-col>
        @if (!cancelFirst) {
          <ng-container [ngTemplateOutlet]="cancelCol"></ng-container>
        }
      </ion-row>
    </ion-footer>
    <ng-template #cancelCol>
      <ion-col>
        <ion-button
          expand="block"
          [fill]="cancelFill"
          [class]="cancelClass"
          [attr.data-test]="cancelTest || null"
          (click)="cancel.emit()"
          >{{ cancelLabel | translate }}</ion-button
        >
      </ion-col>
    </ng-template>
  `,
  // the footer stays a direct part of the modal's page layout
  styles: [':host { display: contents; }'],
})
export class ScoringDialogFooterComponent {
  /** Translation keys; a text without a key is shown as it is. */
  @Input() saveLabel = 'SAVE';
  @Input() cancelLabel = 'CANCEL';
  @Input() saveDisabled = false;
  /** Some dialogs only offer saving once there is something to save. */
  @Input() showSave = true;
  @Input() saveTest = '';
  @Input() cancelTest = '';
  /** The squad lists put Cancel on the left and keep their class hooks. */
  @Input() cancelFirst = false;
  @Input() saveClass = '';
  @Input() cancelClass = '';
  /** Outline by default; the squad lists draw Cancel solid. */
  @Input() cancelFill: 'outline' | 'solid' = 'outline';
  @Output() readonly save = new EventEmitter<void>();
  @Output() readonly cancel = new EventEmitter<void>();
}

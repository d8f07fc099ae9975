import { Component, EventEmitter, Input, NgModule, Output } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { ButtonPairComponent, PairButton } from '../button-pair/button-pair.component';
import { CANNED_COMMENTS, type CannedRegion } from '../commentary';

/**
 * The body of the comment dialogs of cricket and practice scoring: the match-level tick, the
 * text, its two error lines, a badge per field region and Save and Cancel. The dialog around
 * it decides what the tick, a region and Save do.
 */
@Component({
  selector: 'app-comment-form',
  standalone: false,
  template: `
    @if (showMatchLevel) {
      <ion-item lines="none">
        <ion-checkbox
          data-test="comment-match-level"
          labelPlacement="start"
          justify="space-between"
          [checked]="matchLevel"
          [disabled]="matchLevelLocked"
          (ionChange)="matchLevelChange.emit($event.detail.checked === true)"
          >{{ 'MATCH_LEVEL_COMMENTS' | translate }}</ion-checkbox
        >
      </ion-item>
    }
    <ion-label>{{ 'COMMENTS' | translate }}</ion-label>
    <ion-textarea
      data-test="comment-text"
      placeholder="Write comment"
      [autoGrow]="true"
      [rows]="4"
      [value]="comments"
      (ionInput)="commentsChange.emit($event.detail.value ?? '')"
    ></ion-textarea>
    @if (showError) {
      <p class="fv-error" data-test="comment-error">{{ 'ENTER_COMMENTS' | translate }}</p>
    }
    @if (showErrorDataTooLong) {
      <p class="fv-error" data-test="comment-error">
        {{ 'LONG_DATA_MULTIPLE_COMMENTS' | translate }}
      </p>
    }
    <div class="fv-regions">
      @for (region of regions; track region.key) {
        <ion-badge
          data-test="comment-predefined"
          [attr.data-region]="region.key"
          (click)="regionTap.emit(region.key)"
          >{{ region.badge | translate }}</ion-badge
        >
      }
    </div>
    <app-button-pair [buttons]="saveCancel" (choose)="pairTap($event)"></app-button-pair>
  `,
  styles: [
    '.fv-error { color: var(--ion-color-danger); }',
    '.fv-regions { display: flex; flex-wrap: wrap; gap: 6px; margin: 12px 0; }',
    '.fv-regions ion-badge { cursor: pointer; padding: 6px 8px; }',
  ],
})
export class CommentFormComponent {
  @Input() showMatchLevel = true;
  @Input() matchLevelLocked = false;
  @Input() matchLevel = false;
  @Input() comments: string | undefined;
  @Input() showError = false;
  @Input() showErrorDataTooLong = false;
  @Output() readonly matchLevelChange = new EventEmitter<boolean>();
  @Output() readonly commentsChange = new EventEmitter<string>();
  /** The title of the region whose badge was tapped ("Cover"). */
  @Output() readonly regionTap = new EventEmitter<string>();
  @Output() readonly save = new EventEmitter<void>();
  @Output() readonly cancel = new EventEmitter<void>();

  readonly saveCancel: readonly [PairButton, PairButton] = [
    { label: 'SAVE', test: 'comment-save' },
    { label: 'CANCEL', test: 'comment-cancel', fill: 'outline' },
  ];

  pairTap(test: string): void {
    if (test === 'comment-save') this.save.emit();
    else this.cancel.emit();
  }

  // read when drawn: a field copy taken at construction has come out empty in a test bundle
  get regions(): readonly CannedRegion[] {
    return CANNED_COMMENTS;
  }
}

@NgModule({
  declarations: [CommentFormComponent],
  imports: [SharedModule, ButtonPairComponent],
  exports: [CommentFormComponent],
})
export class CommentFormModule {}

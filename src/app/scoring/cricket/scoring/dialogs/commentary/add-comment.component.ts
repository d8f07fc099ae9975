import { Component, InjectionToken, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import {
  AddCommentResult,
  CANNED_COMMENTS,
  CannedComment,
  CannedRegion,
  CommentType,
  cannedComments,
  isMatchLevelLocked,
  saveCommentResult,
} from './commentary.rules';
import { SelectPredefinedCommentsComponent } from './select-predefined-comments.component';

/** Opens the canned-text dialog over the comment dialog; resolves with what it returned. */
export type PredefinedCommentPicker = (
  texts: readonly string[],
) => Promise<CannedComment | { reload: false } | undefined>;

export const PREDEFINED_COMMENT_PICKER = new InjectionToken<PredefinedCommentPicker>(
  'predefined comment picker',
  {
    providedIn: 'root',
    factory: () => {
      const modals = inject(ModalController);
      return async (texts) => {
        const modal = await modals.create({
          component: SelectPredefinedCommentsComponent,
          componentProps: { data: texts },
        });
        await modal.present();
        const { data } = await modal.onDidDismiss<CannedComment | { reload: false }>();
        return data;
      };
    },
  },
);

/** A comment on the last ball or, ticked, a match-level comment; before the toss always the latter. */
@Component({
  selector: 'app-add-comment',
  standalone: false,
  template: `
    <app-scoring-dialog-header
      title="ADD_COMMENT"
      closeTest="comment-close"
      [showNetwork]="true"
      networkTest="comment-network"
      (close)="dismissModal()"
    ></app-scoring-dialog-header>
    <ion-content class="ion-padding">
      <ion-item lines="none">
        <ion-checkbox
          data-test="comment-match-level"
          labelPlacement="start"
          justify="space-between"
          [checked]="matchLevel"
          [disabled]="matchLevelLocked"
          (ionChange)="setMatchLevel($any($event).detail?.checked)"
          >{{ 'MATCH_LEVEL_COMMENTS' | translate }}</ion-checkbox
        >
      </ion-item>
      <ion-label>{{ 'COMMENTS' | translate }}</ion-label>
      <ion-textarea
        data-test="comment-text"
        placeholder="Write comment"
        [autoGrow]="true"
        [rows]="4"
        [value]="comments"
        (ionInput)="comments = $any($event).detail?.value ?? ''"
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
            (click)="setAutoComment(region.key)"
            >{{ region.badge | translate }}</ion-badge
          >
        }
      </div>
      <ion-row>
        <ion-col>
          <ion-button expand="block" data-test="comment-save" (click)="saveComments()">{{
            'SAVE' | translate
          }}</ion-button>
        </ion-col>
        <ion-col>
          <ion-button
            expand="block"
            fill="outline"
            data-test="comment-cancel"
            (click)="dismissModal()"
            >{{ 'CANCEL' | translate }}</ion-button
          >
        </ion-col>
      </ion-row>
    </ion-content>
  `,
  styles: [
    '.fv-error { color: var(--ion-color-danger); }',
    '.fv-regions { display: flex; flex-wrap: wrap; gap: 6px; margin: 12px 0; }',
    '.fv-regions ion-badge { cursor: pointer; padding: 6px 8px; }',
  ],
})
export class AddCommentComponent implements OnInit {
  @Input() commentType: CommentType;
  /** The batter the canned texts name. */
  @Input() batsmanName = '';

  comments = '';
  matchLevel = false;
  showError = false;
  showErrorDataTooLong = false;
  predefinedComments: string[] = [];
  // read when drawn: a field copy taken at construction has come out empty in a test bundle
  get regions(): readonly CannedRegion[] {
    return CANNED_COMMENTS;
  }

  private readonly modalController = inject(ModalController);
  private readonly pickCanned = inject(PREDEFINED_COMMENT_PICKER);

  ngOnInit(): void {
    this.matchLevel = isMatchLevelLocked(this.commentType);
  }

  get matchLevelLocked(): boolean {
    return isMatchLevelLocked(this.commentType);
  }

  setMatchLevel(checked: unknown): void {
    if (this.matchLevelLocked) return;
    this.matchLevel = checked === true;
  }

  saveComments(): void {
    this.showError = false;
    this.showErrorDataTooLong = false;
    const check = saveCommentResult(this.comments, this.matchLevel, this.commentType);
    if (!check.ok) {
      this.showError = check.error === 'ENTER_COMMENTS';
      this.showErrorDataTooLong = check.error === 'LONG_DATA_MULTIPLE_COMMENTS';
      return;
    }
    void this.modalController.dismiss(check.result);
  }

  async setAutoComment(region: string): Promise<void> {
    this.predefinedComments = cannedComments(region, this.batsmanName);
    const picked = await this.pickCanned(this.predefinedComments);
    if (picked && 'desc' in picked && typeof picked.desc === 'string') this.comments = picked.desc;
  }

  dismissModal(): void {
    const result: AddCommentResult = { reload: false, commentType: this.commentType };
    void this.modalController.dismiss(result);
  }
}

/*
 * Runs the dialog in which a scorer writes a comment, holding the text, the match-level tick and
 * two error flags, which the child form displays and changes through events. Save passes the text
 * and tick to the rules, then either raises one flag or dismisses the modal with the result. A
 * region tap builds that region's texts and waits for the injected picker, which opens a second
 * modal; a text picked there replaces the draft. Cancel and the header's close button dismiss with
 * a result that carries no comment.
 */
import { Component, InjectionToken, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import {
  AddCommentResult,
  CannedComment,
  CommentType,
  cannedComments,
  isMatchLevelLocked,
  saveCommentResult,
} from './commentary.rules';
import { SelectPredefinedCommentsComponent } from './select-predefined-comments.component';
import { modalAnswer } from '../modal-answer';

/** Opens the canned-text dialog over the comment dialog; resolves with what it returned. */
export type PredefinedCommentPicker = (
  texts: readonly string[],
) => Promise<CannedComment | { reload: false } | undefined>;

export const PREDEFINED_COMMENT_PICKER = new InjectionToken<PredefinedCommentPicker>(
  'predefined comment picker',
  {
    providedIn: 'root',
    factory: () => {
      // The controller is injected here, while the factory runs in an injection context. Calling
      // inject() inside the returned function would throw, since that runs later, on a tap.
      const modals = inject(ModalController);
      return (texts) =>
        modalAnswer<CannedComment | { reload: false }>(modals, {
          component: SelectPredefinedCommentsComponent,
          componentProps: { data: texts },
        });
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
      <app-comment-form
        [matchLevel]="matchLevel"
        [matchLevelLocked]="matchLevelLocked"
        [comments]="comments"
        [showError]="showError"
        [showErrorDataTooLong]="showErrorDataTooLong"
        (matchLevelChange)="setMatchLevel($event)"
        (commentsChange)="comments = $event"
        (regionTap)="setAutoComment($event)"
        (save)="saveComments()"
        (cancel)="dismissModal()"
      ></app-comment-form>
    </ion-content>
  `,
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

  private readonly modalController = inject(ModalController);
  private readonly pickCanned = inject(PREDEFINED_COMMENT_PICKER);

  /**
   * Inputs are not yet set in the constructor, so the starting tick is worked out here.
   */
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
    // Both flags drop before each check, so a save that fails differently from the last one shows
    // only its own error.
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
    // Closing the list gives { reload: false } or undefined, and both leave the draft alone; a
    // chosen text overwrites the whole of it.
    if (picked && 'desc' in picked && typeof picked.desc === 'string') this.comments = picked.desc;
  }

  dismissModal(): void {
    const result: AddCommentResult = { reload: false, commentType: this.commentType };
    void this.modalController.dismiss(result);
  }
}

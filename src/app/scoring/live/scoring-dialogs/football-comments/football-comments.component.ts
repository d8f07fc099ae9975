/*
 * Shows a text box in a modal and hands the typed comment back through the modal's dismiss data.
 * Saving first passes the text through commentError: an error keeps the modal open with a message,
 * and otherwise the comment is returned untrimmed. Closing skips that check.
 */
import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { CommentError, commentError } from './football-comments.rules';

/** Save returns the comment as typed; the close icon and Cancel return no comment. */
export type FootballCommentsResult = { comments: string } | { reload: false };

/** A free-text comment for the last incident of a match. */
@Component({
  selector: 'app-football-comments',
  standalone: false,
  template: `
    <app-scoring-dialog-header
      title="ADD_COMMENT"
      closeTest="comments-close"
      (close)="dismissModal()"
    ></app-scoring-dialog-header>
    <ion-content class="ion-padding">
      <ion-label class="fv-comments-label">{{ 'COMMENTS' | translate }}</ion-label>
      <ion-textarea
        data-test="comments-text"
        placeholder="Write comment"
        [autoGrow]="true"
        [rows]="4"
        [value]="comments"
        (ionInput)="comments = $any($event).detail?.value ?? ''"
      ></ion-textarea>
      @if (error) {
        <p class="fv-error" data-test="comments-error">{{ error | translate }}</p>
      }
      <app-save-delete-row
        hooks="comments"
        (save)="saveComments()"
        (cancel)="dismissModal()"
      ></app-save-delete-row>
    </ion-content>
  `,
  styles: ['.fv-error { color: var(--ion-color-danger); }'],
})
export class FootballCommentsComponent {
  comments = '';
  /**
   * Set again on each save attempt, so the message stays while the user types and clears only once
   * a save passes.
   */
  error: CommentError | null = null;

  constructor(private readonly modalController: ModalController) {}

  saveComments(): void {
    this.error = commentError(this.comments);
    if (this.error) return;
    const result: FootballCommentsResult = { comments: this.comments };
    void this.modalController.dismiss(result);
  }

  dismissModal(): void {
    // Has no `comments` field, which is how the caller tells closing from saving: it accepts the
    // result only when `comments` is a string.
    const result: FootballCommentsResult = { reload: false };
    void this.modalController.dismiss(result);
  }
}

/*
 * Collects a comment and closes the modal with it. Text is typed or taken from the picker that
 * setAutoComment opens; both end up in comments, which is checked only on save. A failed check
 * sets one error flag and leaves the dialog open, while a passing one dismisses with the record.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import {
  PracticeCommentResult,
  PredefinedComment,
  SUPER_OVER,
  afterPicker,
  checkPracticeComment,
  predefinedComments,
} from './practice-comment.rules';
import { PracticePredefinedCommentsComponent } from './practice-predefined-comments.component';

/** A comment for the last practice ball, typed or picked from a field region's lines. */
@Component({
  selector: 'app-add-comment',
  standalone: false,
  templateUrl: './practice-add-comment.component.html',
})
export class PracticeAddCommentComponent implements OnInit {
  @Input() matchType?: string;
  /** The batter the ready-made lines name. */
  @Input() batsmanName = '';

  comments?: string;
  matchLevel = false;
  showError = false;
  showErrorDataTooLong = false;
  predefinedComments: PredefinedComment[] = [];

  private readonly modalController = inject(ModalController);

  get superOver(): boolean {
    return this.matchType === SUPER_OVER;
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so matchLevel gets its starting value here: true
    // for a super over, false otherwise.
    this.matchLevel = this.superOver;
  }

  saveComments(): void {
    // Both flags are cleared first, so an error from an earlier attempt does not stay beside a new
    // one.
    this.showError = false;
    this.showErrorDataTooLong = false;
    const check = checkPracticeComment(this.comments, this.matchLevel);
    if (!check.ok) {
      this.showError = check.error === 'ENTER_COMMENTS';
      this.showErrorDataTooLong = check.error === 'LONG_DATA_MULTIPLE_COMMENTS';
      return;
    }
    void this.modalController.dismiss(check.result satisfies PracticeCommentResult);
  }

  async setAutoComment(title: string): Promise<void> {
    this.predefinedComments = predefinedComments(title, this.batsmanName);
    const picker = await this.modalController.create({
      component: PracticePredefinedCommentsComponent,
      componentProps: { selectedTitle: title, data: this.predefinedComments },
    });
    await picker.present();
    const { data } = await picker.onDidDismiss();
    // A picker closed without a choice gives no data, and the typed text is kept.
    this.comments = afterPicker(this.comments, data);
  }

  dismissModal(): void {
    const result: PracticeCommentResult = { reload: false };
    void this.modalController.dismiss(result);
  }
}

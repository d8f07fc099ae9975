import { NgModule } from '@angular/core';
import { CommentFormModule } from '../../../core/cricket/comment-form/comment-form.component';
import { CricketDrawingsModule } from '../../../core/cricket/drawings/cricket-drawings.module';
import { ModalBarComponent } from '../../modal-bar.component';
import { SharedModule } from '../../../core/shared/shared.module';
import { PracticeAddCommentComponent } from './add-comment/practice-add-comment.component';
import { PracticePredefinedCommentsComponent } from './add-comment/practice-predefined-comments.component';
import { PracticeScoringActionsComponent } from './scoring-actions/practice-scoring-actions.component';
import { PracticeScoringDetailsComponent } from './scoring-details/practice-scoring-details.component';
import { PracticeStepCardComponent } from './scoring-details/practice-step-card.component';
import { PracticeSelectPlayerComponent } from './select-player/practice-select-player.component';

/** The dialogs the practice scoring page opens. */
@NgModule({
  declarations: [
    PracticeAddCommentComponent,
    PracticePredefinedCommentsComponent,
    PracticeScoringActionsComponent,
    PracticeScoringDetailsComponent,
    PracticeSelectPlayerComponent,
    PracticeStepCardComponent,
  ],
  imports: [SharedModule, ModalBarComponent, CricketDrawingsModule, CommentFormModule],
  exports: [
    PracticeAddCommentComponent,
    PracticeScoringActionsComponent,
    PracticeScoringDetailsComponent,
    PracticeSelectPlayerComponent,
  ],
})
export class PracticeDialogsModule {}

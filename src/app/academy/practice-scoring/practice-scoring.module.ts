/*
 * Bundles the practice scoring page with the shared and dialog modules it draws on, and routes the
 * empty child path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { PracticeDialogsModule } from './dialogs/practice-dialogs.module';
import { PracticeScoringPage } from './practice-scoring.page';

@NgModule({
  declarations: [PracticeScoringPage],
  imports: [
    SharedModule,
    PracticeDialogsModule,
    RouterModule.forChild([{ path: '', component: PracticeScoringPage }]),
  ],
})
export class PracticeScoringPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { SquadModalsModule } from '../squad-modals/squad-modals.module';
import { CreateMatchScoringComponent } from './create-match-scoring/create-match-scoring.component';
import { LiveScoringListNewPage } from './live-scoring-list-new.page';

@NgModule({
  declarations: [LiveScoringListNewPage, CreateMatchScoringComponent],
  imports: [
    SharedModule,
    SquadModalsModule,
    RouterModule.forChild([{ path: '', component: LiveScoringListNewPage }]),
  ],
  exports: [CreateMatchScoringComponent],
})
export class LiveScoringListNewPageModule {}

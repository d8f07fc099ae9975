import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { LiveScoringListNewPage } from './live-scoring-list-new.page';

@NgModule({
  declarations: [LiveScoringListNewPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: LiveScoringListNewPage }])],
})
export class LiveScoringListNewPageModule {}

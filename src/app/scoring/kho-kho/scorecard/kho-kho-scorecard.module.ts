import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SportScorecardShellModule } from '../../incidents/scorecard/sport-scorecard-shell.module';
import {
  KhoKhoCommentaryComponent,
  KhoKhoInningsCommentaryComponent,
} from './kho-kho-commentary.component';
import { KhoKhoScorecardPage } from './kho-kho-scorecard.page';
import { KhoKhoStatsComponent } from './kho-kho-stats.component';

@NgModule({
  declarations: [
    KhoKhoScorecardPage,
    KhoKhoCommentaryComponent,
    KhoKhoInningsCommentaryComponent,
    KhoKhoStatsComponent,
  ],
  imports: [
    SportScorecardShellModule,
    RouterModule.forChild([{ path: '', component: KhoKhoScorecardPage }]),
  ],
})
export class KhoKhoScorecardPageModule {}

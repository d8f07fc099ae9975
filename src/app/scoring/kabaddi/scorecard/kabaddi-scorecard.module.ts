import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SportScorecardShellModule } from '../../incidents/scorecard/sport-scorecard-shell.module';
import {
  KabaddiCommentaryComponent,
  KabaddiInningsCommentaryComponent,
} from './kabaddi-commentary.component';
import { KabaddiScorecardPage } from './kabaddi-scorecard.page';
import { KabaddiStatsComponent } from './kabaddi-stats.component';

@NgModule({
  declarations: [
    KabaddiScorecardPage,
    KabaddiCommentaryComponent,
    KabaddiInningsCommentaryComponent,
    KabaddiStatsComponent,
  ],
  imports: [
    SportScorecardShellModule,
    RouterModule.forChild([{ path: '', component: KabaddiScorecardPage }]),
  ],
})
export class KabaddiScorecardPageModule {}

/*
 * Makes the live scoring list a routed page and gathers what its template needs. The empty path
 * means the parent route decides the address under which the page appears. Parts of it are also
 * offered to other modules: the match list, the null-last ordering pipe and the create-match
 * dialog are exported for reuse. A module that imports this one for those parts also receives its
 * empty-path route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { WidgetsModule } from '../../../core/widgets/widgets.module';
import { SquadModalsModule } from '../squad-modals/squad-modals.module';
import { DialogPartsModule } from '../dialog-parts/dialog-parts.module';
import { ChangeScorerComponent } from './change-scorer/change-scorer.component';
import { CreateMatchScoringComponent } from './create-match-scoring/create-match-scoring.component';
import { LeagueScheduleModule } from './league-schedule/league-schedule.module';
import { LiveScoringListNewPage } from './live-scoring-list-new.page';
import { MatchListModule } from './match-list/match-list.module';
import { OverlayControlsModule } from '../overlay-controls/overlay-controls.module';
import { OrderByNullAtLastPipe } from './order-by-null-at-last.pipe';
import { MarkupTextPipe } from '../../../core/shared/markup-text.pipe';
import { AriaLabelDirective } from '../../../core/a11y/aria-label.directive';

/**
 * AriaLabelDirective and MarkupTextPipe stand under imports because they are standalone; Angular
 * rejects a standalone class under declarations.
 */
@NgModule({
  declarations: [
    LiveScoringListNewPage,
    ChangeScorerComponent,
    CreateMatchScoringComponent,
    OrderByNullAtLastPipe,
  ],
  imports: [
    AriaLabelDirective,
    SharedModule,
    WidgetsModule,
    SquadModalsModule,
    DialogPartsModule,
    MatchListModule,
    LeagueScheduleModule,
    OverlayControlsModule,
    MarkupTextPipe,
    RouterModule.forChild([{ path: '', component: LiveScoringListNewPage }]),
  ],
  exports: [MatchListModule, OrderByNullAtLastPipe, CreateMatchScoringComponent],
})
export class LiveScoringListNewPageModule {}

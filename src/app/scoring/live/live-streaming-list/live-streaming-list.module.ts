/*
 * Makes the live streaming list page a routed feature: the empty child path shows the page at
 * whatever address the parent route mounts this module. The card list and the league schedule
 * parts come from the live scoring list's modules, so both lists share them.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { WidgetsModule } from '../../../core/widgets/widgets.module';
import { LeagueScheduleModule } from '../live-scoring-list-new/league-schedule/league-schedule.module';
import { MatchListModule } from '../live-scoring-list-new/match-list/match-list.module';
import { OverlayControlsModule } from '../overlay-controls/overlay-controls.module';
import { LiveStreamingListPage } from './live-streaming-list.page';

@NgModule({
  declarations: [LiveStreamingListPage],
  imports: [
    SharedModule,
    WidgetsModule,
    MatchListModule,
    LeagueScheduleModule,
    OverlayControlsModule,
    RouterModule.forChild([{ path: '', component: LiveStreamingListPage }]),
  ],
})
export class LiveStreamingListPageModule {}

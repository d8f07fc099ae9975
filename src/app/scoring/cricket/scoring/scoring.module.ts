/*
 * Puts the cricket scoring page and its dialogs together for Angular and mounts the page at the
 * empty child path, so the parent route decides the address. It also binds the two tokens the
 * page's constructor injects: one for the dialogs and one for the factory that builds the ball
 * sync. Without either binding the page cannot be created.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ButtonPairComponent } from '../../../core/cricket/button-pair/button-pair.component';
import { CommentFormModule } from '../../../core/cricket/comment-form/comment-form.component';
import { CricketDrawingsModule } from '../../../core/cricket/drawings/cricket-drawings.module';
import { SharedModule } from '../../../core/shared/shared.module';
import { ScoringService } from '../../../core/services/scoring.service';
import { StorageService } from '../../../core/storage/storage.service';
import { MatchDialogsModule } from '../../live/match-dialogs/match-dialogs.module';
import { ScoringDialogsModule } from '../../live/scoring-dialogs/scoring-dialogs.module';
import { ScoringSharedModule } from '../../live/scoring-dialogs/scoring-shared.module';
import { OverlayControlsModule } from '../../live/overlay-controls/overlay-controls.module';
import { SquadModalsModule } from '../../live/squad-modals/squad-modals.module';
import { appBallSyncFactory } from './ball-sync.factory';
import { ActionsDialogsModule, CRICKET_SCORING_DIALOGS } from './dialogs';
import { BALL_SYNC_FACTORY, IonicScoringDialogs, SCORING_DIALOGS } from './scoring-dialogs.port';
import { NetworkButtonComponent } from './dialogs/network-button.component';
import { ScoringPage } from './scoring.page';
import { AriaLabelDirective } from '../../../core/a11y/aria-label.directive';

/**
 * Components marked non-standalone are declared, while standalone ones such as the network button
 * are imported. Angular passes `deps` to the sync factory by position, so their order must match
 * the factory's parameters.
 */
@NgModule({
  declarations: [ScoringPage, ...CRICKET_SCORING_DIALOGS],
  imports: [
    AriaLabelDirective,
    SharedModule,
    CricketDrawingsModule,
    CommentFormModule,
    ButtonPairComponent,
    ScoringSharedModule,
    ScoringDialogsModule,
    MatchDialogsModule,
    SquadModalsModule,
    ActionsDialogsModule,
    NetworkButtonComponent,
    OverlayControlsModule,
    RouterModule.forChild([{ path: '', component: ScoringPage }]),
  ],
  providers: [
    { provide: SCORING_DIALOGS, useClass: IonicScoringDialogs },
    {
      provide: BALL_SYNC_FACTORY,
      useFactory: appBallSyncFactory,
      deps: [ScoringService, StorageService],
    },
  ],
})
export class ScoringPageModule {}

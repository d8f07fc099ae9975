/*
 * Bundles the session scorecard page with its three picture components, which are declared but not
 * exported, so templates outside this module cannot use them.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CricketDrawingsModule } from '../../core/cricket/drawings/cricket-drawings.module';
import { SharedModule } from '../../core/shared/shared.module';
import { BackBarComponent } from '../../core/widgets/back-bar.component';
import {
  SessionPitchPictureComponent,
  SessionShotsPictureComponent,
  SessionWagonWheelComponent,
} from './pictures/session-pictures.component';
import { SessionScorecardPage } from './session-scorecard.page';

/**
 * The empty child path makes the page appear directly at whatever route loads this module.
 */
@NgModule({
  declarations: [
    SessionScorecardPage,
    SessionPitchPictureComponent,
    SessionShotsPictureComponent,
    SessionWagonWheelComponent,
  ],
  imports: [
    SharedModule,
    BackBarComponent,
    CricketDrawingsModule,
    RouterModule.forChild([{ path: '', component: SessionScorecardPage }]),
  ],
})
export class SessionScorecardPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { SessionScorecardPage } from './session-scorecard.page';

@NgModule({
  declarations: [SessionScorecardPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SessionScorecardPage }])],
})
export class SessionScorecardPageModule {}

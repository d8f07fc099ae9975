import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { ScorecardPage } from './scorecard.page';

@NgModule({
  declarations: [ScorecardPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ScorecardPage }])],
})
export class ScorecardPageModule {}

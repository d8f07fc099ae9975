import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { ScoringPage } from './scoring.page';

@NgModule({
  declarations: [ScoringPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ScoringPage }])],
})
export class ScoringPageModule {}

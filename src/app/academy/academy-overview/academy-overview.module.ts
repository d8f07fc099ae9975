import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { AcademyOverviewPage } from './academy-overview.page';

@NgModule({
  declarations: [AcademyOverviewPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: AcademyOverviewPage }])],
})
export class AcademyOverviewPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { HeaderModule } from '../../shell/header/header.module';
import { ClubOverviewPage } from './club-overview.page';

@NgModule({
  declarations: [ClubOverviewPage],
  imports: [
    SharedModule,
    HeaderModule,
    RouterModule.forChild([{ path: '', component: ClubOverviewPage }]),
  ],
})
export class ClubOverviewPageModule {}

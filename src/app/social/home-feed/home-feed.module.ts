import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { HeaderModule } from '../../shell/header/header.module';
import { HomeFeedPage } from './home-feed.page';

@NgModule({
  declarations: [HomeFeedPage],
  imports: [
    SharedModule,
    HeaderModule,
    RouterModule.forChild([{ path: '', component: HomeFeedPage }]),
  ],
})
export class HomeFeedPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { FriendsListPage } from './friends-list.page';

@NgModule({
  declarations: [FriendsListPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: FriendsListPage }])],
})
export class FriendsListPageModule {}

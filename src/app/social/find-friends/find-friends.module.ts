import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { FindFriendsPage } from './find-friends.page';

@NgModule({
  declarations: [FindFriendsPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: FindFriendsPage }])],
})
export class FindFriendsPageModule {}

/*
 * Declares the find friends page and puts it at the empty path of the route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FindFriendsPage } from './find-friends.page';
import { SocialPageModule } from '../social-page.module';

@NgModule({
  declarations: [FindFriendsPage],
  imports: [SocialPageModule, RouterModule.forChild([{ path: '', component: FindFriendsPage }])],
})
export class FindFriendsPageModule {}

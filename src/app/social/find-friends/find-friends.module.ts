import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { FindFriendsPage } from './find-friends.page';
import { BackToolbarComponent } from '../back-toolbar.component';
import { InlineLoaderComponent } from '../inline-loader.component';

@NgModule({
  declarations: [FindFriendsPage],
  imports: [
    BackToolbarComponent,
    InlineLoaderComponent,
    SharedModule,
    RouterModule.forChild([{ path: '', component: FindFriendsPage }]),
  ],
})
export class FindFriendsPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { HeaderModule } from '../../shell/header/header.module';
import { TeamsSharedModule } from '../shared/teams-shared.module';
import { MyGamesPage } from './my-games.page';

@NgModule({
  declarations: [MyGamesPage],
  imports: [
    SharedModule,
    HeaderModule,
    TeamsSharedModule,
    RouterModule.forChild([{ path: '', component: MyGamesPage }]),
  ],
})
export class MyGamesPageModule {}

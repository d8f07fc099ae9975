/*
 * Bundles the page and its month dialog and makes the page the module's default route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { HeaderModule } from '../../shell/header/header.module';
import { TeamsSharedModule } from '../shared/teams-shared.module';
import { CalendarViewComponent } from './calendar-view.component';
import { MyGamesPage } from './my-games.page';
import { DialogBarComponent } from '../../core/widgets/dialog-bar.component';

/**
 * The month dialog is declared here because it is not standalone; the dialog bar can be imported
 * directly.
 */
@NgModule({
  declarations: [MyGamesPage, CalendarViewComponent],
  imports: [
    SharedModule,
    HeaderModule,
    TeamsSharedModule,
    DialogBarComponent,
    RouterModule.forChild([{ path: '', component: MyGamesPage }]),
  ],
})
export class MyGamesPageModule {}

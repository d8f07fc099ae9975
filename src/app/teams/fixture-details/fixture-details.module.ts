/*
 * Declares the fixture details page and routes the module's empty path to it, so whatever route
 * loads this module lands on the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { FixtureDetailsPage } from './fixture-details.page';
import { BackBarComponent } from '../../core/widgets/back-bar.component';

@NgModule({
  declarations: [FixtureDetailsPage],
  imports: [
    SharedModule,
    BackBarComponent,
    RouterModule.forChild([{ path: '', component: FixtureDetailsPage }]),
  ],
})
export class FixtureDetailsPageModule {}

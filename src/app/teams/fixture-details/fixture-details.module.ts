import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { FixtureDetailsPage } from './fixture-details.page';

@NgModule({
  declarations: [FixtureDetailsPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: FixtureDetailsPage }])],
})
export class FixtureDetailsPageModule {}

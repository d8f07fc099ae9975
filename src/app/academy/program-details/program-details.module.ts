import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { ProgramDetailsPage } from './program-details.page';

@NgModule({
  declarations: [ProgramDetailsPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ProgramDetailsPage }])],
})
export class ProgramDetailsPageModule {}

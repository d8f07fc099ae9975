/*
 * Declares the assessment page and gives it the empty path, so the parent route's path alone opens
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { AssessmentPage } from './assessment.page';

@NgModule({
  declarations: [AssessmentPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: AssessmentPage }])],
})
export class AssessmentPageModule {}

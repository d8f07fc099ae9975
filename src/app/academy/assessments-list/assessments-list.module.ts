/*
 * Declares the assessments list page and maps the empty child path to it, so the parent route's
 * own path opens the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { HeaderModule } from '../../shell/header/header.module';
import { AssessmentsListPage } from './assessments-list.page';

@NgModule({
  declarations: [AssessmentsListPage],
  imports: [
    SharedModule,
    HeaderModule,
    RouterModule.forChild([{ path: '', component: AssessmentsListPage }]),
  ],
})
export class AssessmentsListPageModule {}

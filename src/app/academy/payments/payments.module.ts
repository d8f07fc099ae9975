/*
 * Declares the payments page and makes it the component for this module's empty route, so the
 * parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { BackBarComponent } from '../../core/widgets/back-bar.component';
import { PaymentsPage } from './payments.page';

@NgModule({
  declarations: [PaymentsPage],
  imports: [
    SharedModule,
    BackBarComponent,
    RouterModule.forChild([{ path: '', component: PaymentsPage }]),
  ],
})
export class PaymentsPageModule {}

/*
 * Declares the one-time-code page and routes the module's empty path to it, so the module can be
 * loaded as a lazy route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { AccountWidgetsModule } from '../widgets/account-widgets.module';
import { OTPPage } from './otp.page';

@NgModule({
  declarations: [OTPPage],
  imports: [
    SharedModule,
    AccountWidgetsModule,
    RouterModule.forChild([{ path: '', component: OTPPage }]),
  ],
})
export class OTPPageModule {}

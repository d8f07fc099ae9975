import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { OTPPage } from './otp.page';

@NgModule({
  declarations: [OTPPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: OTPPage }])],
})
export class OTPPageModule {}

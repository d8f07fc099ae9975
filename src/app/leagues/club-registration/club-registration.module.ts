/*
 * Declares the club sign-up page and routes the module's empty path to it, so loading the module
 * lazily shows the page directly. BackBarComponent stands among the imports, which Angular accepts
 * only for a standalone component.
 */
import { NgModule } from '@angular/core';
import { OtpInputModule } from '../../core/widgets/otp-input.module';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { ClubRegistrationPage } from './club-registration.page';
import { BackBarComponent } from '../../core/widgets/back-bar.component';

@NgModule({
  declarations: [ClubRegistrationPage],
  imports: [
    BackBarComponent,
    SharedModule,
    WidgetsModule,
    OtpInputModule,
    RouterModule.forChild([{ path: '', component: ClubRegistrationPage }]),
  ],
})
export class ClubRegistrationPageModule {}

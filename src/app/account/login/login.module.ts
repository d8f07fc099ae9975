/*
 * Bundles the log-in screens into one feature module with a child route. The empty path shows
 * LoginPage, which renders the step components declared beside it, so they need no routes of their
 * own. Form directives and shared widgets arrive through the imports, because the template of a
 * declared component can use only what its own module declares or imports.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { DialogBarComponent } from '../../core/widgets/dialog-bar.component';
import { AccountWidgetsModule } from '../widgets/account-widgets.module';
import { LoginPage } from './login.page';
import { MergeProfilesComponent } from './merge-profiles.component';
import { LoginCodeStepComponent } from './steps/code-step.component';
import { LoginFinishStepComponent } from './steps/finish-step.component';
import { LoginFieldComponent } from './steps/login-field.component';
import { LoginForgotStepComponent } from './steps/forgot-step.component';
import { LoginPasswordStepComponent } from './steps/password-step.component';
import { LoginResetStepComponent } from './steps/reset-step.component';
import { LoginSignUpStepComponent } from './steps/sign-up-step.component';
import { LoginSocialButtonsComponent } from './steps/social-buttons.component';
import { LoginSubmitComponent } from './steps/submit-button.component';

/**
 * A component with `standalone: false` has to be declared in exactly one module, while
 * DialogBarComponent sits in the imports as a standalone component.
 */
@NgModule({
  declarations: [
    LoginPage,
    MergeProfilesComponent,
    LoginPasswordStepComponent,
    LoginSignUpStepComponent,
    LoginCodeStepComponent,
    LoginFinishStepComponent,
    LoginForgotStepComponent,
    LoginResetStepComponent,
    LoginSocialButtonsComponent,
    LoginSubmitComponent,
    LoginFieldComponent,
  ],
  imports: [
    SharedModule,
    DialogBarComponent,
    ReactiveFormsModule,
    AccountWidgetsModule,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
  ],
})
export class LoginPageModule {}

import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { AccountWidgetsModule } from '../widgets/account-widgets.module';
import { LoginPage } from './login.page';
import { MergeProfilesComponent } from './merge-profiles.component';

@NgModule({
  declarations: [LoginPage, MergeProfilesComponent],
  imports: [
    SharedModule,
    ReactiveFormsModule,
    AccountWidgetsModule,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
  ],
})
export class LoginPageModule {}

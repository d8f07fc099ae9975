/*
 * Declares the league registration page and routes the module's empty path to it.
 * ReactiveFormsModule is needed because the page keeps its fields in a FormGroup.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { HeaderModule } from '../../shell/header/header.module';
import { RegisterLeaguePage } from './register-league.page';

@NgModule({
  declarations: [RegisterLeaguePage],
  imports: [
    SharedModule,
    HeaderModule,
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: RegisterLeaguePage }]),
  ],
})
export class RegisterLeaguePageModule {}

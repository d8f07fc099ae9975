/*
 * Bundles the team dialog with the form, Ionic, translation and dialog-bar pieces its template
 * needs, and exports it for other modules. `DialogBarComponent` is imported, not declared, as
 * standalone components must be.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { CreateUpdateTeamComponent } from './create-update-team.component';
import { DialogBarComponent } from '../../core/widgets/dialog-bar.component';

@NgModule({
  declarations: [CreateUpdateTeamComponent],
  imports: [DialogBarComponent, CommonModule, ReactiveFormsModule, IonicModule, TranslateModule],
  exports: [CreateUpdateTeamComponent],
})
export class TeamFormModule {}

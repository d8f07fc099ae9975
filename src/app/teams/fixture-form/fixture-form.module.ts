import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { CreateUpdateFixtureComponent } from './create-update-fixture.component';
import { DialogBarComponent } from '../../core/widgets/dialog-bar.component';

/** The fixture form modal, for the pages that offer creating or editing a fixture. */
@NgModule({
  declarations: [CreateUpdateFixtureComponent],
  imports: [SharedModule, WidgetsModule, DialogBarComponent],
  exports: [CreateUpdateFixtureComponent],
})
export class FixtureFormModule {}

/*
 * Bundles the tab shell and its add-button panel with their routes; both components are declared
 * here because neither is standalone.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { MaintabsPageRoutingModule } from './maintabs-routing.module';
import { MaintabsPage } from './maintabs.page';
import { MaintabsAddButtonComponent } from './maintabs-add-button.component';

@NgModule({
  declarations: [MaintabsPage, MaintabsAddButtonComponent],
  imports: [SharedModule, MaintabsPageRoutingModule],
})
export class MaintabsPageModule {}

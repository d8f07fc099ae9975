/*
 * Declares the tab shell and joins it to its child routes; SharedModule brings the template's
 * `translate` pipe.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { MaintabsPageRoutingModule } from './maintabs-routing.module';
import { MaintabsPage } from './maintabs.page';

@NgModule({
  declarations: [MaintabsPage],
  imports: [SharedModule, MaintabsPageRoutingModule],
})
export class MaintabsPageModule {}

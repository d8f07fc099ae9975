/*
 * Declares and exports the connections list component, so that a module importing this one can
 * place it in its templates.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { TitleBarComponent } from '../../core/widgets/title-bar.component';
import { UserConnectionsComponent } from './user-connections.component';

@NgModule({
  declarations: [UserConnectionsComponent],
  imports: [SharedModule, TitleBarComponent],
  exports: [UserConnectionsComponent],
})
export class ProfileConnectionsModule {}

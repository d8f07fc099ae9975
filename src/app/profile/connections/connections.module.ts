import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { UserConnectionsComponent } from './user-connections.component';

@NgModule({
  declarations: [UserConnectionsComponent],
  imports: [SharedModule],
  exports: [UserConnectionsComponent],
})
export class ProfileConnectionsModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { GroupInfoModalPage } from './group-info-modal.page';

@NgModule({
  declarations: [GroupInfoModalPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: GroupInfoModalPage }])],
})
export class GroupInfoModalPageModule {}

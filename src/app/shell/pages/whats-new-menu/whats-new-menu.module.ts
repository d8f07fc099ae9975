import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { WhatsNewMenuPage } from './whats-new-menu.page';

@NgModule({
  declarations: [WhatsNewMenuPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: WhatsNewMenuPage }])],
})
export class WhatsNewMenuPageModule {}

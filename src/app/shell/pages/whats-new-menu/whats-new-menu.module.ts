/*
 * Declares the release notes page and maps it to the empty child path, so the address the parent
 * route gives this module opens the page itself.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { WhatsNewMenuPage } from './whats-new-menu.page';
import { BackBarComponent } from '../../../core/widgets/back-bar.component';

@NgModule({
  declarations: [WhatsNewMenuPage],
  imports: [
    SharedModule,
    BackBarComponent,
    RouterModule.forChild([{ path: '', component: WhatsNewMenuPage }]),
  ],
})
export class WhatsNewMenuPageModule {}

/*
 * Declares the group info page with the shared pieces its template draws on, and maps the empty
 * child path to it, so the page can also be reached as a route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { GroupInfoModalPage } from './group-info-modal.page';
import { AriaLabelDirective } from '../../core/a11y/aria-label.directive';
import { TitleBarComponent } from '../../core/widgets/title-bar.component';

@NgModule({
  declarations: [GroupInfoModalPage],
  imports: [
    AriaLabelDirective,
    TitleBarComponent,
    SharedModule,
    RouterModule.forChild([{ path: '', component: GroupInfoModalPage }]),
  ],
})
export class GroupInfoModalPageModule {}

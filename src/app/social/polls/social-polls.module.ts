import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { CreatePollComponent } from './create-poll.component';
import { PollActionsComponent } from './poll-actions.component';
import { PollCardComponent } from './poll-card.component';
import { PostActionsComponent } from './post-actions.component';
import { BackToolbarComponent } from '../back-toolbar.component';

const COMPONENTS = [
  PollCardComponent,
  CreatePollComponent,
  PostActionsComponent,
  PollActionsComponent,
];

/** The poll card, the poll editor and the card menus; the social feed module re-exports them. */
@NgModule({
  declarations: COMPONENTS,
  imports: [BackToolbarComponent, SharedModule, WidgetsModule],
  exports: COMPONENTS,
})
export class SocialPollsModule {}

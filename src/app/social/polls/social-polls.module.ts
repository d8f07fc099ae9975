import { NgModule } from '@angular/core';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { CreatePollComponent } from './create-poll.component';
import { PollActionsComponent } from './poll-actions.component';
import { PollCardComponent } from './poll-card.component';
import { PostActionsComponent } from './post-actions.component';
import { SocialPageModule } from '../social-page.module';

const COMPONENTS = [
  PollCardComponent,
  CreatePollComponent,
  PostActionsComponent,
  PollActionsComponent,
];

/** The poll card, the poll editor and the card menus; the social feed module re-exports them. */
@NgModule({
  declarations: COMPONENTS,
  imports: [SocialPageModule, WidgetsModule],
  exports: COMPONENTS,
})
export class SocialPollsModule {}

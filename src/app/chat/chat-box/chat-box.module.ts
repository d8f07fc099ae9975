/*
 * Declares the chat box together with the three components it shares a module with, so their
 * templates can use what SharedModule and WidgetsModule export.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { ChatActionsComponent } from './chat-actions.component';
import { ChatBoxComponent } from './chat-box.component';
import { ChatReplyMsgViewComponent } from './chat-reply-msg-view.component';
import { ConversationActionsComponent } from './conversation-actions.component';

/** The chat box and its popovers; fetched when a conversation first opens. */
@NgModule({
  declarations: [
    ChatBoxComponent,
    ChatActionsComponent,
    ConversationActionsComponent,
    ChatReplyMsgViewComponent,
  ],
  imports: [SharedModule, WidgetsModule],
})
export class ChatBoxModule {}

/**
 * One import of this path yields both the module and the component class.
 */
export { ChatBoxComponent };

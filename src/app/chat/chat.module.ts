import { NgModule } from '@angular/core';
import { CHAT_BOX_COMPONENT } from '../core/chat/chat-box.tokens';
import { CHAT_SHARE_COMPONENT } from '../core/files/file-share.tokens';
import { SharedModule } from '../core/shared/shared.module';
import { HeaderModule } from '../shell/header/header.module';
import { ChatPage } from './chat.page';
import { FriendsListModalComponent } from './friends-list-modal/friends-list-modal.component';
import { ChatShareWithHostComponent } from './share-with/share-with-host.component';

/**
 * Part of the first load: the tab shell shows this page without fetching a further file. The
 * chat box is fetched when a conversation is first opened, from here or from other pages.
 */
@NgModule({
  declarations: [ChatPage, FriendsListModalComponent],
  imports: [SharedModule, HeaderModule],
  exports: [ChatPage],
  providers: [
    {
      provide: CHAT_BOX_COMPONENT,
      useValue: () => import('./chat-box/chat-box.module').then((m) => m.ChatBoxComponent),
    },
    // News, club, scorecard and received-file shares open it without importing the chat folder.
    { provide: CHAT_SHARE_COMPONENT, useValue: ChatShareWithHostComponent },
  ],
})
export class ChatPageModule {}

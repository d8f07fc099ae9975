import { NgModule } from '@angular/core';
import { CHAT_SHARE_COMPONENT } from '../core/files/file-share.tokens';
import { SharedModule } from '../core/shared/shared.module';
import { HeaderModule } from '../shell/header/header.module';
import { ChatPage } from './chat.page';
import { ChatShareWithHostComponent } from './share-with/share-with-host.component';

/** Part of the first load: the tab shell shows this page without fetching a further file. */
@NgModule({
  declarations: [ChatPage],
  imports: [SharedModule, HeaderModule],
  exports: [ChatPage],
  providers: [
    // News, club, scorecard and received-file shares open it without importing the chat folder.
    { provide: CHAT_SHARE_COMPONENT, useValue: ChatShareWithHostComponent },
  ],
})
export class ChatPageModule {}

import { NgModule } from '@angular/core';
import { SharedModule } from '../core/shared/shared.module';
import { HeaderModule } from '../shell/header/header.module';
import { ChatPage } from './chat.page';

/** Part of the first load: the tab shell shows this page without fetching a further file. */
@NgModule({
  declarations: [ChatPage],
  imports: [SharedModule, HeaderModule],
  exports: [ChatPage],
})
export class ChatPageModule {}

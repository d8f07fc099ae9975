import { Component } from '@angular/core';

@Component({
  selector: 'app-chat',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>Chat</ion-title></ion-toolbar>
    </ion-header>
    <ion-content><app-coming-soon title="Chat"></app-coming-soon></ion-content>
  `,
})
export class ChatPage {}

import { Component } from '@angular/core';

@Component({
  selector: 'app-chat',
  standalone: false,
  template: `
    <app-header></app-header>
    <ion-content><app-coming-soon title="Chat"></app-coming-soon></ion-content>
  `,
})
export class ChatPage {}

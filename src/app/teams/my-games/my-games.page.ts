import { Component } from '@angular/core';

@Component({
  selector: 'app-my-games',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>My Games</ion-title></ion-toolbar>
    </ion-header>
    <ion-content><app-coming-soon title="My Games"></app-coming-soon></ion-content>
  `,
})
export class MyGamesPage {}

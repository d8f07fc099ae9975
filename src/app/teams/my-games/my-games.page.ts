import { Component } from '@angular/core';

/** Stands in until this screen's feature arrives. */
@Component({
  selector: 'app-my-games',
  standalone: false,
  template: `
    <app-header></app-header>
    <ion-content><app-coming-soon title="My Games"></app-coming-soon></ion-content>
  `,
})
export class MyGamesPage {}

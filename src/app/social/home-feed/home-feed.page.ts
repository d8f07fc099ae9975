import { Component } from '@angular/core';

/** Stands in until this screen's feature arrives. */
@Component({
  selector: 'app-home-feed',
  standalone: false,
  template: `
    <app-header></app-header>
    <ion-content><app-coming-soon title="Home Feed"></app-coming-soon></ion-content>
  `,
})
export class HomeFeedPage {}

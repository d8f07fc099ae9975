import { Component } from '@angular/core';

/** Stands in until this screen's feature arrives. */
@Component({
  selector: 'app-club-overview',
  standalone: false,
  template: `
    <app-header></app-header>
    <ion-content><app-coming-soon title="Club Overview"></app-coming-soon></ion-content>
  `,
})
export class ClubOverviewPage {}

import { Component } from '@angular/core';

/** Stands in until this screen's feature arrives. */
@Component({
  selector: 'app-international',
  standalone: false,
  template: `
    <app-header></app-header>
    <ion-content><app-coming-soon title="International"></app-coming-soon></ion-content>
  `,
})
export class InternationalPage {}

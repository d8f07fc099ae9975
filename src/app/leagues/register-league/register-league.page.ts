import { Component } from '@angular/core';

/** Stands in until this screen's feature arrives. */
@Component({
  selector: 'app-register-league',
  standalone: false,
  template: `
    <app-header></app-header>
    <ion-content><app-coming-soon title="Register League"></app-coming-soon></ion-content>
  `,
})
export class RegisterLeaguePage {}

import { Component } from '@angular/core';

/** Stands in until this screen's feature arrives. */
@Component({
  selector: 'app-local-storage',
  standalone: false,
  template: `
    <app-header></app-header>
    <ion-content><app-coming-soon title="Local Storage"></app-coming-soon></ion-content>
  `,
})
export class LocalStoragePage {}

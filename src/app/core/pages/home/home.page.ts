/*
 * Renders a static page: a primary-coloured title bar over a coming-soon panel, with no state or
 * logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-home',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>FV Connect</ion-title></ion-toolbar>
    </ion-header>
    <ion-content><app-coming-soon title="FV Connect"></app-coming-soon></ion-content>
  `,
})
export class HomePage {}

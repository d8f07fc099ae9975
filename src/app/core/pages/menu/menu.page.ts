/*
 * Shows a title bar over the coming-soon placeholder; the class holds no data and handles no
 * events.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-menu',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>Menu</ion-title></ion-toolbar>
    </ion-header>
    <ion-content><app-coming-soon title="Menu"></app-coming-soon></ion-content>
  `,
})
export class MenuPage {}

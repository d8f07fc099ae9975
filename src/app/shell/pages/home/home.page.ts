import { Component } from '@angular/core';

/** Where the guarded menu route sends a visitor without a session. */
@Component({
  selector: 'app-home',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>home</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class HomePage {}

import { Component } from '@angular/core';

@Component({
  selector: 'app-otp',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>One-time code</ion-title></ion-toolbar>
    </ion-header>
    <ion-content><app-coming-soon title="One-time code"></app-coming-soon></ion-content>
  `,
})
export class OTPPage {}

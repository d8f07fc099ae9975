import { Component } from '@angular/core';

@Component({
  selector: 'app-user-profile',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>Profile</ion-title></ion-toolbar>
    </ion-header>
    <ion-content><app-coming-soon title="Profile"></app-coming-soon></ion-content>
  `,
})
export class UserProfilePage {}

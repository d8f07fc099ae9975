import { Component } from '@angular/core';

/** Stands in until this screen's feature arrives. */
@Component({
  selector: 'app-dashboard-list',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/maintabs/mygames"></ion-back-button>
        </ion-buttons>
        <ion-title>Dashboard List</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content><app-coming-soon title="Dashboard List"></app-coming-soon></ion-content>
  `,
})
export class DashboardListPage {}

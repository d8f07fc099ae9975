import { Component } from '@angular/core';

/** Stands in until this screen's feature arrives. */
@Component({
  selector: 'app-live-scoring-list-new',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/maintabs/mygames"></ion-back-button>
        </ion-buttons>
        <ion-title>Live Scoring List New</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content><app-coming-soon title="Live Scoring List New"></app-coming-soon></ion-content>
  `,
})
export class LiveScoringListNewPage {}

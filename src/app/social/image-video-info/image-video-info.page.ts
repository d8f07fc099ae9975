import { Component } from '@angular/core';

/** Stands in until this screen's feature arrives. */
@Component({
  selector: 'app-image-video-info',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/maintabs/mygames"></ion-back-button>
        </ion-buttons>
        <ion-title>Image Video Info</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content><app-coming-soon title="Image Video Info"></app-coming-soon></ion-content>
  `,
})
export class ImageVideoInfoPage {}

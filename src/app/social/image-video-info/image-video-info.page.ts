import { Component } from '@angular/core';

/** A fixed sample card of an image post; reached only by its address. */
@Component({
  selector: 'app-image-video-info',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/maintabs/homefeed"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'IMAGE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <img class="fv-scene" src="assets/images/scene1.jpeg" alt="" />
      <p class="ion-padding-horizontal fv-stats">
        <ion-icon name="caret-forward"></ion-icon> {{ 'ODIS_T20S' | translate }}
        <ion-icon name="caret-forward"></ion-icon> {{ 'INTERNATIONAL_RUNS' | translate }}
      </p>
      <p class="ion-padding-horizontal">
        The opener reached another milestone on a bright evening under the lights.
        <b
          >#{{ 'CRICKET' | translate }} #{{ 'IPL_CRICKET' | translate }} #{{
            'DUBAI' | translate
          }}</b
        >
      </p>
    </ion-content>
  `,
  styles: [
    `
      .fv-scene {
        width: 100%;
        height: 230px;
        object-fit: cover;
        object-position: center;
        display: block;
      }
    `,
  ],
})
export class ImageVideoInfoPage {}

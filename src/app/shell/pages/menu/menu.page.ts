import { Component } from '@angular/core';
import { AppConfig } from '../../../core/config/app-config';
import { FvUtilService } from '../../../core/util/fv-util.service';

/** Information links; the rows point at pages this build does not have, so they stay put. */
@Component({
  selector: 'app-menu',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button routerLink="/maintabs/myhome" aria-label="Menu">
            <ion-icon slot="icon-only" name="menu-sharp"></ion-icon>
          </ion-button>
        </ion-buttons>
        <img class="fv-menu-logo" src="../../assets/images/logo1.png" alt="FV Connect" />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        @for (row of rows; track row.text) {
          @if (row.text === 'Policies') {
            <ion-item button detail="false" (click)="toggleAccordion()">
              <ion-label>Policies</ion-label>
              <ion-icon
                slot="end"
                [name]="isMenuOpen ? 'chevron-up-sharp' : 'chevron-forward-sharp'"
              ></ion-icon>
            </ion-item>
            @if (isMenuOpen) {
              @for (p of policies; track p.text) {
                <ion-item button detail="false" class="fv-policy" [routerLink]="p.path">
                  <ion-label>{{ p.text }}</ion-label>
                  <ion-icon slot="end" name="chevron-forward-sharp"></ion-icon>
                </ion-item>
              }
            }
          } @else {
            <ion-item button detail="false" [routerLink]="row.path">
              <ion-label>{{ row.text }}</ion-label>
              <ion-icon slot="end" name="chevron-forward-sharp"></ion-icon>
            </ion-item>
          }
        }
        <ion-item>
          <ion-label>App Version {{ appVersion }}</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styles: [
    `
      .fv-menu-logo {
        height: 30px;
        display: block;
        margin: 0 auto;
        max-width: 80%;
      }
      .fv-policy {
        --padding-start: 32px;
      }
    `,
  ],
})
export class MenuPage {
  isMenuOpen = false;
  readonly appVersion = AppConfig.APP_VERSION;
  readonly rows = [
    { text: 'Points System', path: '/pointssystem' },
    { text: 'Offers', path: '/offers' },
    { text: 'About Us', path: '/aboutus' },
    { text: 'Contact Us', path: '/contactus' },
    { text: 'Policies', path: '' },
    { text: "FAQ's", path: '/faqs' },
    { text: 'How To Play', path: '/howtoplay' },
  ];
  readonly policies = [
    { text: 'Privacy Policy', path: '/privacypolicy' },
    { text: 'Refund Policy', path: '/refundpolicy' },
    { text: 'Disclaimer', path: '/disclaimer' },
    { text: 'Terms and Conditions', path: '/termsconditions' },
    { text: 'Legality', path: '/legality' },
  ];

  constructor(private fvUtil: FvUtilService) {}

  ionViewWillEnter(): void {
    this.fvUtil.setAnalyticsEvents('Menu Page');
  }

  toggleAccordion(): void {
    this.isMenuOpen = !this.isMenuOpen;
  }
}

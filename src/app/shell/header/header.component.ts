/*
 * Draws the top bar and turns its buttons into the side menu modal, the language alert or a
 * navigation. The notification count takes a detour: the subscription made in ngOnInit writes it
 * into the shared FvUtilService, and the template reads it back from there for the badge. The
 * count therefore outlives a single header, and a header created later can show it before its own
 * listener has received anything. The chosen language is kept in localStorage and read again each
 * time the alert opens.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { languageRadios } from '../../core/i18n/language-choice';
import { Subscription } from 'rxjs';
import { FvUtilService } from '../../core/util/fv-util.service';
import { UserService } from '../../core/services/user.service';
import { MenuContentModalComponent } from './menu-content-modal.component';

/** Top bar of the main pages: side menu, logo or club name, language, search and the bell. */
@Component({
  selector: 'app-header',
  standalone: false,
  template: `
    <ion-header class="fv-app-header">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="fv-menu-button" aria-label="Menu" (click)="openModal()">
            <ion-icon slot="icon-only" name="menu"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title class="fv-header-title">
          @if (fvUtil.getClubOrAssociation()) {
            <img class="fv-header-logo" src="assets/images/logo-image.png" alt="FV Connect" />
          } @else {
            <span>{{ fvUtil.customClubName }}</span>
          }
        </ion-title>
        <ion-buttons slot="end">
          <ion-button class="fv-language-button" aria-label="Language" (click)="changeLanguage()">
            <ion-icon slot="icon-only" name="language"></ion-icon>
          </ion-button>
          <ion-button class="fv-search-button" aria-label="Search" (click)="searchPage()">
            <ion-icon slot="icon-only" name="search"></ion-icon>
          </ion-button>
          <ion-button
            class="fv-bell-button"
            aria-label="Notifications"
            (click)="notificationsPage()"
          >
            <ion-icon slot="icon-only" name="notifications"></ion-icon>
            @if ((fvUtil.notificationCount ?? 0) > 0) {
              <ion-badge class="fv-bell-badge" color="danger">{{
                fvUtil.notificationCount
              }}</ion-badge>
            }
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: [
    `
      .fv-header-title {
        padding-inline: 4px;
      }
      .fv-header-logo {
        height: 30px;
        display: block;
      }
      .fv-bell-button {
        position: relative;
        overflow: visible;
      }
      .fv-bell-badge {
        position: absolute;
        top: 0;
        right: -2px;
        min-width: 18px;
        font-size: 11px;
        border-radius: 9px;
        padding: 3px 5px;
      }
    `,
  ],
})
export class HeaderComponent implements OnInit, OnDestroy {
  /**
   * Unset until ngOnInit has run, hence the optional call in ngOnDestroy.
   */
  private countSub?: Subscription;

  constructor(
    public fvUtil: FvUtilService,
    private userService: UserService,
    private modalCtrl: ModalController,
    private alertCtrl: AlertController,
    private translate: TranslateService,
    private router: Router,
  ) {}

  ngOnInit(): void {
    // Subscribing parks this header as the one count listener, replacing an earlier header.
    this.countSub = this.userService.observableNotificationCount.subscribe((count) => {
      // Written to the service and not to a field of this header, since the template takes the
      // badge number from there. A null count is fine: the template treats it as 0 and hides the
      // badge.
      this.fvUtil.notificationCount = count;
    });
  }

  /**
   * Ends this header's own subscription, so a destroyed header no longer writes counts into the
   * shared service.
   */
  ngOnDestroy(): void {
    this.countSub?.unsubscribe();
  }

  /**
   * The menu closes itself through the modal controller, so no reference is kept here and no
   * result is awaited after it has been presented.
   */
  async openModal(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: MenuContentModalComponent,
      cssClass: 'custom-modal',
    });
    await modal.present();
  }

  /**
   * The radios are built afresh on each call from the stored code and the language currently in
   * use, the latter as fallback when nothing usable is stored. Tapping the backdrop does not close
   * the alert; the user has to choose Cancel or Save.
   */
  async changeLanguage(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Select Language',
      backdropDismiss: false,
      inputs: languageRadios(localStorage.getItem('language'), this.translate.getCurrentLang()),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Save',
          handler: (value?: string) => {
            // No radio was selected. Returning undefined, unlike false, still lets Ionic close the
            // alert, and neither the language nor the stored choice changes.
            if (!value) return;
            // The language file loads asynchronously, and a failure is only logged. The error
            // callback keeps it from surfacing as an unhandled error.
            this.translate
              .use(value)
              .subscribe({ error: (e) => console.error('language file', e?.status) });
            // Runs without waiting for the load, so the choice is remembered even when the file
            // could not be fetched this time.
            localStorage.setItem('language', value);
          },
        },
      ],
    });
    await alert.present();
  }

  searchPage(): void {
    void this.router.navigateByUrl('/maintabs/search');
  }

  notificationsPage(): void {
    void this.router.navigateByUrl('/maintabs/notifications');
  }
}

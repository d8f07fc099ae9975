/*
 * Shows one facility record in a modal and leads on from it to a full-screen picture or to the
 * booking form. The record comes in as an input; the getters derive the picture addresses and
 * amenity text from it whenever the template is checked, so nothing is cached here. Both onward
 * steps create a modal with its props and then present it, while this one stays open underneath.
 * Closing goes through the modal controller, triggered by the title bar's event.
 */
import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { storedPicture } from '../../core/shared/stored-picture';
import { FvUtilService } from '../../core/util/fv-util.service';
import { LargeImageViewerComponent } from '../../core/widgets/large-image-viewer.component';
import { FacilityBookingComponent } from './facility-booking.component';
import { amenityNames } from './facility-booking.rules';
import type { FacilityRecord } from './facility.models';

/**
 * Each default serves twice: as the address when the record has no stored path, and as the
 * template's fallback value.
 */
const DEFAULT_BANNER = 'assets/images/default/banner-fv.png';
const DEFAULT_ROUND = 'assets/images/default/league-profile-fv.png';

/** One facility's pictures and particulars, with Book Now. */
@Component({
  selector: 'app-facility-details',
  standalone: false,
  template: `
    <app-modal-bar
      title=""
      [back]="true"
      closeClass="details-back"
      (closed)="close()"
    ></app-modal-bar>
    <ion-content>
      <img
        class="facility-banner"
        alt=""
        [src]="banner"
        [class.tappable]="!!facilityInfo.facilityimagepath"
        (click)="viewPicture(facilityInfo.facilityimagepath)"
        [fallback]="defaultBanner"
      />
      <img
        class="facility-round"
        alt=""
        [src]="round"
        (click)="viewPicture(facilityInfo.categoryimagepath)"
        [fallback]="defaultRound"
      />
      <div class="ion-padding">
        <div class="facility-heading">
          <h2 class="facility-name">{{ facilityInfo.name ?? '' }}</h2>
          <span class="facility-price">{{ facilityInfo.currency }} {{ facilityInfo.price }}</span>
        </div>
        @if (facilityInfo.location) {
          <p class="facility-location">{{ facilityInfo.location }}</p>
        }
        <h3>{{ 'AMENITIES' | translate }}</h3>
        <p class="facility-amenities">{{ amenities }}</p>
        <h3>{{ 'DESCRIPTION' | translate }}</h3>
        <p class="facility-description">{{ facilityInfo.description }}</p>
        <h3>{{ 'TIMMINGS' | translate }}</h3>
        <p class="facility-timings">{{ facilityInfo.startTime }} - {{ facilityInfo.endTime }}</p>
        <h3>{{ 'MIN_DURATION' | translate }}</h3>
        <p class="facility-min-duration">
          {{ 'MIN_BOOK_DURATION' | translate }}: {{ facilityInfo.minBookingDuration }}
          {{ 'MINS' | translate }}
        </p>
        <h3>{{ 'LOCATION' | translate }}</h3>
        <p>{{ facilityInfo.location }}</p>
        <ion-button expand="block" class="facility-book" (click)="book()">
          {{ 'BOOK_NOW' | translate }}
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: [
    `
      .facility-banner {
        display: block;
        width: 100%;
        height: 160px;
        object-fit: cover;
      }
      .facility-round {
        display: block;
        width: 84px;
        height: 84px;
        margin: -42px 0 0 16px;
        border-radius: 50%;
        object-fit: cover;
        border: 3px solid var(--ion-background-color, #fff);
        background: var(--ion-color-light);
        position: relative;
      }
      .facility-heading {
        display: flex;
        justify-content: space-between;
        align-items: baseline;
        gap: 8px;
      }
      h3 {
        font-size: 15px;
        margin: 12px 0 4px;
      }
    `,
  ],
})
export class FacilityDetailsComponent {
  /**
   * Must be set before the first render, since the template and getters read its properties
   * without a null check. The opener passes it through the modal's componentProps.
   */
  @Input() facilityInfo!: FacilityRecord;
  /**
   * Templates can read class members but not module constants, hence these two fields.
   */
  readonly defaultBanner = DEFAULT_BANNER;
  readonly defaultRound = DEFAULT_ROUND;

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly fvUtil: FvUtilService,
  ) {}

  get banner(): string {
    return storedPicture(
      this.fvUtil.RESOURCE_URL,
      this.facilityInfo.facilityimagepath,
      DEFAULT_BANNER,
    );
  }

  get round(): string {
    return storedPicture(
      this.fvUtil.RESOURCE_URL,
      this.facilityInfo.categoryimagepath,
      DEFAULT_ROUND,
    );
  }

  get amenities(): string {
    // Shares the joining rule with the booking rules: nameless entries drop out, and a null list
    // gives an empty text.
    return amenityNames(this.facilityInfo);
  }

  /** A stored picture opens full screen; a default one does nothing. */
  async viewPicture(path: string | null | undefined): Promise<void> {
    // Null, undefined and an empty path all stop here, so both images can keep their click handler
    // bound even while they show a default.
    if (!path) return;
    // A list of one picture, so index 0 is its sole valid position. The path goes in as stored,
    // not as the prefixed address shown in the image.
    const modal = await this.modalCtrl.create({
      component: LargeImageViewerComponent,
      componentProps: { imagesList: [path], index: 0 },
    });
    await modal.present();
  }

  async book(): Promise<void> {
    // The booking gets the same record object, not a copy, so a change made to it there would be
    // seen here too. No dismiss comes first: leaving the booking brings the member back to these
    // details.
    const modal = await this.modalCtrl.create({
      component: FacilityBookingComponent,
      componentProps: { facilityInfo: this.facilityInfo },
    });
    await modal.present();
  }

  close(): void {
    // The dismissal's promise is deliberately not awaited, as nothing here follows it.
    void this.modalCtrl.dismiss();
  }
}

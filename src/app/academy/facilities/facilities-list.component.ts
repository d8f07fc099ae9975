/*
 * Shows one card per facility and opens the details modal when a card's picture or text is tapped.
 * The embedding page supplies the records and the club; openDetails joins the two by writing the
 * club onto the tapped record before handing it to the modal.
 */
import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { Id } from '../../core/models/academy.models';
import { storedPicture } from '../../core/shared/stored-picture';
import { FvUtilService } from '../../core/util/fv-util.service';
import { FacilityDetailsComponent } from './facility-details.component';
import { amenityNames } from './facility-booking.rules';
import type { FacilityRecord } from './facility.models';

/**
 * Used twice per card: as the default given to storedPicture, and as the image's own fallback
 * input.
 */
export const DEFAULT_FACILITY_PICTURE = 'assets/images/default/teams-fv.png';

/** The cards of a club's or academy's bookable facilities; a tap opens one's details. */
@Component({
  selector: 'app-facilities-list',
  standalone: false,
  template: `
    @for (f of facilitiesList ?? []; track $index) {
      <ion-card class="facility-card" [attr.data-facility]="f.facilityId">
        <ion-row>
          <ion-col size="4" class="facility-picture" (click)="openDetails(f)">
            <img alt="" [src]="cover(f)" [fallback]="defaultPicture" />
          </ion-col>
          <ion-col size="8" class="facility-info" (click)="openDetails(f)">
            <div class="facility-name">
              <b>{{ f.name }}</b>
            </div>
            <div class="facility-location">{{ f.location }}</div>
            @if (f.amenities?.length) {
              <div class="facility-amenities">
                {{ 'AMENITIES' | translate }}: {{ amenities(f) }}
              </div>
            }
            @if (f.minBookingDuration) {
              <div class="facility-min-duration">
                {{ 'MIN_DURATION' | translate }}: {{ f.minBookingDuration }}
              </div>
            }
            <div class="facility-price">
              <b>{{ f.currency }} {{ f.price }}</b>
              <ion-button size="small" class="facility-book-now">Book Now</ion-button>
            </div>
            @if (f.discount) {
              <div class="facility-discount">{{ 'DISCOUNT' | translate }}: {{ f.discount }}</div>
            }
          </ion-col>
        </ion-row>
      </ion-card>
    }
  `,
  styles: [
    `
      .facility-picture img {
        width: 100%;
        height: 96px;
        object-fit: cover;
        border-radius: 6px;
      }
      .facility-info > div {
        margin-bottom: 2px;
      }
      .facility-price {
        display: flex;
        align-items: center;
        justify-content: space-between;
      }
    `,
  ],
})
export class FacilitiesListComponent {
  /**
   * Null or undefined, as before the embedding page has its data, renders no cards.
   */
  @Input() facilitiesList?: FacilityRecord[] | null;
  /**
   * Overwrites the clubId of a record when its details are opened, whatever the record held
   * before.
   */
  @Input() clubId?: Id;
  readonly defaultPicture = DEFAULT_FACILITY_PICTURE;

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly fvUtil: FvUtilService,
  ) {}

  /**
   * Runs on each change detection pass, since the template calls it, so it should stay cheap and
   * free of side effects. The same holds for amenities().
   */
  cover(f: FacilityRecord): string {
    return storedPicture(this.fvUtil.RESOURCE_URL, f.coverPhotoPath, this.defaultPicture);
  }

  amenities(f: FacilityRecord): string {
    return amenityNames(f);
  }

  /**
   * Also reached from the Book Now button, which has no handler of its own: its click bubbles up
   * to the surrounding column.
   */
  async openDetails(f: FacilityRecord): Promise<void> {
    // the embedding page's record carries the club on to the booking
    f.clubId = this.clubId;
    // The modal gets the same record object as the list, not a copy, so changes made to it there
    // would show in the card too.
    const modal = await this.modalCtrl.create({
      component: FacilityDetailsComponent,
      componentProps: { facilityInfo: f },
    });
    await modal.present();
    // Keeps the returned promise pending until the modal is closed. The dismissal result is not
    // used.
    await modal.onDidDismiss();
  }
}

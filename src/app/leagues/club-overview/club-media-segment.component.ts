/*
 * Draws the sponsors, albums or documents of a club, depending on the segment number it is given.
 * The data comes from the shared ClubHomeStore, and albums and documents are drawn only once their
 * list is set. Nothing is loaded here; the component only reacts to taps on sponsors.
 */
import { Component, Input, inject } from '@angular/core';
import { LEAGUE_PARTS } from '../shared/league-parts.token';
import { LargeImageViewerComponent } from '../../core/widgets/large-image-viewer.component';
import { ModalController } from '@ionic/angular';
import { SEG, webLink } from './club-overview.rules';
import { ClubHomeStore } from './club-home.store';
import { ClubStore } from './club.store';

type Row = Record<string, any>;

/**
 * Used both as the stand-by when an image fails to load and as the picture of a sponsor without an
 * imagePath.
 */
const SPONSOR_FALLBACK = 'assets/images/default/sponsers-fv.png';

/** Segments 1, 8 and 9: sponsors, albums and documents. */
@Component({
  selector: 'app-club-media-segment',
  standalone: false,
  template: `
    @switch (segment) {
      @case (SEG.sponsors) {
        @for (sponsor of home.sponsorsList ?? []; track $index) {
          <ion-card class="sponsor" button (click)="openSponsor(sponsor)">
            <img [src]="picture(sponsor)" [fallback]="fallback" alt="" />
            <ion-card-content>{{ sponsor['title'] | markupText }}</ion-card-content>
          </ion-card>
        }
      }
      @case (SEG.albums) {
        @if (home.albumsList) {
          <app-feature-part
            [loader]="parts.albums"
            [inputs]="{ albumsList: home.albumsList, clubId: s.leagueDetails.clubId }"
          ></app-feature-part>
        }
      }
      @case (SEG.documents) {
        @if (home.documentsList) {
          <app-document
            [documentsList]="$any(home.documentsList)"
            [clubId]="s.leagueDetails.clubId"
          ></app-document>
        }
      }
    }
  `,
  styles: `
    .sponsor img {
      width: 100%;
      max-height: 180px;
      object-fit: contain;
    }
  `,
})
export class ClubMediaSegmentComponent {
  readonly s = inject(ClubStore);
  readonly home = inject(ClubHomeStore);
  private modalCtrl = inject(ModalController);
  readonly parts = inject(LEAGUE_PARTS);
  @Input() segment = 0;
  // read when drawn: the test runner may build the page before these constants are set
  get SEG() {
    return SEG;
  }
  get fallback() {
    return SPONSOR_FALLBACK;
  }

  /**
   * The base address and imagePath are joined as they are, with no slash added between them.
   */
  picture(sponsor: Row): string {
    return sponsor['imagePath']
      ? this.s.fvUtil.RESOURCE_URL + sponsor['imagePath']
      : SPONSOR_FALLBACK;
  }

  /** A sponsor's web link opens in a new window; any other link is not followed. */
  async openSponsor(sponsor: Row): Promise<void> {
    if (sponsor['link']) {
      const link = webLink(sponsor['link']);
      if (link) window.open(link, '_blank', 'noopener');
      return;
    }
    // Reached only without a link. The viewer expects a list, so the single picture is wrapped in
    // one.
    const modal = await this.modalCtrl.create({
      component: LargeImageViewerComponent,
      componentProps: { imagesList: [this.picture(sponsor)] },
    });
    await modal.present();
  }
}

/*
 * Lays a club's albums out in rows and opens the tapped one on the album list page. The rows are
 * derived from the input on each read, so a new or changed list needs no extra step. With no
 * albums, a translated notice replaces the grid.
 */
import { Component, Input } from '@angular/core';
import { Router } from '@angular/router';
import { FvUtilService } from '../../util/fv-util.service';
import { albumRows, type AlbumRecord } from './album-grid.rules';

const DEFAULT_COVER = 'assets/images/default/images-fv.png';

/** A club's albums as cover cards, two to a row; a tap opens the album. */
@Component({
  selector: 'app-albums',
  standalone: false,
  template: `
    @if (!albumsList?.length) {
      <p class="ion-text-center no-albums">{{ 'NO_IMAGES_VIDEOS_AVAILABLE' | translate }}</p>
    } @else {
      <ion-grid>
        @for (row of rows; track $index) {
          <ion-row>
            @for (album of row; track $index) {
              <ion-col [size]="row.length === 1 ? 12 : 6">
                <ion-card class="album-card" (click)="albumDetailsPage(album.albumId)">
                  <img class="album-cover" alt="" [src]="cover(album)" [fallback]="defaultCover" />
                  <ion-card-header>
                    <ion-card-title class="album-name">{{ album.name }}</ion-card-title>
                    <ion-card-subtitle>{{ album.coverPhoto?.date ?? '' }}</ion-card-subtitle>
                  </ion-card-header>
                </ion-card>
              </ion-col>
            }
          </ion-row>
        }
      </ion-grid>
    }
  `,
  styles: [
    `
      .album-cover {
        width: 100%;
        height: 150px;
        object-fit: cover;
      }
    `,
  ],
})
export class AlbumsComponent {
  @Input() albumsList?: AlbumRecord[] | null;
  @Input() clubId?: number | string;
  /**
   * Templates can read class members only, so the module constant is exposed here.
   */
  readonly defaultCover = DEFAULT_COVER;

  constructor(
    private readonly router: Router,
    private readonly fvUtil: FvUtilService,
  ) {}

  /**
   * Builds new arrays on every change detection; the template tracks rows by index, so the
   * existing cards are kept.
   */
  get rows(): AlbumRecord[][] {
    return albumRows(this.albumsList);
  }

  /**
   * The stored path is relative to RESOURCE_URL, while the default cover is a bundled asset and
   * must not get that prefix.
   */
  cover(album: AlbumRecord): string {
    const path = album.coverPhoto?.imagePath;
    return path ? this.fvUtil.RESOURCE_URL + path : DEFAULT_COVER;
  }

  albumDetailsPage(albumId: unknown): void {
    // The ids travel in the navigation state, so they do not appear in the address.
    void this.router.navigate(['/maintabs/album-list'], {
      state: { albumId, clubId: this.clubId },
    });
  }
}

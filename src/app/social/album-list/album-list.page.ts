/*
 * Loads one album by the ids handed over in the navigation state and passes it to the grid. The
 * request runs through askServer, which sets the busy line on this page and opens the dialog when
 * it fails. Title and grid both follow from the loaded album, so until it arrives the title is
 * empty and no grid is drawn.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { AlbumRecord, albumTitle } from './album.rules';
import { askServer } from '../ask-server';

/** One album of a club, league or academy. */
@Component({
  selector: 'app-album-list',
  standalone: false,
  template: `
    <ion-header>
      <app-title-bar buttonClass="back" [title]="title" (pressed)="fvUtil.backWithLocation()" />
    </ion-header>
    <ion-content>
      <app-inline-loader [text]="loadingSpinner" />
      @if (album) {
        @if (!album.noOfPhotos) {
          <p class="no-data">{{ 'NO_DATA' | translate }}!</p>
        }
        <app-album-details [albumObject]="album"></app-album-details>
      }
    </ion-content>
  `,
  styles: [
    `
      .no-data {
        text-align: center;
        margin: 24px;
        color: var(--ion-color-medium, #777);
      }
    `,
  ],
})
export class AlbumListPage implements OnInit {
  albumId?: number | string;
  clubId?: number | string;
  album?: AlbumRecord;
  loadingSpinner: string | false = false;

  readonly fvUtil = inject(FvUtilService);
  private readonly router = inject(Router);
  private readonly leagueService = inject(LeagueService);

  get title(): string {
    return albumTitle(this.album?.name);
  }

  ngOnInit(): void {
    // The extras are there only while the opening navigation runs; after a reload the browser's
    // history entry still holds the state.
    const state = (this.router.getCurrentNavigation()?.extras.state ?? history.state ?? {}) as {
      albumId?: number | string;
      clubId?: number | string;
    };
    // Only undefined counts as missing, so an id of 0 still loads. Without both ids no request is
    // made.
    if (state.albumId === undefined || state.clubId === undefined) return;
    this.albumId = state.albumId;
    this.clubId = state.clubId;
    void this.getAlbum();
  }

  /**
   * Ionic calls this on each entry, also on return to a page it kept, while ngOnInit runs once per
   * instance.
   */
  ionViewWillEnter(): void {
    this.fvUtil.setAnalyticsEvents('Album List Page');
  }

  async getAlbum(): Promise<void> {
    const data = await askServer(
      this,
      this.fvUtil,
      this.leagueService.getAlbumById(this.clubId!, this.albumId!),
    );
    // The reply is a list whose first entry is the album. After a failed request data is undefined
    // and the current album stays.
    if (data) this.album = (data as AlbumRecord[])[0];
  }
}

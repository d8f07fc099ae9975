import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { AlbumRecord, albumTitle } from './album.rules';

/** One album of a club, league or academy. */
@Component({
  selector: 'app-album-list',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="back" (click)="fvUtil.backWithLocation()">
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (loadingSpinner) {
        <div class="inline-loader"><ion-spinner></ion-spinner> {{ loadingSpinner }}</div>
      }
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
      .inline-loader {
        display: flex;
        gap: 8px;
        align-items: center;
        justify-content: center;
        padding: 12px;
      }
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
    const state = (this.router.getCurrentNavigation()?.extras.state ?? history.state ?? {}) as {
      albumId?: number | string;
      clubId?: number | string;
    };
    if (state.albumId === undefined || state.clubId === undefined) return;
    this.albumId = state.albumId;
    this.clubId = state.clubId;
    void this.getAlbum();
  }

  ionViewWillEnter(): void {
    this.fvUtil.setAnalyticsEvents('Album List Page');
  }

  async getAlbum(): Promise<void> {
    this.loadingSpinner = this.fvUtil.getLoaderText();
    try {
      const reply = await firstValueFrom(
        this.leagueService.getAlbumById(this.clubId!, this.albumId!),
      );
      if (reply?.responseState && reply.data) {
        this.album = (reply.data as AlbumRecord[])[0];
      } else {
        this.fvUtil.fail_modal_response(reply);
      }
    } catch (error) {
      this.fvUtil.fail_modal_no_response(error);
    } finally {
      this.loadingSpinner = false;
    }
  }
}

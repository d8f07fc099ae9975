/*
 * Draws albums as a two-column grid of buttons and passes a tapped album's id, with the club's id,
 * to the album list page. It loads nothing itself, and a null or missing list shows the same
 * no-data line as an empty one.
 */
import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { FvUtilService } from '../../core/util/fv-util.service';

/**
 * The id may come under either name; open() prefers `albumId`.
 */
type Album = {
  albumId?: unknown;
  id?: unknown;
  name?: string;
  coverPhoto?: { imagePath?: string };
};

/**
 * Serves an album without a cover, and is also bound as the image's `fallback`.
 */
const FALLBACK = 'assets/images/default/banner-fv.png';

/** The grid of a club's photo albums; a tap opens the album. */
@Component({
  selector: 'app-albums',
  standalone: false,
  template: `
    <div class="albums">
      @for (album of albumsList ?? []; track $index) {
        <button type="button" class="album" (click)="open(album)">
          <img [src]="cover(album)" [fallback]="fallback" alt="" />
          <span>{{ album.name }}</span>
        </button>
      } @empty {
        <p class="none">{{ 'NO_DATA' | translate }}!</p>
      }
    </div>
  `,
  styles: `
    .albums {
      display: grid;
      grid-template-columns: repeat(2, 1fr);
      gap: 8px;
      padding: 8px;
    }
    .album {
      display: flex;
      flex-direction: column;
      border: 0;
      padding: 0;
      background: none;
      text-align: left;
    }
    .album img {
      width: 100%;
      height: 110px;
      object-fit: cover;
      border-radius: 6px;
    }
    .album span {
      padding: 4px 2px;
      font-weight: 600;
      color: var(--ion-text-color);
    }
    .none {
      grid-column: 1 / -1;
      text-align: center;
      color: var(--ion-color-medium);
    }
  `,
})
export class AlbumsComponent {
  private router = inject(Router);
  private fvUtil = inject(FvUtilService);
  @Input() albumsList: Album[] | null | undefined;
  @Input() clubId: unknown;
  readonly fallback = FALLBACK;

  /**
   * Full, data and blob addresses pass unchanged. Any other path is appended to RESOURCE_URL with
   * no separator added, so the two must already fit together.
   */
  cover(album: Album): string {
    const path = album.coverPhoto?.imagePath;
    if (!path) return FALLBACK;
    return /^(https?:|data:|blob:)/.test(path) ? path : this.fvUtil.RESOURCE_URL + path;
  }

  /**
   * `??` moves on to `id` only for null or undefined, so an `albumId` of 0 is kept.
   */
  open(album: Album): void {
    void this.router.navigateByUrl('/maintabs/album-list', {
      state: { albumId: album.albumId ?? album.id, clubId: this.clubId },
    });
  }
}

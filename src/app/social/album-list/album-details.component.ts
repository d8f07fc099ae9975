/*
 * Turns an album record into a grid of tappable thumbnails. Setting the input derives two views of
 * the same items, a flat list and the rows cut from it. The template draws the rows, and a tap is
 * turned back into a flat index that picks the item to open. Which path, thumbnail or row an item
 * gets is decided in the album rules; the modals are handled here.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { AppConfig } from '../../core/config/app-config';
import { FvUtilService } from '../../core/util/fv-util.service';
import { LargeImageViewerComponent } from '../../core/widgets/large-image-viewer.component';
import { VideoPlayerComponent } from '../../core/widgets/video-player.component';
import {
  AlbumPhoto,
  AlbumRecord,
  DEFAULT_ALBUM_PICTURE,
  DEFAULT_VIDEO_PICTURE,
  albumRows,
  thumbnail,
  viewerImages,
  withAlbumVideoIds,
} from './album.rules';
import { showDefaultPicture } from '../../core/shared/stored-picture';

/** An album's pictures and videos, three to a row; a picture opens full screen, a video plays. */
@Component({
  selector: 'app-album-details',
  standalone: false,
  template: `
    @for (row of rows; track $index; let r = $index) {
      <div class="album-row">
        @for (p of row; track $index) {
          <div class="album-item" [class.video-item]="!!p.videoLink" (click)="open(r * 3 + $index)">
            <img alt="" [src]="thumb(p)" (error)="failed($event, p)" />
            @if (p.videoLink) {
              <img alt="" class="play-badge" src="./assets/images/yt_icon_rgb.png" />
            }
          </div>
        }
      </div>
    }
  `,
  styles: [
    `
      @use '../card-pictures' as pictures;

      .album-row {
        display: grid;
        grid-template-columns: repeat(3, 1fr);
        gap: 4px;
        padding: 2px 4px;
      }
      .album-item {
        position: relative;
        height: 110px;
        background: #eee;
      }
      .album-item img:first-child {
        @include pictures.cover-picture;
      }
      .play-badge {
        @include pictures.play-badge(36px);
      }
    `,
  ],
})
export class AlbumDetailsComponent {
  /**
   * Flat list in album order. The tapped index points into it, so it and the rows have to be
   * replaced together.
   */
  photos: AlbumPhoto[] = [];
  rows: AlbumPhoto[][] = [];

  /**
   * Null, or an album without photos, gives two empty lists and an empty grid. The video ids are
   * set first because the rows are cut from the list that carries them. A changed array inside the
   * same album object does not run this setter; a new object does.
   */
  @Input() set albumObject(album: AlbumRecord | null | undefined) {
    this.photos = withAlbumVideoIds(album?.photos);
    this.rows = albumRows(this.photos);
  }

  private readonly fvUtil = inject(FvUtilService);
  private readonly modals = inject(ModalController);

  thumb(p: AlbumPhoto): string {
    return thumbnail(p, this.fvUtil.RESOURCE_URL, String(AppConfig.VIDEO_IMAGE_HOST ?? ''));
  }

  /**
   * Makes the same split as the thumbnail, so a video whose picture fails to load gets the video
   * default and not the album one.
   */
  failed(event: Event, p: AlbumPhoto): void {
    showDefaultPicture(event, p.videoLink ? DEFAULT_VIDEO_PICTURE : DEFAULT_ALBUM_PICTURE);
  }

  /**
   * The third item of the second row arrives as 1 * 3 + 2 = 5, the sixth photo. The 3 in the
   * template has to equal the row size albumRows uses by default.
   */
  async open(index: number): Promise<void> {
    const p = this.photos[index];
    if (!p) return;
    // The viewer gets a path for each item, with videos as empty text, so the index fits without
    // shifting; a list without the videos would open the wrong picture after the first one.
    const modal = p.videoLink
      ? await this.modals.create({
          component: VideoPlayerComponent,
          componentProps: { videoPath: p.videoLink, sourcePage: 'album', photo: p },
        })
      : await this.modals.create({
          component: LargeImageViewerComponent,
          componentProps: { imagesList: viewerImages(this.photos), index },
        });
    await modal.present();
    await modal.onDidDismiss();
  }
}

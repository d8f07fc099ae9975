/*
 * Lays a flat list of videos out as rows of tiles and turns taps into playback or output events.
 * Setting the list regroups it into rows, which the template loops over, asking for a preview
 * address per tile. Playback is handled here, while deleting and opening a scorecard are left to
 * the parent, which receives the tapped video. The flags choose which of these controls a page
 * offers.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FvUtilService } from '../../core/util/fv-util.service';
import { previewSource, videoRows, type TrainingVideo } from './training-videos.rules';
import { playFullScreen } from './video-full-screen';

/** Training videos two to a row; the coach's tiles delete, the player's open the scorecard. */
@Component({
  selector: 'app-training-video-grid',
  standalone: false,
  template: `
    @for (row of rows; track $index) {
      <ion-row class="video-row">
        @for (v of row; track $index) {
          <ion-col size="6" class="video-tile" [attr.data-video]="v.videoId">
            <div class="video-box">
              @if (canDelete) {
                <ion-icon
                  name="trash"
                  class="delete-video"
                  role="button"
                  aria-label="Delete"
                  (click)="remove.emit(v)"
                ></ion-icon>
              }
              <video
                preload="metadata"
                playsinline
                [src]="source(v)"
                (click)="previewPlays && play($event)"
              ></video>
              <ion-icon
                name="play-circle"
                class="play-video"
                role="button"
                aria-label="Play"
                (click)="play($event)"
              ></ion-icon>
            </div>
            @if (showScorecard) {
              <a class="view-scorecard" role="button" (click)="scorecard.emit(v)"
                >View Scorecard <ion-icon name="chevron-forward"></ion-icon
              ></a>
            }
          </ion-col>
        }
      </ion-row>
    }
  `,
  styles: [
    `
      .video-box {
        position: relative;
      }
      video {
        display: block;
        width: 100%;
        height: 120px;
        object-fit: cover;
        background: #000;
        border-radius: 6px;
      }
      .play-video {
        position: absolute;
        left: 50%;
        top: 50%;
        transform: translate(-50%, -50%);
        font-size: 40px;
        color: #fff;
      }
      .delete-video {
        position: absolute;
        right: 4px;
        top: 4px;
        z-index: 1;
        font-size: 22px;
        color: var(--ion-color-danger);
        background: rgba(255, 255, 255, 0.85);
        border-radius: 50%;
        padding: 3px;
      }
      .view-scorecard {
        display: flex;
        align-items: center;
        justify-content: space-between;
        padding: 6px 2px;
        color: var(--ion-color-primary);
      }
    `,
  ],
})
export class TrainingVideoGridComponent {
  /**
   * Rows are regrouped when a new list is bound, so pushing into the same array does not update
   * the grid; bind a new array instead. Null or undefined, as before a first load, counts as an
   * empty list.
   */
  @Input() set videos(list: TrainingVideo[] | null | undefined) {
    this.rows = videoRows(list ?? []);
  }
  /**
   * Off by default, so a page has to ask for the delete icon; the same holds for the scorecard
   * link.
   */
  @Input() canDelete = false;
  @Input() showScorecard = false;
  /** On the player's page a tap on the preview plays it too. */
  @Input() previewPlays = false;
  /**
   * Emitting removes nothing from the grid: the tile stays until the parent binds a list without
   * that video.
   */
  @Output() remove = new EventEmitter<TrainingVideo>();
  @Output() scorecard = new EventEmitter<TrainingVideo>();
  rows: TrainingVideo[][] = [];

  constructor(private readonly fvUtil: FvUtilService) {}

  /**
   * Called from the template on each change detection, so it should stay cheap and return the same
   * text for the same video.
   */
  source(v: TrainingVideo): string {
    return previewSource(this.fvUtil.RESOURCE_URL, v);
  }

  /**
   * The target is the tapped element, either the video or the play icon over it, so playFullScreen
   * has to cope with both.
   */
  play(event: Event): void {
    playFullScreen(event.target);
  }
}

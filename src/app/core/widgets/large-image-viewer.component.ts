/*
 * Shows picture addresses as full-width slides in a row that scrolls sideways, with one dot per
 * picture when there are several. The scroll position is the source of truth while the user
 * swipes: each scroll event turns it back into a slide number, and that number lights the dot. On
 * entry the flow runs the other way, from the requested start index to a scroll offset. Addresses
 * are worked out from the input list whenever they are read, so no second list has to be kept in
 * step.
 */
import { Component, ElementRef, Input, ViewChild } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { FvUtilService } from '../util/fv-util.service';
import { imageAddress } from './picker-rules';

const FALLBACK = 'assets/images/default/images-fv.png';

/** Full-screen pictures, one or a swipeable row. */
@Component({
  selector: 'app-large-image-viewer',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" (click)="close()"
            ><ion-icon slot="icon-only" name="arrow-back"></ion-icon
          ></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="fv-viewer" [scrollY]="false">
      <div #row class="fv-slides" (scroll)="onScroll()">
        @for (src of addresses; track $index) {
          <div class="fv-slide"><img [src]="src" alt="" [fallback]="fallback" /></div>
        }
      </div>
      @if (addresses.length > 1) {
        <div class="fv-pager">
          @for (src of addresses; track $index) {
            <span class="fv-dot" [class.fv-dot-on]="$index === current"></span>
          }
        </div>
      }
    </ion-content>
  `,
  styles: [
    `
      .fv-viewer {
        --background: #fff;
      }
      .fv-slides {
        display: flex;
        height: 100%;
        overflow-x: auto;
        scroll-snap-type: x mandatory;
        scroll-behavior: auto;
        scrollbar-width: none;
      }
      .fv-slide {
        flex: 0 0 100%;
        scroll-snap-align: center;
        display: flex;
        align-items: center;
        justify-content: center;
        height: 100%;
      }
      .fv-slide img {
        max-height: 100%;
        max-width: 100%;
        object-fit: contain;
      }
      .fv-pager {
        position: absolute;
        bottom: 16px;
        width: 100%;
        display: flex;
        justify-content: center;
        gap: 6px;
      }
      .fv-dot {
        width: 8px;
        height: 8px;
        border-radius: 50%;
        background: var(--ion-color-medium);
        opacity: 0.5;
      }
      .fv-dot-on {
        background: var(--ion-color-primary);
        opacity: 1;
      }
    `,
  ],
})
export class LargeImageViewerComponent {
  /**
   * The template can read class members but not module constants, so the default picture's path is
   * exposed here.
   */
  readonly fallback = FALLBACK;
  @Input() imagesList: string[] = [];
  @Input() index?: number;
  @ViewChild('row') row?: ElementRef<HTMLElement>;
  current = 0;

  constructor(
    private fvUtil: FvUtilService,
    private modalCtrl: ModalController,
  ) {}

  /**
   * A missing list counts as empty, so the template and the clamp on entry can rely on an array.
   */
  get addresses(): string[] {
    return (this.imagesList ?? []).map((e) => imageAddress(e, this.fvUtil.RESOURCE_URL));
  }

  ionViewDidEnter(): void {
    // Clamps the requested index to the list: 9 with two pictures gives 1, a negative or missing
    // index gives 0. The inner maximum keeps an empty list at 0 instead of -1.
    this.current = Math.min(Math.max(this.index ?? 0, 0), Math.max(this.addresses.length - 1, 0));
    const el = this.row?.nativeElement;
    // The offset needs a laid-out row, which is why it is set once the page has entered; before
    // that the width could still be 0.
    if (el) el.scrollLeft = this.current * el.clientWidth;
  }

  onScroll(): void {
    const el = this.row?.nativeElement;
    // Rounding picks the nearest slide during a swipe: 500 / 390 is 1.28, so slide 1. A zero width
    // is skipped, as dividing by it would give NaN or Infinity.
    if (el && el.clientWidth) this.current = Math.round(el.scrollLeft / el.clientWidth);
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }
}

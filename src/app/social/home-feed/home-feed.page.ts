import { Component, Type, inject } from '@angular/core';
import { HOME_FEED_LIVE_STREAMS } from '../../core/shared/home-feed-slots';
import { FvUtilService } from '../../core/util/fv-util.service';

/** Stands in until this screen's feature arrives; the live streams strip is already in place. */
@Component({
  selector: 'app-home-feed',
  standalone: false,
  template: `
    <app-header></app-header>
    <ion-content>
      @if (liveStreams) {
        <ng-container *ngComponentOutlet="liveStreams; inputs: { limit: 3 }"></ng-container>
      }
      <app-coming-soon title="Home Feed"></app-coming-soon>
    </ion-content>
  `,
})
export class HomeFeedPage {
  /** The strip, once loaded; only in the general build (no dedicated club or association). */
  liveStreams?: Type<unknown>;

  constructor() {
    const load = inject(HOME_FEED_LIVE_STREAMS, { optional: true });
    if (load && inject(FvUtilService).getClubOrAssociation()) {
      void load().then((strip) => (this.liveStreams = strip));
    }
  }
}

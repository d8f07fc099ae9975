import { Component, Input } from '@angular/core';

/** What the frame binds to: the way out, refresh and share of the page. */
export interface ScorecardFrameHost {
  readonly c: { readonly navigateTo?: string; readonly scoringEndMatch: boolean };
  backWithLocation(): void;
  dismiss(): void;
  openMenu(): void;
  doRefresh(event?: Event): void;
  shareScorecard(): void;
}

/**
 * A scorecard page's toolbar and content with pull to refresh; the page puts its card, tabs and
 * panes inside. The host takes no box of its own, so header and content stay children of the
 * page's column as Ionic lays it out.
 */
@Component({
  selector: 'app-scorecard-frame',
  standalone: false,
  template: `
    <ion-header>
      <app-sport-scorecard-toolbar
        [navigateTo]="page.c.navigateTo"
        [scoringEndMatch]="page.c.scoringEndMatch"
        (back)="page.backWithLocation()"
        (leave)="page.dismiss()"
        (menu)="page.openMenu()"
        (refresh)="page.doRefresh()"
        (share)="page.shareScorecard()"
      ></app-sport-scorecard-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="page.doRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <ng-content></ng-content>
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class ScorecardFrameComponent {
  @Input({ required: true }) page!: ScorecardFrameHost;
}

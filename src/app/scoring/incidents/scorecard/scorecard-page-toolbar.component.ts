import { Component, Input } from '@angular/core';

/** What the toolbar binds to: the way out, refresh and share of the page. */
export interface ScorecardToolbarHost {
  readonly c: { readonly navigateTo?: string; readonly scoringEndMatch: boolean };
  backWithLocation(): void;
  dismiss(): void;
  openMenu(): void;
  doRefresh(event?: Event): void;
  shareScorecard(): void;
}

/**
 * The toolbar of a scorecard page wired to the page's shell. The page keeps `ion-header` and
 * `ion-content` as its own children, as Ionic's page transitions look for them there; its
 * refresher is the content's own child too (`appScorecardRefresher`).
 */
@Component({
  selector: 'app-scorecard-page-toolbar',
  standalone: false,
  template: `
    <app-sport-scorecard-toolbar
      [navigateTo]="page.c.navigateTo"
      [scoringEndMatch]="page.c.scoringEndMatch"
      (back)="page.backWithLocation()"
      (leave)="page.dismiss()"
      (menu)="page.openMenu()"
      (refresh)="page.doRefresh()"
      (share)="page.shareScorecard()"
    ></app-sport-scorecard-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ScorecardPageToolbarComponent {
  @Input({ required: true }) page!: ScorecardToolbarHost;
}

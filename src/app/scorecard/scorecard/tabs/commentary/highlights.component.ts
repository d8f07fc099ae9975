/*
 * Shows one ball-by-ball card per highlighted innings under a row of filter buttons. Each input
 * change runs the record through highlightInnings and replaces the card list, while a button click
 * only changes the filter key. That key is bound to the cards, so the child components do the
 * filtering and the list is not rebuilt. Cards are tracked by innings number, so their components
 * survive a rebuild.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  Input,
  OnChanges,
  OnInit,
} from '@angular/core';
import {
  BallByBallRecord,
  InningsBalls,
  MatchInfo,
} from '../../../../core/models/scorecard.models';
import { FvUtilService } from '../../../../core/util/fv-util.service';
import { highlightFilters, highlightInnings } from './commentary.rules';

/** The highlights segment: wickets and boundaries of each innings, by filter. */
@Component({
  selector: 'app-highlights',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (ballByBall) {
      <div class="hl-filters">
        @for (f of filters; track f.key) {
          <ion-button
            size="small"
            [attr.data-test]="'highlight-filter-' + f.key"
            [color]="filterKey === f.key ? 'primary' : 'secondary'"
            (click)="filterKey = f.key"
            >{{ f.label | translate }}</ion-button
          >
        }
      </div>
      @for (card of cards; track card.n) {
        <app-ball-by-ball-innings
          data-test="highlight"
          [attr.data-innings]="card.n"
          [inningsBalls]="card.innings"
          [activeTeam]="activeTeam[card.n]"
          [hideHeaders]="true"
          [filterKey]="filterKey"
          [matchInfo]="matchInfo"
        ></app-ball-by-ball-innings>
      }
    }
  `,
  styles: [
    `
      .hl-filters {
        display: flex;
        gap: 4px;
        padding: 6px 8px;
        flex-wrap: wrap;
      }
    `,
  ],
})
export class HighlightsComponent implements OnInit, OnChanges {
  @Input() ballByBall: BallByBallRecord | null | undefined;
  @Input() matchInfo: MatchInfo | null | undefined;
  /** Bound by the page; the cards always hide the over summaries. */
  @Input() hideHeaders: boolean | null | undefined;

  private readonly fvUtil = inject(FvUtilService);
  readonly filters = highlightFilters();
  /**
   * Shared by the buttons and the cards: the button whose key equals it is drawn in the primary
   * colour.
   */
  filterKey: string = 'all';
  /**
   * Looked up by card number; with 1 to 4 all true, those innings start out active.
   */
  readonly activeTeam: Record<number, boolean> = { 1: true, 2: true, 3: true, 4: true };
  cards: { n: number; innings: InningsBalls }[] = [];

  ngOnInit(): void {
    this.fvUtil.setAnalyticsEvents?.('Scorecard Highlights Page');
  }

  ngOnChanges(): void {
    this.cards = highlightInnings(this.ballByBall);
  }
}

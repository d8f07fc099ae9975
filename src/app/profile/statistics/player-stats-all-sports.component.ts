/*
 * Turns a sport's name and its raw figures into labelled rows on a single card. The rows are
 * worked out anew from both inputs at each read, so they follow any change, and without rows no
 * card appears.
 */
import { Component, Input } from '@angular/core';
import { FigureRow, sportFigureRows } from './sport-figures';

/** The career figures of a kho-kho, kabaddi or volleyball player, by `sport`. */
@Component({
  selector: 'app-player-stats-all-sports',
  standalone: false,
  template: `
    @if (rows.length) {
      <ion-card data-test="sport-card">
        <div class="fv-card-head">{{ sport }}</div>
        @for (r of rows; track r.label) {
          <div class="fv-figure-row" [class.fv-shaded]="$index % 2 === 1">
            <span>{{ r.label }}</span><span>{{ r.value }}</span>
          </div>
        }
      </ion-card>
    }
  `,
  styleUrl: './sport-stats.scss',
})
export class PlayerStatsAllSportsComponent {
  @Input() allStats?: Record<string, unknown> | null;
  @Input() sport?: string | null;

  get rows(): FigureRow[] {
    return sportFigureRows(this.sport, this.allStats);
  }
}

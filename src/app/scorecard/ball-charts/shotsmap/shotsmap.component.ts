import { Component } from '@angular/core';
import { BallChartCard } from '../card/ball-chart-card';
import type { FlagBox } from '../card/flag-boxes.component';
import {
  SHOTS_BANDS,
  SHOTS_CREASES,
  SHOTS_LABELS,
  SHOTS_RATE_BOXES,
  SHOTS_STUMPS,
} from './shotsmap-drawing';
import { RESULTS, ShotsMapChart, showsArrival } from './shotsmap.rules';

let instances = 0;

/** The balls faced as dots by result on the length bands, with the bands' strike rates. */
@Component({
  selector: 'app-shotsmap',
  standalone: false,
  templateUrl: './shotsmap.component.html',
  styleUrls: ['../ball-chart-card.scss', './shotsmap.component.scss'],
})
export class ShotsMapComponent extends BallChartCard {
  // Getters, not fields, for the imported tables: in a test bundle their module may finish
  // loading after the first card is made, and a field would keep what it saw then.
  readonly chart = new ShotsMapChart(() => this.cardInputs());
  get results() {
    return RESULTS;
  }
  get showsArrival() {
    return showsArrival;
  }
  readonly ids = (() => {
    const n = ++instances;
    return {
      clip: `fv-shotsmap-clip-${n}`,
      strip: `fv-shotsmap-strip-${n}`,
      glow: `fv-shotsmap-glow-${n}`,
    };
  })();
  get drawing() {
    return {
      bands: SHOTS_BANDS,
      creases: SHOTS_CREASES,
      stumps: SHOTS_STUMPS,
      labels: SHOTS_LABELS,
      rates: SHOTS_RATE_BOXES,
    };
  }

  /** A result box's tally, for its label. */
  readonly boxCount = (box: FlagBox): number =>
    this.chart.teamStrikeRates[RESULTS[box.flag as 0 | 1 | 2].count];

  rate(key: (typeof SHOTS_RATE_BOXES)[number]['rate']): string | number {
    return this.chart.teamStrikeRates[key];
  }
}

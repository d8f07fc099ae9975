import { Component } from '@angular/core';
import {
  BOTTOM_CELLS,
  PITCH_CREASES,
  PITCH_GRASS,
  PITCH_LABELS,
  PITCH_LOGO,
  PITCH_STUMPS,
  TOP_CELLS,
} from '../../../core/cricket/drawings/pitch';
import { BallChartCard } from '../card/ball-chart-card';
import { LENGTH_BOXES, PitchMapChart } from './pitchmap.rules';

let instances = 0;

/** Where each ball of the first two innings pitched and arrived, on the pitch drawing. */
@Component({
  selector: 'app-pitchmap',
  standalone: false,
  templateUrl: './pitchmap.component.html',
  styleUrls: ['../ball-chart-card.scss', './pitchmap.component.scss'],
})
export class PitchMapComponent extends BallChartCard {
  // Getters, not fields, for the imported tables: in a test bundle their module may finish
  // loading after the first card is made, and a field would keep what it saw then.
  readonly chart = new PitchMapChart(() => this.cardInputs());
  get lengthBoxes() {
    return LENGTH_BOXES;
  }
  /** Each card clips its own drawing: two cards may be on the page at once. */
  readonly clipId = `fv-pitchmap-clip-${++instances}`;
  get drawing() {
    return {
      grass: PITCH_GRASS,
      labels: PITCH_LABELS,
      topCells: TOP_CELLS,
      bottomCells: BOTTOM_CELLS,
      creases: PITCH_CREASES,
      stumps: PITCH_STUMPS,
      logo: PITCH_LOGO,
    };
  }
}

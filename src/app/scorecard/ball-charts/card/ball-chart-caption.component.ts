import { Component, Input } from '@angular/core';
import { textOf } from '../../scorecard/tabs/markup.rules';
import { FilteredPlayers } from '../ball-chart.rules';

/** The chosen team, batter and bowler above a ball chart, each only when chosen. */
@Component({
  selector: 'app-ball-chart-caption',
  standalone: false,
  templateUrl: './ball-chart-caption.component.html',
  styleUrl: './ball-chart-caption.component.scss',
})
export class BallChartCaptionComponent {
  /** The chart whose chosen team (its name, as text) and players are shown. */
  @Input({ required: true }) chart!: {
    readonly caption?: string;
    readonly filteredPlayers: FilteredPlayers;
  };

  get team() {
    return this.chart.caption;
  }
  get batter() {
    return this.chart.filteredPlayers.batsman;
  }
  get bowler() {
    return this.chart.filteredPlayers.bowler;
  }

  /** A player's name as text. */
  text(name: unknown): string {
    return textOf(name);
  }
}

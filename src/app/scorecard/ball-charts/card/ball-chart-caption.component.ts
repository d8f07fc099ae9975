import { Component, Input } from '@angular/core';
import { textOf } from '../../scorecard/tabs/markup.rules';
import { PlayerTally } from '../ball-chart.rules';

/** The chosen team, batter and bowler above a ball chart, each only when chosen. */
@Component({
  selector: 'app-ball-chart-caption',
  standalone: false,
  templateUrl: './ball-chart-caption.component.html',
  styleUrl: './ball-chart-caption.component.scss',
})
export class BallChartCaptionComponent {
  /** The team's name, as text. */
  @Input() team?: string;
  @Input() batter?: PlayerTally;
  @Input() bowler?: PlayerTally;

  /** A player's name as text. */
  text(name: unknown): string {
    return textOf(name);
  }
}

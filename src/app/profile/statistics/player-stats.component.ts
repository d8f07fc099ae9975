import { Component, Input } from '@angular/core';
import { PlayerInfo, StatsRow } from './stats.models';

/** A cricket player's career: batting and bowling summaries and the tables by series type. */
@Component({
  selector: 'app-player-stats',
  standalone: false,
  template: `<div class="fv-player-stats"></div>`,
})
export class PlayerStatsComponent {
  @Input() statsBattingStats?: StatsRow[] | null;
  @Input() statsBowlingStats?: StatsRow[] | null;
  @Input() playerInfo?: PlayerInfo | null;
}

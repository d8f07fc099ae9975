import { Component, Input } from '@angular/core';

/** The career figures of a kho-kho, kabaddi or volleyball player, by `sport`. */
@Component({
  selector: 'app-player-stats-all-sports',
  standalone: false,
  template: `<div class="fv-sport-stats"></div>`,
})
export class PlayerStatsAllSportsComponent {
  @Input() allStats?: Record<string, unknown> | null;
  @Input() sport?: string | null;
}

import { Component, Input } from '@angular/core';

/** A football player's career figures: a summary and five collapsible cards. */
@Component({
  selector: 'app-player-stats-football',
  standalone: false,
  template: `<div class="fv-football-stats"></div>`,
})
export class PlayerStatsFootballComponent {
  @Input() allStats?: Record<string, Record<string, unknown> | undefined> | null;
}

import { Component, Input, OnInit, Type, inject } from '@angular/core';
import { NOT_AVAILABLE_TEXT } from '../../../core/shared/not-available';
import { SPORT_SCORECARD_PARTS } from './scorecard-parts.token';

/**
 * The top performers tab: the match centre's view, fetched when the tab is first shown. It
 * loads its own list each time it is shown.
 */
@Component({
  selector: 'app-sport-top-performers',
  standalone: false,
  template: `
    @if (view) {
      <ng-container *ngComponentOutlet="view; inputs: inputs"></ng-container>
    } @else if (missing) {
      <p class="tp-missing" data-test="top-performers-missing">{{ missing }}</p>
    }
  `,
  styles: ['.tp-missing { padding: 16px; text-align: center; }'],
})
export class SportTopPerformersComponent implements OnInit {
  @Input() matchId: unknown;
  @Input() clubId: unknown;
  @Input() sport = '';
  @Input() matchInfoHeaders: unknown;

  view?: Type<unknown>;
  missing = '';
  private readonly parts = inject(SPORT_SCORECARD_PARTS);

  get inputs(): Record<string, unknown> {
    return {
      matchId: this.matchId,
      clubId: this.clubId,
      sport: this.sport,
      matchInfoHeaders: this.matchInfoHeaders,
    };
  }

  async ngOnInit(): Promise<void> {
    const load = this.parts.topPerformers;
    if (!load) {
      this.missing = NOT_AVAILABLE_TEXT;
      return;
    }
    try {
      this.view = await load();
    } catch {
      // the view's code could not be fetched (offline before it was ever shown)
      this.missing = NOT_AVAILABLE_TEXT;
    }
  }
}

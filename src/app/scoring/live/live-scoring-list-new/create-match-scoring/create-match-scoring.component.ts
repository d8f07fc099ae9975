import { Component, Input } from '@angular/core';
import type { ScoringMatch } from '../live-scoring.models';

/** Placeholder of the create-live-match dialog. */
@Component({
  selector: 'app-create-match-scoring',
  standalone: false,
  template: `<ion-content class="ion-padding">Create match — being built</ion-content>`,
})
export class CreateMatchScoringComponent {
  @Input() matchData: ScoringMatch = {};
}

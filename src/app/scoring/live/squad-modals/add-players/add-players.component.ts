import { Component, Input } from '@angular/core';

/** Placeholder until the add-players modal lands. */
@Component({
  selector: 'app-add-players',
  template: 'Add players — being built',
  standalone: false,
})
export class AddPlayersComponent {
  @Input() canAddPlayers: unknown;
  @Input() teamOneName = '';
  @Input() teamTwoName = '';
  @Input() nonPlayingPlayers1: Record<string, string> = {};
  @Input() nonPlayingPlayers2: Record<string, string> = {};
  @Input() match: unknown;
  @Input() liveScoringTeamsData: unknown;
}

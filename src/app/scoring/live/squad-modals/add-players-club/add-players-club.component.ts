import { Component, Input } from '@angular/core';

/** Placeholder until the club-players modal lands. */
@Component({
  selector: 'app-add-players-club',
  template: 'Add players from club — being built',
  standalone: false,
})
export class AddPlayersClubComponent {
  @Input() teamsData: unknown;
  @Input() liveScoringTeamsData: unknown;
}

import { Component, EventEmitter, Input, Output } from '@angular/core';
import {
  changePenaltyType,
  dialogFields,
  FootballMatchInfo,
  FREE_KICK,
  IncidentChoices,
  PENALTY_KICK,
  PENALTY_MISSED,
  PENALTY_SAVED,
  PlayerOption,
  TeamId,
} from '../../engine';

export interface TeamChoice {
  which: 1 | 2;
  team: unknown;
}

/** The two sides as the team choices show them. */
export function matchTeams(m: FootballMatchInfo): { id: TeamId | undefined; name: string }[] {
  return [
    { id: m.teamOne, name: String(m.teamOneName ?? '') },
    { id: m.teamTwo, name: String(m.teamTwoName ?? '') },
  ];
}

/**
 * The fields after type and minute, shared by the incident dialog and the editor's cards:
 * kick kinds, teams and players. It edits the choices it is given; a team change is the
 * owner's, as the dialog and the editor refill their player lists differently.
 */
@Component({
  selector: 'app-football-incident-fields',
  standalone: false,
  templateUrl: './football-incident-fields.component.html',
  // a plain block inside the owner's list
  styles: [':host { display: block; }'],
})
export class FootballIncidentFieldsComponent {
  @Input({ required: true }) choices!: IncidentChoices;
  @Input({ required: true }) fields!: ReturnType<typeof dialogFields>;
  @Input() firstPlayers: readonly PlayerOption[] = [];
  @Input() secondPlayers: readonly PlayerOption[] = [];
  @Input() teams: readonly { id: TeamId | undefined; name: string }[] = [];
  @Output() readonly teamChosen = new EventEmitter<TeamChoice>();

  readonly kinds = [FREE_KICK, PENALTY_KICK];
  readonly saveTypes = [PENALTY_SAVED, PENALTY_MISSED];

  choosePenaltyType(type: string): void {
    changePenaltyType(this.choices, type);
  }
}

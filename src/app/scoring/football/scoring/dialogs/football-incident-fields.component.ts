import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import {
  cardFields,
  changePenaltyType,
  dialogFields,
  FootballMatchInfo,
  FREE_KICK,
  IncidentChoices,
  PENALTY_KICK,
  PENALTY_MISSED,
  PENALTY_SAVED,
  playerOptions,
  TeamId,
} from '../../engine';

export interface TeamChoice {
  which: 1 | 2;
  team: unknown;
}

/**
 * The fields after type and minute, shared by the incident dialog and the editor's cards:
 * kick kinds, teams and players. It edits the choices it is given; a team change is the
 * owner's, as the dialog and the editor refill their player lists differently.
 */
@Component({
  selector: 'app-football-incident-fields',
  imports: [IonicModule, TranslateModule],
  templateUrl: './football-incident-fields.component.html',
  // a plain block inside the owner's list
  styles: [':host { display: block; }'],
})
export class FootballIncidentFieldsComponent {
  @Input({ required: true }) choices!: IncidentChoices;
  @Input({ required: true }) matchData: FootballMatchInfo = {};
  /** An editor card: its own field rules, and the bench offered beside the players. */
  @Input() card = false;
  @Output() readonly teamChosen = new EventEmitter<TeamChoice>();

  readonly kinds = [FREE_KICK, PENALTY_KICK];
  readonly saveTypes = [PENALTY_SAVED, PENALTY_MISSED];

  get fields() {
    return this.card ? cardFields(this.choices) : dialogFields(this.choices);
  }
  get firstPlayers() {
    const c = this.choices;
    if (this.card) return playerOptions({ ...c.firstList, ...c.benchList });
    return playerOptions(c.type === 'Substitute' ? c.benchList : c.firstList);
  }
  get secondPlayers() {
    return playerOptions(this.choices.secondList);
  }
  get teams(): { id: TeamId | undefined; name: string }[] {
    const m = this.matchData;
    return [
      { id: m.teamOne, name: String(m.teamOneName ?? '') },
      { id: m.teamTwo, name: String(m.teamTwoName ?? '') },
    ];
  }

  choosePenaltyType(type: string): void {
    changePenaltyType(this.choices, type);
  }
}

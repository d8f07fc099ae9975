import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import {
  changePenaltyType,
  chooseDialogTeam,
  chooseDialogType,
  dialogFields,
  FootballIncident,
  FootballMatchInfo,
  FREE_KICK,
  INCIDENT_TYPES,
  IncidentDialog,
  openIncidentDialog,
  PENALTY_KICK,
  PENALTY_MISSED,
  PENALTY_SAVED,
  playerOptions,
  saveIncidentDialog,
  TeamId,
} from '../../engine';

/** One football incident: minute, type, its sub-type, teams and players; Save returns the record. */
@Component({
  selector: 'app-football-incidents',
  standalone: false,
  templateUrl: './football-incidents.component.html',
})
export class FootballIncidentsComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  @Input() incidentType = '';
  @Input() timeOfIncident = 0;
  @Input() matchData: FootballMatchInfo = {};
  @Input() matchMinutes?: number;
  /** The list the record will join: its client id comes after theirs. */
  @Input() incidentsData: readonly FootballIncident[] = [];

  readonly types = INCIDENT_TYPES;
  readonly kinds = [FREE_KICK, PENALTY_KICK];
  readonly saveTypes = [PENALTY_SAVED, PENALTY_MISSED];
  d!: IncidentDialog;

  ngOnInit(): void {
    this.d = openIncidentDialog({
      incidentType: this.incidentType,
      timeOfIncident: this.timeOfIncident,
      matchData: this.matchData,
      matchMinutes: this.matchMinutes,
    });
  }

  get fields() {
    return dialogFields(this.d);
  }
  get firstPlayers() {
    return playerOptions(this.d.type === 'Substitute' ? this.d.benchList : this.d.firstList);
  }
  get secondPlayers() {
    return playerOptions(this.d.secondList);
  }
  get teams(): { id: TeamId | undefined; name: string }[] {
    const m = this.matchData;
    return [
      { id: m.teamOne, name: String(m.teamOneName ?? '') },
      { id: m.teamTwo, name: String(m.teamTwoName ?? '') },
    ];
  }

  chooseType(type: string): void {
    chooseDialogType(this.d, type);
  }
  chooseTeam(which: 1 | 2, team: unknown): void {
    chooseDialogTeam(this.d, which, Number(team));
  }
  choosePenaltyType(type: string): void {
    changePenaltyType(this.d, type);
  }

  saveIncident(): void {
    const record = saveIncidentDialog(this.d, this.incidentsData, Date.now());
    void this.modalCtrl.dismiss(record);
  }

  dismissModal(): void {
    void this.modalCtrl.dismiss();
  }
}

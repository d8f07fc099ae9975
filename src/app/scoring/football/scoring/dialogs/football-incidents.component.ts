/*
 * Runs the incident dialog over a single draft, `d`, which the engine opens from the inputs. Type
 * and team changes go to the engine, which works on that draft. Save turns it into a record and
 * closes the modal with it; cancelling closes with no data.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import {
  chooseDialogTeam,
  chooseDialogType,
  FootballIncident,
  FootballMatchInfo,
  INCIDENT_TYPES,
  IncidentDialog,
  openIncidentDialog,
  saveIncidentDialog,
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
  d!: IncidentDialog;

  ngOnInit(): void {
    // The inputs are read once, here; a later change to one doesn't reach the draft.
    this.d = openIncidentDialog({
      incidentType: this.incidentType,
      timeOfIncident: this.timeOfIncident,
      matchData: this.matchData,
      matchMinutes: this.matchMinutes,
    });
  }

  chooseType(type: number | string): void {
    chooseDialogType(this.d, String(type));
  }
  chooseTeam(which: 1 | 2, team: unknown): void {
    // The form emits the team as `unknown`, so it is made a number for the engine.
    chooseDialogTeam(this.d, which, Number(team));
  }

  saveIncident(): void {
    // The existing list and the current time go in with the draft.
    const record = saveIncidentDialog(this.d, this.incidentsData, Date.now());
    void this.modalCtrl.dismiss(record);
  }

  dismissModal(): void {
    void this.modalCtrl.dismiss();
  }
}

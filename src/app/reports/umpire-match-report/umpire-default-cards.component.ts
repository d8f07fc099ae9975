import { Component, Input } from '@angular/core';
import { REPORT_FORM_STYLES } from '../captain-match-report/report-form.styles';
import type { UmpireReportController } from './umpire-report-controller';
import { GROUND_SCALE, INCIDENT_TYPES, TEAM_SCALE, timingRows } from './umpire-report-rules';

/** One select of an incident entry: its field, texts, and how its choices read. */
interface IncidentPick {
  field: string;
  label: string;
  placeholder: string;
  valueKey: string | number | null;
  textKey: string | number | null;
  translated: boolean;
}

const pick = (
  field: string,
  label: string,
  placeholder: string,
  valueKey: IncidentPick['valueKey'] = null,
  textKey: IncidentPick['textKey'] = null,
  translated = false,
): IncidentPick => ({ field, label, placeholder, valueKey, textKey, translated });

const NO_PLAYERS: readonly unknown[] = [];

/** Timings, incident reports, team and ground assessment: the default layout's cards. */
@Component({
  selector: 'app-umpire-default-cards',
  standalone: false,
  templateUrl: './umpire-default-cards.component.html',
  styles: [REPORT_FORM_STYLES],
})
export class UmpireDefaultCardsComponent {
  @Input({ required: true }) ctl!: UmpireReportController;
  readonly innings = [
    { heading: '1ST_INNINGS_OVERRATE', prefix: 'fst', rows: timingRows('fst') },
    { heading: '2ND_INNINGS_OVERRATE', prefix: 'scd', rows: timingRows('scd') },
  ];
  readonly incidentTypes = INCIDENT_TYPES;
  readonly teamScale = TEAM_SCALE;
  readonly groundScale = GROUND_SCALE;
  readonly teamItems = [
    { label: 'HOME_TEAM', join: '-', name: 'team1Name', field: 'asses', error: 'assesError' },
    {
      label: 'HOME_TEAM_CAPTAIN',
      join: ' -',
      name: 'teamOneCaptain',
      field: 'asses1',
      error: 'assesError1',
    },
    { label: 'AWAY_TEAM', join: ' -', name: 'team2Name', field: 'asses2', error: 'assesError2' },
    {
      label: 'AWAY_TEAM_CAPTAIN',
      join: ' -',
      name: 'teamTwoCaptain',
      field: 'asses3',
      error: 'assesError3',
    },
  ];
  readonly groundItems = [
    { label: 'PITCH_CREASE_MARKING', field: 'groundAsses', error: 'groundAssesError' },
    { label: 'OUTER_CIRCLE_MARKING', field: 'groundAsses1', error: 'groundAssesError1' },
    { label: 'BOUNDARY_MARKING', field: 'groundAsses2', error: 'groundAssesError2' },
    { label: 'SIGHT_SCREEN_SATISFACTION', field: 'groundAsses3', error: 'groundAssesError3' },
  ];

  /** Whose incident: the report type, the team, the player. */
  readonly whoPicks = [
    pick('reportType', 'SELECT_REPORT', 'Select Report', 0, 1, true),
    pick('reportTeam', 'TEAM', 'Select Team', 'teamId', 'teamName'),
    pick('reportPlayer', 'PLAYER', 'Select Player', 'playerID', 'playerName'),
  ];
  /** When: the over and the ball, side by side. */
  readonly ballPicks = [
    pick('reportOver', 'SELECT_OVER', 'Select Over'),
    pick('reportBall', 'SELECT_BALL', 'Select Ball'),
  ];

  /** Free-text fields: label key and field. */
  readonly groundNotes = [
    ['GROUND_PITCH_CONDITION', 'groundPitchCondition'],
    ['OTHER_MATTERS', 'otherMatters'],
  ] as const;

  get d(): Record<string, any> {
    return this.ctl.form.formData;
  }

  choicesOf(field: string, i: number): readonly unknown[] {
    const f = this.ctl.form;
    if (field === 'reportType') return this.incidentTypes;
    if (field === 'reportTeam') return f.matchTeams;
    if (field === 'reportPlayer') return f.playersForReport.at(i) ?? NO_PLAYERS;
    return field === 'reportOver' ? f.overChoices : f.ballChoices;
  }

  /** A new team offers its own players. */
  picked(field: string, i: number): void {
    if (field === 'reportTeam') this.ctl.onTeamChange(i);
  }

  reportName(field: string): string {
    return String(this.ctl.umpireReport?.[field] ?? '');
  }
}

import { Component, Input } from '@angular/core';
import { REPORT_FORM_STYLES } from '../captain-match-report/report-form.styles';
import type { UmpireReportController } from './umpire-report-controller';
import { GROUND_SCALE, INCIDENT_TYPES, TEAM_SCALE, timingRows } from './umpire-report-rules';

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

  get d(): Record<string, any> {
    return this.ctl.form.formData;
  }

  reportName(field: string): string {
    return String(this.ctl.umpireReport?.[field] ?? '');
  }
}

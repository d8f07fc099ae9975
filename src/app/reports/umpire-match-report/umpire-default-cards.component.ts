import { Component, Input } from '@angular/core';
import { REPORT_FORM_STYLES } from '../captain-match-report/report-form.styles';
import type { UmpireReportController } from './umpire-report-controller';
import { GROUND_SCALE, INCIDENT_TYPES, TEAM_SCALE, timingRows } from './umpire-report-rules';

type Choices = readonly (readonly [value: unknown, text: unknown])[];

/** A drop-down of the cards: its answer's field in the form, and entry for an incident's. */
interface CardPick {
  label: string;
  placeholder: string;
  field: string;
  entry?: number;
  choices: Choices;
  /** The choices' texts are translation keys. */
  keys?: boolean;
}

/** An assessment: a required answer, with its error mark and, for a team, whom it is about. */
interface AssessmentPick extends CardPick {
  error: string;
  join?: string;
  name?: string;
}

const TEAM_CHOICES = {
  keys: { choices: TEAM_SCALE.map(([code, key]) => [code, key] as const), keys: true },
  english: {
    choices: TEAM_SCALE.map(([code, , english]) => [code, english] as const),
    keys: false,
  },
};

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
  readonly teamItems: AssessmentPick[] = [
    ['HOME_TEAM', '-', 'team1Name'],
    ['HOME_TEAM_CAPTAIN', ' -', 'teamOneCaptain'],
    ['AWAY_TEAM', ' -', 'team2Name'],
    ['AWAY_TEAM_CAPTAIN', ' -', 'teamTwoCaptain'],
  ].map(([label, join, name], n) => ({
    label,
    join,
    name,
    placeholder: '-',
    field: 'asses' + (n || ''),
    error: 'assesError' + (n || ''),
    // the home team's choices read in English in every language
    ...(n === 0 ? TEAM_CHOICES.english : TEAM_CHOICES.keys),
  }));
  readonly groundItems: AssessmentPick[] = [
    'PITCH_CREASE_MARKING',
    'OUTER_CIRCLE_MARKING',
    'BOUNDARY_MARKING',
    'SIGHT_SCREEN_SATISFACTION',
  ].map((label, n) => ({
    label,
    placeholder: '-',
    field: 'groundAsses' + (n || ''),
    error: 'groundAssesError' + (n || ''),
    choices: GROUND_SCALE,
    keys: true,
  }));

  /** An incident entry's drop-downs: report, team and player, then over and ball. */
  incidentPicks(entry: number): { head: CardPick[]; ball: CardPick[] } {
    const f = this.ctl.form;
    const pick = (field: string, label: string, placeholder: string, choices: Choices) => ({
      field,
      entry,
      label,
      placeholder,
      choices,
    });
    const players = f.playersForReport.at(entry) ?? [];
    return {
      head: [
        { ...pick('reportType', 'SELECT_REPORT', 'Select Report', INCIDENT_TYPES), keys: true },
        pick(
          'reportTeam',
          'TEAM',
          'Select Team',
          f.matchTeams.map((t) => [t.teamId, t.teamName]),
        ),
        pick(
          'reportPlayer',
          'PLAYER',
          'Select Player',
          players.map((p) => [p.playerID, p.playerName]),
        ),
      ],
      ball: [
        pick(
          'reportOver',
          'SELECT_OVER',
          'Select Over',
          f.overChoices.map((o) => [o, o]),
        ),
        pick(
          'reportBall',
          'SELECT_BALL',
          'Select Ball',
          f.ballChoices.map((b) => [b, b]),
        ),
      ],
    };
  }

  answer(p: CardPick): unknown {
    const value = this.d[p.field];
    return p.entry === undefined ? value : value[p.entry];
  }

  setAnswer(p: CardPick, value: unknown): void {
    if (p.entry === undefined) this.d[p.field] = value;
    else this.d[p.field][p.entry] = value;
  }

  /** A team chosen for an incident offers that team's players. */
  picked(p: CardPick): void {
    if (p.field === 'reportTeam' && p.entry !== undefined) this.ctl.onTeamChange(p.entry);
  }

  get d(): Record<string, any> {
    return this.ctl.form.formData;
  }

  reportName(field = ''): string {
    return String(this.ctl.umpireReport?.[field] ?? '');
  }
}

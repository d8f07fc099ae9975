/*
 * Loads a cricket summary into a form, takes edits field by field and saves the whole form again.
 * The base class does the transport, while the imported rules fill, check and convert the values.
 * matchInfo stays undefined until a load succeeds; until then the lists are empty and submitForm
 * returns at once.
 */
import { Component } from '@angular/core';
import type { MatchSummaryDetails } from '../../core/models/scorecard.models';
import { SummaryFormBase } from '../summary-form/summary-form-base';
import {
  ABANDONED_TYPES,
  OVERS_CHOICES,
  battingTeamName,
  cricketFormErrors,
  cricketFormFrom,
  cricketSummaryBody,
  cricketWinnerChoices,
  emptyCricketForm,
  hasSecondInnings,
  summaryBallsPerOver,
  teamsOf,
} from './match-summary.rules';

/**
 * Each field value is the ending of a form key: "balls" after "t1_1" gives t1_1balls. That column
 * holds overs as text such as "19.3", and they become balls only when the body is built.
 */
const INNINGS_COLUMNS = [
  {
    field: 'total',
    label: 'RUNS',
    fixedLabel: 'Runs',
    type: 'number',
    inputmode: 'numeric',
    min: '0',
    step: '1',
  },
  {
    field: 'wickets',
    label: 'WICKETS',
    fixedLabel: ' Wickets',
    type: 'number',
    inputmode: 'numeric',
    min: '0',
    step: '1',
  },
  {
    field: 'balls',
    label: 'OVERS',
    fixedLabel: 'Overs',
    type: 'text',
    inputmode: 'decimal',
    min: undefined,
    step: undefined,
  },
] as const;

/** The cricket result entered by hand: loads the server's summary and sends it back whole. */
@Component({
  selector: 'app-update-match-summary',
  standalone: false,
  templateUrl: './update-match-summary.component.html',
  styleUrls: ['../summary-form.scss'],
})
export class UpdateMatchSummaryComponent extends SummaryFormBase {
  matchInfo?: MatchSummaryDetails;
  form = emptyCricketForm();
  readonly oversArray = OVERS_CHOICES;
  readonly abandonedTypes = ABANDONED_TYPES;
  readonly battingSides = [
    { which: '1', heading: 'FIRST_BATTING' },
    { which: '2', heading: 'BATTING_SECOND' },
  ] as const;
  /** The first team's first innings keeps its English labels, as the form always had. */
  readonly inningsColumns = INNINGS_COLUMNS;

  get teams() {
    return this.matchInfo ? teamsOf(this.matchInfo) : [];
  }

  get winnerChoices() {
    return this.matchInfo ? cricketWinnerChoices(this.matchInfo) : [];
  }

  get twoInnings(): boolean {
    return hasSecondInnings(this.matchInfo?.seriesType);
  }

  load(): void {
    this.getMatchDetails();
  }

  getMatchDetails(): void {
    this.loadCoreSummary((data) => {
      this.matchInfo = data;
      this.form = cricketFormFrom(data);
    });
  }

  /**
   * Reads the current choice in the form rather than the loaded record, so the headings follow an
   * edit at once.
   */
  getBattingTeam(which: '1' | '2'): string {
    return battingTeamName(which, this.form.battingFirst, this.matchData);
  }

  field(name: string): unknown {
    return (this.form as unknown as Record<string, unknown>)[name];
  }

  /**
   * The name must be an exact form key, since the cast turns off the compiler's check. The same
   * name is used to clear the field's error mark.
   */
  setField(name: string, value: unknown): void {
    (this.form as unknown as Record<string, unknown>)[name] = value;
    this.invalid.delete(name);
  }

  submitForm(): void {
    if (!this.matchInfo || this.submitDisabled) return;
    // One figure serves both the check and the conversion. With 5 balls per over "19.4" passes and
    // is sent as 19 * 5 + 4 = 99 balls, while "19.5" is refused.
    const bpo = summaryBallsPerOver(this.matchInfo);
    this.invalid = new Set(cricketFormErrors(this.form, bpo));
    if (this.invalid.size) return;
    this.saveUpdateMatchSummary(
      cricketSummaryBody(this.matchData, this.form, this.attachments.entries(), bpo),
    );
  }

  saveUpdateMatchSummary(body: ReturnType<typeof cricketSummaryBody>): void {
    this.saveCoreSummary(this.scorecard.updateMatchSummary(body));
  }
}

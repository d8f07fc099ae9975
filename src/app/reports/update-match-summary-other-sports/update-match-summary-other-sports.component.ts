/*
 * Loads one match's result into an editable form and sends it back, over one of two server paths
 * chosen by sport. Badminton uses the racquet calls, handled here from request to reply; other
 * sports go through the load and save helpers of the base class. Both loads store the record in
 * matchInfo, derive the form from it and set updateForm, which submitForm requires. Edits come in
 * through the cell setters, which also clear that cell's mark in the inherited invalid set. Submit
 * rebuilds that set and sends nothing while it has entries.
 */
import { Component } from '@angular/core';
import type { MatchSummaryDetails, SportSummaryUpdate } from '../../core/models/scorecard.models';
import { SummaryFormBase } from '../summary-form/summary-form-base';
import {
  OTHER_ABANDONED_TYPES,
  POINTS_CHOICES,
  RacquetMatchRecord,
  SETS_CHOICES,
  emptyOtherForm,
  isRacquetRecord,
  otherFormErrors,
  otherFormFromCore,
  otherFormFromRacquet,
  otherWinnerChoices,
  racquetSaved,
  racquetSummaryBody,
  sidesOf,
  sportLayout,
  sportSummaryBody,
} from './other-sports-summary.rules';

type Side = 't1' | 't2';
/**
 * In these lists null stands for the total and a number is a zero-based set index, so 4 addresses
 * the fifth set.
 */
const TOTAL_ONLY = [null];
const TOTAL_AND_SETS = [null, 0, 1, 2, 3, 4];

/** The result of a volleyball, badminton, kabaddi or kho-kho match entered by hand. */
@Component({
  selector: 'app-update-match-summary-other-sports',
  standalone: false,
  templateUrl: './update-match-summary-other-sports.component.html',
  styleUrls: ['../summary-form.scss'],
})
export class UpdateMatchSummaryOtherSportsComponent extends SummaryFormBase {
  matchInfo: MatchSummaryDetails | RacquetMatchRecord = {};
  form = emptyOtherForm();
  readonly abandonedTypes = OTHER_ABANDONED_TYPES;
  readonly countPicks = [
    { name: 'sets', label: 'MAXIMUM_SETS', choices: SETS_CHOICES },
    { name: 'pointsPerSet', label: 'POINTS_PER_SET', choices: POINTS_CHOICES },
  ] as const;
  readonly sides = ['t1', 't2'] as const;
  /**
   * Turns true once a load has filled the form. submitForm does nothing before that, so it cannot
   * send the blank starting form over a stored result.
   */
  updateForm = false;

  get layout() {
    return sportLayout(this.matchData.sport);
  }

  get teams() {
    return sidesOf(this.matchInfo);
  }

  get winnerChoices() {
    return otherWinnerChoices(this.matchInfo);
  }

  load(): void {
    // submitForm makes the same test on the sport. The two must agree, because the racquet save
    // casts matchInfo to the record that only the racquet load stores.
    if (this.matchData.sport === 'Badminton') this.getMatchInfoRacquet();
    else this.getMatchDetails();
  }

  getMatchDetails(): void {
    this.loadCoreSummary((data) => {
      this.matchInfo = data;
      this.form = otherFormFromCore(data);
      this.updateForm = true;
    });
  }

  getMatchInfoRacquet(): void {
    const m = this.matchData;
    // Clears the mark of an earlier failed load, so a retry starts fresh.
    this.loadFailed = false;
    this.loadingSpinner = this.fvUtil.getLoaderText();
    this.scorecard.getMatchInfoRacquet(m.clubId ?? '', m.matchId ?? 0, 'full').subscribe({
      next: (reply) => {
        this.loadingSpinner = false;
        // A reply with a success status may still not be a match record. It then counts as a
        // failed load, and the form and matchInfo stay as they were.
        if (isRacquetRecord(reply)) {
          this.matchInfo = reply;
          this.attachments.load(reply.matchDocLinks);
          this.form = otherFormFromRacquet(reply);
          this.updateForm = true;
        } else {
          this.loadFailed = true;
        }
      },
      error: (e) => {
        this.loadingSpinner = false;
        this.loadFailed = true;
        this.fvUtil.fail_modal_response(e?.error ?? {});
      },
    });
  }

  /** A row's cells: the total (null), then each set's points where the sport plays sets. */
  get cells(): readonly (number | null)[] {
    return this.layout.setBased ? TOTAL_AND_SETS : TOTAL_ONLY;
  }

  cellValue(side: Side, set: number | null): number | string | null {
    return set === null ? this.form[`${side}Sets`] : this.form[`${side}Games`][set];
  }

  /**
   * Yields names such as "t1Sets" or "t2Games3". They must stay the same strings that setTotal and
   * setScore delete from the invalid set.
   */
  cellKey(side: Side, set: number | null): string {
    return set === null ? side + 'Sets' : side + 'Games' + set;
  }

  cellLabel(set: number | null): string {
    if (set !== null) return ' set ' + (set + 1);
    return this.layout.setBased ? ' sets' : ' points';
  }

  setCell(side: Side, set: number | null, value: unknown): void {
    if (set === null) this.setTotal(`${side}Sets`, value);
    else this.setScore(`${side}Games`, set, value);
  }

  setScore(team: 't1Games' | 't2Games', index: number, value: unknown): void {
    // The cast converts nothing: the value is stored as it came, and it is checked only at Submit.
    this.form[team][index] = value as number | string | null;
    this.invalid.delete(team + index);
  }

  setTotal(field: 't1Sets' | 't2Sets', value: unknown): void {
    this.form[field] = value as number | string | null;
    this.invalid.delete(field);
  }

  submitForm(): void {
    if (!this.updateForm || this.submitDisabled) return;
    // A new set each time, so marks of fields that have since become valid do not linger.
    this.invalid = new Set(otherFormErrors(this.form, this.matchData.sport));
    if (this.invalid.size) return;
    if (this.matchData.sport === 'Badminton') {
      this.updateMatchSummaryRacquet();
      return;
    }
    this.saveUpdateMatchSummary(
      sportSummaryBody(this.matchData, this.form, this.attachments.entries()),
    );
  }

  saveUpdateMatchSummary(body: SportSummaryUpdate): void {
    this.saveCoreSummary(this.scorecard.updateMatchSummaryAllSports(body));
  }

  updateMatchSummaryRacquet(): void {
    const body = racquetSummaryBody(
      this.matchData,
      this.matchInfo as RacquetMatchRecord,
      this.form,
      this.attachments.entries(),
    );
    this.loadingSpinner = this.fvUtil.getLoaderText();
    this.scorecard.updateMatchSummaryRacquet(body).subscribe({
      next: (reply) => {
        this.loadingSpinner = false;
        // A success status alone does not mean the result was stored; the reply's content decides
        // between saved and refused.
        if (racquetSaved(reply)) this.saved();
        else this.saveRefused(reply);
      },
      error: (e) => {
        this.loadingSpinner = false;
        // The racquet API answers failures with an error status whose body is its reply.
        if (e?.error?.errorMessage || e?.error?.errorCode) this.fvUtil.fail_modal_response(e.error);
        else this.fvUtil.fail_modal_no_response(e);
      },
    });
  }
}

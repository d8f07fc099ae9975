import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { ApiReply } from '../../core/api/api-reply';
import type { MatchSummaryDetails, SportSummaryUpdate } from '../../core/models/scorecard.models';
import { ScorecardService } from '../../core/services/scorecard.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { AttachmentOperations } from '../attachments/attachment-operations.service';
import { SAVED_RESULT, SummaryMatchRef, isSuccess } from '../summary-shared.rules';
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

/** The result of a volleyball, badminton, kabaddi or kho-kho match entered by hand. */
@Component({
  selector: 'app-update-match-summary-other-sports',
  standalone: false,
  templateUrl: './update-match-summary-other-sports.component.html',
  styleUrls: ['../summary-form.scss'],
})
export class UpdateMatchSummaryOtherSportsComponent implements OnInit {
  @Input() matchData: SummaryMatchRef = {};

  private scorecard = inject(ScorecardService);
  private fvUtil = inject(FvUtilService);
  private modalCtrl = inject(ModalController);
  readonly attachments = inject(AttachmentOperations).create();

  matchInfo: MatchSummaryDetails | RacquetMatchRecord = {};
  form = emptyOtherForm();
  readonly setsArray = SETS_CHOICES;
  readonly pointsArray = POINTS_CHOICES;
  readonly abandonedTypes = OTHER_ABANDONED_TYPES;
  readonly setIndexes = [0, 1, 2, 3, 4];
  isAbandonedFlag = false;
  updateForm = false;
  loadFailed = false;
  loadingSpinner: string | false = false;
  invalid = new Set<string>();

  ngOnInit(): void {
    this.load();
  }

  get layout() {
    return sportLayout(this.matchData.sport);
  }

  get teams() {
    return sidesOf(this.matchInfo);
  }

  get winnerChoices() {
    return otherWinnerChoices(this.matchInfo);
  }

  get imageUrlsArray(): string[] {
    return this.attachments.imageUrlsArray;
  }

  get submitDisabled(): boolean {
    return !!this.loadingSpinner || this.attachments.uploading;
  }

  load(): void {
    if (this.matchData.sport === 'Badminton') this.getMatchInfoRacquet();
    else this.getMatchDetails();
  }

  getMatchDetails(): void {
    const m = this.matchData;
    this.loadFailed = false;
    this.loadingSpinner = this.fvUtil.getLoaderText();
    this.scorecard
      .getUpdatedMatchSummary(m.clubId ?? '', m.matchId ?? 0, m.fixtureId ?? 0)
      .subscribe({
        next: (reply) => {
          this.loadingSpinner = false;
          if (isSuccess(reply)) {
            this.matchInfo = reply.data;
            this.attachments.load(reply.data.docLinks);
            this.form = otherFormFromCore(reply.data);
            this.isAbandonedFlag = !!this.form.isAbandoned;
            this.updateForm = true;
          } else {
            this.loadFailed = true;
            this.fvUtil.fail_modal_response(reply);
          }
        },
        error: (e) => {
          this.loadingSpinner = false;
          this.loadFailed = true;
          this.fvUtil.fail_modal_no_response(e);
        },
      });
  }

  getMatchInfoRacquet(): void {
    const m = this.matchData;
    this.loadFailed = false;
    this.loadingSpinner = this.fvUtil.getLoaderText();
    this.scorecard.getMatchInfoRacquet(m.clubId ?? '', m.matchId ?? 0, 'full').subscribe({
      next: (reply) => {
        this.loadingSpinner = false;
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

  selectTeam(field: 'tossWon' | 'attackingFirst', id: number | string): void {
    this.form[field] = id;
  }

  toggleAbandoned(): void {
    this.isAbandonedFlag = !this.isAbandonedFlag;
  }

  setScore(team: 't1Games' | 't2Games', index: number, value: unknown): void {
    this.form[team][index] = value as number | string | null;
    this.invalid.delete(team + index);
  }

  setTotal(field: 't1Sets' | 't2Sets', value: unknown): void {
    this.form[field] = value as number | string | null;
    this.invalid.delete(field);
  }

  isInvalid(field: string): boolean {
    return this.invalid.has(field);
  }

  submitForm(): void {
    if (!this.updateForm || this.submitDisabled) return;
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
    this.loadingSpinner = this.fvUtil.getLoaderText();
    this.scorecard.updateMatchSummaryAllSports(body).subscribe({
      next: (reply: ApiReply) => {
        this.loadingSpinner = false;
        if (isSuccess(reply)) this.saved();
        else this.fvUtil.fail_modal_response(reply);
      },
      error: (e) => {
        this.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(e);
      },
    });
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
        if (racquetSaved(reply)) this.saved();
      },
      error: (e) => {
        this.loadingSpinner = false;
        // The racquet API answers failures with an error status whose body is its reply.
        if (e?.error?.errorMessage || e?.error?.errorCode) this.fvUtil.fail_modal_response(e.error);
        else this.fvUtil.fail_modal_no_response(e);
      },
    });
  }

  dismissModal(): void {
    void this.modalCtrl.dismiss();
  }

  private saved(): void {
    void this.fvUtil.presentToast(this.fvUtil.translateObj.UpdateSuccessful ?? '');
    void this.modalCtrl.dismiss({ ...SAVED_RESULT });
  }
}

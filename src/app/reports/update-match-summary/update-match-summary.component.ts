import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { ApiReply } from '../../core/api/api-reply';
import type { MatchSummaryDetails } from '../../core/models/scorecard.models';
import { ScorecardService } from '../../core/services/scorecard.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { AttachmentOperations } from '../attachments/attachment-operations.service';
import { SAVED_RESULT, SummaryMatchRef, isSuccess } from '../summary-shared.rules';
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

/** The cricket result entered by hand: loads the server's summary and sends it back whole. */
@Component({
  selector: 'app-update-match-summary',
  standalone: false,
  templateUrl: './update-match-summary.component.html',
  styleUrls: ['../summary-form.scss'],
})
export class UpdateMatchSummaryComponent implements OnInit {
  @Input() matchData: SummaryMatchRef = {};

  private scorecard = inject(ScorecardService);
  private fvUtil = inject(FvUtilService);
  private modalCtrl = inject(ModalController);
  readonly attachments = inject(AttachmentOperations).create();

  matchInfo?: MatchSummaryDetails;
  form = emptyCricketForm();
  readonly oversArray = OVERS_CHOICES;
  readonly abandonedTypes = ABANDONED_TYPES;
  isAbandonedFlag = false;
  loadingSpinner: string | false = false;
  loadFailed = false;
  /** Fields whose value Submit refused. */
  invalid = new Set<string>();

  ngOnInit(): void {
    this.getMatchDetails();
  }

  get imageUrlsArray(): string[] {
    return this.attachments.imageUrlsArray;
  }

  get teams() {
    return this.matchInfo ? teamsOf(this.matchInfo) : [];
  }

  get winnerChoices() {
    return this.matchInfo ? cricketWinnerChoices(this.matchInfo) : [];
  }

  get twoInnings(): boolean {
    return hasSecondInnings(this.matchInfo?.seriesType);
  }

  /** Submit waits for the save and for every upload still under way. */
  get submitDisabled(): boolean {
    return !!this.loadingSpinner || this.attachments.uploading;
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
            this.form = cricketFormFrom(reply.data);
            this.isAbandonedFlag = !!this.form.isAbandoned;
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

  getBattingTeam(which: '1' | '2'): string {
    return battingTeamName(which, this.form.battingFirst, this.matchData);
  }

  selectTeam(field: 'tossWon' | 'battingFirst', id: number | string): void {
    this.form[field] = id;
  }

  toggleAbandoned(): void {
    this.isAbandonedFlag = !this.isAbandonedFlag;
  }

  field(name: string): unknown {
    return (this.form as unknown as Record<string, unknown>)[name];
  }

  setField(name: string, value: unknown): void {
    (this.form as unknown as Record<string, unknown>)[name] = value;
    this.invalid.delete(name);
  }

  isInvalid(field: string): boolean {
    return this.invalid.has(field);
  }

  submitForm(): void {
    if (!this.matchInfo || this.submitDisabled) return;
    const bpo = summaryBallsPerOver(this.matchInfo);
    this.invalid = new Set(cricketFormErrors(this.form, bpo));
    if (this.invalid.size) return;
    this.saveUpdateMatchSummary(
      cricketSummaryBody(this.matchData, this.form, this.attachments.entries(), bpo),
    );
  }

  saveUpdateMatchSummary(body: ReturnType<typeof cricketSummaryBody>): void {
    this.loadingSpinner = this.fvUtil.getLoaderText();
    this.scorecard.updateMatchSummary(body).subscribe({
      next: (reply: ApiReply) => {
        this.loadingSpinner = false;
        if (isSuccess(reply)) {
          void this.fvUtil.presentToast(this.fvUtil.translateObj.UpdateSuccessful ?? '');
          void this.modalCtrl.dismiss({ ...SAVED_RESULT });
        } else {
          this.fvUtil.fail_modal_response(reply);
        }
      },
      error: (e) => {
        this.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(e);
      },
    });
  }

  dismissModal(): void {
    void this.modalCtrl.dismiss();
  }
}

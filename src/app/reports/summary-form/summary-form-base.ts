import { Directive, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { Observable } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';
import type { MatchSummaryDetails } from '../../core/models/scorecard.models';
import { ScorecardService } from '../../core/services/scorecard.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { AttachmentOperations } from '../attachments/attachment-operations.service';
import {
  SAVED_RESULT,
  SUMMARY_NOT_SAVED,
  SummaryMatchRef,
  isSuccess,
  refusal,
} from '../summary-shared.rules';

/**
 * What both summary forms do alike: the loader, the failed load, the refused fields, the
 * abandoned toggle, and loading and saving through the core summary API.
 */
@Directive()
export abstract class SummaryFormBase implements OnInit {
  @Input() matchData: SummaryMatchRef = {};

  protected scorecard = inject(ScorecardService);
  protected fvUtil = inject(FvUtilService);
  protected modalCtrl = inject(ModalController);
  readonly attachments = inject(AttachmentOperations).create();

  isAbandonedFlag = false;
  loadingSpinner: string | false = false;
  loadFailed = false;
  /** Fields whose value Submit refused. */
  invalid = new Set<string>();

  /** The form's record; its abandoned box opens as a loaded summary says. */
  abstract form: { isAbandoned?: unknown };

  abstract load(): void;

  ngOnInit(): void {
    this.load();
  }

  get imageUrlsArray(): string[] {
    return this.attachments.imageUrlsArray;
  }

  /** Submit waits for the save and for every upload still under way. */
  get submitDisabled(): boolean {
    return !!this.loadingSpinner || this.attachments.uploading;
  }

  toggleAbandoned(): void {
    this.isAbandonedFlag = !this.isAbandonedFlag;
  }

  isInvalid(field: string): boolean {
    return this.invalid.has(field);
  }

  dismissModal(): void {
    void this.modalCtrl.dismiss();
  }

  /** The server's summary record; `loaded` fills the form from it. */
  protected loadCoreSummary(loaded: (data: MatchSummaryDetails) => void): void {
    const m = this.matchData;
    this.loadFailed = false;
    this.loadingSpinner = this.fvUtil.getLoaderText();
    this.scorecard
      .getUpdatedMatchSummary(m.clubId ?? '', m.matchId ?? 0, m.fixtureId ?? 0)
      .subscribe({
        next: (reply) => {
          this.loadingSpinner = false;
          if (isSuccess(reply)) {
            this.attachments.load(reply.data.docLinks);
            loaded(reply.data);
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

  /** A save on the core API: success closes the form, anything else is reported. */
  protected saveCoreSummary(call: Observable<ApiReply>): void {
    this.loadingSpinner = this.fvUtil.getLoaderText();
    call.subscribe({
      next: (reply: ApiReply) => {
        this.loadingSpinner = false;
        if (isSuccess(reply)) this.saved();
        else this.saveRefused(reply);
      },
      error: (e) => {
        this.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(e);
      },
    });
  }

  /** A save the server did not take: its text, or ours when it gave none. */
  protected saveRefused(reply: unknown): void {
    this.fvUtil.fail_modal_response(refusal(reply, SUMMARY_NOT_SAVED));
  }

  protected saved(): void {
    void this.fvUtil.presentToast(this.fvUtil.translateObj.UpdateSuccessful ?? '');
    void this.modalCtrl.dismiss({ ...SAVED_RESULT });
  }
}

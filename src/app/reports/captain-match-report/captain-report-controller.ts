import { REPORT_NOT_SAVED } from '../summary-shared.rules';
import type { Observable } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';
import type { CaptainReportRecord, MatchInfoHeaders } from '../../core/models/scorecard.models';
import {
  captainFormFromRecord,
  captainReportBody,
  checkCaptainReport,
  reportLayout,
  type CaptainReportValues,
  type ReportLayout,
} from './captain-report-rules';
import {
  canSubmit,
  request,
  type AttachmentPort,
  type Busy,
  type LoadState,
  type ReportDialogPorts,
} from './report-flow';

export interface CaptainReportCalls {
  load(): Observable<ApiReply>;
  save(body: CaptainReportRecord): Observable<ApiReply>;
}

export interface CaptainCards {
  showMatchDetails: boolean;
  captainAssessment1: boolean;
  captainAssessment2: boolean;
  otherFeedbacks: boolean;
  uploadDocuments: boolean;
}

/** State and actions of the captain report; the component binds to it. */
export class CaptainReportController {
  readonly layout: ReportLayout;
  state: LoadState = 'loading';
  loadingSpinner: Busy = false;
  captainDetails: CaptainReportRecord = {};
  report: CaptainReportValues = {};
  u1ArrivalTime?: unknown;
  u2ArrivalTime?: unknown;
  cards: CaptainCards = {
    showMatchDetails: true,
    captainAssessment1: false,
    captainAssessment2: false,
    otherFeedbacks: false,
    uploadDocuments: false,
  };

  constructor(
    private readonly calls: CaptainReportCalls,
    private readonly ports: ReportDialogPorts,
    readonly attachments: AttachmentPort,
    readonly headers: MatchInfoHeaders | undefined,
    private readonly matchTypeName: (code: string) => string,
  ) {
    this.layout = reportLayout(headers?.association);
  }

  get submittable(): boolean {
    return canSubmit(this.state, this.loadingSpinner, this.attachments);
  }

  getCaptainMatchReport(): void {
    this.state = 'loading';
    this.loadingSpinner = this.ports.loaderText();
    request(this.calls.load(), this.ports, (ok, reply) => {
      this.loadingSpinner = false;
      if (!ok) {
        this.state = 'failed';
        return;
      }
      this.captainDetails = reply!.data as CaptainReportRecord;
      this.setValues();
      this.state = 'ready';
    });
  }

  setValues(): void {
    const values = captainFormFromRecord(this.captainDetails, this.layout);
    this.report = values.report;
    this.u1ArrivalTime = values.u1ArrivalTime;
    this.u2ArrivalTime = values.u2ArrivalTime;
    if (values.docLinks) this.attachments.replace(values.docLinks);
  }

  timeChanged1(time: string): void {
    this.u1ArrivalTime = time;
  }

  timeChanged2(time: string): void {
    this.u2ArrivalTime = time;
  }

  /** Submit: every check runs; the record goes out only when all pass. */
  captainMatchReport(): boolean {
    if (!this.submittable) return false;
    const check = checkCaptainReport(this.report, this.layout);
    Object.assign(this.report, check.marks);
    for (const card of Object.keys(check.open) as (keyof CaptainCards)[]) this.cards[card] = true;
    if (!check.valid) return false;
    this.saveCaptainMatchReport(
      captainReportBody({
        record: this.captainDetails,
        report: this.report,
        u1ArrivalTime: this.u1ArrivalTime,
        u2ArrivalTime: this.u2ArrivalTime,
        umpire1Name: this.headers?.umpire1Name,
        umpire2Name: this.headers?.umpire2Name,
        docLinks: this.attachments.list(),
        matchTypeName: this.matchTypeName,
      }),
    );
    return true;
  }

  saveCaptainMatchReport(body: CaptainReportRecord): void {
    this.loadingSpinner = true;
    request(
      this.calls.save(body),
      this.ports,
      (ok) => {
        this.loadingSpinner = false;
        if (!ok) return;
        this.ports.updated();
        this.ports.close();
      },
      REPORT_NOT_SAVED,
    );
  }
}

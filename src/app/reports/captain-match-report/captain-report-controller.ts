/*
 * Drives the captain's report on two umpires from load to submit. A load copies the record into an
 * editable `report`, the arrival times and the attachment list. Submit checks those values, writes
 * the error marks back into `report` and builds the body from the loaded record plus the edits.
 * Load state, busy flag and dialogs come from the base class, so a load has to succeed before
 * `captainMatchReport` gets past its first line.
 */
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
  ReportFlowController,
  type AttachmentPort,
  type ReportCalls,
  type ReportDialogPorts,
} from './report-flow';

export type CaptainReportCalls = ReportCalls<CaptainReportRecord>;

export interface CaptainCards {
  showMatchDetails: boolean;
  captainAssessment1: boolean;
  captainAssessment2: boolean;
  otherFeedbacks: boolean;
  uploadDocuments: boolean;
}

/** State and actions of the captain report; the component binds to it. */
export class CaptainReportController extends ReportFlowController {
  readonly layout: ReportLayout;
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
    ports: ReportDialogPorts,
    attachments: AttachmentPort,
    readonly headers: MatchInfoHeaders | undefined,
    private readonly matchTypeName: (code: string) => string,
  ) {
    super(ports, attachments);
    this.layout = reportLayout(headers?.association);
  }

  getCaptainMatchReport(): void {
    this.state = 'loading';
    this.fetch(this.calls.load(), this.ports.loaderText(), (data) => {
      this.captainDetails = data as CaptainReportRecord;
      this.setValues();
      this.state = 'ready';
    });
  }

  setValues(): void {
    const values = captainFormFromRecord(this.captainDetails, this.layout);
    this.report = values.report;
    this.u1ArrivalTime = values.u1ArrivalTime;
    this.u2ArrivalTime = values.u2ArrivalTime;
    // An empty array is truthy, so a record with `docLinks: []` clears the list, while a record
    // without the field leaves the current list in place.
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
    // Marks share the `report` object with the answers, so a check that now passes overwrites an
    // earlier 'validError' with ''. They stay out of the save because `captainReportBody` copies
    // named keys only.
    Object.assign(this.report, check.marks);
    // Cards are only ever set to true here, so a card the user closed reopens just when it holds a
    // failure.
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
    this.send(this.calls.save(body));
  }
}

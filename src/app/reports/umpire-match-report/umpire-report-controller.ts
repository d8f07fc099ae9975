/*
 * Drives the umpire report from load to save on top of the shared report flow. Loading runs in two
 * steps, match information and then the stored record, and both end up in one mutable form that
 * the cards edit in place. Submitting checks that form, puts the error marks into it, opens the
 * cards concerned and, when nothing is missing, sends the body built from it. The rules are plain
 * functions; this class holds the state they work on.
 */
import type { Observable } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';
import type { MatchInfo, UmpireReportRecord } from '../../core/models/scorecard.models';
import {
  ReportFlowController,
  type AttachmentPort,
  type ReportCalls,
  type ReportDialogPorts,
} from '../captain-match-report/report-flow';
import {
  addReportSection,
  applyMatchInfo,
  checkUmpireReport,
  emptyUmpireForm,
  onTeamChange,
  removeReportSection,
  setValues,
  umpireReportBody,
  type UmpireForm,
} from './umpire-report-rules';

type Id = number | string;

export interface UmpireReportCalls extends ReportCalls<UmpireReportRecord> {
  matchInfo(): Observable<ApiReply>;
}

export interface UmpireCards {
  showMatchDetails: boolean;
  showMatchOfficials: boolean;
  showMatchSummary: boolean;
  showMatchTimings: boolean;
  showReports: boolean;
  showTeamAssessment: boolean;
  showGroundAssessment: boolean;
  showTossFieldReport: boolean;
  showSpiritOfCricket: boolean;
  showOverallTeamScore: boolean;
  showOverRatings: boolean;
  showOtherComments: boolean;
  uploadDocuments: boolean;
}

/** State and actions of the umpire report; the modal and its cards bind to it. */
export class UmpireReportController extends ReportFlowController {
  /**
   * retry() refills this object instead of replacing it, so references to the form stay valid; its
   * formData is a new object afterwards.
   */
  readonly form: UmpireForm;
  matchInfo?: MatchInfo;
  umpireReport?: UmpireReportRecord;
  cards: UmpireCards = {
    showMatchDetails: true,
    showMatchOfficials: false,
    showMatchSummary: false,
    showMatchTimings: false,
    showReports: false,
    showTeamAssessment: false,
    showGroundAssessment: false,
    showTossFieldReport: false,
    showSpiritOfCricket: false,
    showOverallTeamScore: false,
    showOverRatings: false,
    showOtherComments: false,
    uploadDocuments: false,
  };

  constructor(
    private readonly calls: UmpireReportCalls,
    ports: ReportDialogPorts,
    attachments: AttachmentPort,
    association: unknown,
    private readonly matchId: Id,
  ) {
    super(ports, attachments);
    this.form = emptyUmpireForm(association);
  }

  /** The match information first: its teams, players and overs shape the incident entries. */
  getMatchInfo(): void {
    this.state = 'loading';
    this.fetch(this.calls.matchInfo(), this.ports.loaderText(), (data) => {
      this.matchInfo = data as MatchInfo;
      applyMatchInfo(this.form, this.matchInfo);
      // Requested from inside the success callback, so refused or unreachable match information
      // does not lead to a report request.
      this.getUmpireMatchReport();
    });
  }

  getUmpireMatchReport(): void {
    this.fetch(this.calls.load(), true, (data) => {
      this.umpireReport = data as UmpireReportRecord;
      // Needs matchInfo to be set already: incident teams and players are matched against it. The
      // result is undefined when the record has no docLinks array, and the attachment list is then
      // left alone.
      const docs = setValues(this.form, this.umpireReport, this.matchInfo);
      if (docs) this.attachments.replace(docs);
      this.state = 'ready';
    });
  }

  /** Tries both loads again after a failure, from a fresh form. */
  retry(): void {
    // The association text is not kept, so the layout is rebuilt from the current one; 'QRA'
    // selects the association layout again.
    const fresh = emptyUmpireForm(this.form.layout === 'association' ? 'QRA' : '');
    // applyMatchInfo appends teams, so without this reset a second load could list both teams
    // twice.
    Object.assign(this.form, fresh);
    this.matchInfo = undefined;
    this.umpireReport = undefined;
    this.getMatchInfo();
  }

  timeChanged(time: string, field: string): void {
    this.form.formData[field] = time;
  }

  timeChangedReport(time: string, i: number): void {
    this.form.formData.reportTime[i] = time;
  }

  addReportSection(): void {
    addReportSection(this.form);
  }

  removeReportSection(i: number): void {
    removeReportSection(this.form, i);
  }

  onTeamChange(i: number): void {
    onTeamChange(this.form, this.matchInfo, i);
  }

  /** Submit: every check of the layout runs; the record goes out only when all pass. */
  updateUmpireMatchReport(): boolean {
    if (!this.submittable) return false;
    const check = checkUmpireReport(this.form);
    // Passed fields come back with an empty mark, which clears an error left by an earlier
    // attempt.
    Object.assign(this.form.formData, check.marks);
    for (const card of check.open) this.cards[card] = true;
    if (!check.valid) return false;
    this.saveuUmpireMatchReport(umpireReportBody(this.form, this.matchId, this.attachments.list()));
    // True means the record was handed to send, not that the server accepted it.
    return true;
  }

  saveuUmpireMatchReport(body: UmpireReportRecord): void {
    this.send(this.calls.save(body));
  }
}

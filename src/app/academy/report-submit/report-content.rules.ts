import type { Id, ProgramPlayer } from '../../core/models/academy.models';
import { sameId } from '../program-details/program-details.rules';
import { creationDate } from '../program-details/session-dialogs.rules';
import type {
  GeneratedReport,
  PlayerReportContent,
  ReportPerformance,
  ReportSubmitResult,
} from './player-report.models';
import { writeFeedback, type FeedbackColumn } from './report-feedback.rules';

// What the submit dialog files: the generated figures less the cards the coach closed, his
// feedback and comments. Framework-free.

/** One row of the performance card: a heading, or a label with its suffix and the field shown. */
export type PerformanceRow =
  { heading: string } | { label: string; suffix: string; field: keyof ReportPerformance };

export const PERFORMANCE_ROWS: readonly PerformanceRow[] = [
  { heading: 'BATTING' },
  { label: 'SESSIONS', suffix: '#', field: 'battingSessions' },
  { label: 'BALLS_FACED', suffix: '', field: 'ballsFaced' },
  { label: 'TIME_SPENT', suffix: '', field: 'battingTime' },
  { label: 'OUTS', suffix: '#', field: 'outs' },
  { label: 'DOTS_PLAYED', suffix: '#', field: 'battingDots' },
  { label: 'SHOTS_PLAYED', suffix: '#', field: 'shots' },
  { heading: 'BOWLING' },
  { label: 'SESSIONS', suffix: '#', field: 'bowlingSessions' },
  { label: 'BALLS_BOWLED', suffix: '', field: 'ballsBowled' },
  { label: 'TIME_SPENT', suffix: '', field: 'bowlingTime' },
  { label: 'WICKETS', suffix: '#', field: 'wickets' },
  { label: 'DOTS_BOWLED', suffix: '#', field: 'bowlingDots' },
  { label: 'EXTRAS_BOWLED', suffix: '#', field: 'extras' },
];

/** The cards of the dialog the coach can close; a closed card stays closed. */
export interface ClosedCards {
  closeAttendance: boolean;
  closePerformance: boolean;
  closeFeedback: boolean;
  closeComments: boolean;
}

export interface ReportForm {
  /** The date fields' texts, "MM/dd/yyyy". */
  fromDate?: string;
  toDate?: string;
  feedBackParam: FeedbackColumn;
  feedBackValue: FeedbackColumn;
  areasImproved?: string;
  areasToImprove?: string;
}

export type ReportSubmit =
  { kind: 'result'; result: ReportSubmitResult } | { kind: 'incomplete' } | { kind: 'separator' };

/** A date field's "MM/dd/yyyy" as "YYYY-MM-DD"; '' when unset. */
export const reportDay = (text: string | undefined): string => creationDate(text);

/** The attendance card's total. */
export const totalDays = (r: { daysPresent?: number; daysAbsent?: number } | undefined) =>
  Number(r?.daysPresent ?? 0) + Number(r?.daysAbsent ?? 0);

/** The content of the report and the period, or why the feedback refuses it. */
export function reportSubmit(
  report: GeneratedReport,
  form: ReportForm,
  closed: ClosedCards,
): ReportSubmit {
  const content: PlayerReportContent = {
    playerId: report.playerId,
    name: report.name,
    programName: report.programName,
    batchName: report.batchName,
    profileImage: report.profileImage,
    sesssionCount: 0,
    daysPresent: 0,
    daysAbsent: 0,
    feedBack: '',
    performance: {},
    comments: {},
  };
  if (!closed.closeAttendance) {
    content.daysPresent = report.daysPresent ?? 0;
    content.daysAbsent = report.daysAbsent ?? 0;
  }
  if (!closed.closePerformance) content.performance = report.performance ?? {};
  if (!closed.closeComments) {
    content.comments = {
      areasImproved: form.areasImproved ?? '',
      areasToImprove: form.areasToImprove ?? '',
    };
  }
  if (!closed.closeFeedback) {
    const feedback = writeFeedback(form.feedBackParam, form.feedBackValue);
    if (feedback.kind !== 'text') return feedback;
    content.feedBack = feedback.text;
  }
  return {
    kind: 'result',
    result: { data: content, fromDate: reportDay(form.fromDate), toDate: reportDay(form.toDate) },
  };
}

/**
 * The player a new report is for: the one the select shows now, with the academy, program and
 * batch the page was opened with. Falls back to the opening player when the select's is gone.
 */
export function reportPlayer(
  opened: ProgramPlayer,
  players: readonly ProgramPlayer[],
  selected: Id | undefined,
): ProgramPlayer {
  const shown = players.find((p) => sameId(p.playerID, selected));
  if (!shown || sameId(shown.playerID, opened.playerID)) return opened;
  return { ...shown, clubId: opened.clubId, programId: opened.programId, batchId: opened.batchId };
}

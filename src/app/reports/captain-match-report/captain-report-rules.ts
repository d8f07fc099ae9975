import type { CaptainReportRecord } from '../../core/models/scorecard.models';

// The captain's rating of the two umpires: layout, record to form, checks and the body sent.
// Framework-free, so the component only binds and dispatches.

export type ReportLayout = 'association' | 'default';

/** Only the exact association code "QRA" has its own questions; anything else is the default. */
export function reportLayout(association: unknown): ReportLayout {
  return association === 'QRA' ? 'association' : 'default';
}

export const VALID_ERROR = 'validError';

/** The ten ratings, umpire 1 then umpire 2, in the order of the criteria. */
export const RATING_KEYS = [1, 2].flatMap((u) =>
  ['', '1', '2', '3', '4'].map((n) => `u${u}Asses${n}`),
);

/** Rating options: 1 to 5 in the default layout, 1 to 10 in the association's. */
export function ratingChoices(layout: ReportLayout): string[] {
  const top = layout === 'association' ? 10 : 5;
  return Array.from({ length: top }, (_, i) => String(i + 1));
}

export type CaptainReportValues = Record<string, unknown>;

export interface CaptainFormValues {
  report: CaptainReportValues;
  u1ArrivalTime?: unknown;
  u2ArrivalTime?: unknown;
  /** The attachment list when the record carries one; absent leaves the form's list alone. */
  docLinks?: string[];
}

const textOrEmpty = (v: unknown): unknown => (v === undefined || v === null || v === '' ? '' : v);

/** The loaded record as the form's editable values. */
export function captainFormFromRecord(
  record: CaptainReportRecord,
  layout: ReportLayout,
): CaptainFormValues {
  const report: CaptainReportValues = {};
  for (const key of RATING_KEYS) {
    report[key] = record[key];
    report[key + 'Feedback'] = record[key + 'Feedback'];
  }
  for (const key of ['u1FeedBack', 'u2FeedBack', 'rating', 'scorerFeedBack', 'venueFeedBack']) {
    report[key] = textOrEmpty(record[key]);
  }
  report['otherFeedBacks'] =
    layout === 'association' ? record['anyOtherComment'] : textOrEmpty(record['otherFeedBacks']);
  const out: CaptainFormValues = {
    report,
    u1ArrivalTime: record['u1ArrivalTime'],
    u2ArrivalTime: record['u2ArrivalTime'],
  };
  if (Array.isArray(record['docLinks'])) out.docLinks = record['docLinks'].map(String);
  return out;
}

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '';
const isBlank = (v: unknown): boolean => !isSet(v) || String(v).trim() === '';

/** A low rating (2 or less, on both scales) needs its reason. */
const isLow = (rating: unknown): boolean => isSet(rating) && Number(rating) <= 2;

/** The reason box shows while the rating is low or the reason already holds text. */
export function showsReason(rating: unknown, reason: unknown): boolean {
  return isSet(rating) && (isLow(rating) || !isBlank(reason));
}

export interface CaptainCheck {
  valid: boolean;
  /** Error marks by name ("u1AssesError", "u1AssesFeedbackError", "ratingError"). */
  marks: Record<string, string>;
  /** Cards the failures open; cards already open are not closed. */
  open: { captainAssessment1?: true; captainAssessment2?: true; otherFeedbacks?: true };
}

/** Every check runs; none stops the others. */
export function checkCaptainReport(
  report: CaptainReportValues,
  layout: ReportLayout,
): CaptainCheck {
  const result: CaptainCheck = { valid: true, marks: {}, open: {} };
  const fail = (mark: string, card: keyof CaptainCheck['open']) => {
    result.marks[mark] = VALID_ERROR;
    result.open[card] = true;
    result.valid = false;
  };
  const cardOf = (key: string) =>
    key.startsWith('u1') ? 'captainAssessment1' : ('captainAssessment2' as const);
  for (const key of RATING_KEYS) {
    if (isSet(report[key])) result.marks[key + 'Error'] = '';
    else fail(key + 'Error', cardOf(key));
  }
  for (const key of RATING_KEYS) {
    const mark = key + 'FeedbackError';
    if (isLow(report[key]) && isBlank(report[key + 'Feedback'])) fail(mark, cardOf(key));
    else result.marks[mark] = '';
  }
  if (layout === 'default') {
    if (isSet(report['rating'])) result.marks['ratingError'] = '';
    else fail('ratingError', 'otherFeedbacks');
  }
  return result;
}

export interface CaptainBodyInput {
  record: CaptainReportRecord;
  report: CaptainReportValues;
  u1ArrivalTime?: unknown;
  u2ArrivalTime?: unknown;
  umpire1Name?: string;
  umpire2Name?: string;
  docLinks: readonly string[];
  matchTypeName: (code: string) => string;
}

const RECORD_HEAD = [
  'matchId',
  'matchDate',
  'matchType',
  'seriesName',
  'matchLocation',
  'cTeamName',
  'cName',
  'cEmail',
  'cPhone',
  'breakTime',
  'firstInningsEndTime',
  'firstInningsStartTime',
  'secondInningsStartTime',
  'secondInningsEndTime',
  't1Total',
  't1Overs',
  't1wickets',
  't2Total',
  't2Overs',
  't2wickets',
  'toss',
];

/** The record sent by Submit, in the order the server reads it, with no other keys. */
export function captainReportBody(input: CaptainBodyInput): CaptainReportRecord {
  const { record, report } = input;
  const body: CaptainReportRecord = {};
  for (const key of RECORD_HEAD) body[key] = record[key];
  if (typeof record['matchType'] === 'string') {
    body['matchType'] = input.matchTypeName(record['matchType']);
  }
  const umpire = (u: 1 | 2, name: string | undefined) => {
    body[`u${u}Name`] = name;
    body[`u${u}FeedBack`] = textOrEmpty(report[`u${u}FeedBack`]);
    for (const n of ['', '1', '2', '3', '4']) body[`u${u}Asses${n}`] = report[`u${u}Asses${n}`];
  };
  umpire(1, input.umpire1Name);
  umpire(2, input.umpire2Name);
  body['rating'] = textOrEmpty(report['rating']);
  body['result'] = record['result'];
  body['scheduledStartTime'] = record['scheduledStartTime'];
  body['scorerFeedBack'] = textOrEmpty(report['scorerFeedBack']);
  body['venueFeedBack'] = textOrEmpty(report['venueFeedBack']);
  const comment = textOrEmpty(report['otherFeedBacks']);
  body['otherFeedBacks'] = comment;
  if (isSet(input.u1ArrivalTime)) body['u1ArrivalTime'] = input.u1ArrivalTime;
  if (isSet(input.u2ArrivalTime)) body['u2ArrivalTime'] = input.u2ArrivalTime;
  body['anyOtherComment'] = comment;
  for (const key of RATING_KEYS) {
    const reason = report[key + 'Feedback'];
    if (reason !== undefined) body[key + 'Feedback'] = reason;
  }
  body['team1Name'] = record['team1Name'];
  body['team2Name'] = record['team2Name'];
  body['docLinks'] = [...input.docLinks];
  return body;
}

/** Choices of the relative rating: value and the parts of its text (translation keys). */
export const RELATIVE_RATINGS: { value: string; parts: string[] }[] = [
  { value: '1', parts: ['BOTH_UMPIRES_EQUAL'] },
  { value: '2', parts: ['UMPIRE1', ' - ', 'SLIGHTLY_BETTER'] },
  { value: '3', parts: ['UMPIRE1', '- ', 'MUCH_BETTER'] },
  { value: '4', parts: ['UMPIRE2', '- ', 'SLIGHTLY_BETTER'] },
  { value: '5', parts: ['UMPIRE2', ' - ', 'MUCH_BETTER'] },
];

/** Criteria (default layout) or questions (association layout), one per rating of an umpire. */
export const CRITERIA: Record<ReportLayout, string[]> = {
  default: [
    'KNOWLEDGE_OF_LAWS',
    'LAWS_PLAYING_CONDITIONS',
    'MATCH_MANAGEMENT',
    'DESCISION_MAKING',
    'PUNCTUALITY',
  ],
  association: [1, 2, 3, 4, 5].map((n) => `KTB_CAP_QUESTION${n}`),
};

/** Match details rows: label key and record field. */
export const CAPTAIN_DETAIL_ROWS: [label: string, field: string][] = [
  ['SERIES', 'seriesName'],
  ['MATCH', 'matchType'],
  ['DATE', 'matchDate'],
  ['GROUND_NAME', 'matchLocation'],
  ['REPORTING_TEAM', 'cTeamName'],
  ['CAPTAINS_NAME', 'cName'],
  ['CAPTANS_EMAIL', 'cEmail'],
  ['CAPTAINS_MOBILE_NUMBER', 'cPhone'],
  ['TOSS', 'toss'],
  ['SCHEDULED_START_TIME', 'scheduledStartTime'],
  ['FIRST_INNINGS_START_TIME', 'firstInningsStartTime'],
  ['BREAK_TIME', 'breakTime'],
  ['SECOND_INNINGS_START_TIME', 'secondInningsStartTime'],
  ['SECOND_INNINGS_END_TIME', 'secondInningsEndTime'],
  ['MATCH_RESULT', 'result'],
  ['TEAM_ONE_SCORE', 't1Total'],
  ['TEAM_TWO_SCORE', 't2Total'],
];

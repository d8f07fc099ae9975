/*
 * Turns match information and a stored record into one mutable form, and that form into error
 * marks and the body to send. A form is created empty, filled by applyMatchInfo and then by
 * setValues, edited by the cards, judged by checkUmpireReport and written out by umpireReportBody.
 * Reading and writing mirror each other, so a field added on one side needs its counterpart on the
 * other, per layout. Incident data sits in parallel lists that share an entry position; removing
 * an entry therefore marks it and shifts nothing.
 */
import type {
  MatchInfo,
  ScorecardSquadPlayer,
  UmpireReportRecord,
} from '../../core/models/scorecard.models';
import {
  reportLayout,
  VALID_ERROR,
  type ReportLayout,
} from '../captain-match-report/captain-report-rules';

// The umpire's match report: the form state, record to form, incident entries, checks and the
// body sent. Framework-free: the modal and its cards bind to one `UmpireForm` and call these.

type Id = number | string;

export interface TeamOption {
  teamId: Id;
  teamName: string;
}

export interface PlayerOption {
  playerID: Id;
  playerName: string;
}

/** The eight parallel incident lists of the form, indexed by entry position. */
export const INCIDENT_LISTS = [
  'reportType',
  'reportTeam',
  'reportPlayer',
  'reportTime',
  'reportOver',
  'reportBall',
  'reportSpecificOffence',
  'reportIncidentDescription',
] as const;
export type IncidentList = (typeof INCIDENT_LISTS)[number];

/**
 * Positions tie the parts together: entry i uses element i of the incident lists, of removed and
 * of playersForReport.
 */
export interface UmpireForm {
  layout: ReportLayout;
  /** Field values and error marks; the incident lists are arrays in here too. */
  formData: Record<string, unknown> & Record<IncidentList, unknown[]>;
  /** The association's 14 answers. */
  ktbQuestion: unknown[];
  /** One element per entry ever created; never shrinks. */
  reportIndex: number[];
  /** Entries the user removed: hidden for good and never sent. */
  removed: boolean[];
  /**
   * The match's two teams first, then teams found in stored incidents that match neither.
   */
  matchTeams: TeamOption[];
  /**
   * By entry position; a slot stays unset until a record or a team change fills it.
   */
  playersForReport: PlayerOption[][];
  /** Over choices 1..N and ball choices 1..B of an incident. */
  overChoices: number[];
  ballChoices: number[];
}

/** A fresh form: one entry without a type. */
export function emptyUmpireForm(association: unknown): UmpireForm {
  // Builds new arrays per call, so a fresh form shares no list with the one it replaces.
  const formData = Object.fromEntries(
    INCIDENT_LISTS.map((l) => [l, [] as unknown[]]),
  ) as UmpireForm['formData'];
  // Number('0') > 0 is false, so this starting type counts as no incident and the entry is not
  // sent.
  formData.reportType[0] = '0';
  return {
    layout: reportLayout(association),
    formData,
    ktbQuestion: [],
    reportIndex: [1],
    removed: [false],
    matchTeams: [],
    playersForReport: [],
    overChoices: [],
    ballChoices: [],
  };
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/** Balls in an over of this match; the report reads it without touching the app-wide value. */
export function ballsPerOverOf(seriesType: unknown): number {
  return seriesType === '100b' ? 5 : 6;
}

/** The match information fills the team options and the over and ball choices. */
export function applyMatchInfo(form: UmpireForm, info: MatchInfo): void {
  // Appends, so it must run once on a fresh form; a second run would double the options.
  form.matchTeams.push(
    { teamId: info.teamOne ?? '', teamName: info.teamOneName ?? '' },
    { teamId: info.teamTwo ?? '', teamName: info.teamTwoName ?? '' },
  );
  form.ballChoices = range(ballsPerOverOf(info.seriesType));
  // A missing, zero, negative or non-numeric count fails the comparison and gives 20 overs; a
  // fraction is cut, so 19.5 offers 1 to 19.
  form.overChoices = range(Number(info.matchOvers) > 0 ? Math.trunc(Number(info.matchOvers)) : 20);
}

/** True for a plain number text only ("42", "-3", "1.5", "2e3"); "1.2.3" or "" are not. */
export function isNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string') return false;
  // Tests the whole trimmed text, where parseFloat would read '1.2.3' as 1.2. Digits may stand on
  // one side of the point alone, as in '5.' or '.5'; a leading plus is refused.
  return /^-?(\d+\.?\d*|\.\d+)(e-?\d+)?$/i.test(value.trim()) && value.trim() !== '';
}

/**
 * Compares as text, so 1 and '1' match. An empty, null or undefined first id matches nothing, not
 * even an equal second one.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

const asPlayerOption = (p: ScorecardSquadPlayer): PlayerOption => ({
  playerID: (p.playerID ?? p.playerId ?? '') as Id,
  playerName: String(p.playerName ?? ''),
});

/** Team one's players for team one, team two's for any other team (a typed-in one too). */
export function playerOptions(info: MatchInfo | undefined, team: unknown): PlayerOption[] {
  if (!info) return [];
  const one = sameId(team, info.teamOne);
  const playing = (one ? info.team1Players : info.team2Players) ?? [];
  const bench = (one ? info.team1NonPlayingPlayers : info.team2NonPlayingPlayers) ?? [];
  // map builds new objects in a new array, so loadIncidents can push a player without changing the
  // match information.
  return [...playing, ...bench].map(asPlayerOption);
}

/**
 * 0 and false count as present here; isPresent below is stricter.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';
const orEmpty = (v: unknown) => (present(v) ? v : '');

/** A behaviour score: a whole number 1 to 10, else no answer. */
export function behaviourScore(v: unknown): number | '' {
  if (!isNumber(v)) return '';
  const n = Number(v);
  return Number.isInteger(n) && n >= 1 && n <= 10 ? n : '';
}

/** Adds an entry at the end, starting without a type. */
export function addReportSection(form: UmpireForm): void {
  // The old length is the new position: with one entry, at is 1, and reportIndex becomes [1, 2].
  const at = form.reportIndex.length;
  form.reportIndex.push(at + 1);
  form.removed[at] = false;
  form.formData.reportType[at] = '0';
}

/** Hides an entry for good; the others keep their positions. */
export function removeReportSection(form: UmpireForm, i: number): void {
  form.removed[i] = true;
  // Clearing the type as well makes the entry untyped; its other lists keep their values, which
  // addIncidents skips.
  form.formData.reportType[i] = 0;
}

/** A new team empties the entry's player and offers that team's players. */
export function onTeamChange(form: UmpireForm, info: MatchInfo | undefined, i: number): void {
  // Without this the player of the former team would stay selected and be sent with the new team.
  form.formData.reportPlayer[i] = '';
  form.playersForReport[i] = playerOptions(info, form.formData.reportTeam[i]);
}

/**
 * Expects the form to have just its starting entry: the first typed incident fills position 0 and
 * later ones append. Incidents are filtered before numbering, so types 5, 0, 3 land at positions 0
 * and 1.
 */
function loadIncidents(form: UmpireForm, info: MatchInfo | undefined, incidents: unknown[]) {
  const typed = incidents.filter(
    (x): x is Record<string, unknown> =>
      !!x && typeof x === 'object' && Number((x as Record<string, unknown>)['incidentType']) > 0,
  );
  const d = form.formData;
  typed.forEach((inc, e) => {
    if (e > 0) addReportSection(form);
    d.reportType[e] = inc['incidentType'];
    const team = inc['team'];
    const known =
      form.matchTeams.some((t) => sameId(team, t.teamId)) ||
      sameId(team, info?.teamOne) ||
      sameId(team, info?.teamTwo);
    // A team typed as text, such as 'Harbour XI', is no option yet; adding it lets the drop-down
    // show it. A second incident with that team finds it in matchTeams and adds nothing.
    if (present(team) && !known) {
      form.matchTeams.push({ teamId: team as Id, teamName: String(team) });
    }
    d.reportTeam[e] = isNumber(team) ? Number(team) : team;
    const players = playerOptions(info, team);
    const name = inc['name'];
    // An unlisted name becomes an option of this entry alone.
    if (present(name) && !players.some((p) => sameId(name, p.playerID))) {
      players.push({ playerID: name as Id, playerName: String(name) });
    }
    form.playersForReport[e] = players;
    d.reportPlayer[e] = isNumber(name) ? Number(name) : name;
    d.reportTime[e] = inc['time'];
    if (present(inc['over'])) {
      // '12.3' splits into 12 and 3; a stored number 12 gives no second part, and '7.x' sets the
      // over but no ball.
      const [over, ball] = String(inc['over']).split('.');
      if (isNumber(over)) d.reportOver[e] = Number(over);
      if (ball !== undefined && isNumber(ball)) d.reportBall[e] = Number(ball);
    }
    d.reportSpecificOffence[e] = inc['offence'];
    d.reportIncidentDescription[e] = inc['desc'];
  });
}

type Pair = { values1?: unknown; values2?: unknown } | undefined;
const pairs = (v: unknown): Pair[] => (Array.isArray(v) ? (v as Pair[]) : []);

/** Copies the loaded record into the form of its layout. */
export function setValues(
  form: UmpireForm,
  record: UmpireReportRecord,
  info?: MatchInfo,
): string[] | undefined {
  const d = form.formData;
  // Undefined, unlike an empty array, tells the caller that the record held no document list.
  const docs = Array.isArray(record['docLinks']) ? record['docLinks'].map(String) : undefined;
  if (form.layout === 'association') {
    const times: [string, string][] = [
      ['fstInningsStartTime', 'startTime1'],
      ['fstInningsEndTime', 'endTime1'],
      ['scdInningsStartTime', 'startTime2'],
      ['scdInningsEndTime', 'endTime2'],
    ];
    for (const [field, key] of times) d[field] = orEmpty(record[key]);
    // Position 0 has no number in its key: asses, then asses1 to asses11.
    for (let q = 0; q < 12; q++) form.ktbQuestion[q] = orEmpty(record[q ? `asses${q}` : 'asses']);
    // The last two answers are scores; '8' is held as 8, while 'ten' or 11 becomes empty and must
    // be answered again before submitting.
    form.ktbQuestion[12] = behaviourScore(record['asses12']);
    form.ktbQuestion[13] = behaviourScore(record['asses13']);
    for (const key of ['offence', 'otherOffence', 'anyOtherComments']) d[key] = record[key];
    for (const n of [1, 2]) {
      for (let r = 1; r <= 7; r++) d[`innings${n}Asses${r}`] = record[`innings${n}Asses${r}`];
    }
    return docs;
  }
  for (const [n, prefix] of [
    [1, 'fst'],
    [2, 'scd'],
  ] as const) {
    const allowances = pairs(record[`Allowances${n}`]);
    // Without a list in the record the fields stay untouched. With one, six fields are written and
    // those beyond its end become undefined.
    if (Array.isArray(record[`Allowances${n}`])) {
      for (let a = 1; a <= 6; a++) d[`${prefix}allowance${a}`] = allowances[a - 1]?.values1;
    }
    const innings = record[`innings${n}`] as Pair;
    // A missing innings empties both times, so the required-time check marks them.
    d[`${prefix}InningsStartTime`] = innings ? innings.values1 : '';
    d[`${prefix}InningsEndTime`] = innings ? innings.values2 : '';
    if (Array.isArray(record[`interval${n}`])) {
      const list = pairs(record[`interval${n}`]);
      // k counts from 1 in field names and from 0 in the list: k = 2 reads list[1].
      for (let k = 1; k <= 3; k++) {
        d[`${prefix}IntervalStartTime${k}`] = list[k - 1]?.values1;
        d[`${prefix}IntervalEndTime${k}`] = list[k - 1]?.values2;
      }
    }
    if (Array.isArray(record[`interrupt${n}`])) {
      const list = pairs(record[`interrupt${n}`]);
      for (let k = 1; k <= 6; k++) {
        d[`${prefix}InterruptStartTime${k}`] = list[k - 1]?.values1;
        d[`${prefix}InterruptEndTime${k}`] = list[k - 1]?.values2;
      }
    }
  }
  for (let a = 0; a < 4; a++) d[a ? `asses${a}` : 'asses'] = record[a ? `asses${a}` : 'asses'];
  // Ground answers follow the four team answers in the record: groundAsses comes from asses4,
  // groundAsses3 from asses7.
  for (let g = 0; g < 4; g++) d[g ? `groundAsses${g}` : 'groundAsses'] = record[`asses${g + 4}`];
  d['otherMatters'] = record['otherMatters'];
  d['groundPitchCondition'] = record['groundCondition'];
  if (Array.isArray(record['incidents']) && record['incidents'].length) {
    loadIncidents(form, info, record['incidents']);
  }
  return docs;
}

export interface UmpireReportIncident {
  incidentType: unknown;
  name: unknown;
  team: unknown;
  time: unknown;
  over: string;
  offence: unknown;
  desc: unknown;
}

/** "12.3", "12" without a ball, "" without an over: never "undefined". */
export function incidentOver(over: unknown, ball: unknown): string {
  if (!present(over)) return '';
  return present(ball) ? `${over}.${ball}` : String(over);
}

/** One incident per typed, not removed entry, in entry order. */
export function addIncidents(form: UmpireForm): UmpireReportIncident[] {
  const d = form.formData;
  const out: UmpireReportIncident[] = [];
  for (let i = 0; i < form.reportIndex.length; i++) {
    // Written as not greater than 0 so that an undefined or unreadable type, which converts to
    // NaN, is skipped too.
    if (form.removed[i] || !(Number(d.reportType[i]) > 0)) continue;
    out.push({
      incidentType: d.reportType[i],
      name: d.reportPlayer[i],
      team: d.reportTeam[i],
      time: d.reportTime[i],
      over: incidentOver(d.reportOver[i], d.reportBall[i]),
      offence: d.reportSpecificOffence[i],
      desc: d.reportIncidentDescription[i],
    });
  }
  return out;
}

/** Card flags a failed check opens. */
export type UmpireCard =
  | 'showOverRatings'
  | 'showMatchTimings'
  | 'showTossFieldReport'
  | 'showSpiritOfCricket'
  | 'showOverallTeamScore'
  | 'showTeamAssessment'
  | 'showGroundAssessment';

/**
 * marks has an entry per checked field, empty when it passed, so it can overwrite earlier marks.
 */
export interface UmpireCheck {
  valid: boolean;
  marks: Record<string, string>;
  open: UmpireCard[];
}

/** Set, not empty text, not the number 0 and not a failed number conversion. */
const isPresent = (v: unknown) =>
  present(v) && v !== 0 && !(typeof v === 'number' && Number.isNaN(v));

/** Every check of the layout runs, in order; failures mark their labels and open their cards. */
export function checkUmpireReport(form: UmpireForm): UmpireCheck {
  const d = form.formData;
  const result: UmpireCheck = { valid: true, marks: {}, open: [] };
  // Records a failure and goes on rather than stopping, so one submit marks every missing required
  // answer; a card with several failures is listed once.
  const check = (value: unknown, mark: string, card: UmpireCard) => {
    if (isPresent(value)) {
      result.marks[mark] = '';
      return;
    }
    result.marks[mark] = VALID_ERROR;
    result.valid = false;
    if (!result.open.includes(card)) result.open.push(card);
  };
  const assoc = form.layout === 'association';
  // In the association layout a missing innings time opens the over ratings card, as there the
  // timings flag is not used.
  const timesCard = assoc ? 'showOverRatings' : 'showMatchTimings';
  for (const f of [
    'fstInningsStartTime',
    'fstInningsEndTime',
    'scdInningsStartTime',
    'scdInningsEndTime',
  ]) {
    check(d[f], f + 'Error', timesCard);
  }
  if (assoc) {
    check(d['innings1Asses1'], 'innings1Asses1Error', 'showOverRatings');
    check(d['innings2Asses1'], 'innings2Asses1Error', 'showOverRatings');
    // Position 9 is in none of these loops, which makes that answer optional.
    for (let q = 0; q <= 8; q++)
      check(form.ktbQuestion[q], `ktbQuestion${q}Error`, 'showTossFieldReport');
    for (const q of [10, 11])
      check(form.ktbQuestion[q], `ktbQuestion${q}Error`, 'showSpiritOfCricket');
    for (const q of [12, 13])
      check(form.ktbQuestion[q], `ktbQuestion${q}Error`, 'showOverallTeamScore');
  } else {
    ['asses', 'asses1', 'asses2', 'asses3'].forEach((f, i) =>
      check(d[f], i ? `assesError${i}` : 'assesError', 'showTeamAssessment'),
    );
    ['groundAsses', 'groundAsses1', 'groundAsses2', 'groundAsses3'].forEach((f, i) =>
      check(d[f], i ? `groundAssesError${i}` : 'groundAssesError', 'showGroundAssessment'),
    );
  }
  return result;
}

const pair = (d: Record<string, unknown>, start: string, end: string) => ({
  values1: d[start],
  values2: d[end],
});

/** The record Submit sends, keys in the order the server reads them. */
export function umpireReportBody(
  form: UmpireForm,
  matchId: Id,
  docLinks: readonly string[],
): UmpireReportRecord {
  const d = form.formData;
  const body: UmpireReportRecord = { matchId };
  if (form.layout === 'association') {
    const q = form.ktbQuestion;
    for (let n = 0; n <= 13; n++) body[n ? `asses${n}` : 'asses'] = q[n];
    // Replaces the value the loop set; the key keeps its place in the order. An unanswered
    // position 9 goes out as empty text, not as a missing key.
    body['asses9'] = orEmpty(q[9]);
    body['offence'] = d['offence'];
    body['otherOffence'] = d['otherOffence'];
    body['startTime1'] = d['fstInningsStartTime'];
    body['endTime1'] = d['fstInningsEndTime'];
    body['startTime2'] = d['scdInningsStartTime'];
    body['endTime2'] = d['scdInningsEndTime'];
    for (const n of [1, 2]) {
      for (let r = 1; r <= 7; r++) body[`innings${n}Asses${r}`] = d[`innings${n}Asses${r}`];
    }
    body['anyOtherComments'] = d['anyOtherComments'];
    // A copy, so later changes to the caller's list do not reach this body.
    body['docLinks'] = [...docLinks];
    return body;
  }
  for (let a = 0; a < 4; a++) body[a ? `asses${a}` : 'asses'] = d[a ? `asses${a}` : 'asses'];
  for (let g = 0; g < 4; g++) body[`asses${g + 4}`] = d[g ? `groundAsses${g}` : 'groundAsses'];
  body['otherMatters'] = d['otherMatters'];
  body['docLinks'] = [...docLinks];
  body['groundCondition'] = d['groundPitchCondition'];
  body['innings1'] = pair(d, 'fstInningsStartTime', 'fstInningsEndTime');
  body['innings2'] = pair(d, 'scdInningsStartTime', 'scdInningsEndTime');
  for (const [n, p] of [
    [1, 'fst'],
    [2, 'scd'],
  ] as const) {
    body[`interval${n}`] = [1, 2, 3].map((k) =>
      pair(d, `${p}IntervalStartTime${k}`, `${p}IntervalEndTime${k}`),
    );
  }
  for (const [n, p] of [
    [1, 'fst'],
    [2, 'scd'],
  ] as const) {
    // Six elements whatever was entered; an unused one becomes an empty object in JSON.
    body[`Allowances${n}`] = [1, 2, 3, 4, 5, 6].map((k) => ({ values1: d[`${p}allowance${k}`] }));
  }
  for (const [n, p] of [
    [1, 'fst'],
    [2, 'scd'],
  ] as const) {
    body[`interrupt${n}`] = [1, 2, 3, 4, 5, 6].map((k) =>
      pair(d, `${p}InterruptStartTime${k}`, `${p}InterruptEndTime${k}`),
    );
  }
  body['incidents'] = addIncidents(form);
  return body;
}

/** Card content: label keys and their fields. */
export const INCIDENT_TYPES: [code: string, key: string][] = [
  ['1', 'REPORT_DELAYED_START'],
  ['3', 'REPORT_OVERRATE_OFFENCE'],
  ['5', 'REPORT_CODE_OF_CONDUCT_VIOLATIONS'],
  ['7', 'REPORT_CLOTHING_EQUIPMENT_VIOLATIONS'],
  ['9', 'REPORT_SUSPECT_BOWLING_ACTION'],
];

/**
 * The code is what the form stores; the key is for translation and the third column is fixed
 * English text.
 */
export const TEAM_SCALE: [code: string, key: string, english: string][] = [
  ['1', 'WELL_ABOVE_EXPECTATIONS', 'Well Above Expectations'],
  ['2', 'ABOVE_EXPECTATIONS', 'Above Expectations'],
  ['3', 'MET_EXPECTATIONS', 'Met Expectations'],
  ['4', 'BELOW_EXPECTATIONS', 'Below Expectations'],
  ['5', 'WELL_BELOW_EXPECTATIONS', 'Well Below Expectations'],
];

export const GROUND_SCALE: [code: string, key: string][] = [
  ['1', 'VERY_SATISFIED'],
  ['2', 'SATISFIED'],
  ['3', 'SOMEWHAT_SATISFIED'],
  ['4', 'NOT_SATISFIED'],
];

/** The association's yes/no questions by card: answer position and question key. */
export const TOSS_QUESTIONS: [pos: number, key: string][] = [0, 1, 2, 3, 4, 5, 6, 7, 8].map((p) => [
  p,
  `KTB_QUESTION${p + 1}`,
]);
/**
 * Positions index ktbQuestion and start at 0, so position 10 goes with KTB_QUESTION11; position 9
 * appears in neither question list.
 */
export const SPIRIT_QUESTIONS: [pos: number, key: string][] = [
  [10, 'KTB_QUESTION11'],
  [11, 'KTB_QUESTION12'],
];

/**
 * Seven keys, as many as the innings1Asses1 to innings1Asses7 fields that setValues and
 * umpireReportBody copy.
 */
export const OVER_RATE_ROWS = [
  'MINUTES_ELAPSED',
  'MINUTES_LOST',
  'MINUTES_ALLOWED',
  'NET_TIME',
  'OVERS_BOWLED_ROUNDED',
  'OVER_RATE_PER_HOUR',
  'OVER_RATE_OFFENDING_TIME',
];

/** Time-field rows of one innings in the timings card: label key, start and end field. */
export function timingRows(prefix: 'fst' | 'scd') {
  // The names must match those setValues and umpireReportBody build. For 'fst', the fourth
  // interrupt gives fstInterruptStartTime4 and fstInterruptEndTime4; another spelling here would
  // store times that are not sent.
  return {
    intervals: [1, 2, 3].map((k) => ({
      label: `INTERVAL_${k}`,
      start: `${prefix}IntervalStartTime${k}`,
      end: `${prefix}IntervalEndTime${k}`,
    })),
    interrupts: [1, 2, 3, 4, 5, 6].map((k) => ({
      label: `INTERRUPT_${k}`,
      start: `${prefix}InterruptStartTime${k}`,
      end: `${prefix}InterruptEndTime${k}`,
    })),
    allowances: [1, 2, 3, 4, 5, 6].map((k) => ({
      label: `ALLOWANCE_${k}`,
      field: `${prefix}allowance${k}`,
    })),
  };
}

import { formulaOverToBalls } from '../../core/cricket/formulas';
import type {
  CricketSummaryUpdate,
  MatchSummaryDetails,
  SummaryInnings,
} from '../../core/models/scorecard.models';
import {
  ABANDONED_TYPES,
  Choice,
  SummaryMatchRef,
  asChoice,
  invalidCounts,
  loadedWinner,
  optionalFlag,
  range,
  resultBody,
  sameId,
  winnerChoices,
} from '../summary-shared.rules';

// The cricket match summary: the form's fields, how a loaded summary fills them, the checks
// at Submit and the body sent. The side batting first is "t1", the side batting second "t2",
// whatever their order in the match record; "_1" is a side's first innings, "_2" its second.

type Id = number | string;
type Field = number | string | null;

export const INNINGS_FIELDS = ['t1_1', 't2_1', 't1_2', 't2_2'] as const;
export type InningsKey = (typeof INNINGS_FIELDS)[number];

export interface CricketSummaryForm {
  tossWon: Id | null;
  battingFirst: Id | null;
  overs: number | string | null;
  liveStreamingLink: string;
  t1_1total: Field;
  t1_1wickets: Field;
  t1_1balls: Field;
  t2_1total: Field;
  t2_1wickets: Field;
  t2_1balls: Field;
  t1_2total: Field;
  t1_2wickets: Field;
  t1_2balls: Field;
  t2_2total: Field;
  t2_2wickets: Field;
  t2_2balls: Field;
  isAbandoned: boolean | null;
  abandonedType: string | null;
  winner: Id | null;
  summary: string;
  isComplete: boolean | null;
}

export const OVERS_CHOICES = range(1, 100);

export { ABANDONED_TYPES };

export function emptyCricketForm(): CricketSummaryForm {
  return {
    tossWon: null,
    battingFirst: null,
    overs: null,
    liveStreamingLink: '',
    t1_1total: null,
    t1_1wickets: null,
    t1_1balls: null,
    t2_1total: null,
    t2_1wickets: null,
    t2_1balls: null,
    t1_2total: null,
    t1_2wickets: null,
    t1_2balls: null,
    t2_2total: null,
    t2_2wickets: null,
    t2_2balls: null,
    isAbandoned: null,
    abandonedType: null,
    winner: 0,
    summary: '',
    isComplete: null,
  };
}

/** An innings not played fills its three fields with the text "0". */
function inningsFields(key: InningsKey, innings: SummaryInnings | undefined) {
  const value = (v: unknown): Field =>
    innings ? (v === undefined || v === null ? null : (v as Field)) : '0';
  return {
    [`${key}total`]: value(innings?.runs),
    [`${key}wickets`]: value(innings?.wickets),
    [`${key}balls`]: value(innings?.overs),
  };
}

/** The form as a loaded summary fills it. */
export function cricketFormFrom(d: MatchSummaryDetails): CricketSummaryForm {
  const choices = cricketWinnerChoices(d);
  return {
    ...emptyCricketForm(),
    tossWon: asChoice(d.tossWon, choices) ?? null,
    battingFirst: asChoice(d.battingFirst, choices) ?? null,
    overs: d.maxOvers === undefined || d.maxOvers === null ? null : Number(d.maxOvers) || null,
    liveStreamingLink: d.liveStreamingLink ?? '',
    ...inningsFields('t1_1', d.innings1Total),
    ...inningsFields('t2_1', d.innings2Total),
    ...inningsFields('t1_2', d.innings3Total),
    ...inningsFields('t2_2', d.innings4Total),
    isAbandoned: optionalFlag(d.isAbandoned),
    abandonedType: d.abandonedType ?? null,
    winner: loadedWinner(d.winner, choices),
    summary: d.comment ?? '',
    isComplete: optionalFlag(d.isCompleted),
  } as CricketSummaryForm;
}

/** Test matches and two-innings series give each side a second innings. */
export function hasSecondInnings(seriesType: unknown): boolean {
  return seriesType === 'Test' || seriesType === '2X';
}

/** Balls of an over in this match: the server's figure, else 5 for "100b" and 6 otherwise. */
export function summaryBallsPerOver(d: MatchSummaryDetails | null | undefined): number {
  const given = Number(d?.ballsPerOver);
  if (Number.isInteger(given) && given > 0) return given;
  return d?.seriesType === '100b' ? 5 : 6;
}

/** The name of the side batting first ("1") or second ("2") under the current choice. */
export function battingTeamName(
  which: '1' | '2',
  battingFirst: unknown,
  match: SummaryMatchRef,
): string {
  const teamOneFirst = sameId(battingFirst, match.teamOne);
  const first = teamOneFirst ? match.teamOneName : match.teamTwoName;
  const second = teamOneFirst ? match.teamTwoName : match.teamOneName;
  return (which === '1' ? first : second) ?? '';
}

export function teamsOf(d: MatchSummaryDetails) {
  return [
    { id: d.t1Id ?? '', name: d.t1Name ?? '' },
    { id: d.t2Id ?? '', name: d.t2Name ?? '' },
  ];
}

export function cricketWinnerChoices(d: MatchSummaryDetails): Choice[] {
  const [one, two] = teamsOf(d);
  return winnerChoices(one, two);
}

/** Overs as "o.b": empty, or whole overs with an optional ball count below the balls per over. */
export function isOvers(value: unknown, ballsPerOver: number): boolean {
  if (value === undefined || value === null || value === '') return true;
  const m = /^\s*(\d+)(?:\.(\d+))?\s*$/.exec(String(value));
  return !!m && (m[2] === undefined || Number(m[2]) < ballsPerOver);
}

export const COUNT_FIELDS = INNINGS_FIELDS.flatMap((k) => [`${k}total`, `${k}wickets`]);
export const OVERS_FIELDS = INNINGS_FIELDS.map((k) => `${k}balls`);

/** The fields that hold no number of their kind; Submit sends nothing while there are any. */
export function cricketFormErrors(form: CricketSummaryForm, ballsPerOver: number): string[] {
  const values = form as unknown as Record<string, unknown>;
  const counts = invalidCounts(values, COUNT_FIELDS);
  const overs = OVERS_FIELDS.filter((f) => !isOvers(values[f], ballsPerOver));
  return [...counts, ...overs];
}

/** Overs of a field as balls at this match's balls per over; empty is 0. */
export function oversToBalls(value: unknown, ballsPerOver: number): number {
  if (value === undefined || value === null || value === '') return 0;
  return formulaOverToBalls(value as string | number, ballsPerOver);
}

/** The body of the save, its keys in the order the server documents them. */
export function cricketSummaryBody(
  match: SummaryMatchRef,
  form: CricketSummaryForm,
  docLinks: readonly string[],
  ballsPerOver: number,
): CricketSummaryUpdate {
  const balls = (v: unknown) => oversToBalls(v, ballsPerOver);
  return {
    clubId: match.clubId ?? '',
    fixtureId: match.fixtureId,
    matchID: match.matchId,
    tossWon: form.tossWon,
    battingFirst: form.battingFirst,
    overs: form.overs,
    live_streaming_link: form.liveStreamingLink ?? '',
    t1_1total: form.t1_1total,
    t2_1total: form.t2_1total,
    t1_1balls: balls(form.t1_1balls),
    t2_1balls: balls(form.t2_1balls),
    t1_1wickets: form.t1_1wickets,
    t2_1wickets: form.t2_1wickets,
    t1_2total: form.t1_2total,
    t2_2total: form.t2_2total,
    t1_2balls: balls(form.t1_2balls),
    t2_2balls: balls(form.t2_2balls),
    t1_2wickets: form.t1_2wickets,
    t2_2wickets: form.t2_2wickets,
    ...resultBody(form),
    comment: form.summary ?? '',
    isComplete: form.isComplete ? 1 : 0,
    matchDocLinks: [...docLinks],
  };
}

import type {
  MatchSummaryDetails,
  RacquetSummaryUpdate,
  SportSummaryUpdate,
} from '../../core/models/scorecard.models';
import {
  NON_CRICKET_ABANDONED_TYPES,
  SummaryMatchRef,
  asChoice,
  flagOn,
  invalidCounts,
  loadedWinner,
  optionalFlag,
  range,
  resultBody,
  winnerChoices,
  winnerCode,
} from '../summary-shared.rules';

// The summary of volleyball, badminton, kabaddi and kho-kho: which fields each sport shows,
// how the core summary and the racquet match record fill them, the checks at Submit and the
// two bodies sent (core for every sport but badminton, racquet for badminton).

type Id = number | string;
type Cell = number | string | null;

export type OtherSport = 'Volleyball' | 'Badminton' | 'Kabaddi' | 'KhoKho';

/** The racquet API's match record, the keys this form reads. */
export interface RacquetMatchRecord {
  t1Id?: Id;
  t1Name?: string;
  t2Id?: Id;
  t2Name?: string;
  teamOne?: Id;
  teamOneName?: string;
  teamTwo?: Id;
  teamTwoName?: string;
  tossWon?: Id;
  firstServe?: Id;
  sets?: number | string;
  pointsPerSet?: number | string;
  t1Sets?: number | string;
  t2Sets?: number | string;
  live_streaming_link?: string;
  isComplete?: boolean | number | string;
  abandoned?: boolean | number | string;
  winner?: Id;
  comment?: string;
  result?: string;
  seriesID?: Id;
  /** The same id as some racquet replies name it. */
  seriesId?: Id;
  matchDocLinks?: string[];
  [key: string]: unknown;
}

export interface OtherSportsForm {
  tossWon: Id | null;
  attackingFirst: Id | null;
  sets: number | null;
  pointsPerSet: number | null;
  liveStreamingLink: string;
  t1Sets: Cell;
  t2Sets: Cell;
  /** Team one's and team two's points in sets 1 to 5. */
  t1Games: Cell[];
  t2Games: Cell[];
  isComplete: boolean | null;
  isAbandoned: boolean | null;
  abandonedType: string | null;
  winner: Id | null;
  summary: string;
}

export const SETS_CHOICES = range(1, 5);
export const POINTS_CHOICES = range(1, 50);

export const OTHER_ABANDONED_TYPES = NON_CRICKET_ABANDONED_TYPES;

/** What each sport shows of the form. */
export function sportLayout(sport: unknown) {
  const setBased = sport === 'Volleyball' || sport === 'Badminton';
  return {
    setBased,
    racquet: sport === 'Badminton',
    abandoned: sport !== 'Badminton',
    summary: sport !== 'Volleyball',
    /** The header of the score column(s). */
    columns: setBased ? ['Sets', 'Games'] : ['Points'],
  };
}

export function emptyOtherForm(): OtherSportsForm {
  return {
    tossWon: null,
    attackingFirst: null,
    sets: 3,
    pointsPerSet: 21,
    liveStreamingLink: '',
    t1Sets: 0,
    t2Sets: 0,
    t1Games: [0, 0, 0, 0, 0],
    t2Games: [0, 0, 0, 0, 0],
    isComplete: null,
    isAbandoned: null,
    abandonedType: null,
    winner: 0,
    summary: '',
  };
}

/** The two sides of a record: `t1Id`/`t1Name`, else `teamOne`/`teamOneName`; the same for two. */
export function sidesOf(r: MatchSummaryDetails | RacquetMatchRecord | null | undefined) {
  return [
    { id: r?.t1Id ?? r?.teamOne ?? '', name: r?.t1Name ?? r?.teamOneName ?? '' },
    { id: r?.t2Id ?? r?.teamTwo ?? '', name: r?.t2Name ?? r?.teamTwoName ?? '' },
  ];
}

export function otherWinnerChoices(r: MatchSummaryDetails | RacquetMatchRecord | null | undefined) {
  const [one, two] = sidesOf(r);
  return winnerChoices(one, two);
}

/**
 * Set scores from a text of pairs such as "21-15 18-21 21-19": the first five pieces are sets
 * 1 to 5; a piece without "-" gives team one the piece and team two an empty field.
 */
export function splitSetPoints(text: string): { t1: Cell[]; t2: Cell[] } {
  const t1: Cell[] = [0, 0, 0, 0, 0];
  const t2: Cell[] = [0, 0, 0, 0, 0];
  text
    .split(' ')
    .slice(0, 5)
    .forEach((piece, i) => {
      const at = piece.indexOf('-');
      t1[i] = at < 0 ? piece : piece.slice(0, at);
      t2[i] = at < 0 ? '' : piece.slice(at + 1);
    });
  return { t1, t2 };
}

const choiceNumber = (v: unknown): number | null =>
  v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? null : Number(v);
const zeroIfEmpty = (v: unknown): Cell =>
  v === undefined || v === null || v === '' ? 0 : (v as Cell);

function withSets(form: OtherSportsForm, text: unknown): OtherSportsForm {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (!trimmed) return form;
  const { t1, t2 } = splitSetPoints(trimmed);
  return { ...form, t1Games: t1, t2Games: t2 };
}

/** Where each source keeps the fields both fill alike: [core summary, racquet record]. */
const SOURCE_KEYS = {
  tossWon: ['tossWon', 'tossWon'],
  attackingFirst: ['attackingFirst', 'firstServe'],
  sets: ['maxSets', 'sets'],
  pointsPerSet: ['pointsPerSet', 'pointsPerSet'],
  liveStreamingLink: ['liveStreamingLink', 'live_streaming_link'],
  t1Sets: ['t1Points', 't1Sets'],
  t2Sets: ['t2Points', 't2Sets'],
  winner: ['winner', 'winner'],
  summary: ['comment', 'comment'],
} as const;

/** The form's fields both sources fill alike; source 0 is the core summary, 1 the racquet record. */
function sharedFields(
  raw: MatchSummaryDetails | RacquetMatchRecord,
  source: 0 | 1,
): OtherSportsForm {
  const choices = otherWinnerChoices(raw);
  const v = (field: keyof typeof SOURCE_KEYS): unknown =>
    (raw as Record<string, unknown>)[SOURCE_KEYS[field][source]];
  return {
    ...emptyOtherForm(),
    tossWon: asChoice(v('tossWon'), choices) ?? null,
    attackingFirst: asChoice(v('attackingFirst'), choices) ?? null,
    sets: choiceNumber(v('sets')),
    pointsPerSet: choiceNumber(v('pointsPerSet')),
    liveStreamingLink: (v('liveStreamingLink') as string | undefined) ?? '',
    t1Sets: zeroIfEmpty(v('t1Sets')),
    t2Sets: zeroIfEmpty(v('t2Sets')),
    winner: loadedWinner(v('winner'), choices),
    summary: (v('summary') as string | undefined) ?? '',
  };
}

/** The form as the core summary of volleyball, kabaddi or kho-kho fills it. */
export function otherFormFromCore(d: MatchSummaryDetails): OtherSportsForm {
  const form: OtherSportsForm = {
    ...sharedFields(d, 0),
    isComplete: Number(d.isCompleted) === 1,
    isAbandoned: flagOn(d.isAbandoned),
    abandonedType: d.abandonedType ?? null,
  };
  return withSets(form, d.comment);
}

/** The form as the racquet match record of a badminton match fills it. */
export function otherFormFromRacquet(r: RacquetMatchRecord): OtherSportsForm {
  const form: OtherSportsForm = {
    ...sharedFields(r, 1),
    isComplete: optionalFlag(r.isComplete),
    isAbandoned: flagOn(r.abandoned),
  };
  const result = typeof r.result === 'string' ? r.result.trim() : '';
  if (!result || SET_PAIRS.test(result) || !Array.isArray(r.t1SetPoints))
    return withSets(form, result);
  // A result line that holds no set scores: the stored set points fill the fields instead.
  const five = (v: unknown): Cell[] =>
    [0, 1, 2, 3, 4].map((i) => (Array.isArray(v) && v[i] !== undefined ? (v[i] as Cell) : 0));
  return { ...form, t1Games: five(r.t1SetPoints), t2Games: five(r.t2SetPoints) };
}

/** Set scores as the result text writes them: "21-15 18-21 21". */
const SET_PAIRS = /^\d+(-\d*)?( \d+(-\d*)?)*$/;

/** A loaded racquet record counts when it is a record with something in it. */
export function isRacquetRecord(reply: unknown): reply is RacquetMatchRecord {
  return !!reply && typeof reply === 'object' && Object.keys(reply).length > 0;
}

/** A racquet save counts when its reply is not empty and does not report failure. */
export function racquetSaved(reply: unknown): boolean {
  return isRacquetRecord(reply) && (reply as { success?: unknown }).success !== false;
}

export const OTHER_COUNT_FIELDS = ['t1Sets', 't2Sets'];

/** The score fields Submit refuses: sides' totals and, for set sports, the ten set scores. */
export function otherFormErrors(form: OtherSportsForm, sport: unknown): string[] {
  const values: Record<string, unknown> = { t1Sets: form.t1Sets, t2Sets: form.t2Sets };
  const names = [...OTHER_COUNT_FIELDS];
  if (sportLayout(sport).setBased) {
    form.t1Games.forEach((v, i) => {
      values[`t1Games${i}`] = v;
      names.push(`t1Games${i}`);
    });
    form.t2Games.forEach((v, i) => {
      values[`t2Games${i}`] = v;
      names.push(`t2Games${i}`);
    });
  }
  return invalidCounts(values, names);
}

/** The set format and the streaming link, named alike in both bodies. */
const formatFields = (form: OtherSportsForm) => ({
  sets: form.sets,
  pointsPerSet: form.pointsPerSet,
  live_streaming_link: form.liveStreamingLink ?? '',
});

/** The core body of volleyball, kabaddi and kho-kho; the points sports carry no sets. */
export function sportSummaryBody(
  match: SummaryMatchRef,
  form: OtherSportsForm,
  docLinks: readonly string[],
): SportSummaryUpdate {
  const body: SportSummaryUpdate = {
    clubId: match.clubId ?? '',
    matchID: match.matchId,
    fixtureId: match.fixtureId,
    tossWon: form.tossWon,
    attackingFirst: form.attackingFirst,
    ...formatFields(form),
    t1total: form.t1Sets ?? 0,
    t2total: form.t2Sets ?? 0,
    team1Sets: form.t1Games.map((v) => v ?? ''),
    team2Sets: form.t2Games.map((v) => v ?? ''),
    ...resultBody(form),
    summary: form.summary ?? '',
    isComplete: form.isComplete ? 1 : 0,
    matchDocLinks: [...docLinks],
  };
  if (match.sport === 'KhoKho' || match.sport === 'Kabaddi') {
    delete body.sets;
    delete body.team1Sets;
    delete body.team2Sets;
  }
  return body;
}

const asNumber = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : Number(v) || 0);

/**
 * Both sides' set scores as numbers, without the sets not played (0 for both sides). A set
 * won to nil keeps its 0, so the two lists stay paired set by set.
 */
export function playedSetPoints(t1: readonly Cell[], t2: readonly Cell[]) {
  const t1SetPoints: number[] = [];
  const t2SetPoints: number[] = [];
  for (let i = 0; i < Math.max(t1.length, t2.length); i++) {
    const [a, b] = [asNumber(t1[i]), asNumber(t2[i])];
    if (a === 0 && b === 0) continue;
    t1SetPoints.push(a);
    t2SetPoints.push(b);
  }
  return { t1SetPoints, t2SetPoints };
}

/** The racquet body of a badminton match: no abandoned flag, no fixture id. */
export function racquetSummaryBody(
  match: SummaryMatchRef,
  record: RacquetMatchRecord,
  form: OtherSportsForm,
  docLinks: readonly string[],
): RacquetSummaryUpdate {
  const { t1SetPoints, t2SetPoints } = playedSetPoints(form.t1Games, form.t2Games);
  return {
    clubId: match.clubId ?? '',
    matchId: match.matchId ?? 0,
    toss: form.tossWon,
    firstServe: form.attackingFirst,
    ...formatFields(form),
    t1Sets: form.t1Sets ?? 0,
    t2Sets: form.t2Sets ?? 0,
    team1: record.teamOne,
    team2: record.teamTwo,
    t1SetPoints,
    t2SetPoints,
    seriesId: record.seriesID ?? record.seriesId,
    isMatchSummary: true,
    winner: winnerCode(form.winner),
    comment: form.summary ?? '',
    isComplete: form.isComplete ?? record.isComplete ?? false,
    matchDocLinks: [...docLinks],
  };
}

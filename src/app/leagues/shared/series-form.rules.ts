// The series form's settings: which rows each sport shows, their defaults, and the start date
// as each server wants it.
import type { SeriesForm } from '../../core/models/league.models';
import {
  FIELD_BOUNDS,
  boundProblem,
  type FieldBounds,
  type FieldProblem,
} from '../../core/shared/field-bounds';

export type SeriesField = Exclude<
  keyof SeriesForm,
  'seriesId' | 'clubId' | 'leagueId' | 'seriesID' | 'seriesName'
>;

/** The longest series name the league servers keep. */
export const SERIES_NAME_MAX = FIELD_BOUNDS.series.name.text;

/** Every field in the order the form holds and sends them. */
export const SERIES_FIELDS: readonly SeriesField[] = [
  'name',
  'startDate',
  'groups',
  'maxOvers',
  'maxSets',
  'pointsPerSet',
  'gameTime',
  'touchPoints',
  'noOfInnings',
  'noOfTurns',
  'skyDivePoints',
  'poleDivePoints',
  'otherDivePoints',
  'allOutPoints',
  'raidPoints',
  'bonusRaidPoints',
  'tacklePoints',
  'teamLimit',
  'maximumPlayers',
  'ballType',
  'seriesType',
  'winPoints',
  'bonusPoints',
  'category',
];

export const TEXT_FIELDS: readonly SeriesField[] = [
  'name',
  'startDate',
  'ballType',
  'seriesType',
  'category',
];

/** Every other field is a whole number of zero or more. */
export const isDigitsField = (f: SeriesField) => !TEXT_FIELDS.includes(f);

type Sport = 'Cricket' | 'Kabaddi' | 'KhoKho' | 'Volleyball' | 'Badminton' | 'other';

export function formSport(sport: unknown): Sport {
  return sport === 'Cricket' ||
    sport === 'Kabaddi' ||
    sport === 'KhoKho' ||
    sport === 'Volleyball' ||
    sport === 'Badminton'
    ? sport
    : 'other';
}

const ALL_BUT_BADMINTON: readonly SeriesField[] = [
  'groups',
  'teamLimit',
  'maximumPlayers',
  'winPoints',
];

const SHOWN_ALSO: Record<Sport, readonly SeriesField[]> = {
  Cricket: [...ALL_BUT_BADMINTON, 'maxOvers', 'ballType', 'seriesType', 'bonusPoints'],
  Kabaddi: [
    ...ALL_BUT_BADMINTON,
    'gameTime',
    'allOutPoints',
    'raidPoints',
    'bonusRaidPoints',
    'tacklePoints',
  ],
  KhoKho: [
    ...ALL_BUT_BADMINTON,
    'gameTime',
    'touchPoints',
    'noOfInnings',
    'noOfTurns',
    'skyDivePoints',
    'poleDivePoints',
    'otherDivePoints',
    'bonusPoints',
  ],
  Volleyball: [...ALL_BUT_BADMINTON, 'maxSets', 'pointsPerSet', 'bonusPoints'],
  Badminton: ['maxSets', 'pointsPerSet', 'seriesType', 'category'],
  other: ALL_BUT_BADMINTON,
};

/** The rows of the sport, in screen order (name and start date always). */
export function shownFields(sport: unknown): SeriesField[] {
  const extra = SHOWN_ALSO[formSport(sport)];
  return SERIES_FIELDS.filter((f) => f === 'name' || f === 'startDate' || extra.includes(f));
}

export type SeriesValues = Record<SeriesField, string | number>;

/** Today as year/month/day without leading zeros: 2024/3/7. */
export function todayText(now: Date): string {
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`;
}

type Row = Record<string, unknown>;

export function seriesDefaults(sport: unknown, record: Row | null | undefined, now: Date) {
  const s = formSport(sport);
  const badminton = s === 'Badminton';
  const values: SeriesValues = {
    name: String((badminton ? record?.['seriesName'] : record?.['name']) ?? ''),
    startDate: todayText(now),
    groups: 1,
    maxOvers: 20,
    maxSets: badminton ? 3 : 5,
    pointsPerSet: badminton ? 21 : 25,
    gameTime: s === 'KhoKho' ? 9 : 40,
    touchPoints: 1,
    noOfInnings: 2,
    noOfTurns: 2,
    skyDivePoints: 2,
    poleDivePoints: 2,
    otherDivePoints: 2,
    allOutPoints: 2,
    raidPoints: 1,
    bonusRaidPoints: 1,
    tacklePoints: 1,
    teamLimit: 0,
    maximumPlayers: 11,
    ballType: 'Hard Tennis Ball',
    seriesType: String(record?.['seriesType'] || (badminton ? 'SINGLE_ELIMINATION' : 'Twenty20')),
    winPoints: 2,
    bonusPoints: 0,
    category: 'MENS_SINGLES',
  };
  return values;
}

/** The rules every field must pass: present, and digits only where it is a count. */
export function fieldValid(field: SeriesField, value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  return isDigitsField(field) ? /^\d+$/.test(String(value)) : true;
}

/** The bounds of the server that keeps the sport's series: racquet for badminton, else core. */
export function seriesBounds(sport: unknown): FieldBounds {
  return formSport(sport) === 'Badminton' ? FIELD_BOUNDS.racquetSeries : FIELD_BOUNDS.series;
}

/** A present, well-formed value past what the sport's server keeps; null within it. */
export function fieldBoundProblem(
  field: SeriesField,
  value: unknown,
  sport: unknown,
): FieldProblem | null {
  const bound = seriesBounds(sport)[field];
  return bound && fieldValid(field, value) ? boundProblem(field, value, bound) : null;
}

/**
 * An edit load may leave a field the sport hides empty, invalid or past its bound; the user
 * cannot see or mend it, so it takes the sport's default instead of blocking the save unseen.
 */
export function mendHiddenFields(
  values: SeriesValues,
  sport: unknown,
  defaults: SeriesValues,
): SeriesValues {
  const shown = shownFields(sport);
  const out = { ...values };
  for (const f of SERIES_FIELDS) {
    const bad = !fieldValid(f, out[f]) || fieldBoundProblem(f, out[f], sport);
    if (!shown.includes(f) && bad) out[f] = defaults[f];
  }
  return out;
}

/** The core details reply into the form: same names, sets from overs, a blank category. */
export function valuesFromCoreDetails(data: Row, defaults: SeriesValues): SeriesValues {
  const out = { ...defaults };
  for (const f of SERIES_FIELDS) out[f] = data[f] as string | number;
  out.maxSets = data['maxOvers'] as number;
  out.ballType = (data['ballType'] as string) || 'Hard Tennis Ball';
  out.category = ' ';
  return out;
}

export function valuesFromRacquetDetails(data: Row, defaults: SeriesValues): SeriesValues {
  const out = { ...defaults };
  for (const f of SERIES_FIELDS) if (isDigitsField(f)) out[f] = 0;
  out.name = data['seriesName'] as string;
  out.groups = (data['groups'] as number) || 1;
  out.maxSets = data['sets'] as number;
  for (const f of ['pointsPerSet', 'teamLimit', 'seriesType', 'startDate', 'category'] as const)
    out[f] = data[f] as string | number;
  out.ballType = 'Hard Tennis Ball';
  return out;
}

/**
 * The calendar day of a start date text: month/day/year (the date field), year/month/day (the
 * default) or an ISO date (a details reply, whose day is taken as written).
 */
export function calendarDay(text: unknown): { y: number; m: number; d: number } | null {
  const t = String(text ?? '').trim();
  let m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(t);
  if (m) return check(+m[3], +m[1], +m[2]);
  m = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})(?:[T ].*)?$/.exec(t);
  if (m) return check(+m[1], +m[2], +m[3]);
  return null;
}

function check(y: number, m: number, d: number) {
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
    ? { y, m, d }
    : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The core server's "MM/DD/YYYY". */
export function coreStartDate(text: unknown): string {
  const day = calendarDay(text);
  return day ? `${two(day.m)}/${two(day.d)}/${day.y}` : String(text ?? '');
}

/** The racquet server's midnight UTC of the local day: the same text in every time zone. */
export function racquetStartDate(text: unknown): string {
  const day = calendarDay(text);
  if (!day) return String(text ?? '');
  // Local midnight moved by the device's offset is UTC midnight of the same day.
  return new Date(Date.UTC(day.y, day.m - 1, day.d)).toISOString();
}

/** "MM/DD/YYYY" for the date field's default, which reads month/day/year. */
export const dateFieldDefault = coreStartDate;

export function seriesFormBody(values: SeriesValues): SeriesForm {
  const body: Record<string, unknown> = {};
  for (const f of SERIES_FIELDS) body[f] = values[f];
  return body as unknown as SeriesForm;
}

export const BALL_TYPES = ['Hard Tennis Ball', 'Leather Ball', 'Taped Ball', 'Soft Ball', 'Others'];

export const SERIES_TYPES: [string, string][] = [
  ['Twenty20', 'Twenty20 (16-25 overs)'],
  ['One Day', 'One Day (26-50 overs)'],
  ['Ten10', 'Ten10 (2-15 overs)'],
  ['Test', 'Test'],
  ['Youth', 'Youth'],
  ['Women', 'Women'],
  ['2X', '2X Innings (Beta)'],
  ['100b', '100 Ball (Beta)'],
];

export const RACQUET_SERIES_TYPES: [string, string][] = [
  ['SINGLE_ELIMINATION', 'Single Elimination'],
  ['DOUBLE_ELIMINATION', 'Double Elimination'],
];

export const CATEGORIES: [string, string][] = [
  ['MENS_SINGLES', 'Men Singles'],
  ['MENS_DOUBLES', 'Men Doubles'],
  ['WOMENS_SINGLES', 'Women Singles'],
  ['WOMENS_DOUBLES', 'Women Doubles'],
  ['MIXED_DOUBLES', 'Mixed Doubles'],
];

export const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Label and message keys of each row; the start date's label is fixed English. */
export const FIELD_TEXTS: Record<SeriesField, [label: string, message: string]> = {
  name: ['ENTER_SERIES_NAME', 'SERIES_NAME_REQUIRED'],
  startDate: ['Start Date', 'START_DATE_REQUIRED'],
  groups: ['NO_OF_GROUPS', 'GROUPS_NUMBER_REQUIRED'],
  maxOvers: ['MAXIMUM_OVERS', 'MAXIMUM_OVERS_REQUIRED'],
  maxSets: ['MAXIMUM_SETS', 'MAXIMUM_SETS_REQUIRED'],
  pointsPerSet: ['POINTS_PER_SET', 'POINTS_PER_SET_REQUIRED'],
  gameTime: ['GAME_TIME', 'GAME_TIME_REQUIRED'],
  noOfInnings: ['NO_OF_INNINGS', 'NO_OF_INNINGS_REQUIRED'],
  noOfTurns: ['NO_OF_TURNS', 'NO_OF_INNINGS_REQUIRED'],
  touchPoints: ['TOUCH_POINT', 'TOUCH_POINT_REQUIRED'],
  skyDivePoints: ['SKY_DIVE', 'SKY_DIVE_REQUIRED'],
  poleDivePoints: ['POLE_DIVE', 'POLE_DIVE_REQUIRED'],
  otherDivePoints: ['OTHER_DIVE', 'OTHER_DIVE_REQUIRED'],
  allOutPoints: ['ALL_OUT_POINTS', 'ALL_OUT_REQUIRED'],
  raidPoints: ['RAID_POINTS', 'RAID_POINTS_REQUIRED'],
  tacklePoints: ['TACKLE_POINTS', 'TACKLE_POINTS_REQUIRED'],
  bonusRaidPoints: ['BONUS_POINTS', 'BONUS_POINTS_REQUIRED'],
  maximumPlayers: ['MAXIMUM_PLAYERS_PER_TEAM_IN_MATCH', 'MAXIMUM_PLAYERS_REQUIRED'],
  teamLimit: ['MAXIMUM_PLAYER_LIMIT_ROSTER', 'MAXIMUM_PLAYERS_REQUIRED'],
  ballType: ['BALL_TYPE', 'BALL_TYPE_REQUIRED'],
  seriesType: ['SERIES_TYPE', 'SERIES_TYPE_REQUIRED'],
  category: ['CATEGORY', 'CATEGORY_REQUIRED'],
  winPoints: ['WIN_POINTS', 'WIN_POINTS_REQUIRED'],
  bonusPoints: ['BONUS_POINTS', 'BONUS_POINTS_REQUIRED'],
};

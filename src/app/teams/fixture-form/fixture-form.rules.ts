// Rules of the fixture form: opening values, umpire slots, time conversions and
// the two save bodies (core and racquet). Framework-free so the page stays thin.

import type {
  FixtureForm,
  Id,
  RacquetMatchForm,
  RacquetFixtureMode,
  SeriesRecord,
  TeamRecord,
} from '../../core/models/league.models';
import type { FixtureRecord, SquadPlayer } from '../../core/models/teams.models';
import { FIELD_BOUNDS, firstBoundProblem } from '../../core/shared/field-bounds';

export type FixtureFormMode = 'core' | 'badminton';
export type UmpireSearchKind = 'Umpire' | 'Player' | 'Team';
export type SlotNo = 1 | 2 | 3 | 4;
export const SLOTS: readonly SlotNo[] = [1, 2, 3, 4];

export const ROUND_CODES = [
  'FIRST_ROUND',
  'SECOND_ROUND',
  'THIRD_ROUND',
  'QUARTER_FINAL',
  'SEMI_FINAL',
  'FINAL',
] as const;

const SINGLES = ['MENS_SINGLES', 'WOMENS_SINGLES'];

/** A value counts as set when it is neither absent, empty nor 0. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

export function modeOf(sport: string | null | undefined): FixtureFormMode {
  return sport === 'Badminton' ? 'badminton' : 'core';
}

/** The fixture's series, else the caller's, else the first of the list. */
export function openingSeries(
  fixture: FixtureRecord | null | undefined,
  seriesId: unknown,
  seriesList: SeriesRecord[] | null | undefined,
): Id | string | undefined {
  const own = isSet(fixture?.seriesId) ? fixture?.seriesId : fixture?.seriesID;
  if (isSet(own)) return own as Id;
  if (isSet(seriesId)) return seriesId as Id | string;
  const first = seriesList?.[0]?.['seriesID'];
  return isSet(first) ? (first as Id | string) : undefined;
}

/** The series' category, "" when the series is not in the list. */
export function seriesCategoryOf(
  seriesList: SeriesRecord[] | null | undefined,
  seriesId: unknown,
): string {
  if (!isSet(seriesId)) return '';
  const hit = (seriesList ?? []).find((s) => String(s['seriesID']) === String(seriesId));
  const category = hit?.['category'];
  return typeof category === 'string' ? category : '';
}

export function isSinglesCategory(category: string): boolean {
  return SINGLES.includes(category);
}

/** Core team choices: every group's teams, group after group, in reply order. */
export function teamChoices(
  teamsList: { teams?: TeamRecord[] | null }[] | null | undefined,
): TeamRecord[] {
  return (teamsList ?? []).flatMap((g) => g?.teams ?? []);
}

// ---- Time conversions ----

/** 24-hour "HH:mm" to "h:mm am|pm"; a text already carrying am or pm is kept. */
export function formatDateTime(time: string): string {
  if (/am|pm/.test(time)) return time;
  const [hourText, rest = ''] = time.split(':');
  const minutes = rest.split(':')[0];
  const hour = Number(hourText);
  const marker = hour >= 12 ? 'pm' : 'am';
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${h12}:${minutes} ${marker}`;
}

/** The fixture's 12-hour text to 24-hour "HH:mm"; absent gives undefined. */
export function removeAMPM(time: string | null | undefined): string | undefined {
  if (time === undefined || time === null) return undefined;
  const [clock = '', marker = ''] = time.trim().split(/\s+/);
  const [hourText = '', minutes = ''] = clock.split(':');
  const hour = Number(hourText);
  if ((marker === 'PM' || marker === 'pm') && hour >= 1 && hour <= 11) {
    return `${hour + 12}:${minutes}`;
  }
  if ((marker === 'AM' || marker === 'am') && hour === 12) return `00:${minutes}`;
  if (hourText.length === 1) return `0${hourText}:${minutes}`;
  return `${hourText}:${minutes}`;
}

/** The time field at opening: undefined = no value held, "" = an open time. */
export function openingTime(fixture: FixtureRecord | null | undefined): string | undefined {
  const time = fixture?.time;
  if (time === undefined || time === null) return undefined;
  if (time === '' || time === 'TBD') return '';
  return removeAMPM(time);
}

// ---- Umpire slots ----

export interface UmpireSlot {
  /** The text shown in the slot's field. */
  text: string;
  /** Absent = never set; null = cleared by a pick of the other kind. */
  personId?: Id | string | null;
  teamId?: Id | string | null;
}

/** The slots as the fixture being edited gives them; which slots need team players. */
export function umpirePrefill(fixture: FixtureRecord | null | undefined): {
  slots: Record<SlotNo, UmpireSlot>;
  loadPlayersOf: { slot: 1 | 2; teamId: Id | string }[];
} {
  const slots = {} as Record<SlotNo, UmpireSlot>;
  const loadPlayersOf: { slot: 1 | 2; teamId: Id | string }[] = [];
  for (const n of SLOTS) {
    const slot: UmpireSlot = { text: '' };
    const f = (fixture ?? {}) as Record<string, unknown>;
    const name = f[`umpire${n}Name`];
    const teamText = f[`umpire${n}`];
    if (isSet(name)) {
      slot.text = String(name);
      slot.personId = f[`umpire${n}Id`] as Id;
    }
    if (isSet(teamText)) {
      slot.text = String(teamText);
      slot.personId = f[`umpire${n}Id`] as Id;
      const teamId = f[`umpire${n}TeamId`];
      if (isSet(teamId)) {
        slot.teamId = teamId as Id;
        if (n === 1 || n === 2) loadPlayersOf.push({ slot: n, teamId: teamId as Id });
      }
    }
    slots[n] = slot;
  }
  return { slots, loadPlayersOf };
}

/** A pick from the search list: a team pick clears the person and the other way round. */
export function pickUmpire(
  slot: UmpireSlot,
  key: string,
  text: string,
  kind: UmpireSearchKind,
): UmpireSlot {
  return kind === 'Team'
    ? { ...slot, text, teamId: key, personId: null }
    : { ...slot, text, personId: key, teamId: null };
}

/** The search reply's entries in rising order of their ids. */
export function umpireEntries(
  map: Record<string, string> | null | undefined,
): { key: string; name: string }[] {
  return Object.entries(map ?? {})
    .map(([key, name]) => ({ key, name }))
    .sort((a, b) => compareKeys(a.key, b.key));
}

function compareKeys(a: string, b: string): number {
  const x = Number(a);
  const y = Number(b);
  if (Number.isFinite(x) && Number.isFinite(y)) return x - y;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function squadPlayerName(p: SquadPlayer | null | undefined): string {
  return `${p?.firstName ?? ''} ${p?.lastName ?? ''}`;
}

// ---- The form's values ----

export interface FixtureFormValues {
  seriesId: Id | string | '';
  teamOne: Id | string | '';
  teamTwo: Id | string | '';
  matchType: string;
  groundId: Id | string | '';
  date: string;
  /** Absent while the form never held a time. */
  time?: string;
  sendNotifications: boolean;
  searchString1: string;
  searchString2: string;
  scorerId: Id | string;
  scorer2Id: Id | string;
  matchManager: string;
  comment: string;
  notes: string;
  searchUmpireType: UmpireSearchKind;
  umpireTP1Id: Id | string;
  umpireTP2Id: Id | string;
}

export interface BuildOptions {
  mode: FixtureFormMode;
  fixture?: FixtureRecord | null;
  seriesId?: Id | string;
  /** Built again by a series change in Badminton mode. */
  rebuilt?: boolean;
}

function fixtureValue<T>(fixture: FixtureRecord | null | undefined, key: string, fallback: T): T {
  const value = (fixture as Record<string, unknown> | null | undefined)?.[key];
  return isSet(value) ? (value as T) : fallback;
}

/** Initial values of the form, at opening or after a Badminton series change. */
export function initialValues(o: BuildOptions): FixtureFormValues {
  const f = o.fixture;
  const badminton = o.mode === 'badminton';
  const singlesNames = !o.rebuilt && f?.seriesType === 'SINGLE_ELIMINATION';
  const values: FixtureFormValues = {
    seriesId: isSet(o.seriesId) ? (o.seriesId as Id) : '',
    teamOne: fixtureValue(f, 'teamOne', ''),
    teamTwo: fixtureValue(f, 'teamTwo', ''),
    matchType: badminton
      ? o.rebuilt
        ? 'FIRST_ROUND'
        : fixtureValue(f, 'matchType', 'FIRST_ROUND')
      : fixtureValue(f, 'matchType', 'l'),
    groundId: fixtureValue(f, 'groundId', ''),
    date: fixtureValue(f, 'date', ''),
    sendNotifications: false,
    searchString1: singlesNames ? (f?.teamOneName ?? '') : '',
    searchString2: singlesNames ? (f?.teamTwoName ?? '') : '',
    scorerId: fixtureValue(f, 'scorerId', 0),
    scorer2Id: fixtureValue(f, 'scorer2Id', 0),
    matchManager: fixtureValue(f, 'matchManager', ''),
    comment: fixtureValue(f, 'comment', ''),
    notes: fixtureValue(f, 'notes', ''),
    searchUmpireType: 'Umpire',
    umpireTP1Id: fixtureValue(f, 'umpireTP1Id', 0),
    umpireTP2Id: fixtureValue(f, 'umpireTP2Id', 0),
  };
  const time = openingTime(f);
  if (time !== undefined) values.time = time;
  // A racquet match carries its start as an instant: the form shows it in the phone's time.
  const start = badminton ? racquetStart(f) : null;
  if (start) {
    values.date = start.date;
    if (start.time) values.time = start.time;
    else delete values.time;
  }
  return values;
}

/**
 * The start of a racquet match (`matchDate`, else `scheduledTime`) as the phone's local date
 * "MM/DD/YYYY" and clock time "HH:mm" ('' at local midnight, which a date alone is saved as);
 * null when the record holds no readable instant.
 */
export function racquetStart(
  fixture: FixtureRecord | null | undefined,
): { date: string; time: string } | null {
  const f = fixture as Record<string, unknown> | null | undefined;
  const iso = [f?.['matchDate'], f?.['scheduledTime']].find(
    (v) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}T/.test(v),
  ) as string | undefined;
  if (!iso) return null;
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return null;
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${two(at.getMonth() + 1)}/${two(at.getDate())}/${at.getFullYear()}`;
  const midnight = at.getHours() === 0 && at.getMinutes() === 0;
  return { date, time: midnight ? '' : `${two(at.getHours())}:${two(at.getMinutes())}` };
}

export type RequiredField =
  'seriesId' | 'teamOne' | 'teamTwo' | 'matchType' | 'searchString1' | 'searchString2' | 'date';

export interface FormShape {
  mode: FixtureFormMode;
  singles: boolean;
  /** The Badminton team form built by a series change requires both teams. */
  teamsRequired: boolean;
}

/** The required fields of the form in use. */
export function requiredFields(shape: FormShape): RequiredField[] {
  const fields: RequiredField[] = ['seriesId', 'matchType'];
  if (shape.singles) fields.push('searchString1', 'searchString2');
  else if (shape.mode === 'badminton' && shape.teamsRequired) fields.push('teamOne', 'teamTwo');
  // A racquet fixture is stored by its UTC start, which needs a readable date.
  if (shape.mode === 'badminton') fields.push('date');
  return fields;
}

/** Required fields that are empty (for the date in Badminton mode: not a readable date). */
export function missingFields(values: FixtureFormValues, shape: FormShape): RequiredField[] {
  return requiredFields(shape).filter((field) => {
    if (field === 'date') return readMdy(values.date) === null;
    const v = values[field];
    return v === undefined || v === null || String(v).trim() === '';
  });
}

/** The texts the administrator types, each with its label and the most the servers keep. */
export const TYPED_TEXTS = (
  [
    ['matchManager', 'MATCH_MANAGER', 'manager'],
    ['comment', 'COMMENT', 'comment'],
    ['notes', 'NOTES', 'notes'],
  ] as const
).map(([field, label, test]) => ({ field, label, test, max: FIELD_BOUNDS.fixture[field].text }));

/** True while a typed text runs past its bound: the save waits for it to be shortened. */
export const textPastBound = (values: FixtureFormValues): boolean =>
  firstBoundProblem(values as unknown as Record<string, unknown>, FIELD_BOUNDS.fixture) !== null;

// ---- Save bodies ----

const zeroIfEmpty = (v: unknown): Id | string =>
  v === undefined || v === null || v === '' ? 0 : (v as Id | string);

export interface CoreSaveInput {
  values: FixtureFormValues;
  slots: Record<SlotNo, UmpireSlot>;
  teamPlayers1: SquadPlayer[];
  teamPlayers2: SquadPlayer[];
  fixture?: FixtureRecord | null;
  clubId: Id | string;
}

function tpName(id: unknown, list: SquadPlayer[]): string | undefined {
  if (!isSet(id)) return undefined;
  const hit = list.find((p) => String(p.playerID) === String(id));
  return hit ? squadPlayerName(hit) : undefined;
}

/** The body of the core save. */
export function coreFixtureBody(input: CoreSaveInput): FixtureForm {
  const v = input.values;
  const body: FixtureForm = {
    ...(isSet(input.fixture?.fixtureId)
      ? { fixtureId: input.fixture?.fixtureId, clubId: input.clubId }
      : {}),
    leagueId: v.seriesId,
    teamOne: zeroIfEmpty(v.teamOne),
    teamTwo: zeroIfEmpty(v.teamTwo),
    matchType: v.matchType,
    groundId: zeroIfEmpty(v.groundId),
    date: v.date ?? '',
    sendNotifications: v.sendNotifications ? 1 : 0,
    searchString1: v.searchString1,
    searchString2: v.searchString2,
    scorerId: v.scorerId,
    scorer2Id: v.scorer2Id,
    matchManager: v.matchManager,
    comment: v.comment,
    notes: v.notes,
    umpireTP1Id: v.umpireTP1Id,
    umpireTP2Id: v.umpireTP2Id,
  };
  if (v.time !== undefined) {
    body.time = v.time === '' || v.time === 'TBD' ? v.time : formatDateTime(v.time);
  }
  const slotFields = body as unknown as Record<string, unknown>;
  for (const n of SLOTS) {
    const slot = input.slots[n];
    if (slot && 'personId' in slot) slotFields[`umpire${n}Id`] = slot.personId;
    if (slot && 'teamId' in slot) slotFields[`umpire${n}TeamId`] = slot.teamId;
  }
  const name1 = tpName(v.umpireTP1Id, input.teamPlayers1);
  if (name1 !== undefined) body.umpireTP1Name = name1;
  const name2 = tpName(v.umpireTP2Id, input.teamPlayers2);
  if (name2 !== undefined) body.umpireTP2Name = name2;
  return body;
}

/** Reads "MM/DD/YYYY" strictly; null for anything else ("TBD", empty, 13/40/2024). */
export function readMdy(
  date: string | null | undefined,
): { y: number; m: number; d: number } | null {
  const hit = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec((date ?? '').trim());
  if (!hit) return null;
  const [m, d, y] = [Number(hit[1]), Number(hit[2]), Number(hit[3])];
  const probe = new Date(Date.UTC(y, m - 1, d));
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== m - 1 || probe.getUTCDate() !== d) {
    return null;
  }
  return { y, m, d };
}

/**
 * Date and clock time read in the phone's time zone (as the form shows a racquet start), as
 * ISO text in UTC; null without a readable date or time.
 */
export function scheduledTimeOf(date: string, time: string | undefined): string | null {
  const day = readMdy(date);
  if (!day) return null;
  let hours = 0;
  let minutes = 0;
  if (time !== undefined && time !== '' && time !== 'TBD') {
    const clock = /^(\d{1,2}):(\d{2})\s*(am|pm)$/i.exec(formatDateTime(time).trim());
    if (!clock) return null;
    const h = Number(clock[1]);
    minutes = Number(clock[2]);
    if (h < 1 || h > 12 || minutes > 59) return null;
    hours = (h % 12) + (clock[3].toLowerCase() === 'pm' ? 12 : 0);
  }
  return new Date(day.y, day.m - 1, day.d, hours, minutes).toISOString();
}

export interface RacquetSaveInput {
  values: FixtureFormValues;
  singles: boolean;
  category: string;
  fixture?: FixtureRecord | null;
  clubId: Id | string;
}

/** The racquet body and its mode; null when the date and time cannot be read. */
export function racquetFixtureBody(
  input: RacquetSaveInput,
): { body: RacquetMatchForm; mode: RacquetFixtureMode } | null {
  const v = input.values;
  const scheduledTime = scheduledTimeOf(v.date, v.time);
  if (scheduledTime === null) return null;
  const body: RacquetMatchForm = {
    seriesId: v.seriesId,
    clubId: input.clubId,
    scheduledTime,
    category: input.category,
    type: v.matchType,
    team1: zeroIfEmpty(v.teamOne),
    team2: zeroIfEmpty(v.teamTwo),
    location: zeroIfEmpty(v.groundId),
  };
  if (v.time === '') body.time = '';
  if (!input.singles) {
    body.scorerId = v.scorerId;
    body.scorer2Id = v.scorer2Id;
    body.matchManager = v.matchManager;
    body.comment = v.comment;
    body.notes = v.notes;
    body.umpireTP1Id = v.umpireTP1Id;
    body.umpireTP2Id = v.umpireTP2Id;
  }
  const f = input.fixture;
  if (!isSet(f?.matchId)) return { body, mode: 'create' };
  return {
    body: { ...body, matchId: f?.matchId, pointsPerSet: f?.pointsPerSet, sets: f?.sets },
    mode: 'update',
  };
}

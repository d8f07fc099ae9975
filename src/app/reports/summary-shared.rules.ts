import type { ApiReply } from '../core/api/api-reply';

/** Rules both match summary forms share: results, choices and the checks of numeric fields. */

type Id = number | string;

/** What opens a summary form: the opener's match record. */
export interface SummaryMatchRef {
  clubId?: Id;
  matchId?: Id;
  fixtureId?: Id;
  teamOne?: Id;
  teamTwo?: Id;
  teamOneName?: string;
  teamTwoName?: string;
  sport?: string;
  [key: string]: unknown;
}

/** What a summary form closes with after a save. */
export const SAVED_RESULT = { data: 'success', reload: true } as const;

/** A core reply counts only when it says so and carries its record. */
export function isSuccess<T>(reply: ApiReply<T> | null | undefined): reply is ApiReply<T> & {
  data: T;
} {
  return !!reply?.responseState && reply.data !== undefined && reply.data !== null;
}

export const SUMMARY_NOT_SAVED = 'The match summary was not saved. Please try again.';
export const REPORT_NOT_SAVED = 'The report was not saved. Please try again.';

/**
 * A refused save as the failure dialog shows it: the server's own text when it gave one,
 * otherwise `text`, so a refusal without a message is never silent. Session codes are kept.
 */
export function refusal(reply: unknown, text: string): ApiReply {
  const r = (reply && typeof reply === 'object' ? reply : {}) as ApiReply;
  return r.errorMessage ? r : { ...r, errorMessage: text };
}

export interface Choice<T = Id> {
  value: T;
  /** A translation key, or a name shown as it is. */
  label: string;
  translate: boolean;
}

/** The five outcome codes in their order; the teams by the ids and names of the record. */
export function winnerChoices(
  one: { id?: Id; name?: string },
  two: { id?: Id; name?: string },
): Choice[] {
  return [
    { value: 0, label: 'SPLIT_POINTS', translate: true },
    { value: one.id ?? '', label: one.name ?? '', translate: false },
    { value: two.id ?? '', label: two.name ?? '', translate: false },
    { value: -2, label: 'MATCH_RESCHEDULED', translate: true },
    { value: -1, label: 'ZERO_POINTS_BOTH_TEAMS', translate: true },
  ];
}

/** An empty winner choice is sent as 0, the code of split points. */
export function winnerCode(value: unknown): Id {
  if (value === undefined || value === null || value === '') return 0;
  return value as Id;
}

export function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

export function flagOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** Ids compared as the server sends them: a number and its text are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '')
    return false;
  return String(a) === String(b);
}

/** A field left empty, or a whole number of at least 0: the only numeric answers accepted. */
export function isCount(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0;
  return /^\s*\d+\s*$/.test(String(value));
}

/** Names of the fields whose value is not a count, in the order given. */
export function invalidCounts(values: Record<string, unknown>, names: readonly string[]): string[] {
  return names.filter((n) => !isCount(values[n]));
}

/** A loaded id as the value of the choice it names ("7" picks the team 7); others as they are. */
export function asChoice(value: unknown, choices: readonly Choice[]): Id | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return choices.find((c) => sameId(c.value, value))?.value ?? (value as Id);
}

/** The kinds of abandonment; a super over is a cricket result only. */
export const ABANDONED_TYPES: Choice<string>[] = [
  { value: 'abandoned', label: 'ABANDONED', translate: true },
  { value: 'forefeit', label: 'FORFEIT', translate: true },
  { value: 'superover', label: 'SUPER_OVER', translate: true },
  { value: 'other', label: 'OTHER', translate: true },
];
export const NON_CRICKET_ABANDONED_TYPES = ABANDONED_TYPES.filter((t) => t.value !== 'superover');

/** A flag the record may leave out: left out stays unset (null) rather than "no". */
export function optionalFlag(value: unknown): boolean | null {
  return value === undefined || value === null ? null : flagOn(value);
}

/** A loaded winner as one of the choices; none is split points (0). */
export function loadedWinner(value: unknown, choices: readonly Choice[]): Id {
  return asChoice(winnerCode(value), choices) ?? 0;
}

/** The abandonment and winner part of both forms. */
export interface ResultFields {
  isAbandoned: boolean | null;
  abandonedType: string | null;
  winner: Id | null;
}

/** The abandonment and winner keys of a core summary body, in the server's order. */
export function resultBody(form: ResultFields) {
  return {
    isMatchSummary: true as const,
    isAbandoned: (form.isAbandoned ? 1 : 0) as 0 | 1,
    abandoneType: form.abandonedType,
    winner: winnerCode(form.winner),
  };
}

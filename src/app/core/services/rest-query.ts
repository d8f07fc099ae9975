// URL and query building shared by the REST client services. Plain functions,
// no framework: the services add only the HTTP verb and the body.
import { AppConfig } from '../config/app-config';
import { appSession } from '../session/session-store';

/** A value placed in a query string or a URL path. */
export type QueryValue = string | number | boolean | null | undefined;

/** A value as it goes into a URL: URI-encoded; a missing value is written as the word null. */
export function encodeValue(value: QueryValue): string {
  return encodeURIComponent(value === undefined || value === null ? 'null' : String(value));
}

/** An optional parameter is left out when absent, 0, empty or false. */
export function isOmitted(value: QueryValue): boolean {
  return value === undefined || value === null || value === 0 || value === '' || value === false;
}

/** "&name=value", always sent. */
export function param(name: string, value: QueryValue): string {
  return '&' + name + '=' + encodeValue(value);
}

/** "&name=value" for each entry, in the order given; all always sent. */
export function params(values: Record<string, QueryValue>): string {
  return Object.entries(values)
    .map(([name, value]) => param(name, value))
    .join('');
}

/** "&name=value" unless the value counts as omitted. */
export function optParam(name: string, value: QueryValue): string {
  return isOmitted(value) ? '' : param(name, value);
}

/** "&name=value" only when the value is a number above 0 (ids where 0 means none). */
export function positiveParam(name: string, value: QueryValue): string {
  return idNumber(value) > 0 ? param(name, value) : '';
}

/** Numeric value of an id that may be missing or textual; 0 when it is no number. */
export function idNumber(value: QueryValue): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** An id placed inside a URL path. */
export function pathId(value: QueryValue): string {
  return encodeValue(value);
}

/** The session token as it is written into a query: "null" when none is stored. */
export function storedToken(): string {
  return encodeValue(appSession.token());
}

/** The white-label pairs: the build's club when above 0, then its association when not empty. */
export function whiteLabelParams(customClubId: number, associationName: string): string {
  return (
    (customClubId > 0 ? param('clubId', customClubId) : '') +
    (associationName ? param('association', associationName) : '')
  );
}

// ---- URL heads of the APIs other than core (core URLs come from ApiService.getApiUrl) ----

/** Social API "area/operation" up to its query: endpoint, "RIVOD/", path, "?" and the version. */
const socialHead = (path: string) =>
  AppConfig.API_SOCIAL_ENDPOINT + 'RIVOD/' + path + '?' + AppConfig.API_VERSION;

/** Social API "area/operation" with the stored (or a given, already encoded) token. */
export function socialUrl(path: string, token: string = storedToken()): string {
  return socialHead(path) + 'X-Auth-Token=' + token;
}

/** Social URL whose first parameter stands before the token, without "&". */
export function socialIdFirstUrl(path: string, first: NamedValue | null): string {
  const id = first ? first.name + '=' + encodeValue(first.value) + '&' : '';
  return socialHead(path) + id + 'X-Auth-Token=' + storedToken();
}

/** Social URL that carries no token; its first parameter follows the version directly. */
export function socialNoTokenUrl(path: string, firstName: string, firstValue: QueryValue): string {
  return socialHead(path) + firstName + '=' + encodeValue(firstValue);
}

/** Racquet-sports API URL for a resource path whose ids are already in place. */
export function racquetUrl(path: string): string {
  return (
    AppConfig.API_RACQUET_ENDPOINT +
    AppConfig.API_RACQUET_VERSION +
    path +
    '?' +
    AppConfig.API_VERSION +
    'X-Auth-Token=' +
    storedToken()
  );
}

/** Notification call of the chat server. */
export function chatNotificationUrl(operation: string): string {
  return (
    AppConfig.API_CHAT_ENDPOINT +
    'chat-v1/notification/' +
    operation +
    '?' +
    AppConfig.API_VERSION +
    'X-Auth-Token=' +
    storedToken()
  );
}

// ---- Whose record ----

export interface NamedValue {
  name: string;
  value: QueryValue;
}

/** The own flag wins (the token names the user); then a non-zero player id; otherwise the user id. */
export function whoseRecord(
  userId: QueryValue,
  ownProfile: boolean,
  playerId: QueryValue,
): NamedValue | null {
  if (ownProfile) return null;
  if (!isOmitted(playerId) && playerId !== '0') return { name: 'playerId', value: playerId };
  return { name: 'userId', value: userId };
}

// ---- Ready query texts ----

/**
 * Rewrites the values of the named pairs of a ready query text ("&a=1&b=2"),
 * keeping every pair in its place. The callback gets the decoded value and
 * returns the new plain value, which is encoded again.
 */
export function rewritePairs(
  query: string,
  names: readonly string[],
  rewrite: (value: string) => string,
): string {
  return query
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      if (eq < 0 || !names.includes(part.slice(0, eq))) return part;
      return part.slice(0, eq + 1) + encodeURIComponent(rewrite(safeDecode(part.slice(eq + 1))));
    })
    .join('&');
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// ---- Filter of the player charts ----

/** The player-chart filter as the chart calls read it. */
export interface ChartFilterInput {
  clubId?: number | string | null;
  selectedSeries?: number | string | null;
  selectedInnings?: number | string | null;
  selectedYear?: number | string | null;
  selectedBattingStyle?: string | null;
  selectedBowlingStyle?: string | null;
}

export type ChartFilterParam =
  'clubId' | 'seriesType' | 'year' | 'battingStyle' | 'bowlingStyle' | 'innings';

export type ChartCall =
  | 'insightsBatting'
  | 'insightsBowling'
  | 'battingWagonWheel'
  | 'bowlingWagonWheel'
  | 'runsPerInnings'
  | 'wicketHauls';

/** Which filter parameters each chart call sends, in the order it sends them. */
export const CHART_FILTER_ORDER: Record<ChartCall, readonly ChartFilterParam[]> = {
  insightsBatting: ['seriesType', 'innings', 'year', 'bowlingStyle'],
  insightsBowling: ['seriesType', 'innings', 'year', 'battingStyle'],
  battingWagonWheel: ['clubId', 'seriesType', 'year', 'bowlingStyle', 'innings'],
  bowlingWagonWheel: ['clubId', 'seriesType', 'year', 'battingStyle', 'innings'],
  runsPerInnings: ['clubId', 'seriesType', 'year', 'battingStyle', 'bowlingStyle', 'innings'],
  wicketHauls: ['clubId', 'seriesType', 'year', 'battingStyle', 'innings'],
};

const OVERALL = 'Overall';

function isSet(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

function filterValue(call: ChartCall, param: ChartFilterParam, f: ChartFilterInput): unknown {
  const insights = call === 'insightsBatting' || call === 'insightsBowling';
  switch (param) {
    case 'clubId':
      return isSet(f.clubId) ? f.clubId : undefined;
    case 'seriesType':
      return isSet(f.selectedSeries) ? f.selectedSeries : undefined;
    case 'year': {
      const y = f.selectedYear;
      if (!isSet(y) || y === OVERALL) return undefined;
      if (insights && !(Number(y) > 0)) return undefined;
      return y;
    }
    case 'battingStyle':
      return isSet(f.selectedBattingStyle) && f.selectedBattingStyle !== OVERALL
        ? f.selectedBattingStyle
        : undefined;
    case 'bowlingStyle':
      return isSet(f.selectedBowlingStyle) && f.selectedBowlingStyle !== OVERALL
        ? f.selectedBowlingStyle
        : undefined;
    case 'innings': {
      const i = f.selectedInnings;
      if (insights) return String(i) === '1' || String(i) === '2' ? i : undefined;
      return isSet(i) && i !== OVERALL ? i : undefined;
    }
  }
}

/** The filter pairs of one chart call; an absent filter adds nothing. */
export function chartFilterParams(call: ChartCall, filter?: ChartFilterInput | null): string {
  if (!filter) return '';
  let out = '';
  for (const name of CHART_FILTER_ORDER[call]) {
    const value = filterValue(call, name, filter);
    if (value !== undefined) out += param(name, value as string | number);
  }
  return out;
}

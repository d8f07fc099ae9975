// Query building shared by the REST client services. Plain functions, no framework.

export type QueryValue = string | number | boolean | null | undefined;

/**
 * A value as it goes into a query: URI-encoded. A missing stored value (null)
 * is written as the word null; a value the caller never set (undefined) as nothing.
 */
export function encodeValue(value: QueryValue): string {
  if (value === undefined) return '';
  return encodeURIComponent(String(value));
}

/** "&name=value", always sent. */
export function pair(name: string, value: QueryValue): string {
  return '&' + name + '=' + encodeValue(value);
}

/** An optional parameter is left out when absent, 0, empty or false. */
export function isOmitted(value: QueryValue): boolean {
  return value === undefined || value === null || value === 0 || value === '' || value === false;
}

/** "&name=value" unless the value counts as omitted. */
export function optPair(name: string, value: QueryValue): string {
  return isOmitted(value) ? '' : pair(name, value);
}

/** The white-label pairs: the build's club when above 0, then its association when not empty. */
export function whiteLabelPairs(customClubId: number, associationName: string): string {
  return (
    (customClubId > 0 ? pair('clubId', customClubId) : '') +
    (associationName ? pair('association', associationName) : '')
  );
}

/** The own flag wins; then a non-zero player id; otherwise the user id. */
export function whoseRecord(
  userId: QueryValue,
  ownProfile: boolean,
  playerId: QueryValue,
): { name: 'playerId' | 'userId'; value: QueryValue } | null {
  if (ownProfile) return null;
  if (!isOmitted(playerId)) return { name: 'playerId', value: playerId };
  return { name: 'userId', value: userId };
}

/**
 * Takes the named pairs out of a ready query text ("&a=1&b=2"), so that values
 * that must not travel in a URL can be sent in the body instead. Values stay as
 * the caller encoded them in `rest`; `taken` holds them decoded.
 */
export function takePairs(
  query: string,
  names: readonly string[],
): { rest: string; taken: Record<string, string> } {
  const taken: Record<string, string> = {};
  const kept: string[] = [];
  for (const part of query.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const name = eq < 0 ? part : part.slice(0, eq);
    if (names.includes(name)) {
      const raw = eq < 0 ? '' : part.slice(eq + 1);
      taken[name] = safeDecode(raw);
    } else {
      kept.push(part);
    }
  }
  return { rest: kept.map((p) => '&' + p).join(''), taken };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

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
  | 'clubId'
  | 'seriesType'
  | 'year'
  | 'battingStyle'
  | 'bowlingStyle'
  | 'innings';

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
export function chartFilterPairs(call: ChartCall, filter?: ChartFilterInput | null): string {
  if (!filter) return '';
  let out = '';
  for (const param of CHART_FILTER_ORDER[call]) {
    const value = filterValue(call, param, filter);
    if (value !== undefined) out += pair(param, value as string | number);
  }
  return out;
}

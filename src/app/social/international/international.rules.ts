/** The international page's texts and list steps, free of Angular so tables can check them. */
import { formulaOver, getMatchType } from '../../core/cricket/formulas';
import { getDateFormattedStr } from '../../core/util/dates';

export const INTERNATIONAL_CLUB_ID = 11707;
export const NEWS_PAGE_SIZE = 10;
export const REFRESH_MS = 30_000;

type Num = number | string | null | undefined;

/** The fields of a match record the page reads. */
export interface InternationalMatch {
  matchId: number;
  clubId: number;
  seriesId?: number;
  seriesName?: string;
  seriesType?: string;
  matchType?: string;
  matchDate?: string;
  location?: string;
  isComplete?: number;
  status?: string;
  teamOneName?: string;
  teamTwoName?: string;
  t1_logo_file_path?: string;
  t2_logo_file_path?: string;
  t1total?: Num;
  t1wickets?: Num;
  t1balls?: Num;
  t2total?: Num;
  t2wickets?: Num;
  t2balls?: Num;
  t1_1total?: Num;
  t1_1wickets?: Num;
  t1_1balls?: Num;
  t1_2total?: Num;
  t1_2wickets?: Num;
  t1_2balls?: Num;
  t2_1total?: Num;
  t2_1wickets?: Num;
  t2_1balls?: Num;
  t2_2total?: Num;
  t2_2wickets?: Num;
  t2_2balls?: Num;
  timeSinceLastUpdate?: string;
  result?: string;
  live_streaming_link?: string;
}

export interface InternationalFixture {
  fixtureId: number;
  matchId?: number;
  clubId: number;
  seriesId?: number;
  seriesName?: string;
  time?: string;
  date?: string;
  day?: string;
  location?: string;
  teamOneName?: string;
  teamTwoName?: string;
  t1_logo_file_path?: string;
  t2_logo_file_path?: string;
}

export interface InternationalMatches {
  liveMatches?: InternationalMatch[] | null;
  completedMatches?: InternationalMatch[] | null;
  upcomingMatches?: InternationalFixture[] | null;
}

export interface SeriesChip {
  seriesID: number;
  seriesName: string;
  clubId: number;
}

const n = (v: Num) => Number(v ?? 0) || 0;

/** A list date: "TBD" stays, "MM-DD-YYYY" (or with slashes) reads "MMM DD, YYYY". */
export function listDate(text: string | null | undefined): string {
  if (!text) return '';
  if (text === 'TBD') return 'TBD';
  return getDateFormattedStr(text.replace(/\//g, '-')) || text;
}

/** The card header: the series name cut at 30 characters. */
export function cardHeader(seriesName: string | null | undefined): string {
  const name = seriesName ?? '';
  return name.length > 30 ? `${name.slice(0, 30)}...` : name;
}

/** Match type, date and, when known, the place, joined by " | ". */
export function cardSubline(m: InternationalMatch): string {
  const parts = [getMatchType(m.matchType ?? ''), listDate(m.matchDate)];
  if (m.location) parts.push(m.location);
  return parts.join(' | ');
}

/** Right of the header: the live status ("Live" when the server gives none) or null once done. */
export function liveStatus(m: InternationalMatch): string | null {
  if (Number(m.isComplete) === 1) return null;
  return m.status?.trim() ? m.status : 'Live';
}

/** One team's score on a match card; an empty text shows nothing. */
export function teamScore(m: InternationalMatch, team: 1 | 2): string {
  if (m.seriesType !== 'Test') {
    const balls = n(team === 1 ? m.t1balls : m.t2balls);
    if (balls <= 0) return '';
    const total = team === 1 ? m.t1total : m.t2total;
    const wickets = team === 1 ? m.t1wickets : m.t2wickets;
    return `${n(total)}/${n(wickets)} (${formulaOver(balls)})`;
  }
  // In a Test a side's innings closed with wickets in hand is a declaration once the next
  // innings has begun; ten down shows the runs alone.
  const part = (total: Num, wickets: Num, nextBegun: boolean) =>
    n(wickets) < 10 ? `${n(total)}/${n(wickets)}${nextBegun ? 'd' : ''}` : `${n(total)}`;
  if (team === 1) {
    let text = part(m.t1_1total, m.t1_1wickets, n(m.t2_1balls) > 0);
    if (n(m.t1_2balls) > 0) text += ` & ${part(m.t1_2total, m.t1_2wickets, n(m.t2_2balls) > 0)}`;
    return text;
  }
  let text = part(m.t2_1total, m.t2_1wickets, n(m.t1_2balls) > 0);
  if (n(m.t2_2balls) > 0) text += ` & ${part(m.t2_2total, m.t2_2wickets, false)}`;
  return text;
}

/** The bottom line: when it was updated while live, the result once done. */
export function cardFooter(m: InternationalMatch): string {
  return Number(m.isComplete) === 1
    ? (m.result ?? '')
    : `Last Updated: ${m.timeSinceLastUpdate ?? ''}`;
}

/** The fixture card's first line after the time: the date and, when given, the day. */
export function fixtureWhen(f: InternationalFixture): string {
  const date = listDate(f.date) || 'TBD';
  return f.day ? `${date}, ${f.day}` : date;
}

/** Live then completed matches, in the server's order. */
export function matchesOf(data: InternationalMatches | null | undefined): {
  matches: InternationalMatch[];
  upcoming: InternationalFixture[];
} {
  return {
    matches: [...(data?.liveMatches ?? []), ...(data?.completedMatches ?? [])],
    upcoming: [...(data?.upcomingMatches ?? [])],
  };
}

/** Adds the series of the given records not listed yet, in the records' order. */
export function mergeSeries(
  list: readonly SeriesChip[],
  records: readonly { seriesId?: number; seriesName?: string; clubId: number }[],
): SeriesChip[] {
  const out = [...list];
  for (const r of records) {
    if (r.seriesId === undefined || r.seriesId === null) continue;
    if (out.some((s) => s.seriesID === r.seriesId)) continue;
    out.push({ seriesID: r.seriesId, seriesName: r.seriesName ?? '', clubId: r.clubId });
  }
  return out;
}

/** The stream links of a match: its comma-separated text, blanks dropped. */
export function streamLinks(text: string | null | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

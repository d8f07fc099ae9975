import type { ApiReply } from '../../core/api/api-reply';
import type {
  AvailabilityStatus,
  FixtureRecord,
  LeagueDetails,
  LeagueRecord,
} from '../../core/models/league.models';
import { sportFamily } from '../shared/sport-family';
import { confirmedDeletion, type DeletionOutcome } from '../../core/leagues/deletion-outcome';

type Row = Record<string, any>;

/** Segment numbers of the club home, as the segment buttons carry them. */
export const SEG = {
  home: 0,
  sponsors: 1,
  matches: 2,
  points: 3,
  stats: 4,
  teams: 5,
  facility: 6,
  series: 7,
  albums: 8,
  documents: 9,
} as const;

export const SEGMENT_LABELS: readonly [number, string][] = [
  [SEG.home, 'HOME'],
  [SEG.sponsors, 'SPONSORS'],
  [SEG.matches, 'MATCHES'],
  [SEG.points, 'POINTS_TABLE'],
  [SEG.stats, 'PLAYER_STATS'],
  [SEG.teams, 'TEAMS'],
  [SEG.facility, 'BOOK_FACILITY'],
  [SEG.series, 'SERIES'],
  [SEG.albums, 'ALBUMS'],
  [SEG.documents, 'DOCUMENTS'],
];

/** Which segment buttons show: no standings or statistics for badminton, sponsors only when there are some, never Book Facility. */
export function segmentShown(segment: number, sport: unknown, sponsorsCount: number): boolean {
  switch (segment) {
    case SEG.sponsors:
      return sponsorsCount > 0;
    case SEG.points:
    case SEG.stats:
      return sportFamily(sport) !== 'racquet';
    case SEG.facility:
      return false;
    default:
      return true;
  }
}

const usableId = (v: unknown): boolean =>
  (typeof v === 'number' && Number.isFinite(v) && v > 0) ||
  (typeof v === 'string' && /^\d+$/.test(v.trim()) && Number(v) > 0);

/**
 * The entry record of the `data` query parameter. Malformed text, or a record without a usable
 * `clubId`, counts as no record at all.
 */
export function parseEntry(raw: unknown): LeagueRecord | undefined {
  if (typeof raw !== 'string' || !raw.trim()) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const record = value as LeagueRecord;
  if (!usableId(record.clubId)) return undefined;
  return { ...record, activeTab: record['activeTab'] || 'matches' };
}

/** The segment an entry opens, and whether the Matches segment shows the schedule. */
export function entrySegment(
  activeTab: unknown,
  current: number,
): { segment: number; schedule?: boolean } {
  switch (activeTab) {
    case 'matches':
      return { segment: SEG.matches };
    case 'schedule':
      return { segment: SEG.matches, schedule: true };
    case 'series':
      return { segment: SEG.series };
    default:
      return { segment: current };
  }
}

/** The series the other segments open on: the league's current series by exact name, else the first; none keeps the previous choice. */
export function pickSeries(
  filtered: readonly Row[] | undefined,
  currentSeries: unknown,
): { id: unknown; name: unknown } | undefined {
  if (!filtered?.length) return undefined;
  const named =
    currentSeries !== undefined && currentSeries !== null && currentSeries !== ''
      ? filtered.find((s) => s['seriesName'] === currentSeries)
      : undefined;
  const s = named ?? filtered[0];
  return { id: s['seriesID'] ?? s['seriesId'], name: s['seriesName'] };
}

/** The years of the year select: every year seen while the page lives, newest first. */
export function mergeYears(known: readonly unknown[], series: readonly Row[]): unknown[] {
  const years = [...known];
  for (const s of series) {
    const y = s['year'];
    if (y === undefined || y === null || y === '') continue;
    if (!years.some((k) => String(k) === String(y))) years.push(y);
  }
  return years.sort((a, b) => Number(b) - Number(a));
}

export function seriesOfYear(series: readonly Row[], year: unknown): Row[] {
  if (year === undefined || year === null || year === '') return [...series];
  return series.filter((s) => String(s['year']) === String(year));
}

export const ABOUT_LIMIT = 100;

export function aboutIsShort(about: unknown): boolean {
  return typeof about !== 'string' || about.length <= ABOUT_LIMIT;
}

export function aboutCut(about: unknown): string {
  return typeof about === 'string' ? about.slice(0, ABOUT_LIMIT) : '';
}

/**
 * Only web addresses open: a sponsor or document link of any other scheme (javascript:, data:,
 * file:) is not followed. A relative link is read against `base` when one is given.
 */
export function webLink(link: unknown, base?: string): string | undefined {
  if (typeof link !== 'string' || !link.trim()) return undefined;
  try {
    const url = base ? new URL(link.trim(), base) : new URL(link.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export function clubLink(shareBase: string, clubId: unknown): string {
  return shareBase + '/home.do?&clubId=' + String(clubId);
}

export function shareMessage(customClubName: string): string {
  return (
    'Hey, Check this out on the ' + (customClubName || 'Fieldvane') + " app. It's interesting."
  );
}

const flag = (v: unknown): boolean => !!v && v !== '0';

/** Control panel entries, in order, for the rights of the details record. */
export function controlPanelEntries(
  d: Partial<LeagueDetails>,
): ('Cancel' | 'CreateSeries' | 'CreateTeam' | 'CreateFixture' | 'ApprovePlayers' | 'Claims')[] {
  const admin = flag(d.canApprovePlayers);
  return [
    'Cancel',
    ...(admin ? (['CreateSeries', 'CreateTeam', 'CreateFixture', 'ApprovePlayers'] as const) : []),
    ...(flag(d.canApproveProfileClaims) ? (['Claims'] as const) : []),
  ];
}

export function panelBadge(d: Partial<LeagueDetails>): number {
  return (Number(d['approvePlayersCount']) || 0) + (Number(d['profileClaimsCount']) || 0);
}

export type DeleteOutcome = DeletionOutcome<'own'>;

/** A core deletion counts only with its exact confirmation text; everything else says why not. */
export function coreDeleteOutcome(
  reply: ApiReply | null | undefined,
  online: boolean,
  confirmation: 'Fixture Deleted' | 'Team Deleted' | 'Series Deleted',
): DeleteOutcome {
  return confirmedDeletion(reply, online, confirmation, 'own');
}

/** Racquet deletions: a team counts on any body, a series only on `success` true. */
export function racquetDeleteOk(kind: 'team' | 'series', reply: unknown): boolean {
  if (!reply || typeof reply !== 'object' || !Object.keys(reply).length) return false;
  return kind === 'team' || (reply as Row)['success'] === true;
}

/** The team filter's options: id and name of each team that has both. */
export function teamOptions(
  teams: readonly Row[],
  sport: unknown,
): { id: unknown; name: unknown }[] {
  const racquet = sportFamily(sport) === 'racquet';
  return teams
    .map((t) => ({
      id: racquet ? t['teamId'] : t['teamID'],
      name: racquet ? t['name'] : t['teamName'],
    }))
    .filter((o) => o.id !== undefined && o.id !== null && o.id !== '' && !!o.name);
}

/** Every team of a core team list, group by group. */
export function flatTeams(groups: unknown): Row[] {
  return Array.isArray(groups)
    ? groups.flatMap((g: Row) => (Array.isArray(g?.['teams']) ? g['teams'] : []))
    : [];
}

/** The category choices of the statistics page for a tapped card. */
export function statCategories(all: readonly Row[], tapped: Row, sport: unknown): Row[] {
  const teamSport = sportFamily(sport) === 'teamSports';
  return all.filter((e) => !!e['category'] && (teamSport || e['type'] === tapped['type']));
}

export function statPlayerId(entry: Row): unknown {
  return entry['playerID'] || entry['playerId'] || undefined;
}

/** What the schedule list reports (its card, bell and availability taps). */
export interface ScheduleCardClick {
  event: Event;
  schedule: FixtureRecord;
  detailOnly?: boolean;
}
export interface BellClick {
  event: Event;
  schedule: FixtureRecord;
}
export interface AvailabilityClick {
  event: Event;
  schedule: FixtureRecord;
  status: AvailabilityStatus;
}

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The video id of a news link: the text after the last "/" of an embed link, else the text
 * after "?v=" of a watch link, up to any further parameter. Only an id of the video platform's
 * characters counts, so no address is built from anything else.
 */
export function newsVideoId(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined;
  let raw: string | undefined;
  if (link.indexOf('embed') > 0) raw = link.slice(link.lastIndexOf('/') + 1);
  else if (link.indexOf('?v=') > 0) raw = link.split('?v=')[1];
  const id = raw?.split(/[&?#]/)[0];
  return id && VIDEO_ID.test(id) ? id : undefined;
}

export function withVideoIds(items: Row[]): Row[] {
  return items.map((n) => {
    const vid = n['videoUrl'] ? newsVideoId(n['videoUrl']) : undefined;
    return vid ? { ...n, VID: vid } : n;
  });
}

export const NEWS_FALLBACK = 'assets/images/default/news-fv.png';

/** A news card's picture: the video's still for a video item, else its own picture. */
export function cardPicture(item: Row, stillHost: string): string {
  if (item['videoUrl']) {
    return item['VID'] ? `${stillHost}/vi/${item['VID']}/maxresdefault.jpg` : NEWS_FALLBACK;
  }
  return item['image'] || NEWS_FALLBACK;
}

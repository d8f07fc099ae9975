/**
 * What the kabaddi, kho-kho and football scorecards share: how the page learns its match, the
 * header card's texts, the share link, the video links and the Settings sheet. No Angular.
 */
import { MatchRef, isFlagSet } from '../../../core/models/scorecard.models';

type Id = number | string;

/** The two teams of a match record, as every sport's scorecard record names them. */
export interface MatchSides {
  teamOne?: Id;
  teamTwo?: Id;
  teamOneName?: string;
  teamTwoName?: string;
  t1_logo_file_path?: string;
  t2_logo_file_path?: string;
}

/** The header record of the other sports' scorecards, as far as the shell reads it. */
export interface SportMatchHeaders extends MatchSides {
  team1Goals?: number | string;
  team2Goals?: number | string;
  result?: string;
  status?: string;
  isComplete?: number | string | boolean;
  /** "MM-DD-YYYY" */
  matchDate?: string;
  address?: string;
  location?: string;
  live_streaming_link?: string;
  matchDocLinks?: string[];
  canDeleteScoreCard?: number | string | boolean;
  [field: string]: unknown;
}

/** The match information record, as far as the shell reads it. */
export interface SportMatchInfo {
  matchType?: string;
  seriesType?: string;
  canUpdateMatchSummary?: number | string | boolean;
  [field: string]: unknown;
}

export interface ScorecardEntry {
  matchData?: MatchRef;
  scoringEndMatch: boolean;
  navigateTo?: string;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The navigation state, read once: the opener's match record, or a flat club and match id
 * (then with the route to leave by, when given).
 */
export function readEntryState(state: unknown): ScorecardEntry {
  const s = state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  const flag = s['scoringEndMatch'];
  const out: ScorecardEntry = { scoringEndMatch: flag === true || flag === 'true' };
  const ref = s['matchData'];
  if (ref && typeof ref === 'object') {
    const r = ref as Record<string, unknown>;
    if (present(r['clubId']) && present(r['matchId'])) out.matchData = { ...(r as MatchRef) };
    return out;
  }
  if (present(s['clubId']) && present(s['matchId'])) {
    out.matchData = { clubId: s['clubId'] as Id, matchId: s['matchId'] as Id };
    if (present(s['sport'])) out.matchData['sport'] = s['sport'];
    if (typeof s['navigateTo'] === 'string' && s['navigateTo']) out.navigateTo = s['navigateTo'];
  }
  return out;
}

/** Ids compared by value: "42" and 42 name the same match. */
export function sameId(a: unknown, b: unknown): boolean {
  if (!present(a) || !present(b)) return false;
  return String(a).trim() === String(b).trim();
}

export interface ScorecardQuery {
  clubId?: string | null;
  matchId?: string | null;
  sport?: string | null;
  scoringEndMatch?: string | null;
}

export interface QueryOutcome {
  scoringEndMatch: boolean;
  /** The match to load instead of the one shown, when the query names another. */
  reload?: MatchRef;
}

/** What entering the page with this query does to its match and its side-menu flag. */
export function followQuery(
  shown: MatchRef | undefined,
  flag: boolean,
  query: ScorecardQuery,
): QueryOutcome {
  const saysTrue = query.scoringEndMatch === 'true';
  let scoringEndMatch = flag || saysTrue;
  if (!present(query.matchId) || sameId(query.matchId, shown?.matchId)) return { scoringEndMatch };
  scoringEndMatch = saysTrue;
  const reload: MatchRef = { clubId: query.clubId ?? '', matchId: query.matchId as string };
  if (present(query.sport)) reload['sport'] = query.sport;
  return { scoringEndMatch, reload };
}

export const knowsMatch = (ref: MatchRef | undefined): ref is MatchRef =>
  !!ref && present(ref.clubId) && present(ref.matchId);

/** The tab's own data, requested when it is chosen or refreshed; the top performers load themselves. */
export type TabData = 'matchInfo' | 'incidents' | 'stats';

export function tabData(tab: number): TabData | null {
  return ({ 0: 'matchInfo', 1: 'incidents', 3: 'stats' } as Record<number, TabData>)[tab] ?? null;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

export type CardBadge = { live: true; text: string } | { live: false; text: 'Completed' } | null;

export interface DetailsLine {
  text: string;
  badge: NonNullable<CardBadge>;
}

/** The match card of every sport's scorecard, as texts. */
export interface ScorecardCard {
  /** The first line; absent while the records it needs are missing. */
  details?: string;
  badge: CardBadge;
  team1Name: string;
  team2Name: string;
  t1Logo: string;
  t2Logo: string;
  score: string;
  /** Absent while the card keeps its result row empty. */
  result?: string;
  hasVideo: boolean;
  settings: boolean;
}

/**
 * The header's details line: type, date, then the address after a bar and the place after a
 * comma, each only when there is one; beside it the live state or "Completed".
 */
export function detailsLine(
  headers: SportMatchHeaders | undefined,
  info: SportMatchInfo | undefined,
  format: { matchType(code: string): string; date(text: string): string },
): DetailsLine {
  let line = text(format.matchType(text(info?.matchType)));
  const date = text(headers?.matchDate);
  if (date) line += ' | ' + format.date(date);
  if (text(headers?.address)) line += ' | ' + text(headers?.address);
  if (text(headers?.location)) line += ', ' + text(headers?.location);
  const badge: DetailsLine['badge'] = isFlagSet(headers?.isComplete)
    ? { live: false, text: 'Completed' }
    : { live: true, text: text(headers?.status) || 'Live' };
  return { text: line, badge };
}

export function scoreText(headers: SportMatchHeaders | undefined): string {
  const goals = (v: unknown) => (present(v) ? String(v) : '0');
  return `${goals(headers?.team1Goals)} - ${goals(headers?.team2Goals)}`;
}

/** The Settings button: either right; while the match information is missing only the delete right counts. */
export function settingsShown(
  headers: SportMatchHeaders | undefined,
  info: SportMatchInfo | undefined,
): boolean {
  return isFlagSet(headers?.canDeleteScoreCard) || isFlagSet(info?.canUpdateMatchSummary);
}

export type SettingsAction = 'updateMatchSummary' | 'deleteMatch';

export function settingsActions(
  headers: SportMatchHeaders | undefined,
  info: SportMatchInfo | undefined,
): SettingsAction[] {
  const out: SettingsAction[] = [];
  if (isFlagSet(info?.canUpdateMatchSummary)) out.push('updateMatchSummary');
  if (isFlagSet(headers?.canDeleteScoreCard)) out.push('deleteMatch');
  return out;
}

/** The match's public page; the share path keeps its "?&" before the first parameter. */
export function shareLink(base: string | undefined, sharePath: string, ref: MatchRef | undefined) {
  const id = (v: unknown) => encodeURIComponent(String(v ?? ''));
  return `${base ?? ''}${sharePath}${id(ref?.matchId)}&clubId=${id(ref?.clubId)}`;
}

/**
 * Web addresses only, with a host and no blank inside: a link of another scheme (script,
 * data, intent) is never opened.
 */
export function isWebLink(link: string): boolean {
  return /^https?:\/\/[^\s/?#]+\S*$/i.test(link);
}

/** The video links of the header's text, split at ","; pieces that are not web links fall away. */
export function videoLinks(links: unknown): string[] {
  return text(links)
    .split(',')
    .map((l) => l.trim())
    .filter(isWebLink);
}

/** The balls per over of the app's cricket formulas for this series type. */
export const ballsPerOverFor = (seriesType: unknown) => (seriesType === '100b' ? 5 : 6);

export const TEAM_LOGO_FALLBACK = './assets/images/default/teams-fv.png';

/** A team logo: a server-relative path after the resource base; none gives the default. */
export function logoUrl(resourceUrl: string | undefined, path: unknown): string {
  const p = text(path);
  if (!p) return TEAM_LOGO_FALLBACK;
  return /^https?:\/\//i.test(p) ? p : (resourceUrl ?? '') + p;
}

export interface HeaderCardOptions {
  format: { matchType(code: string): string; date(text: string): string };
  resourceUrl: string | undefined;
  /** The result only once the match is completed (football). */
  resultOnceCompleted: boolean;
  /** When given, decides the Settings button in place of the shell's rights. */
  settingsButton?: boolean;
}

/** The header record's card: the details line waits for the match information too. */
export function headerCard(
  headers: SportMatchHeaders,
  info: SportMatchInfo | undefined,
  opts: HeaderCardOptions,
): ScorecardCard {
  const details = info ? detailsLine(headers, info, opts.format) : undefined;
  const resultShown = !opts.resultOnceCompleted || isFlagSet(headers.isComplete);
  return {
    details: details?.text,
    badge: details?.badge ?? null,
    team1Name: headers.teamOneName ?? '',
    team2Name: headers.teamTwoName ?? '',
    t1Logo: logoUrl(opts.resourceUrl, headers.t1_logo_file_path),
    t2Logo: logoUrl(opts.resourceUrl, headers.t2_logo_file_path),
    score: scoreText(headers),
    result: resultShown ? (headers.result ?? '') : undefined,
    hasVideo: text(headers.live_streaming_link) !== '',
    settings: opts.settingsButton ?? settingsShown(headers, info),
  };
}

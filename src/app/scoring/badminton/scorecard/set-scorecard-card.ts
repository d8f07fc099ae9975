/**
 * The match card of the badminton and volleyball scorecards as texts, and what their Settings
 * sheet offers. No Angular: the page hands in the date and match-type formatters.
 */
import { flagSet } from '../../sets';
import {
  CardBadge,
  ScorecardCard,
  SportMatchHeaders,
  SportMatchInfo,
  logoUrl,
} from '../../incidents/scorecard/scorecard-shell.rules';
import type { RacquetMatchRecord } from './badminton-scorecard.controller';

export type { CardBadge, ScorecardCard } from '../../incidents/scorecard/scorecard-shell.rules';

/**
 * These ids link the rights to the actions: the page base looks up each label by id and compares
 * the chosen id to decide what to run.
 */
export type SettingsEntry = 'updateMatchSummary' | 'deleteMatch';

/**
 * Null and undefined become an empty string, but 0 becomes '0', so callers can test the outcome
 * for emptiness without losing a zero.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

/**
 * Returns a suffix that carries its own separators, ready to append to the date: 'Hall' and 'Court
 * 1' give ' | Hall, Court 1', and two blank values give an empty string.
 */
function placeOf(address: unknown, location: unknown): string {
  let line = '';
  if (text(address)) line += ' | ' + text(address);
  if (text(location)) line += ', ' + text(location);
  return line;
}

/**
 * A blank status falls back to 'Live'; a status such as 'Set 2' is shown as it is.
 */
const liveBadge = (status: unknown): CardBadge => ({ live: true, text: text(status) || 'Live' });
/**
 * One object shared by every completed card, so it must not be modified.
 */
const COMPLETED: CardBadge = { live: false, text: 'Completed' };

export function badmintonCard(
  r: RacquetMatchRecord,
  fmt: { isoDate(iso: string): string },
  resourceUrl: string,
): ScorecardCard {
  const complete = flagSet(r.isComplete);
  // The formatter is called only for a date that is not blank.
  const date = text(r.matchDate) ? fmt.isoDate(text(r.matchDate)) : '';
  // Missing points stay blank rather than turning into 0, so a match without points reads ' - ',
  // while a real 0 is kept, as in '2 - 0'.
  const points = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    details: text(r.seriesName) + ' | ' + date + placeOf(r.address, r.location),
    badge: complete ? COMPLETED : liveBadge(r.status),
    team1Name: text(r.teamOneName),
    team2Name: text(r.teamTwoName),
    t1Logo: logoUrl(resourceUrl, r.t1_logo_file_path),
    t2Logo: logoUrl(resourceUrl, r.t2_logo_file_path),
    score: complete
      ? `${points(r.t1Sets)} - ${points(r.t2Sets)}`
      : `${points(r.liveSet1Points)} - ${points(r.liveSet2Points)}`,
    result: text(r.result),
    hasVideo: text(r.live_streaming_link) !== '',
    settings: flagSet(r.canDelete) || flagSet(r.canUpdate),
  };
}

/**
 * Tests the same two flags as the card's settings field. Keep them together, or the button could
 * open a sheet with nothing but Cancel.
 */
export function badmintonSettings(r: RacquetMatchRecord | undefined): SettingsEntry[] {
  const out: SettingsEntry[] = [];
  if (flagSet(r?.canUpdate)) out.push('updateMatchSummary');
  if (flagSet(r?.canDelete)) out.push('deleteMatch');
  return out;
}

/** The volleyball header and match information: the records of the core scorecard calls. */
export type VolleyballMatchHeaders = SportMatchHeaders;
export type VolleyballMatchInfo = SportMatchInfo;

/**
 * Stricter than flagSet: 2 or 'yes' does not count as one here.
 */
const isOne = (v: unknown) => v === 1 || v === '1' || v === true;
const isZero = (v: unknown) => v === 0 || v === '0' || v === false;

/** 0 is in progress, 1 complete; any other value shows no badge. */
export function volleyballBadge(isComplete: unknown): CardBadge {
  // The text is a placeholder for callers that have no status; volleyballCard rebuilds a live
  // badge from the header's status.
  if (isZero(isComplete)) return { live: true, text: 'Live' };
  return isOne(isComplete) ? COMPLETED : null;
}

/**
 * Draws on two records: the header supplies teams, score and result, while info supplies the match
 * type and the summary right. Until info is present, details stays undefined, which tells the
 * header component to leave out that line instead of showing a partial one.
 */
export function volleyballCard(
  h: VolleyballMatchHeaders,
  info: VolleyballMatchInfo | undefined,
  fmt: { matchType(code: string): string; usDate(text: string): string },
  resourceUrl: string,
): ScorecardCard {
  // Unlike badminton's points, a missing or empty count reads as '0', so a header without goals
  // gives '0 - 0'.
  const goals = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v));
  const badge = volleyballBadge(h.isComplete);
  const date = text(h.matchDate) ? fmt.usDate(text(h.matchDate)) : '';
  return {
    details: info
      ? text(fmt.matchType(text(info.matchType))) + ' | ' + date + placeOf(h.address, h.location)
      : undefined,
    badge: badge?.live ? liveBadge(h.status) : badge,
    team1Name: text(h.teamOneName),
    team2Name: text(h.teamTwoName),
    t1Logo: logoUrl(resourceUrl, h.t1_logo_file_path),
    t2Logo: logoUrl(resourceUrl, h.t2_logo_file_path),
    score: `${goals(h.team1Goals)} - ${goals(h.team2Goals)}`,
    result: text(h.result),
    hasVideo: text(h.live_streaming_link) !== '',
    settings: flagSet(h.canDeleteScoreCard) || isOne(info?.canUpdateMatchSummary),
  };
}

/** The summary right is the match information's 1; the delete right the header's 1 or true. */
export function volleyballSettings(
  h: VolleyballMatchHeaders | undefined,
  info: VolleyballMatchInfo | undefined,
): SettingsEntry[] {
  // Either record may still be undefined; its right is then simply not offered.
  const out: SettingsEntry[] = [];
  if (isOne(info?.canUpdateMatchSummary)) out.push('updateMatchSummary');
  if (isOne(h?.canDeleteScoreCard)) out.push('deleteMatch');
  return out;
}

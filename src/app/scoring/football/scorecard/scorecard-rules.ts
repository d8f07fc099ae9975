/**
 * The football scorecard's rules: preparing the incidents, the first tab from the header,
 * the live refresh, the tab changes and the administrator sheet.
 */
import { FootballIncident, isPeriodType, num } from '../engine/records';
import { scorecardIcon } from '../engine/tally';
import { videoLinks } from '../../incidents/scorecard/scorecard-shell.rules';

export type ScorecardIncident = FootballIncident & { imageUrl?: string };

/** The tabs: 0 Teams, 1 Summary, 2 Commentary. */
export type ScorecardTab = 0 | 1 | 2;

export const REFRESH_MS = 30_000;

/** `addImageUrls`: icons by type; the period markers show their type as their text. */
export function addImageUrls(list: readonly FootballIncident[] | undefined): ScorecardIncident[] {
  return (list ?? []).map((r) => {
    if (isPeriodType(r.incidentType)) return { ...r, comment: r.incidentType };
    const imageUrl = scorecardIcon(r.incidentType);
    return imageUrl ? { ...r, imageUrl } : { ...r };
  });
}

export interface FootballHeader {
  matchID?: unknown;
  isComplete?: unknown;
  gameTime?: unknown;
  canDeleteScoreCard?: unknown;
  live_streaming_link?: unknown;
  [key: string]: unknown;
}

/** After a header load: a completed match opens on Summary, a live one with a match record on Commentary. */
export function tabAfterHeader(
  header: FootballHeader,
  current: ScorecardTab,
): { tab: ScorecardTab; loadIncidents: boolean } {
  if (num(header.isComplete) !== 0) return { tab: 1, loadIncidents: true };
  if (num(header.matchID)) return { tab: 2, loadIncidents: true };
  return { tab: current, loadIncidents: false };
}

/** The 30-second refresh starts for a live header when none runs; it runs until the page is left. */
export function startsRefresh(header: FootballHeader | undefined, running: boolean): boolean {
  return !!header && !running && String(header.isComplete) === '0';
}

/** A refresh tick re-reads the header, and the incidents on Summary and Commentary. */
export function tickReads(tab: ScorecardTab): { header: true; incidents: boolean } {
  return { header: true, incidents: tab !== 0 };
}

/** A tab change: the first change after a load requests nothing; Teams never does. */
export function segmentChanged(
  firstTime: boolean,
  tab: ScorecardTab,
): { firstTime: boolean; loadIncidents: boolean } {
  if (tab === 0) return { firstTime, loadIncidents: false };
  if (firstTime) return { firstTime: false, loadIncidents: false };
  return { firstTime: false, loadIncidents: true };
}

/** A refresh (button or pull) re-reads the header and the chosen tab's data. */
export function refreshReads(tab: ScorecardTab): {
  header: true;
  matchInfo: boolean;
  incidents: boolean;
} {
  return { header: true, matchInfo: tab === 0, incidents: tab !== 0 };
}

/** Ids name the same match when their digits agree. */
export function sameMatch(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}

export interface ScorecardMatchInfo {
  canCreateCaptainReport?: unknown;
  canCreateUmpireReport?: unknown;
  canUpdateMatchSummary?: unknown;
  [key: string]: unknown;
}

export type AdminEntry =
  'CaptainMatchReport' | 'UmpireMatchReport' | 'UpdateMatchSummary' | 'DeleteMatch' | 'DeleteVideo';

/** The entries of the Settings sheet in order; the Settings button shows only when there is one. */
export function adminEntries(
  info: ScorecardMatchInfo | undefined,
  header: FootballHeader | undefined,
): AdminEntry[] {
  const out: AdminEntry[] = [];
  if (num(info?.canCreateCaptainReport) === 1) out.push('CaptainMatchReport');
  if (num(info?.canCreateUmpireReport) === 1) out.push('UmpireMatchReport');
  if (num(info?.canUpdateMatchSummary) === 1) out.push('UpdateMatchSummary');
  const admin = num(header?.canDeleteScoreCard) === 1;
  if (admin) out.push('DeleteMatch');
  if (admin && videoLinks(header?.live_streaming_link).length) out.push('DeleteVideo');
  return out;
}

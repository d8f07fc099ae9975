import type { AvailabilityStatus, FixtureRecord } from '../../core/models/league.models';

export type { AvailabilityStatus, FixtureRecord };

export type SchedulePlace =
  'mySchedule' | 'clubOverview' | 'teamDetails' | 'seriesDetails' | 'international' | string;

export const STATUS_DESC: Record<AvailabilityStatus, string> = {
  A: 'Available',
  NA: 'Not Available',
  NS: 'Not Sure',
};

export function isAvailabilityStatus(value: unknown): value is AvailabilityStatus {
  return value === 'A' || value === 'NA' || value === 'NS';
}

interface PlayerCounts {
  countOfAvailablePlayers?: number;
  countOfNotAvailablePlayers?: number;
  countOfNotSurePlayers?: number;
  isTeamFinalized?: unknown;
}

export function counts(record: FixtureRecord): PlayerCounts {
  const c = record['countOfPlayerStatus'];
  return c && typeof c === 'object' ? (c as PlayerCounts) : {};
}

/** The three answer circles, each beside the count of players who gave it. */
export const ANSWER_CIRCLES: readonly {
  status: AvailabilityStatus;
  css: string;
  icon: string;
  count: 'countOfAvailablePlayers' | 'countOfNotAvailablePlayers' | 'countOfNotSurePlayers';
}[] = [
  { status: 'A', css: 'available', icon: 'checkmark', count: 'countOfAvailablePlayers' },
  { status: 'NA', css: 'not-available', icon: 'close', count: 'countOfNotAvailablePlayers' },
  { status: 'NS', css: 'not-sure', icon: 'help', count: 'countOfNotSurePlayers' },
];

/** No counts record means not finalized. */
export function isTeamFinalized(record: FixtureRecord): boolean {
  return !!counts(record).isTeamFinalized;
}

/** Own answers belong to my games (not for scorers or umpires) and to a playing member's club home. */
export function showsAvailability(record: FixtureRecord, sourcePage: SchedulePlace): boolean {
  if (sourcePage === 'mySchedule') {
    const role = record['playerRole'];
    return role !== 'SCORER' && role !== 'UMPIRE';
  }
  if (sourcePage === 'clubOverview') {
    return !!record['isPlaying'] && record['countOfPlayerStatus'] != null;
  }
  return false;
}

export function showsActionButton(sourcePage: SchedulePlace): boolean {
  return sourcePage !== 'international' && sourcePage !== 'mySchedule';
}

/** The answer button's text; a pending decision invites a choice. */
export function answerLabel(statusDesc: unknown): string {
  if (statusDesc === 'Decision Pending') return 'Select availability';
  return statusDesc === undefined || statusDesc === null ? '' : String(statusDesc);
}

export function isTbd(record: FixtureRecord): boolean {
  return record['date'] === 'TBD';
}

/** Alerts are keyed by fixture id, compared exactly. */
export function hasAlerts(record: FixtureRecord, alertFixtureIds: readonly unknown[]): boolean {
  return alertFixtureIds.some((id) => id === record.fixtureId);
}

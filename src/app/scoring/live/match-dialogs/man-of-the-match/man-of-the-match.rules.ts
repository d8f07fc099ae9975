import type { ApiReply } from '../../../../core/api/api-reply';

/** One player the server proposes, with the figures of the sport it was asked for. */
export interface PlayerOfMatchCandidate {
  playerId?: number | string;
  fName?: string;
  lName?: string;
  firstName?: string;
  lastName?: string;
  runsScored?: number;
  runsGiven?: number;
  ballsFaced?: number;
  ballsBowled?: number;
  wickets?: number;
  totalPoints?: number;
  catches?: number;
  profilePicURL?: string;
  goalsScored?: number;
  assists?: number;
  goalsSaved?: number;
  [field: string]: unknown;
}

export type PotmSport = 'Cricket' | 'Football';

/** Rows listed before the "Others" box opens the rest. */
export const SHORT_LIST = 3;

/** The candidate list of a reply; anything but a success (state and data both set) gives none. */
export function candidatesOf(reply: ApiReply | null | undefined): PlayerOfMatchCandidate[] {
  if (!reply?.responseState || !Array.isArray(reply.data)) return [];
  return reply.data.filter(
    (c): c is PlayerOfMatchCandidate => !!c && typeof c === 'object' && hasId(c.playerId),
  );
}

export function hasId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';
}

/** The "Others" box is offered only when there is more than the short list to open. */
export function offersOthers(players: readonly unknown[]): boolean {
  return players.length > SHORT_LIST;
}

/**
 * The rows drawn: every candidate of a short list (three or fewer), the first three of a
 * longer one until "Others" is ticked, then all.
 */
export function shownCandidates<T>(players: readonly T[], othersTicked: boolean): T[] {
  return offersOthers(players) && !othersTicked ? players.slice(0, SHORT_LIST) : [...players];
}

const v = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** First name, a blank, last name (markup, bound through the sanitiser). */
export function candidateName(c: PlayerOfMatchCandidate, sport: PotmSport): string {
  return sport === 'Football'
    ? `${v(c.firstName)} ${v(c.lastName)}`
    : `${v(c.fName)} ${v(c.lName)}`;
}

export function cricketFigures(c: PlayerOfMatchCandidate): string {
  return (
    `(RS:${v(c.runsScored)}, RG:${v(c.runsGiven)}, BF:${v(c.ballsFaced)}, ` +
    `BB:${v(c.ballsBowled)}, W:${v(c.wickets)}, TP:${v(c.totalPoints)})`
  );
}

export interface FootballLabels {
  goalsScored: string;
  assists: string;
  goalsSaved: string;
}

export function footballFigures(c: PlayerOfMatchCandidate, l: FootballLabels): string {
  return (
    `(${l.goalsScored}:${v(c.goalsScored)}, ${l.assists}:${v(c.assists)}, ` +
    `${l.goalsSaved}:${v(c.goalsSaved)})`
  );
}

/** A save counts only when the server says so with state and data; anything else is reported. */
export function saveSucceeded(reply: ApiReply | null | undefined): boolean {
  return !!reply?.responseState && !!reply.data;
}

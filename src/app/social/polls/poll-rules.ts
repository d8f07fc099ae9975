import type { PollPercentage, PollRecord, PostRecord } from '../../core/models/social.models';

/** One row of a poll's results as the card draws it. */
export interface PollResultEntry extends PollPercentage {
  pollsPercentage: number;
  pollOption: string;
}

export type MenuType = 'blockReport' | 'editDelete';

/** Ids and marks arrive as numbers or numeric text; compare them by value. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && Number(a) === Number(b);

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** A poll's pictures, from the comma-joined text the server keeps them in. */
export function splitImages(joined: unknown): string[] {
  return typeof joined === 'string' && joined !== '' ? joined.split(',') : [];
}

/** The menu a poll card offers its viewer. */
export function pollMenuType(
  post: PostRecord,
  viewerId: unknown,
  sourcePage: string | undefined,
  isLeagueAdmin: unknown,
): MenuType | undefined {
  const admin = sameId(isLeagueAdmin, 1) || isLeagueAdmin === true;
  const author = sameId(viewerId, post.postUserId);
  if (admin || (author && sourcePage !== 'hashTagPage')) return 'editDelete';
  if (!author) return 'blockReport';
  // The author on a hashtag page gets no menu.
  return undefined;
}

export interface PollView {
  mode: 'voting' | 'results';
  /** The author's look at the results before voting. */
  showResultsLink: boolean;
  /** Back from that look to the buttons. */
  showVotingLink: boolean;
  votes: number;
}

/** Which face of the poll card shows, and its links. */
export function pollView(
  post: PostRecord,
  poll: PollRecord,
  viewerId: unknown,
  lookingAtResults: boolean,
): PollView {
  const voted = sameId(poll['status'], 1);
  const votes = num(poll['pollVotes']);
  const author = sameId(viewerId, post.postUserId);
  const results = voted || lookingAtResults;
  return {
    mode: results ? 'results' : 'voting',
    showResultsLink: !results && author && votes > 0,
    showVotingLink: results && !voted && author && votes > 0,
    votes,
  };
}

/**
 * The server's shares with each answer's text added. An entry naming no answer of the poll
 * is left out: there is nothing to label its bar with.
 */
export function resultRows(entries: unknown, poll: PollRecord): PollResultEntry[] {
  if (!Array.isArray(entries)) return [];
  const options = Array.isArray(poll['pollOptions']) ? poll['pollOptions'] : [];
  const rows: PollResultEntry[] = [];
  for (const e of entries) {
    if (!e || typeof e !== 'object') continue;
    const option = options.find((o: { id?: unknown }) => sameId(o?.id, e.optionSelected));
    if (!option) continue;
    rows.push({ ...e, pollOption: String(option.pollOption ?? '') });
  }
  return rows;
}

/** The filled part of a result bar, in percent of its width: the server's share, at least 15. */
export function barWidth(percentage: unknown): number {
  return Math.min(100, Math.max(15, num(percentage)));
}

/** The text on a bar: the share as the server gave it. */
export function barLabel(percentage: unknown): string {
  return `${percentage ?? 0}%`;
}

/** The record after a stored vote: voted, and one more vote at once. */
export function afterVote(poll: PollRecord): void {
  poll['status'] = 1;
  poll['pollVotes'] = num(poll['pollVotes']) + 1;
}

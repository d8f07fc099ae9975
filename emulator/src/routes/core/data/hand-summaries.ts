/*
 * Turns a posted summary form into one checked record per match and derives the match row's
 * status, result and winner from it. The two filing functions follow the same path: the right is
 * checked, each field passes a small reader that refuses bad input, then the record and the match
 * row are written in one transaction. Cricket and the other sports share one record shape, with
 * the fields of the other kind left at 0 or empty. The read side loads that record back and
 * reshapes it into innings cards or a pair of scores.
 */
import type Database from 'better-sqlite3';
import { formulaOver, formulaRR } from '../../../../../src/app/core/cricket/formulas';
import type {
  CricketSummaryUpdate,
  SportSummaryUpdate,
} from '../../../../../src/app/core/models/scorecard.models';
import { badRequest, isRecord, readJson, refuse, type MatchRow } from '../../shared';
import type { HandlerContext, SessionUser } from '../../types';
import type { InningsCard } from './cricket-card';
import { matchResult } from './match-result';
import { mayScore } from './scoring-match';
import { boundedText } from './record-fields';

// Results entered by hand with the match summary forms: the checks a real server makes on
// them, the stored record, and the innings it gives a match that was never scored ball by ball.

type Db = Database.Database;

export interface HandInnings {
  teamId: number;
  runs: number;
  wickets: number;
  balls: number;
}

/**
 * Team fields hold team ids, with 0 for none. Cricket leaves the sets and points fields at 0 or
 * empty; the other sports leave innings empty and battingFirst and maxOvers at 0.
 */
export interface HandSummary {
  tossWon: number;
  battingFirst: number;
  attackingFirst: number;
  maxOvers: number;
  maxSets: number;
  pointsPerSet: number;
  liveStreamingLink: string;
  /** The four innings slots in match order; a slot with nothing in it was not played. */
  innings: HandInnings[];
  t1Points: number;
  t2Points: number;
  team1Sets: number[];
  team2Sets: number[];
  isAbandoned: boolean;
  abandonedType: string;
  /**
   * A team id, or one of OUTCOME_CODES when no team won, so test for > 0 before using it as an id.
   */
  winner: number;
  comment: string;
  isComplete: boolean;
  docLinks: string[];
}

/**
 * These spellings are stored and compared as they stand: handResult looks for 'forefeit' and
 * 'superover', so changing one here alone would lose its wording.
 */
const ABANDONED_TYPES = ['abandoned', 'forefeit', 'superover', 'other'];
/**
 * Outcomes without a winning team; handResult holds the sentence for each when a match is
 * abandoned.
 */
const OUTCOME_CODES = [0, -1, -2];
const MAX_LINKS = 20;

/** The scorer of the match, or a league administrator (whom the match centre offers the form). */
export function mayFileSummary(db: Db, m: MatchRow, user: SessionUser | undefined): boolean {
  return !!user && mayScore(db, m, user);
}

export function requireSummaryRight(ctx: HandlerContext, m: MatchRow): void {
  if (!mayFileSummary(ctx.db, m, ctx.user)) {
    refuse(
      ctx,
      403,
      'RE403',
      "Only the match's scorer or a league administrator can update its summary",
    );
  }
}

/** An empty field is 0; anything else must be a whole number of at least 0. */
export function count(ctx: HandlerContext, value: unknown, name: string): number {
  // Only a truly empty value counts as 0: a string of spaces is trimmed to nothing later and then
  // fails the digit test.
  if (value === undefined || value === null || value === '') return 0;
  const text = String(value).trim();
  // One to six digits, so 0 to 999999: ' 12 ' gives 12 and '007' gives 7, while '-1', '12.5' and
  // '1e3' are refused.
  if (!/^\d{1,6}$/.test(text)) badRequest(ctx, `${name} must be a whole number`);
  return Number(text);
}

/** 0 (none) or one of the match's two teams. */
function side(ctx: HandlerContext, m: MatchRow, value: unknown, name: string): number {
  const id = count(ctx, value, name);
  // The id 0 passes untested because it means no team was chosen.
  if (id && id !== m.team_one_id && id !== m.team_two_id)
    badRequest(ctx, `${name} must be one of the two teams`);
  return id;
}

function outcome(ctx: HandlerContext, m: MatchRow, value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const code = Number(value);
  // The codes must be matched before side is called, since count refuses a minus sign: '-1'
  // becomes -1 and returns here, while a team id falls through to the team check.
  if (OUTCOME_CODES.includes(code)) return code;
  return side(ctx, m, value, 'winner');
}

export function text(ctx: HandlerContext, value: unknown, name: string, max: number): string {
  if (value === undefined || value === null) return '';
  // Nothing is converted here: a number sent as a comment is refused, unlike in count, which takes
  // both numbers and strings.
  if (typeof value !== 'string') badRequest(ctx, `${name} must be text`);
  return boundedText(ctx, name, value, max);
}

export function streamingLink(ctx: HandlerContext, value: unknown): string {
  const link = text(ctx, value, 'live_streaming_link', 500);
  // An empty link is allowed and means no stream. Otherwise the scheme must be http or https, and
  // spaces, quotes and angle brackets are refused anywhere in it.
  if (link && !/^https?:\/\/[^\s<>"']+$/i.test(link))
    badRequest(ctx, 'The live streaming link must be a web address');
  return link;
}

/**
 * Attachments are what the upload calls returned: paths in this server's resource folder
 * or web addresses. Anything that could climb out of the folder or carry markup is refused.
 */
export function docLinksOf(ctx: HandlerContext, value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return badRequest(ctx, 'matchDocLinks must be a list');
  if (value.length > MAX_LINKS) badRequest(ctx, `At most ${MAX_LINKS} attachments`);
  return value.map((entry) => {
    // One bad entry refuses the whole list. A web address needs a slash after its host and can
    // carry no query string or fragment, because ? and # are outside the allowed characters.
    const ok =
      typeof entry === 'string' &&
      entry.length <= 500 &&
      !entry.includes('..') &&
      (/^(uploads|documentsRep)\/[A-Za-z0-9._/-]+$/.test(entry) ||
        /^https?:\/\/[A-Za-z0-9.-]+(:\d+)?\/[A-Za-z0-9._~%/-]*$/.test(entry));
    if (!ok) badRequest(ctx, 'An attachment is not a stored file');
    return entry as string;
  });
}

export function readHandSummary(db: Db, matchId: number): HandSummary | undefined {
  const row = db
    .prepare('SELECT record FROM sc_match_summaries WHERE match_id = ?')
    .get(matchId) as { record: string } | undefined;
  if (!row) return undefined;
  const stored = readJson<Record<string, unknown>>(row.record, {});
  // Only being an object is checked; the cast does not verify the individual fields.
  return isRecord(stored) ? (stored as unknown as HandSummary) : undefined;
}

function storeHandSummary(db: Db, matchId: number, userId: number, s: HandSummary): void {
  // A match has at most one summary row: filing again replaces the whole record along with who
  // filed it and when, so nothing is merged with the earlier one.
  db.prepare(
    `INSERT INTO sc_match_summaries (match_id, record, updated_by, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(match_id) DO UPDATE SET record = excluded.record, updated_by = excluded.updated_by,
       updated_at = excluded.updated_at`,
  ).run(matchId, JSON.stringify(s), userId, Date.now());
}

const bpoOf = (m: MatchRow) => (m.series_type === '100b' ? 5 : 6);
const teamName = (m: MatchRow, id: number) =>
  id === m.team_one_id ? m.team_one_name : id === m.team_two_id ? m.team_two_name : '';
/**
 * A slot left at 0 runs, 0 wickets and 0 balls counts as not played; any one figure above 0 makes
 * it an innings.
 */
const played = (i: HandInnings | undefined) => !!i && (i.runs > 0 || i.wickets > 0 || i.balls > 0);

/** The result line a hand-entered summary gives, and its winner (0 for none). */
export function handResult(m: MatchRow, s: HandSummary): { text: string; winner: number } {
  // Abandonment is tested before completion, so a summary with both flags set gets the abandoned
  // wording.
  if (s.isAbandoned) {
    if (s.winner > 0) {
      const name = teamName(m, s.winner);
      if (s.abandonedType === 'forefeit')
        return { text: `${name} won by forfeit`, winner: s.winner };
      if (s.abandonedType === 'superover')
        return { text: `${name} won the super over`, winner: s.winner };
      return { text: `${name} won`, winner: s.winner };
    }
    const texts: Record<number, string> = {
      0: 'Match abandoned, points split',
      [-1]: 'Match abandoned, no points to either team',
      [-2]: 'Match abandoned, to be rescheduled',
    };
    return { text: texts[s.winner] ?? texts[0], winner: 0 };
  }
  // An unfinished match yields an empty line and no winner, which applyResult then writes over any
  // earlier result.
  if (!s.isComplete) return { text: '', winner: 0 };
  if (m.sport !== 'Cricket') {
    const name = s.winner > 0 ? teamName(m, s.winner) : '';
    // Without a winning team the scorer's comment serves as the result line, and Math.max turns -1
    // or -2 into 0 so that no code is passed on as a team id.
    return { text: name ? `${name} won` : s.comment, winner: Math.max(0, s.winner) };
  }
  // Unplayed slots are dropped first, so a one-innings match passes two innings rather than four.
  // A named winner is handed over only when it is a team id.
  const result = matchResult({
    test: m.series_type === 'Test' || m.series_type === '2X',
    complete: true,
    innings: s.innings.filter(played),
    teamNames: { [m.team_one_id]: m.team_one_name, [m.team_two_id]: m.team_two_name },
    sideSize: { [m.team_one_id]: 11, [m.team_two_id]: 11 },
    winner: s.winner > 0 ? s.winner : undefined,
  });
  return result;
}

function applyResult(db: Db, m: MatchRow, s: HandSummary): void {
  const result = handResult(m, s);
  const status = s.isComplete || s.isAbandoned ? 'completed' : m.status;
  // A winner of 0 is stored as NULL and so clears an earlier one, while a toss winner of 0 keeps
  // the value already in the row through COALESCE.
  db.prepare(
    `UPDATE matches SET status = ?, result = ?, winner_team_id = ?,
       toss_winner_team_id = COALESCE(?, toss_winner_team_id) WHERE match_id = ?`,
  ).run(status, result.text, result.winner || null, s.tossWon || null, m.match_id);
}

/** The cricket summary: checked, stored, and the match's result and state set from it. */
export function fileCricketSummary(ctx: HandlerContext, m: MatchRow, body: CricketSummaryUpdate) {
  requireSummaryRight(ctx, m);
  // With no side named, team one is taken to have batted first.
  const battingFirst = side(ctx, m, body.battingFirst, 'battingFirst') || m.team_one_id;
  const second = battingFirst === m.team_one_id ? m.team_two_id : m.team_one_id;
  const maxOvers = count(ctx, body.overs, 'overs');
  if (maxOvers > 100) badRequest(ctx, 'overs must be 100 or fewer');
  // The t1 and t2 keys follow batting order, not team one and team two: if team two batted first,
  // t1_1 holds its figures.
  const slot = (key: 't1_1' | 't2_1' | 't1_2' | 't2_2', teamId: number, n: number) => {
    const inn = {
      teamId,
      runs: count(ctx, body[`${key}total`], `${key}total`),
      wickets: count(ctx, body[`${key}wickets`], `${key}wickets`),
      balls: count(ctx, body[`${key}balls`], `${key}balls`),
    };
    if (inn.wickets > 10) badRequest(ctx, `${key}wickets must be 10 or fewer`);
    // With 20 overs the limit is 120 balls, or 100 in a '100b' series. An overs value of 0 means
    // no limit, so the check is skipped.
    if (maxOvers && inn.balls > maxOvers * bpoOf(m))
      badRequest(ctx, `Innings ${n} has more balls than ${maxOvers} overs`);
    return inn;
  };
  const abandonedType = text(ctx, body.abandoneType, 'abandoneType', 20);
  if (abandonedType && !ABANDONED_TYPES.includes(abandonedType))
    badRequest(ctx, 'Unknown abandoned type');
  const summary: HandSummary = {
    tossWon: side(ctx, m, body.tossWon, 'tossWon'),
    battingFirst,
    attackingFirst: 0,
    maxOvers,
    maxSets: 0,
    pointsPerSet: 0,
    liveStreamingLink: streamingLink(ctx, body.live_streaming_link),
    innings: [
      slot('t1_1', battingFirst, 1),
      slot('t2_1', second, 2),
      slot('t1_2', battingFirst, 3),
      slot('t2_2', second, 4),
    ],
    t1Points: 0,
    t2Points: 0,
    team1Sets: [],
    team2Sets: [],
    isAbandoned: flag(body.isAbandoned),
    abandonedType,
    winner: outcome(ctx, m, body.winner),
    comment: text(ctx, body.comment, 'comment', 1000),
    isComplete: flag(body.isComplete),
    docLinks: docLinksOf(ctx, body.matchDocLinks),
  };
  // All checks have run by now, so a refused field writes nothing. The transaction keeps the
  // record and the match row in step if either write fails. ctx.user is set here because
  // requireSummaryRight refuses a request without one.
  ctx.db.transaction(() => {
    storeHandSummary(ctx.db, m.match_id, ctx.user!.userId, summary);
    applyResult(ctx.db, m, summary);
  })();
}

/** Volleyball, kabaddi and kho-kho: points or sets of each side, checked and stored. */
export function fileSportSummary(ctx: HandlerContext, m: MatchRow, body: SportSummaryUpdate) {
  requireSummaryRight(ctx, m);
  // A missing list becomes empty, null is refused, and entries after the fifth are dropped
  // unchecked. Blank entries count as 0, so [25, '', 18] gives [25, 0, 18].
  const sets = (v: unknown, name: string) =>
    v === undefined
      ? []
      : Array.isArray(v)
        ? v.slice(0, 5).map((x) => count(ctx, x, name))
        : badRequest(ctx, `${name} must be a list`);
  const abandonedType = text(ctx, body.abandoneType, 'abandoneType', 20);
  if (abandonedType && !ABANDONED_TYPES.includes(abandonedType))
    badRequest(ctx, 'Unknown abandoned type');
  const summary: HandSummary = {
    tossWon: side(ctx, m, body.tossWon, 'tossWon'),
    battingFirst: 0,
    attackingFirst: side(ctx, m, body.attackingFirst, 'attackingFirst'),
    maxOvers: 0,
    maxSets: count(ctx, body.sets, 'sets'),
    pointsPerSet: count(ctx, body.pointsPerSet, 'pointsPerSet'),
    liveStreamingLink: streamingLink(ctx, body.live_streaming_link),
    innings: [],
    t1Points: count(ctx, body.t1total, 't1total'),
    t2Points: count(ctx, body.t2total, 't2total'),
    team1Sets: sets(body.team1Sets, 'team1Sets'),
    team2Sets: sets(body.team2Sets, 'team2Sets'),
    isAbandoned: flag(body.isAbandoned),
    abandonedType,
    winner: outcome(ctx, m, body.winner),
    comment: text(ctx, body.summary ?? body.comment, 'summary', 1000),
    isComplete: flag(body.isComplete),
    docLinks: docLinksOf(ctx, body.matchDocLinks),
  };
  ctx.db.transaction(() => {
    storeHandSummary(ctx.db, m.match_id, ctx.user!.userId, summary);
    applyResult(ctx.db, m, summary);
  })();
}

function flag(v: unknown): boolean {
  // Any other value, including a missing one, 'TRUE' or 'yes', reads as false rather than being
  // refused.
  return v === true || v === 1 || v === '1' || v === 'true';
}

/** The innings of a hand-entered cricket summary as the match centre's cards show them. */
export function handInningsCards(m: MatchRow, s: HandSummary): InningsCard[] {
  const bpo = bpoOf(m);
  // Only innings totals are entered by hand, so the player, ball and extras parts stay empty or
  // zero to complete the card's shape.
  return s.innings.filter(played).map((i) => ({
    battingTeamId: i.teamId,
    teamName: teamName(m, i.teamId),
    total: i.runs,
    wickets: i.wickets,
    legalBalls: i.balls,
    overs: formulaOver(i.balls, bpo),
    runRate: formulaRR(i.runs, i.balls, bpo),
    batting: [],
    bowling: [],
    extras: { b: 0, lb: 0, nb: 0, wd: 0, pn: 0 },
    fallOfWickets: [],
    perOver: [],
    typeOfRuns: {},
    balls: [],
  }));
}

/** A non-cricket match's two scores from its hand-entered summary, when it has one. */
export function handSideScores(db: Db, m: MatchRow): [number, number] | undefined {
  const s = readHandSummary(db, m.match_id);
  // Undefined tells a match without a summary apart from one filed at 0-0.
  return s ? [s.t1Points, s.t2Points] : undefined;
}

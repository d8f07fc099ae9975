/*
 * Builds the header and the match information of one match from its row, its clubs, squads,
 * innings cards and the scorer's stored overlay. The header is made in two steps: the figures that
 * are the same for each follower come from the match memo, and the caller's own right is added to
 * a copy afterwards. The match information is put together anew on each call, because its report
 * and scoring rights depend on the signed-in user. It splits both squads by the sides found in the
 * live match info, and takes the man of the match from the cards or, for football, from that
 * sport's own records.
 */
import type {
  MatchInfo,
  MatchInfoHeaders,
} from '../../../../../src/app/core/models/scorecard.models';
import { idOrZero, type MatchRow, usDate } from '../../shared';
import type { HandlerContext } from '../../types';
import { footballManOfTheMatch } from './football';
import { findClub } from './league-records';
import { matchCards, type InningsCard } from './cricket-card';
import { matchMemo } from './match-memo';
import { matchFigures } from './match-state';
import { SCORING_STATUSES } from './scoring-update';
import { liveMatchInfo, matchInfoOverlay, mayScore } from './scoring-match';
import { mayFileReport } from './match-reports';
import { isAdmin, tossText } from './match-reads';

// The match centre's header and match information, shared by its cricket and other-sport calls.

type Db = HandlerContext['db'];

interface PlayerRow {
  player_id: number;
  first_name: string;
  last_name: string;
  profile_image: string;
}

/**
 * Only these codes are reworded; another series type is shown as it is stored.
 */
const SERIES_TYPE_NAMES: Record<string, string> = { T20: 'Twenty20', T10: 'Ten10', ODI: 'One Day' };
export const seriesTypeName = (t: string) => SERIES_TYPE_NAMES[t] ?? t;

/**
 * Looked up by getUTCMonth, which counts from 0, so January has to stay first.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The start as the match's other screens word it: "Dec 27, 2026 4:00 AM" (UTC). */
export function timingsText(iso: string): string {
  const d = new Date(iso);
  // An unreadable date gives NaN from its getters, so it ends here as an empty text.
  if (Number.isNaN(d.getTime())) return '';
  const h = d.getUTCHours();
  const mm = String(d.getUTCMinutes()).padStart(2, '0');
  const day = String(d.getUTCDate()).padStart(2, '0');
  // Hours 0 and 12 both leave remainder 0 and are written as 12: 00:05 becomes "12:05 AM", 12:05
  // "12:05 PM" and 15:30 "3:30 PM".
  const clock = `${h % 12 === 0 ? 12 : h % 12}:${mm} ${h < 12 ? 'AM' : 'PM'}`;
  return `${MONTHS[d.getUTCMonth()]} ${day}, ${d.getUTCFullYear()} ${clock}`;
}
export function teamLogo(db: Db, teamId: number): string {
  return (
    (
      db.prepare('SELECT logo FROM teams WHERE team_id = ?').get(teamId) as
        { logo: string } | undefined
    )?.logo ?? ''
  );
}

/** The live state beside the live mark: a break the scorer set (Drinks, Tea, Stumps...), else "Live". */
function statusText(m: MatchRow, stored: Record<string, unknown>): string {
  // The row's status decides first, so a break left in the stored info no longer shows once the
  // match is completed.
  if (m.status === 'completed') return 'Completed';
  if (m.status !== 'live') return 'Scheduled';
  const set = stored.status;
  // A stored status is shown only when it is one of the known scoring statuses, so other text
  // falls back to "Live".
  return typeof set === 'string' && SCORING_STATUSES.includes(set) && set !== 'live' ? set : 'Live';
}

export function headers(ctx: HandlerContext, m: MatchRow): MatchInfoHeaders {
  const shared = matchMemo(ctx.db, m.match_id, 'headers', () => headerFigures(ctx, m));
  // The memoised object is frozen and shared between followers, so the right goes into a fresh
  // copy, over the placeholder 0. Setting it on the shared object would throw, and keeping it
  // there would hand one caller's right to others.
  return { ...shared, canDeleteScoreCard: isAdmin(ctx, m) ? 1 : 0 };
}

/** The header as every follower sees it; what the caller may do is added per call. */
function headerFigures(ctx: HandlerContext, m: MatchRow): MatchInfoHeaders {
  const figures = matchFigures(ctx.db, m);
  const cards = figures.cards;
  const info = matchInfoOverlay(ctx.db, m.match_id);
  // An innings without a card reads 0 for 0 in '0.0' overs, so the header carries four totals even
  // for a match not yet begun.
  const total = (c: InningsCard | undefined) =>
    c
      ? { runs: c.total, wickets: c.wickets, overs: c.overs }
      : { runs: 0, wickets: 0, overs: '0.0' };
  const club = findClub(ctx.db, m.club_id);
  // matchID stays 0 while the match is scheduled, whereas fixtureId has the id from the start. The
  // first innings counts as completed once a second card exists or the match is over.
  return {
    matchID: m.status === 'scheduled' ? 0 : m.match_id,
    fixtureId: m.match_id,
    clubId: m.club_id,
    teamOne: m.team_one_id,
    teamTwo: m.team_two_id,
    teamOneName: m.team_one_name,
    teamTwoName: m.team_two_name,
    t1_logo_file_path: teamLogo(ctx.db, m.team_one_id),
    t2_logo_file_path: teamLogo(ctx.db, m.team_two_id),
    matchDate: usDate(m.match_date, '-'),
    address: m.ground,
    location: club?.city ?? '',
    tossDetails: tossText(m),
    status: statusText(m, info),
    result: figures.result.text,
    isComplete: m.status === 'completed' ? 1 : 0,
    matchOvers: m.overs,
    innings1Total: total(cards[0]),
    innings2Total: total(cards[1]),
    innings3Total: total(cards[2]),
    innings4Total: total(cards[3]),
    isFollowOn: figures.followOn ? 1 : 0,
    isFirstInningsCompleted: cards[1] || m.status === 'completed' ? 1 : 0,
    ...figures.chase,
    live_streaming_link:
      typeof info.live_streaming_link === 'string' ? info.live_streaming_link : '',
    matchDocLinks: Array.isArray(info.matchDocLinks) ? info.matchDocLinks : [],
    canDeleteScoreCard: 0,
    // a fixture run under another association's rules carries its code
    association: String(info.association ?? club?.association ?? ''),
    umpire1Name: String(info.umpire1Name ?? ''),
    umpire2Name: String(info.umpire2Name ?? ''),
  };
}

/**
 * The squad of a team in player id order. The captain and keeper marks are the squad's standing
 * ones; those of the match itself come from the live info.
 */
export function squadOf(ctx: HandlerContext, teamId: number) {
  return (
    ctx.db
      .prepare(
        `SELECT p.player_id, p.first_name, p.last_name, p.profile_image, p.playing_role, tp.is_captain, tp.is_wicket_keeper
         FROM team_players tp JOIN players p ON p.player_id = tp.player_id WHERE tp.team_id = ? ORDER BY p.player_id`,
      )
      .all(teamId) as (PlayerRow & {
      playing_role: string;
      is_captain: number;
      is_wicket_keeper: number;
    })[]
  ).map((r) => ({
    playerID: r.player_id,
    playerName: `${r.first_name} ${r.last_name}`.trim(),
    profilepic_file_path: r.profile_image,
    role: r.playing_role,
    isCaptain: r.is_captain,
    isWicketKeeper: r.is_wicket_keeper,
  }));
}

function manOfTheMatch(ctx: HandlerContext, m: MatchRow, cards: (InningsCard | undefined)[]) {
  // With nobody chosen this is 0, and the undefined returned makes matchInfo leave the field out.
  const chosen = idOrZero(matchInfoOverlay(ctx.db, m.match_id).manOfTheMatch);
  if (!chosen) return undefined;
  const p = ctx.db
    .prepare(
      'SELECT player_id, first_name, last_name, profile_image FROM players WHERE player_id = ?',
    )
    .get(chosen) as PlayerRow | undefined;
  if (!p) return undefined;
  // Rows are gathered over all innings and summed below, so 30 and 45 in two innings count as 75
  // runs. A missing card adds nothing.
  const bat = cards.flatMap((c) => c?.batting ?? []).filter((r) => r.playerID === chosen);
  const bowl = cards.flatMap((c) => c?.bowling ?? []).filter((r) => r.playerID === chosen);
  // Catches are counted ball by ball, from the dismissals that name the player as wicketTaker2.
  const caught = cards
    .flatMap((c) => c?.balls ?? [])
    .filter((b) => (b.outMethod === 'ct' || b.outMethod === 'ctw') && b.wicketTaker2 === chosen);
  return {
    playerId: chosen,
    playerName: `${p.first_name} ${p.last_name}`.trim(),
    profilePicFilePath: p.profile_image,
    runsScored: bat.reduce((s, r) => s + r.runsScored, 0),
    wickets: bowl.reduce((s, r) => s + r.wickets, 0),
    catches: caught.length,
  };
}

export function matchInfo(ctx: HandlerContext, m: MatchRow): MatchInfo {
  const info = matchInfoOverlay(ctx.db, m.match_id);
  const t1 = squadOf(ctx, m.team_one_id);
  const t2 = squadOf(ctx, m.team_two_id);
  const series = m.series_id
    ? (ctx.db.prepare('SELECT name FROM series WHERE series_id = ?').get(m.series_id) as
        { name: string } | undefined)
    : undefined;
  // The playing sides as the scorer chose them (the squad's first eleven until then).
  const live = liveMatchInfo(ctx.db, m);
  // Object keys are strings, which is why the numeric player ids are turned into text before they
  // are looked up. A side without players gives an empty set, and its whole squad is then listed
  // as not playing.
  const playing = [live.players1, live.players2].map((p) => new Set(Object.keys(p ?? {})));
  // The side is told by array identity, so xi and rest must be given t1 or t2 themselves; a copy
  // of t1 would be checked against team two.
  const side = (list: typeof t1) => (list === t1 ? playing[0] : playing[1]);
  // This filters the squad, so a chosen id that is not in the team's squad does not appear in
  // either list.
  const xi = (list: typeof t1) => list.filter((p) => side(list).has(String(p.playerID)));
  const rest = (list: typeof t1) => list.filter((p) => !side(list).has(String(p.playerID)));
  const cards = matchCards(ctx.db, m);
  const motm =
    m.sport === 'Football' ? footballManOfTheMatch(ctx.db, m) : manOfTheMatch(ctx, m, cards);
  return {
    fixtureId: m.match_id,
    seriesType: seriesTypeName(m.series_type),
    seriesName: series?.name ?? '',
    matchType: String(info.matchType ?? 'League'),
    matchOvers: m.overs,
    teamOne: m.team_one_id,
    teamTwo: m.team_two_id,
    teamOneName: m.team_one_name,
    teamTwoName: m.team_two_name,
    team1Players: xi(t1),
    team2Players: xi(t2),
    team1NonPlayingPlayers: rest(t1),
    team2NonPlayingPlayers: rest(t2),
    team1Captain: idOrZero(live.team1Captain),
    team2Captain: idOrZero(live.team2Captain),
    team1WicketKeeper: idOrZero(live.team1WicketKeeper),
    team2WicketKeeper: idOrZero(live.team2WicketKeeper),
    timings: timingsText(m.match_date),
    umpires: [info.umpire1Name, info.umpire2Name].filter(Boolean).join(', '),
    ...(motm ? { manOfTheMatch: motm } : {}),
    canCreateCaptainReport: m.status === 'completed' && mayFileReport(ctx, m, 'captain') ? 1 : 0,
    // the match's own umpires, not every umpire of the league
    canCreateUmpireReport: m.status === 'completed' && mayFileReport(ctx, m, 'umpire') ? 1 : 0,
    canUpdateMatchSummary: !!ctx.user && mayScore(ctx.db, m, ctx.user) ? 1 : 0,
  };
}

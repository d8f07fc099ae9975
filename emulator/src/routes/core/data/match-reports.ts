/*
 * Decides who may file a match's captain or umpire report, prepares the record its form opens
 * with, and checks and stores what is sent back. A record starts from fields worked out from the
 * match, its figures, captains and umpires, and the caller's saved report then adds only the keys
 * that were not prepared. Reports are kept per match, kind and user, so two umpires of a match do
 * not overwrite each other. Reading and saving a report both need a signed-in user. saveReport
 * stores what it is given without checking it, so reportProblem has to be asked beforehand.
 */
import type {
  CaptainReportRecord,
  UmpireReportRecord,
} from '../../../../../src/app/core/models/scorecard.models';
import { readJson, type MatchRow, usDate } from '../../shared';
import type { HandlerContext } from '../../types';
import { isAdmin, isCaptainIn, tossText } from './match-reads';
import { matchFigures } from './match-state';
import { matchInfoOverlay } from './scoring-match';
import { fixtureDetails } from './team-fixtures';

// Who may file a match's captain and umpire reports, and the records the server prepares.

type Db = HandlerContext['db'];
export type ReportKind = 'umpire' | 'captain';

/**
 * userId is null for a player with no linked account, who can be named in a report but not
 * recognised as the caller.
 */
interface Person {
  userId: number | null;
  name: string;
  email: string;
  phone: string;
}

/** A slot's person: an umpire member of the league by user id, else a league player. */
function personOf(db: Db, clubId: number, id: number): Person | undefined {
  // A slot holds a bare number that may be a user id or a player id, so the order matters: if 42
  // is both an umpire member of this club and a player, the umpire is taken.
  const umpire = db
    .prepare(
      `SELECT u.user_id, u.first_name, u.last_name, u.email, u.phone FROM club_members m
       JOIN users u ON u.user_id = m.user_id WHERE m.club_id = ? AND m.user_id = ? AND m.role = 'umpire'`,
    )
    .get(clubId, id) as
    | { user_id: number; first_name: string; last_name: string; email: string; phone: string }
    | undefined;
  if (umpire) {
    return {
      userId: umpire.user_id,
      name: `${umpire.first_name} ${umpire.last_name}`.trim(),
      email: umpire.email ?? '',
      phone: umpire.phone ?? '',
    };
  }
  // The link to an account may be stored on either side; the player's own user_id is preferred,
  // then a user that points to the player.
  const player = db
    .prepare(
      `SELECT p.first_name, p.last_name, p.email, COALESCE(p.user_id, u.user_id) AS user_id
       FROM players p LEFT JOIN users u ON u.player_id = p.player_id
       WHERE p.player_id = ? AND p.club_id = ?`,
    )
    .get(id, clubId) as
    | { first_name: string; last_name: string; email: string | null; user_id: number | null }
    | undefined;
  // The player query reads no phone, so it is left empty.
  return player
    ? {
        userId: player.user_id,
        name: `${player.first_name} ${player.last_name}`.trim(),
        email: player.email ?? '',
        phone: '',
      }
    : undefined;
}

/** The umpires named in the fixture's first two slots. */
export function matchUmpires(db: Db, m: MatchRow): (Person | undefined)[] {
  const slots = readJson<Record<string, unknown>>(fixtureDetails(db, m.match_id)?.umpires, {});
  // The result has two places even when a slot is empty, so umpireRecord can tell the first umpire
  // from the second by position.
  return [1, 2].map((n) => {
    // A missing or non-numeric id becomes 0, which stands for an empty slot.
    const id = Number(slots[`umpire${n}Id`]) || 0;
    return id ? personOf(db, m.club_id, id) : undefined;
  });
}

/** Umpires of any of the four slots may file the umpire report. */
export function isUmpireOf(ctx: HandlerContext, m: MatchRow): boolean {
  if (!ctx.user) return false;
  const slots = readJson<Record<string, unknown>>(fixtureDetails(ctx.db, m.match_id)?.umpires, {});
  // All four slots count here, while matchUmpires names only the first two.
  return [1, 2, 3, 4].some((n) => {
    const id = Number(slots[`umpire${n}Id`]) || 0;
    // The ids are compared as accounts, so a player put in a slot is recognised through the linked
    // user.
    return !!id && personOf(ctx.db, m.club_id, id)?.userId === ctx.user!.userId;
  });
}

/** The match's captains file captain reports, its umpires umpire reports; admins either. */
export function mayFileReport(ctx: HandlerContext, m: MatchRow, kind: ReportKind): boolean {
  if (!ctx.user) return false;
  // Administrators are let through before the kind is looked at, so they may file both.
  if (isAdmin(ctx, m)) return true;
  return kind === 'captain' ? isCaptainIn(ctx, m) : isUmpireOf(ctx, m);
}

interface CaptainRow {
  team_id: number;
  first_name: string;
  last_name: string;
  email: string | null;
  phone: string | null;
  user_id: number | null;
}

/**
 * The email of the linked account goes before the one on the player. The phone comes from the
 * account alone, so it is null for a captain without one. A single row is returned even if the
 * joins find several.
 */
function captainOf(db: Db, teamId: number): CaptainRow | undefined {
  return db
    .prepare(
      `SELECT tp.team_id, p.first_name, p.last_name, COALESCE(u.email, p.email) AS email, u.phone,
              u.user_id
       FROM team_players tp JOIN players p ON p.player_id = tp.player_id
       LEFT JOIN users u ON u.user_id = p.user_id OR u.player_id = p.player_id
       WHERE tp.team_id = ? AND tp.is_captain = 1 LIMIT 1`,
    )
    .get(teamId) as CaptainRow | undefined;
}

/**
 * Trimming drops the space left over when one of the two names is empty.
 */
const fullName = (r: { first_name: string; last_name: string } | undefined) =>
  r ? `${r.first_name} ${r.last_name}`.trim() : '';

/** "h:mm am" of a stored time, as the report forms show times. */
function clockOf(iso: string): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  const h = d.getUTCHours();
  // Remainder 0 is replaced by 12, so 00:30 reads "12:30 am" and 13:05 "1:05 pm", both in UTC.
  return `${h % 12 || 12}:${String(d.getUTCMinutes()).padStart(2, '0')} ${h < 12 ? 'am' : 'pm'}`;
}

/** The team of the reporting captain: their own side, else team one (an administrator). */
function reportingTeam(ctx: HandlerContext, m: MatchRow): number {
  for (const team of [m.team_one_id, m.team_two_id]) {
    const c = captainOf(ctx.db, team);
    // The first check keeps a missing captain from matching a missing user, as undefined equals
    // undefined. A captain of both sides is taken for team one.
    if (c?.user_id && c.user_id === ctx.user?.userId) return team;
  }
  return m.team_one_id;
}

/** Saved values over the server's prepared fields: only keys the server does not prepare. */
function withSaved<T extends Record<string, unknown>>(prepared: T, saved: Record<string, unknown>) {
  // With result prepared, a saved { result, notes } adds only notes, so facts of the match follow
  // its present records and not an older copy in the report.
  const out: Record<string, unknown> = { ...prepared };
  for (const [k, v] of Object.entries(saved)) {
    // Assigning to __proto__ would change the object's prototype instead of adding a field.
    if (!(k in prepared) && k !== '__proto__') out[k] = v;
  }
  return out;
}

/**
 * Reads the caller's own report only, so an administrator who opens the form does not see what a
 * captain saved.
 */
export function storedReport(ctx: HandlerContext, m: MatchRow, kind: ReportKind) {
  const row = ctx.db
    .prepare('SELECT record FROM sc_reports WHERE match_id = ? AND kind = ? AND user_id = ?')
    .get(m.match_id, kind, ctx.user!.userId) as { record: string } | undefined;
  return readJson<Record<string, unknown>>(row?.record, {});
}

export function captainRecord(ctx: HandlerContext, m: MatchRow): CaptainReportRecord {
  const figures = matchFigures(ctx.db, m);
  const [first, second] = figures.cards;
  // The innings is found by its batting team and not by position, since team two may have batted
  // first. Only the first two innings are searched.
  const inningsOf = (team: number) => [first, second].find((c) => c?.battingTeamId === team);
  const t1 = inningsOf(m.team_one_id);
  const t2 = inningsOf(m.team_two_id);
  const team = reportingTeam(ctx, m);
  const captain = captainOf(ctx.db, team);
  // A total is written like "152/6". A side without an innings gets empty texts for total and
  // overs, but 0 for wickets.
  const prepared = {
    matchId: m.match_id,
    matchDate: usDate(m.match_date, '-'),
    matchType: fixtureDetails(ctx.db, m.match_id)?.match_type || 'l',
    seriesName: m.series_name ?? '',
    matchLocation: m.ground,
    cTeamName: team === m.team_one_id ? m.team_one_name : m.team_two_name,
    cName: fullName(captain),
    cEmail: captain?.email ?? '',
    cPhone: captain?.phone ?? '',
    breakTime: '',
    firstInningsEndTime: '',
    firstInningsStartTime: clockOf(m.match_date),
    secondInningsStartTime: '',
    secondInningsEndTime: '',
    t1Total: t1 ? `${t1.total}/${t1.wickets}` : '',
    t1Overs: t1?.overs ?? '',
    t1wickets: t1?.wickets ?? 0,
    t2Total: t2 ? `${t2.total}/${t2.wickets}` : '',
    t2Overs: t2?.overs ?? '',
    t2wickets: t2?.wickets ?? 0,
    toss: tossText(m),
    result: figures.result.text,
    scheduledStartTime: clockOf(m.match_date),
    team1Name: m.team_one_name,
    team2Name: m.team_two_name,
  };
  return withSaved(prepared, storedReport(ctx, m, 'captain'));
}

export function umpireRecord(ctx: HandlerContext, m: MatchRow): UmpireReportRecord {
  const figures = matchFigures(ctx.db, m);
  const [first, second] = figures.cards;
  const inningsOf = (team: number) => [first, second].find((c) => c?.battingTeamId === team);
  const t1 = inningsOf(m.team_one_id);
  const t2 = inningsOf(m.team_two_id);
  const winner = figures.result.winner;
  // A completed match gives 2 points to the winner and 0 to the loser, or 1 to each when winner is
  // 0. Before completion both have 0.
  const points = (team: number) =>
    m.status !== 'completed' ? 0 : winner === team ? 2 : winner === 0 ? 1 : 0;
  // An umpire not found through the slots is still named from the scorer's stored info below, but
  // then without an email.
  const [u1, u2] = matchUmpires(ctx.db, m);
  const scorer = m.scorer_user_id
    ? (ctx.db
        .prepare('SELECT first_name, last_name, email FROM users WHERE user_id = ?')
        .get(m.scorer_user_id) as
        { first_name: string; last_name: string; email: string | null } | undefined)
    : undefined;
  const { chase } = figures;
  // The revised figure is divided by the balls in an over before it is taken from the match's
  // overs: with 20 overs, 90 revised and 6 balls an over, 20 - 15 leaves 5 overs lost.
  const lost = chase.isDls ? m.overs - chase.t2RevisedOvers / figures.ballsPerOver : 0;
  const prepared = {
    division: m.series_name ?? '',
    venue: m.ground,
    matchDate: usDate(m.match_date, '-'),
    scheduleTime: clockOf(m.match_date),
    team1Name: m.team_one_name,
    teamOneCaptain: fullName(captainOf(ctx.db, m.team_one_id)),
    team2Name: m.team_two_name,
    teamTwoCaptain: fullName(captainOf(ctx.db, m.team_two_id)),
    umpire1Name: u1?.name ?? String(matchInfoOverlay(ctx.db, m.match_id).umpire1Name ?? ''),
    umpire1Email: u1?.email ?? '',
    umpire2Name: u2?.name ?? String(matchInfoOverlay(ctx.db, m.match_id).umpire2Name ?? ''),
    umpire2Email: u2?.email ?? '',
    scorerName: fullName(scorer),
    scorerEmail: scorer?.email ?? '',
    tossWon: m.toss_winner_team_id
      ? m.toss_winner_team_id === m.team_one_id
        ? m.team_one_name
        : m.team_two_name
      : '',
    matchType: fixtureDetails(ctx.db, m.match_id)?.match_type || 'l',
    result: figures.result.text,
    teamOneOvers: t1?.overs ?? '',
    teamOneTotal: t1 ? `${t1.total}/${t1.wickets}` : '',
    teamOnePoints: points(m.team_one_id),
    teamTwoOvers: t2?.overs ?? '',
    teamTwoTotal: t2 ? `${t2.total}/${t2.wickets}` : '',
    teamTwoPoints: points(m.team_two_id),
    dlsUsed: chase.isDls ? 'Yes' : 'No',
    oversReduced: chase.isDls ? lost : 0,
    revisedTarget: chase.isDls ? chase.t2Target : 0,
  };
  return withSaved(prepared, storedReport(ctx, m, 'umpire'));
}

/** Most fields a report form has, with room to spare, and the longest text of one. */
export const MAX_REPORT_FIELDS = 200;
export const MAX_REPORT_TEXT = 2000;
/**
 * Measured on the JSON text of the value, so brackets, quotes and commas count too.
 */
const MAX_REPORT_LIST = 20_000;

/**
 * What is wrong with a report's fields, worded for the caller: a report is a flat form of
 * texts, numbers and ticks with a list of attached documents; a record, or a text past its
 * length, has no place in it.
 */
export function reportProblem(report: Record<string, unknown>): string | undefined {
  const fields = Object.entries(report);
  // Exactly 200 fields still pass. Counting first also bounds the loop below.
  if (fields.length > MAX_REPORT_FIELDS) return `A report has at most ${MAX_REPORT_FIELDS} fields`;
  for (const [field, v] of fields) {
    // Comes before the checks that quote the field name, so their messages stay short.
    if (field.length > 60) return 'A report field name has at most 60 characters';
    if (v === null || typeof v === 'number' || typeof v === 'boolean') continue;
    // Arrays and plain objects both arrive here and are held to a total size; their entries are
    // not checked one by one.
    if (typeof v === 'object') {
      // the attached documents and the form's lists (an incident a row)
      if (JSON.stringify(v).length > MAX_REPORT_LIST)
        return `${field} must hold at most ${MAX_REPORT_LIST} characters`;
      continue;
    }
    // What is left should be a string, so any other type is refused with the same message as a
    // text that is too long.
    if (typeof v !== 'string' || v.length > MAX_REPORT_TEXT) {
      return `${field} must be a text of at most ${MAX_REPORT_TEXT} characters`;
    }
  }
  return undefined;
}

/** Stores the user's report of the match, replacing their earlier one. */
export function saveReport(
  ctx: HandlerContext,
  m: MatchRow,
  kind: ReportKind,
  report: Record<string, unknown>,
): void {
  const text = JSON.stringify(report);
  // The stored record is replaced as a whole and not merged, so a field left out of the new report
  // is gone from the saved one.
  ctx.db
    .prepare(
      `INSERT INTO sc_reports (match_id, kind, user_id, record, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(match_id, kind, user_id) DO UPDATE SET record = excluded.record, updated_at = excluded.updated_at`,
    )
    .run(m.match_id, kind, ctx.user!.userId, text, Date.now());
}

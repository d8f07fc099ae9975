/*
 * Answers the racquet league pages: it reads and edits series, teams, players and matches of a
 * club. Request bodies arrive as loose records, so seriesFields, teamFields and fixtureTeams first
 * turn them into checked values, and the handlers write those with SQL. A failed check throws,
 * which ends the handler before its later writes. Reads find the club through clubIdOf, while
 * writes go through requireAdmin, apart from the match update, which the match's scorer may send
 * as well. Replies are built by the card functions of racquet-data, whose table setup this module
 * also runs as its migration.
 */
import { page } from '../core/league-data';
import { hasClubRole, idOrZero, likePattern } from '../shared';
import type { HandlerContext, RouteModule } from '../types';
import {
  badRequest,
  bodyRecord,
  clubOf,
  httpFail,
  idOf,
  matchCard,
  matchRowOf,
  playerCard,
  publicRead,
  migrateRacquetTables,
  racquetMatches,
  requireAdmin,
  seriesCard,
  seriesRow,
  teamCard,
  teamRowOf,
  saveMatchInfo,
  signedIn,
} from './racquet-data';

// Racquet league pages: series, teams, players and match lists, and their
// administration by the club's admins.

const clubIdOf = (ctx: HandlerContext) => clubOf(ctx.db, idOf(ctx.params.clubId, 'clubId')).club_id;
/**
 * Tells the pages whether to offer creation. It guards nothing itself; the writing routes make
 * their own check.
 */
const canCreate = (ctx: HandlerContext, clubId: number) =>
  hasClubRole(ctx.db, clubId, ctx.user?.userId, ['admin']);
/**
 * Text is trimmed before it is cut, so leading blanks do not use up the limit: '  Open' with max 3
 * gives 'Ope'. Numbers become text uncut, and other types give an empty text.
 */
const str = (v: unknown, max = 200) =>
  typeof v === 'string' ? v.trim().slice(0, max) : typeof v === 'number' ? String(v) : '';

/** "TBD" keeps the date; otherwise the ISO time the form sent. */
function scheduledTime(value: unknown): string {
  // The result is in UTC with a fixed layout, so sorting the stored texts sorts the times. The
  // ORDER BY on match_date in racquetMatches depends on this.
  const d = new Date(String(value ?? ''));
  if (Number.isNaN(d.getTime())) badRequest('scheduledTime must be an ISO date-time');
  return d.toISOString();
}

/**
 * Shared by series creation and update. It returns columns for the series row and, under settings,
 * the values stored as JSON in rq_series.
 */
function seriesFields(body: Record<string, any>) {
  const name = str(body.name ?? body.seriesName, 120);
  if (!name) badRequest('Series name is required');
  // Null means no date was sent: creation stores it as it is, and an update keeps the old date.
  const start = body.startDate ? new Date(String(body.startDate)) : null;
  if (start && Number.isNaN(start.getTime())) badRequest('startDate must be an ISO date-time');
  // Takes a positive number, cut to its whole part, or else the default d. With d = 3, '2.7' gives
  // 2, while 0, -1 and 'x' give 3.
  const num = (v: unknown, d: number) =>
    Number.isFinite(Number(v)) && Number(v) > 0 ? Math.trunc(Number(v)) : d;
  // The start date is cut to the UTC day, so 2024-03-01T23:30:00-05:00 is stored as 2024-03-02.
  // bonusPoints does not go through num because 0 is a proper value for it.
  return {
    name,
    seriesType: str(body.seriesType, 40) || 'Singles',
    startDate: start ? start.toISOString().slice(0, 10) : null,
    settings: {
      groups: num(body.groups, 1),
      sets: num(body.maxSets ?? body.sets, 3),
      pointsPerSet: num(body.pointsPerSet, 21),
      teamLimit: num(body.teamLimit, 16),
      category: str(body.category, 60),
      winPoints: num(body.winPoints, 2),
      bonusPoints: Number(body.bonusPoints) || 0,
    },
  };
}

/**
 * Checks a team form in full before its callers open their transaction, so a refused form leaves
 * the old team and roster untouched.
 */
function teamFields(ctx: HandlerContext, clubId: number, body: Record<string, any>) {
  const name = str(body.name, 80);
  if (!name) badRequest('Team name is required');
  const seriesId = idOrZero(body.seriesId);
  // Called just for its 404: a series of another club must not be linked to this team.
  if (seriesId) seriesRow(ctx.db, clubId, seriesId);
  // Anything but a list counts as no players, and on an update that empties the roster. An
  // unusable entry becomes 0 and refuses the whole form.
  const ids = Array.isArray(body.playerIds) ? body.playerIds.map(idOrZero) : [];
  if (ids.some((n: number) => !n)) badRequest('playerIds must be player ids');
  for (const pid of ids) {
    if (
      !ctx.db.prepare('SELECT 1 FROM players WHERE player_id = ? AND club_id = ?').get(pid, clubId)
    ) {
      badRequest('A player is not in this club');
    }
  }
  // The Set drops repeated ids but keeps their first positions, which matters because the first
  // player becomes captain: [9, 4, 9] gives [9, 4] with 9 as captain.
  return {
    name,
    seriesId,
    playerIds: [...new Set<number>(ids)],
    logo: str(body.logo, 500),
    code: str(body.code, 10),
  };
}

/**
 * Replaces the team's roster and series link instead of comparing old and new. Both callers run it
 * inside a transaction, without which a failed insert would leave the team with part of its
 * players.
 */
function setTeamPlayers(
  ctx: HandlerContext,
  teamId: number,
  seriesId: number,
  playerIds: number[],
) {
  ctx.db.prepare('DELETE FROM team_players WHERE team_id = ?').run(teamId);
  const add = ctx.db.prepare(
    'INSERT INTO team_players (team_id, player_id, is_captain) VALUES (?, ?, ?)',
  );
  // The captain is the first id in the list, so a caller that reorders the ids changes the
  // captain.
  playerIds.forEach((pid, i) => add.run(teamId, pid, i === 0 ? 1 : 0));
  // The old links go whichever series they name, so a team ends up in one series, or in none when
  // seriesId is 0.
  ctx.db.prepare('DELETE FROM series_teams WHERE team_id = ?').run(teamId);
  if (seriesId)
    ctx.db
      .prepare('INSERT INTO series_teams (series_id, team_id) VALUES (?, ?)')
      .run(seriesId, teamId);
}

/**
 * Serves the club, series and team lists; the path parameters present decide which. Rows keep the
 * order of racquetMatches, earliest match first.
 */
function matchList(ctx: HandlerContext, timeType: 'all' | 'scheduled') {
  const clubId = clubIdOf(ctx);
  const teamId = ctx.params.teamId ? idOf(ctx.params.teamId, 'teamId') : 0;
  // A team in the path takes precedence, and 0 tells racquetMatches to leave the filter out.
  const seriesId = !teamId && ctx.params.seriesId ? idOf(ctx.params.seriesId, 'seriesId') : 0;
  const type = ctx.query.timeType ?? timeType;
  if (type !== 'all' && type !== 'scheduled') badRequest('timeType must be all or scheduled');
  // Filtering comes before paging, so limit and offset count only the matches that are shown.
  const rows = racquetMatches(ctx.db, clubId, { teamId, seriesId }).filter(
    (m) => type === 'all' || m.status === 'scheduled',
  );
  return {
    matches: page(rows, ctx.query.limit, ctx.query.offSet).map((m) => matchCard(ctx.db, m)),
    canCreate: canCreate(ctx, clubId),
  };
}

/** Team ids of a fixture form: both set, different, of this club. */
function fixtureTeams(ctx: HandlerContext, clubId: number, body: Record<string, any>) {
  const team1 = idOrZero(body.team1);
  const team2 = idOrZero(body.team2);
  // Blank teams are caught first, as two zeros would pass for the same team in the next check.
  if (!team1 || !team2) badRequest('Choose both teams');
  if (team1 === team2) badRequest('Choose two different teams');
  // These throw a 404 when a team is not in the club; their rows are not needed.
  teamRowOf(ctx.db, clubId, team1);
  teamRowOf(ctx.db, clubId, team2);
  return { team1, team2 };
}

/**
 * Body fields outside this list are not saved as info. The location and the time are absent
 * because they have columns of their own in matches.
 */
const FIXTURE_INFO = [
  'type',
  'category',
  'scorerId',
  'scorer2Id',
  'matchManager',
  'comment',
  'notes',
  'umpireTP1Id',
  'umpireTP2Id',
  'time',
  'pointsPerSet',
  'sets',
  'toss',
  'umpire1',
  'umpire2',
];

/**
 * Leaves out absent fields so that saveMatchInfo keeps what it stored for them earlier. A null is
 * not absent and replaces the stored value.
 */
function fixtureInfo(body: Record<string, any>) {
  return Object.fromEntries(
    FIXTURE_INFO.filter((k) => body[k] !== undefined).map((k) => [k, body[k]]),
  );
}

export const module: RouteModule = {
  migrate: migrateRacquetTables,
  routes: [
    // ---- Series ----
    publicRead('series/all/club/:clubId', (ctx) => {
      const clubId = clubIdOf(ctx);
      // SQLite sorts null lowest, so series without a start date come last here. The id settles
      // equal dates, which keeps the pages stable.
      const rows = ctx.db
        .prepare('SELECT * FROM series WHERE club_id = ? ORDER BY start_date DESC, series_id DESC')
        .all(clubId) as Record<string, any>[];
      return {
        seriesList: page(rows, ctx.query.limit, ctx.query.offSet).map((s) => seriesCard(ctx.db, s)),
        canCreate: canCreate(ctx, clubId),
      };
    }),
    publicRead('series/:seriesId/club/:clubId', (ctx) =>
      seriesCard(ctx.db, seriesRow(ctx.db, clubIdOf(ctx), idOf(ctx.params.seriesId, 'seriesId'))),
    ),
    signedIn('POST', 'series', (ctx) => {
      const body = bodyRecord(ctx);
      const clubId = idOf(body.clubId, 'clubId');
      requireAdmin(ctx, clubId);
      const f = seriesFields(body);
      const r = ctx.db
        .prepare(
          'INSERT INTO series (club_id, name, series_type, overs, start_date) VALUES (?, ?, ?, 0, ?)',
        )
        .run(clubId, f.name, f.seriesType, f.startDate);
      // better-sqlite3 may type the row id as a bigint, so it is made a plain number for the JSON
      // reply.
      const seriesId = Number(r.lastInsertRowid);
      ctx.db
        .prepare('INSERT INTO rq_series (series_id, settings) VALUES (?, ?)')
        .run(seriesId, JSON.stringify(f.settings));
      return { success: true, seriesId, message: 'Series Created' };
    }),
    signedIn('PUT', 'series', (ctx) => {
      const body = bodyRecord(ctx);
      const clubId = idOf(body.clubId, 'clubId');
      requireAdmin(ctx, clubId);
      // seriesCard sends the id under both spellings, so either may come back.
      const seriesId = idOf(body.seriesID ?? body.seriesId, 'seriesId');
      // The UPDATE below matches on series_id alone, so this lookup is what ties the series to the
      // club.
      seriesRow(ctx.db, clubId, seriesId);
      const f = seriesFields(body);
      // COALESCE keeps the stored start date when the form sent none.
      ctx.db
        .prepare(
          'UPDATE series SET name = ?, series_type = ?, start_date = COALESCE(?, start_date) WHERE series_id = ?',
        )
        .run(f.name, f.seriesType, f.startDate, seriesId);
      // Creates the settings row if the series has none yet. Settings are replaced whole, so one
      // missing from the body returns to its default, for example teamLimit to 16.
      ctx.db
        .prepare(
          'INSERT INTO rq_series (series_id, settings) VALUES (?, ?) ON CONFLICT(series_id) DO UPDATE SET settings = excluded.settings',
        )
        .run(seriesId, JSON.stringify(f.settings));
      return { success: true, seriesId, message: 'Series Updated' };
    }),
    signedIn('DELETE', 'series/:seriesId/club/:clubId', (ctx) => {
      const clubId = clubIdOf(ctx);
      requireAdmin(ctx, clubId);
      const seriesId = idOf(ctx.params.seriesId, 'seriesId');
      seriesRow(ctx.db, clubId, seriesId);
      // One match that is past the scheduled state is enough to keep the series.
      if (racquetMatches(ctx.db, clubId, { seriesId }).some((m) => m.status !== 'scheduled')) {
        httpFail(409, 'RE409', 'The series has scored matches and cannot be deleted');
      }
      // Fixtures go before the series they point to, and both deletions succeed or fail together.
      // The status condition keeps the deletion to matches that have not started.
      ctx.db.transaction(() => {
        ctx.db
          .prepare("DELETE FROM matches WHERE series_id = ? AND status = 'scheduled'")
          .run(seriesId);
        ctx.db.prepare('DELETE FROM series WHERE series_id = ?').run(seriesId);
      })();
      return { success: true };
    }),

    // ---- Teams and players ----
    publicRead('team/club/:clubId', (ctx) => {
      const clubId = clubIdOf(ctx);
      const rows = ctx.db
        .prepare('SELECT * FROM teams WHERE club_id = ? ORDER BY name')
        .all(clubId) as Record<string, any>[];
      return { teams: rows.map((t) => teamCard(ctx.db, t)), canCreate: canCreate(ctx, clubId) };
    }),
    publicRead('team/club/:clubId/series/:seriesId', (ctx) => {
      const clubId = clubIdOf(ctx);
      const seriesId = idOf(ctx.params.seriesId, 'seriesId');
      // Makes an unknown series a 404 instead of an empty team list.
      seriesRow(ctx.db, clubId, seriesId);
      const rows = ctx.db
        .prepare(
          'SELECT t.* FROM teams t JOIN series_teams st ON st.team_id = t.team_id WHERE t.club_id = ? AND st.series_id = ? ORDER BY t.name',
        )
        .all(clubId, seriesId) as Record<string, any>[];
      return { teams: rows.map((t) => teamCard(ctx.db, t)), canCreate: canCreate(ctx, clubId) };
    }),
    publicRead('team/:teamId/club/:clubId', (ctx) => {
      const clubId = clubIdOf(ctx);
      const team = teamRowOf(ctx.db, clubId, idOf(ctx.params.teamId, 'teamId'));
      // The flag true adds the full player records, which the team lists above leave out.
      return { ...teamCard(ctx.db, team, true), canAddPlayers: canCreate(ctx, clubId) };
    }),
    publicRead('player/club/:clubId', (ctx) => {
      const clubId = clubIdOf(ctx);
      const q = (ctx.query.searchStr ?? '').trim();
      // First and last name are joined with a blank, so a search can span both. The doubled
      // backslash becomes a single one in the SQL, where ESCAPE names it as the character that
      // makes % and _ literal.
      const rows = ctx.db
        .prepare(
          `SELECT player_id, user_id, first_name, last_name, profile_image FROM players
           WHERE club_id = ? AND (first_name || ' ' || last_name) LIKE ? ESCAPE '\\' ORDER BY first_name, last_name LIMIT 50`,
        )
        .all(clubId, likePattern(q)) as Record<string, any>[];
      return {
        players: rows.map(playerCard),
      };
    }),
    signedIn('POST', 'team', (ctx) => {
      const body = bodyRecord(ctx);
      const clubId = idOf(body.clubId, 'clubId');
      requireAdmin(ctx, clubId);
      const f = teamFields(ctx, clubId, body);
      // The team needs its id before the roster can refer to it, so both are written in one
      // transaction and the id is its result.
      const teamId = ctx.db.transaction(() => {
        const r = ctx.db
          .prepare('INSERT INTO teams (club_id, name, short_name, logo) VALUES (?, ?, ?, ?)')
          .run(clubId, f.name, f.code, f.logo);
        const id = Number(r.lastInsertRowid);
        setTeamPlayers(ctx, id, f.seriesId, f.playerIds);
        return id;
      })();
      return { success: true, teamId, message: 'Team Created' };
    }),
    signedIn('PUT', 'team', (ctx) => {
      const body = bodyRecord(ctx);
      const clubId = idOf(body.clubId, 'clubId');
      requireAdmin(ctx, clubId);
      const team = teamRowOf(ctx.db, clubId, idOf(body.teamId, 'teamId'));
      const f = teamFields(ctx, clubId, body);
      ctx.db.transaction(() => {
        // An empty logo keeps the old one, whereas an empty code does overwrite the stored short
        // name.
        ctx.db
          .prepare('UPDATE teams SET name = ?, short_name = ?, logo = ? WHERE team_id = ?')
          .run(f.name, f.code, f.logo || team.logo, team.team_id);
        setTeamPlayers(ctx, team.team_id, f.seriesId, f.playerIds);
      })();
      return { success: true, teamId: team.team_id, message: 'Team Updated' };
    }),
    signedIn('DELETE', 'team/:teamId/club/:clubId', (ctx) => {
      const clubId = clubIdOf(ctx);
      requireAdmin(ctx, clubId);
      const team = teamRowOf(ctx.db, clubId, idOf(ctx.params.teamId, 'teamId'));
      // Scheduled matches count as well, so a team's fixtures must be gone before the team can be.
      if (racquetMatches(ctx.db, clubId, { teamId: team.team_id }).length) {
        httpFail(409, 'RE409', 'The team has matches and cannot be deleted');
      }
      ctx.db.prepare('DELETE FROM teams WHERE team_id = ?').run(team.team_id);
      return { success: true };
    }),

    // ---- Matches ----
    publicRead('match/club/:clubId', (ctx) => matchList(ctx, 'all')),
    publicRead('match/club/:clubId/series/:seriesId', (ctx) => matchList(ctx, 'all')),
    publicRead('match/club/:clubId/team/:teamId', (ctx) => matchList(ctx, 'all')),
    signedIn('POST', 'match', (ctx) => {
      const body = bodyRecord(ctx);
      const clubId = idOf(body.clubId, 'clubId');
      requireAdmin(ctx, clubId);
      const seriesId = idOf(body.seriesId, 'seriesId');
      seriesRow(ctx.db, clubId, seriesId);
      const { team1, team2 } = fixtureTeams(ctx, clubId, body);
      const when = scheduledTime(body.scheduledTime);
      // Null leaves the match unassigned, which lets the club's scorers score it, as
      // mayScoreRacquet shows.
      const scorer = idOrZero(body.scorerId) || null;
      // Keeps a match from being stored without its info if the second write fails.
      const matchId = ctx.db.transaction(() => {
        const r = ctx.db
          .prepare(
            `INSERT INTO matches (club_id, series_id, sport, series_type, overs, team_one_id, team_two_id, match_date, ground,
               status, scorer_user_id, created_at)
             VALUES (?, ?, 'Badminton', ?, 0, ?, ?, ?, ?, 'scheduled', ?, ?)`,
          )
          .run(
            clubId,
            seriesId,
            str(body.type, 40) || 'Singles',
            team1,
            team2,
            when,
            str(body.location, 120),
            scorer,
            Date.now(),
          );
        const id = Number(r.lastInsertRowid);
        saveMatchInfo(ctx.db, id, fixtureInfo(body));
        return id;
      })();
      return { success: true, matchId, message: 'Match Created' };
    }),
    {
      // The fixture form's update and the scoring page's match update share this call.
      method: 'PUT',
      path: 'match',
      auth: 'session',
      // Written out instead of using signedIn, with the same session requirement. Whether the
      // caller may change this match can be told only after the row is loaded, since the match's
      // own scorer is allowed beside the admins.
      handle: (ctx) => {
        const body = bodyRecord(ctx);
        const clubId = idOf(body.clubId, 'clubId');
        const m = matchRowOf(ctx.db, clubId, idOf(body.matchId, 'matchId'));
        const admin = hasClubRole(ctx.db, clubId, ctx.user?.userId, ['admin']);
        const scorer = m.scorer_user_id === ctx.user?.userId;
        if (!admin && !scorer) httpFail(403, 'RE403', 'You are not allowed to do this');
        const { team1, team2 } = fixtureTeams(ctx, clubId, body);
        // Sets and points are recorded by side, so after the start neither team may be changed,
        // nor the two swapped.
        if (m.status !== 'scheduled' && (team1 !== m.team_one_id || team2 !== m.team_two_id)) {
          badRequest('The teams of a started match cannot change');
        }
        const when = body.scheduledTime ? scheduledTime(body.scheduledTime) : m.match_date;
        // scorerId is preferred to scorer. When neither gives an id, the present scorer stays, and
        // a caller who is not an admin cannot pass the match on.
        const newScorer = admin
          ? idOrZero(body.scorerId ?? body.scorer) || m.scorer_user_id
          : m.scorer_user_id;
        ctx.db
          .prepare(
            'UPDATE matches SET team_one_id = ?, team_two_id = ?, match_date = ?, ground = ?, scorer_user_id = ? WHERE match_id = ?',
          )
          .run(team1, team2, when, str(body.location, 120) || m.ground, newScorer, m.match_id);
        saveMatchInfo(ctx.db, m.match_id, fixtureInfo(body));
        // Loads the row afresh so the reply shows the saved team names, time and scorer.
        return matchCard(ctx.db, matchRowOf(ctx.db, clubId, m.match_id));
      },
    },
    signedIn('DELETE', 'match/:matchId/club/:clubId', (ctx) => {
      const clubId = clubIdOf(ctx);
      requireAdmin(ctx, clubId);
      const m = matchRowOf(ctx.db, clubId, idOf(ctx.params.matchId, 'matchId'));
      // Keeps a match with scores from being lost through the plain fixture deletion.
      if (m.status !== 'scheduled')
        httpFail(409, 'RE409', 'A scored match is removed with its scorecard');
      ctx.db.prepare('DELETE FROM matches WHERE match_id = ?').run(m.match_id);
      return { success: true };
    }),
    signedIn('DELETE', 'score/match/:matchId/club/:clubId', (ctx) => {
      const clubId = clubIdOf(ctx);
      requireAdmin(ctx, clubId);
      const m = matchRowOf(ctx.db, clubId, idOf(ctx.params.matchId, 'matchId'));
      // Works for a match of any status. The info and score events refer to the match with ON
      // DELETE CASCADE and are meant to go with it.
      ctx.db.prepare('DELETE FROM matches WHERE match_id = ?').run(m.match_id);
      return { success: true };
    }),
  ],
};

/*
 * Keeps a racquet club's series, teams and players: reads are public, while changes need a
 * signed-in caller with rights on the club or the team. Bodies go through seriesFields or
 * teamFields, which check them and return values ready to store, before the first row is written.
 * A series is split between the series table and a JSON settings record in rq_series. A team's
 * players and its series sit in link tables that setTeamPlayers rewrites as a whole. The list
 * replies carry the caller's rights as flags, but the write calls check those rights again
 * themselves.
 */
import type {
  RacquetSeriesListReply,
  RacquetTeamForm,
  RacquetTeamsReply,
  SeriesForm,
} from '../../../../src/app/core/models/league.models';
import { page } from '../core/data/league-records';
import { canEditTeam } from '../core/data/team-fixtures';
import {
  badRequest,
  bodyOf,
  idOrZero,
  idParam,
  likePattern,
  publicRead,
  refuse,
  requireRight,
  signedIn,
} from '../shared';
import type { HandlerContext, RouteModule } from '../types';
import {
  canCreate,
  clubIdOf,
  playerCard,
  racquetMatches,
  requireAdmin,
  seriesCard,
  seriesRow,
  str,
  teamCard,
  teamRowOf,
  type PlayerRow,
  type SeriesRow,
  type TeamRow,
} from './data/records';
import { FIELD_BOUNDS } from '../../../../src/app/core/shared/field-bounds';
import { TEAM_NAME_MAX } from '../../../../src/app/teams/team-form/team-form.rules';
import { checkBounds, type RequestBounds } from '../core/data/record-fields';

// Racquet league pages: series, teams and players, and their administration by the club's
// admins.

/** The series form; earlier forms sent the number of sets as `sets`. */
type RacquetSeriesForm = SeriesForm & { sets?: number };

/** A racquet series' texts and numbers, each within what a league may set. */
const SERIES_BOUNDS: RequestBounds = FIELD_BOUNDS.racquetSeries;

/**
 * The name limit is imported from the team form's rules, so a change there changes this check too.
 */
const TEAM_BOUNDS: RequestBounds = {
  name: { text: TEAM_NAME_MAX },
  logo: { text: 500 },
  code: { text: 10 },
};

/**
 * Checks a series body and splits it into the columns of the series table and the settings object
 * stored as JSON. Creating and updating share it, so an update that leaves a setting out stores
 * that setting's default, not the value held before.
 */
function seriesFields(ctx: HandlerContext, body: RacquetSeriesForm) {
  checkBounds(ctx, body, SERIES_BOUNDS);
  const name = str(body.name ?? body.seriesName, 120);
  if (!name) badRequest(ctx, 'Series name is required');
  // A missing date stays null, which the update reads as leaving the stored date alone. A given
  // date is cut to its UTC day below, so 23:30 at five hours behind UTC is stored as the next day.
  const start = body.startDate ? new Date(String(body.startDate)) : null;
  if (start && Number.isNaN(start.getTime())) {
    badRequest(ctx, 'startDate must be an ISO date-time');
  }
  // Missing, zero, negative and non-numeric values take the default d, and fractions are cut: with
  // a default of 3, 'abc' and 0 give 3, and 2.7 gives 2. bonusPoints does not use it, because 0 is
  // a valid value there.
  const num = (v: unknown, d: number) =>
    Number.isFinite(Number(v)) && Number(v) > 0 ? Math.trunc(Number(v)) : d;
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
 * Checks a team body against the club: a named series must be found for the club and each player
 * must belong to it. It writes nothing, so callers run it before they open their transaction.
 */
function teamFields(ctx: HandlerContext, clubId: number, body: RacquetTeamForm) {
  checkBounds(ctx, body, TEAM_BOUNDS);
  const name = str(body.name, 80);
  if (!name) badRequest(ctx, 'Team name is required');
  const seriesId = idOrZero(body.seriesId);
  if (seriesId) seriesRow(ctx, clubId, seriesId);
  // A body without a playerIds array counts as an empty team. An id that cannot be read becomes 0,
  // and the next line refuses the whole list because of it.
  const ids = Array.isArray(body.playerIds) ? body.playerIds.map(idOrZero) : [];
  if (ids.some((n) => !n)) badRequest(ctx, 'playerIds must be player ids');
  const inClub = ctx.db.prepare('SELECT 1 FROM players WHERE player_id = ? AND club_id = ?');
  for (const pid of ids) {
    if (!inClub.get(pid, clubId)) badRequest(ctx, 'A player is not in this club');
  }
  // The Set drops repeated players but keeps first-seen order, which setTeamPlayers relies on to
  // choose the captain: [7, 3, 7] becomes [7, 3], with 7 as captain.
  return {
    name,
    seriesId,
    playerIds: [...new Set<number>(ids)],
    logo: str(body.logo, 500),
    code: str(body.code, 10),
  };
}

/**
 * Replaces a team's players and series with the ones given, instead of working out the difference.
 * It deletes before it inserts, so it must run inside the caller's transaction; otherwise a failed
 * insert would leave the team without its players.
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
  // The first id in the list is the captain, so reordering playerIds changes who that is. An empty
  // list leaves the team with neither players nor captain.
  playerIds.forEach((pid, i) => add.run(teamId, pid, i === 0 ? 1 : 0));
  // All of the team's series links go before one is added, so after a save a team is in one series
  // at most. A seriesId of 0 leaves it in none.
  ctx.db.prepare('DELETE FROM series_teams WHERE team_id = ?').run(teamId);
  if (seriesId) {
    ctx.db
      .prepare('INSERT INTO series_teams (series_id, team_id) VALUES (?, ?)')
      .run(seriesId, teamId);
  }
}

/** Each team with the caller's rights on it: its captain edits it, only an admin deletes it. */
const teamsReply = (ctx: HandlerContext, clubId: number, rows: TeamRow[]): RacquetTeamsReply => {
  // The right to create also stands for editing and deleting each team. canEditTeam is asked only
  // when the caller lacks it.
  const admin = canCreate(ctx, clubId);
  return {
    teams: rows.map((t) => ({
      ...teamCard(ctx.db, t),
      canUpdate: admin || canEditTeam(ctx.db, ctx.user?.userId, clubId, t.team_id),
      canDelete: admin,
    })),
    canCreate: admin,
  };
};

/**
 * The path series/all/club/5 also fits series/:seriesId/club/:clubId with 'all' as the series id,
 * so keep the fixed path ahead of the one with the parameter.
 */
export const module: RouteModule = {
  routes: [
    // ---- Series ----
    publicRead('series/all/club/:clubId', (ctx): RacquetSeriesListReply => {
      const clubId = clubIdOf(ctx);
      const rows = ctx.db
        .prepare('SELECT * FROM series WHERE club_id = ? ORDER BY start_date DESC, series_id DESC')
        .all(clubId) as SeriesRow[];
      // only the club's admins edit and delete a series, old or new
      const admin = canCreate(ctx, clubId);
      // The query reads the club's whole list and page cuts it afterwards, so only the series on
      // the requested page are turned into cards.
      return {
        seriesList: page(rows, ctx.query.limit, ctx.query.offSet).map((s) => ({
          ...seriesCard(ctx.db, s),
          canUpdate: admin,
          canDelete: admin,
        })),
        canCreate: admin,
      };
    }),
    publicRead('series/:seriesId/club/:clubId', (ctx) =>
      seriesCard(
        ctx.db,
        seriesRow(ctx, clubIdOf(ctx), idParam(ctx, ctx.params.seriesId, 'seriesId')),
      ),
    ),
    signedIn('POST', 'series', (ctx) => {
      const body = bodyOf<RacquetSeriesForm>(ctx);
      const clubId = idParam(ctx, body.clubId, 'clubId');
      requireAdmin(ctx, clubId);
      const f = seriesFields(ctx, body);
      const r = ctx.db
        .prepare(
          'INSERT INTO series (club_id, name, series_type, overs, start_date) VALUES (?, ?, ?, 0, ?)',
        )
        .run(clubId, f.name, f.seriesType, f.startDate);
      // The settings row shares the series' key, so the series has to be inserted first to learn
      // its id.
      const seriesId = Number(r.lastInsertRowid);
      ctx.db
        .prepare('INSERT INTO rq_series (series_id, settings) VALUES (?, ?)')
        .run(seriesId, JSON.stringify(f.settings));
      return { success: true, seriesId, message: 'Series Created' };
    }),
    signedIn('PUT', 'series', (ctx) => {
      const body = bodyOf<RacquetSeriesForm>(ctx);
      const clubId = idParam(ctx, body.clubId, 'clubId');
      requireAdmin(ctx, clubId);
      // Both spellings of the id are accepted, with seriesID taking precedence.
      const seriesId = idParam(ctx, body.seriesID ?? body.seriesId, 'seriesId');
      // Called for its check alone. The updates below go by series_id only, so this call is what
      // ties the series to the club whose admin is asking.
      seriesRow(ctx, clubId, seriesId);
      const f = seriesFields(ctx, body);
      // COALESCE keeps the stored start date when the body has none; the name and type are
      // overwritten either way.
      ctx.db
        .prepare(
          'UPDATE series SET name = ?, series_type = ?, start_date = COALESCE(?, start_date) WHERE series_id = ?',
        )
        .run(f.name, f.seriesType, f.startDate, seriesId);
      // An upsert, so that a series with no settings row yet gets one here instead of the update
      // matching nothing.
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
      const seriesId = idParam(ctx, ctx.params.seriesId, 'seriesId');
      seriesRow(ctx, clubId, seriesId);
      // One match that is live or completed is enough to refuse: a series with three scheduled
      // matches and one live match stays whole.
      if (racquetMatches(ctx.db, clubId, { seriesId }).some((m) => m.status !== 'scheduled')) {
        refuse(ctx, 409, 'RE409', 'The series has scored matches and cannot be deleted');
      }
      // The scheduled matches go together with their series, so a failure halfway does not leave
      // the series stripped of its fixtures.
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
        .all(clubId) as TeamRow[];
      return teamsReply(ctx, clubId, rows);
    }),
    publicRead('team/club/:clubId/series/:seriesId', (ctx) => {
      const clubId = clubIdOf(ctx);
      const seriesId = idParam(ctx, ctx.params.seriesId, 'seriesId');
      // Checks that the series belongs to the club; the row itself is not needed.
      seriesRow(ctx, clubId, seriesId);
      const rows = ctx.db
        .prepare(
          'SELECT t.* FROM teams t JOIN series_teams st ON st.team_id = t.team_id WHERE t.club_id = ? AND st.series_id = ? ORDER BY t.name',
        )
        .all(clubId, seriesId) as TeamRow[];
      return teamsReply(ctx, clubId, rows);
    }),
    publicRead('team/:teamId/club/:clubId', (ctx) => {
      const clubId = clubIdOf(ctx);
      const team = teamRowOf(ctx, clubId, idParam(ctx, ctx.params.teamId, 'teamId'));
      // The club's admins and the team's captain manage its players.
      const editor = canEditTeam(ctx.db, ctx.user?.userId, clubId, team.team_id);
      return { ...teamCard(ctx.db, team, true), canAddPlayers: editor };
    }),
    publicRead('player/club/:clubId', (ctx) => {
      const clubId = clubIdOf(ctx);
      const q = (ctx.query.searchStr ?? '').trim();
      // The search runs over the first and last name joined by a space, so a text that spans both
      // can match. ESCAPE lets the pattern mark a typed % or _ as a plain character; the doubled
      // backslash is a single one once JavaScript has read the string. At most 50 players are
      // returned.
      const rows = ctx.db
        .prepare(
          `SELECT player_id, user_id, first_name, last_name, profile_image FROM players
           WHERE club_id = ? AND (first_name || ' ' || last_name) LIKE ? ESCAPE '\\' ORDER BY first_name, last_name LIMIT 50`,
        )
        .all(clubId, likePattern(q)) as PlayerRow[];
      // the bare list, as the team and fixture forms read it
      return rows.map(playerCard);
    }),
    signedIn('POST', 'team', (ctx) => {
      const body = bodyOf<RacquetTeamForm>(ctx);
      const clubId = idParam(ctx, body.clubId, 'clubId');
      requireAdmin(ctx, clubId);
      const f = teamFields(ctx, clubId, body);
      // The team row and its links are stored together, so a failing player insert leaves no
      // half-made team behind. The transaction hands back the new id for the reply.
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
      const body = bodyOf<RacquetTeamForm>(ctx);
      const clubId = idParam(ctx, body.clubId, 'clubId');
      // The team is resolved before the rights check because that check depends on the team: a
      // captain may edit their own team without being an admin.
      const team = teamRowOf(ctx, clubId, idParam(ctx, body.teamId, 'teamId'));
      requireRight(ctx, canEditTeam(ctx.db, ctx.user?.userId, clubId, team.team_id));
      const f = teamFields(ctx, clubId, body);
      ctx.db.transaction(() => {
        // An empty logo keeps the stored one, whereas the name and code are replaced by what was
        // sent, even an empty code.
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
      const team = teamRowOf(ctx, clubId, idParam(ctx, ctx.params.teamId, 'teamId'));
      // Stricter than deleting a series: a match of whatever status blocks the deletion, a
      // scheduled one included.
      if (racquetMatches(ctx.db, clubId, { teamId: team.team_id }).length) {
        refuse(ctx, 409, 'RE409', 'The team has matches and cannot be deleted');
      }
      ctx.db.prepare('DELETE FROM teams WHERE team_id = ?').run(team.team_id);
      return { success: true };
    }),
  ],
};

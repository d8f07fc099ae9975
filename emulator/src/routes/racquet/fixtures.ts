/*
 * Lists a club's badminton matches for visitors and lets signed-in callers create, change and
 * delete them. A write settles the club, the caller's right to act and the records the request
 * names before it touches the matches row. Create and change also pass the form's remaining fields
 * to saveMatchInfo, so one match is held partly in its row and partly as saved info. Both take
 * their teams through fixtureTeams, and the three list routes share matchList, which picks its
 * filter from the path parameters present.
 */
import type {
  RacquetMatchesReply,
  RacquetMatchForm,
} from '../../../../src/app/core/models/league.models';
import type { RacquetMatchUpdate } from '../../../../src/app/core/models/scoring.models';
import { page } from '../core/data/league-records';
import {
  badRequest,
  bodyOf,
  forbidden,
  hasClubRole,
  idOrZero,
  idParam,
  publicRead,
  refuse,
  signedIn,
} from '../shared';
import type { HandlerContext, RouteModule } from '../types';
import {
  canCreate,
  clubIdOf,
  matchCard,
  matchRowOf,
  racquetMatches,
  requireAdmin,
  requireScorer,
  saveMatchInfo,
  seriesRow,
  str,
  teamRowOf,
} from './data/records';
import { checkBounds, type RequestBounds } from '../core/data/record-fields';
import { FIELD_BOUNDS } from '../../../../src/app/core/shared/field-bounds';

// Racquet fixtures: the match lists of a club, a series and a team, and the fixtures'
// creation, change and removal.

/** The fixture form's update and the scoring page's match update share one call. */
type MatchChange = RacquetMatchForm &
  Pick<RacquetMatchUpdate, 'scorer' | 'toss' | 'umpire1' | 'umpire2'>;

/** The ISO time the form sent. */
function scheduledTime(ctx: HandlerContext, value: unknown): string {
  // A missing value gives an invalid date and is refused below. A time with an offset is turned to
  // UTC, so 2024-05-01T10:00:00+02:00 is stored as 2024-05-01T08:00:00.000Z.
  const d = new Date(String(value ?? ''));
  if (Number.isNaN(d.getTime())) badRequest(ctx, 'scheduledTime must be an ISO date-time');
  return d.toISOString();
}

function matchList(ctx: HandlerContext, timeType: 'all' | 'scheduled'): RacquetMatchesReply {
  const clubId = clubIdOf(ctx);
  const teamId = ctx.params.teamId ? idParam(ctx, ctx.params.teamId, 'teamId') : 0;
  // The team filter wins over the series filter, and 0 stands for no filter.
  const seriesId =
    !teamId && ctx.params.seriesId ? idParam(ctx, ctx.params.seriesId, 'seriesId') : 0;
  // The query may override the route's default, so the value has to be checked again here.
  const type = ctx.query.timeType ?? timeType;
  if (type !== 'all' && type !== 'scheduled') badRequest(ctx, 'timeType must be all or scheduled');
  const rows = racquetMatches(ctx.db, clubId, { teamId, seriesId }).filter(
    (m) => type === 'all' || m.status === 'scheduled',
  );
  // results read newest first, as the other sports' lists do; the schedule soonest first
  if (type === 'all') rows.reverse();
  // The status filter and the reversal have to come before page cuts the list; otherwise the first
  // page would hold the wrong matches.
  return {
    matches: page(rows, ctx.query.limit, ctx.query.offSet).map((m) => matchCard(ctx.db, m)),
    canCreate: canCreate(ctx, clubId),
  };
}

/** Team ids of a fixture form: both set, different, of this club. */
function fixtureTeams(ctx: HandlerContext, clubId: number, body: Partial<RacquetMatchForm>) {
  // A zero counts as no team chosen, so it has to be refused before the two ids are compared: two
  // blanks would otherwise be reported as the same team.
  const team1 = idOrZero(body.team1);
  const team2 = idOrZero(body.team2);
  if (!team1 || !team2) badRequest(ctx, 'Choose both teams');
  if (team1 === team2) badRequest(ctx, 'Choose two different teams');
  // The rows are not used; the calls tie both teams to this club before their ids are stored.
  teamRowOf(ctx, clubId, team1);
  teamRowOf(ctx, clubId, team2);
  return { team1, team2 };
}

// Fields of the fixture form kept with the match as they were sent.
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
] as const;

function fixtureInfo(body: Partial<MatchChange>) {
  // Fields the form left out are skipped, while null, 0 and blank text are passed on. A body with
  // sets 3 and an unlisted key gives just sets 3.
  return Object.fromEntries(
    FIXTURE_INFO.filter((k) => body[k] !== undefined).map((k) => [k, body[k]]),
  );
}

/** A racquet fixture's texts and numbers; the ids and names of its people arrive either way. */
const MATCH_BOUNDS: RequestBounds = {
  type: { text: 40 },
  category: { text: 60 },
  location: { text: 120 },
  ...FIELD_BOUNDS.fixture,
  time: { text: 40 },
  sets: { from: 0, to: 5 },
  pointsPerSet: { from: 0, to: 50 },
  ...Object.fromEntries(
    ['scorerId', 'scorer2Id', 'umpireTP1Id', 'umpireTP2Id', 'umpire1', 'umpire2', 'toss'].map(
      (k) => [k, { text: 120 }],
    ),
  ),
};

export const module: RouteModule = {
  routes: [
    publicRead('match/club/:clubId', (ctx) => matchList(ctx, 'all')),
    publicRead('match/club/:clubId/series/:seriesId', (ctx) => matchList(ctx, 'all')),
    publicRead('match/club/:clubId/team/:teamId', (ctx) => matchList(ctx, 'all')),
    signedIn('POST', 'match', (ctx) => {
      const body = bodyOf<RacquetMatchForm>(ctx);
      checkBounds(ctx, body, MATCH_BOUNDS);
      const clubId = idParam(ctx, body.clubId, 'clubId');
      // The role is checked before the series and teams are looked up, and it is checked for the
      // same club id that is written to the new row.
      requireAdmin(ctx, clubId);
      const seriesId = idParam(ctx, body.seriesId, 'seriesId');
      seriesRow(ctx, clubId, seriesId);
      const { team1, team2 } = fixtureTeams(ctx, clubId, body);
      const when = scheduledTime(ctx, body.scheduledTime);
      // No scorer chosen is stored as null, not 0.
      const scorer = idOrZero(body.scorerId) || null;
      // The row and its info are written together or not at all. The transaction call only wraps
      // the function; the last pair of brackets runs it and hands back the new id.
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
    signedIn('PUT', 'match', (ctx) => {
      const body = bodyOf<MatchChange>(ctx);
      checkBounds(ctx, body, MATCH_BOUNDS);
      const clubId = idParam(ctx, body.clubId, 'clubId');
      // The match is looked up within the club from the body, so the admin role tested next
      // belongs to the club that holds the match.
      const m = matchRowOf(ctx, clubId, idParam(ctx, body.matchId, 'matchId'));
      const admin = hasClubRole(ctx.db, clubId, ctx.user?.userId, ['admin']);
      // An unassigned match has null here, which equals neither a user id nor undefined.
      const scorer = m.scorer_user_id === ctx.user?.userId;
      // a live match's former scorer learns that another one took over
      if (!admin && !scorer && m.status === 'live') requireScorer(ctx, m);
      if (!admin && !scorer) forbidden(ctx);
      const { team1, team2 } = fixtureTeams(ctx, clubId, body);
      // The order of the sides counts too: a started match of 5 against 6 sent as 6 against 5 is
      // refused. Both teams must be sent with each update, even when they stay the same.
      if (m.status !== 'scheduled' && (team1 !== m.team_one_id || team2 !== m.team_two_id)) {
        badRequest(ctx, 'The teams of a started match cannot change');
      }
      const when = body.scheduledTime ? scheduledTime(ctx, body.scheduledTime) : m.match_date;
      // Only an admin can hand the match to someone else. A zero or missing id keeps the present
      // scorer, and a scorer's own update leaves the assignment as it is.
      const newScorer = admin
        ? idOrZero(body.scorerId ?? body.scorer) || m.scorer_user_id
        : m.scorer_user_id;
      ctx.db
        .prepare(
          'UPDATE matches SET team_one_id = ?, team_two_id = ?, match_date = ?, ground = ?, scorer_user_id = ? WHERE match_id = ?',
        )
        .run(team1, team2, when, str(body.location, 120) || m.ground, newScorer, m.match_id);
      saveMatchInfo(ctx.db, m.match_id, fixtureInfo(body));
      // The row is read again because m still holds the values from before the update.
      return matchCard(ctx.db, matchRowOf(ctx, clubId, m.match_id));
    }),
    signedIn('DELETE', 'match/:matchId/club/:clubId', (ctx) => {
      const clubId = clubIdOf(ctx);
      requireAdmin(ctx, clubId);
      const m = matchRowOf(ctx, clubId, idParam(ctx, ctx.params.matchId, 'matchId'));
      // Once play has begun, removal goes through the score/match route below.
      if (m.status !== 'scheduled') {
        refuse(ctx, 409, 'RE409', 'A scored match is removed with its scorecard');
      }
      ctx.db.prepare('DELETE FROM matches WHERE match_id = ?').run(m.match_id);
      return { success: true };
    }),
    signedIn('DELETE', 'score/match/:matchId/club/:clubId', (ctx) => {
      const clubId = clubIdOf(ctx);
      requireAdmin(ctx, clubId);
      const m = matchRowOf(ctx, clubId, idParam(ctx, ctx.params.matchId, 'matchId'));
      // There is no status condition here, so this removes a match in whatever state it is.
      ctx.db.prepare('DELETE FROM matches WHERE match_id = ?').run(m.match_id);
      return { success: true };
    }),
  ],
};

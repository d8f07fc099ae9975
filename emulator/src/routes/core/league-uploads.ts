/*
 * Builds the POST routes that store pictures for clubs, series and teams. Each route comes from
 * uploadRoute, which joins a store callback, a folder callback and a guard into one definition. A
 * request passes the guard, then a first store call that only checks the target, then the image
 * save, then a second store call that writes the saved path to the database. The club and series
 * routes use the default admin guard, while the two team routes use teamEditor.
 */
import { ok, type HandlerContext, type RouteDef, type RouteModule } from '../types';
import { admin, teamInClub } from './data/league-admin';
import { NOT_ALLOWED, NOT_FOUND, findSeries, int } from './data/league-records';
import { canEditTeam } from './data/team-fixtures';
import { session } from '../shared';
import { IMAGE_BODY_LIMIT } from '../../body-limits';
import { saveDataUrlImage } from './data/images';

// Pictures of a league, its series and teams, uploaded by the league's administrators.

function uploadRoute(
  path: string,
  query: string[],
  store: (ctx: HandlerContext, file: string) => boolean,
  folder: (ctx: HandlerContext) => string,
  guard: (def: Omit<RouteDef, 'auth'> & { query: string[] }) => RouteDef = admin,
): RouteDef {
  // The guard receives a definition without auth and returns the finished RouteDef, so access is
  // settled in the wrapper and the handler below holds no permission check.
  return guard({
    method: 'POST',
    path,
    query,
    bodyLimit: IMAGE_BODY_LIMIT,
    // The store callback runs twice: with no file it must only report whether the target is
    // acceptable, and with a path it must write. A new callback has to keep that double role, or
    // the first call would overwrite the stored picture with an empty value.
    handle: (ctx) => {
      // Checked before the image is saved, so a refused target leaves no file behind. The message
      // names the narrowest target in the query list: teamId wins over seriesId, so a team route
      // that lists both answers 'Team'.
      if (!store(ctx, ''))
        return NOT_FOUND(
          query.includes('teamId') ? 'Team' : query.includes('seriesId') ? 'Series' : 'League',
        );
      const saved = saveDataUrlImage(ctx.settings, folder(ctx), ctx.body);
      // A refused image ends here with the reply the saver prepared, and the database keeps its
      // old path.
      if (!saved.ok) return saved.reply;
      store(ctx, saved.path);
      return ok(saved.path);
    },
  });
}

/** Team pictures: the league's admins and the team's captain. */
const teamEditor = (def: Omit<RouteDef, 'auth'> & { query: string[] }): RouteDef =>
  session({
    ...def,
    // Membership is tested before permission, so a team outside the club gives the not-found reply
    // even to a user who could edit it elsewhere. The wrapped handler runs only after both tests.
    handle: (ctx) => {
      const clubId = int(ctx.query.clubId);
      if (!teamInClub(ctx, clubId, int(ctx.query.teamId))) return NOT_FOUND('Team');
      if (!canEditTeam(ctx.db, ctx.user?.userId, clubId, int(ctx.query.teamId)))
        return NOT_ALLOWED();
      return def.handle(ctx);
    },
  });

export const module: RouteModule = {
  routes: [
    // ---- Image uploads ----
    uploadRoute(
      '/media/saveClubLogo',
      ['clubId'],
      (ctx, file) =>
        !file ||
        ctx.db
          .prepare('UPDATE clubs SET logo = ? WHERE club_id = ?')
          .run(file, int(ctx.query.clubId)).changes > 0,
      (ctx) => `clubs/${int(ctx.query.clubId)}/logo`,
    ),
    uploadRoute(
      '/media/saveClubBackGroundImage',
      ['clubId'],
      (ctx, file) =>
        !file ||
        ctx.db
          .prepare(
            `INSERT INTO lg_club_profile (club_id, background_image) VALUES (?, ?)
             ON CONFLICT(club_id) DO UPDATE SET background_image = excluded.background_image`,
          )
          .run(int(ctx.query.clubId), file).changes > 0,
      (ctx) => `clubs/${int(ctx.query.clubId)}/background`,
    ),
    ...(['logo', 'background_image'] as const).map((column) =>
      uploadRoute(
        column === 'logo' ? '/media/saveSeriesLogo' : '/media/saveSeriesBackGroundImage',
        ['clubId', 'seriesId'],
        (ctx, file) => {
          // The lookup runs on both store calls, so an unknown series fails the first one and
          // nothing is saved for it.
          const s = findSeries(ctx.db, int(ctx.query.clubId), int(ctx.query.seriesId));
          if (!s) return false;
          if (file) {
            // The column name is spliced into the SQL because a placeholder cannot stand for an
            // identifier; it can only be one of the two literals in the list above. The upsert
            // changes that one column, so saving a logo leaves an existing background in place.
            ctx.db
              .prepare(
                `INSERT INTO lg_series_media (series_id, ${column}) VALUES (?, ?)
                 ON CONFLICT(series_id) DO UPDATE SET ${column} = excluded.${column}`,
              )
              .run(s.series_id, file);
          }
          return true;
        },
        (ctx) => `series/${int(ctx.query.seriesId)}/${column === 'logo' ? 'logo' : 'background'}`,
      ),
    ),
    uploadRoute(
      '/media/saveTeamLogo',
      ['clubId', 'seriesId', 'teamId'],
      (ctx, file) =>
        !!teamInClub(ctx, int(ctx.query.clubId), int(ctx.query.teamId)) &&
        (!file ||
          ctx.db
            .prepare('UPDATE teams SET logo = ? WHERE team_id = ?')
            .run(file, int(ctx.query.teamId)).changes > 0),
      (ctx) => `teams/${int(ctx.query.teamId)}/logo`,
      teamEditor,
    ),
    uploadRoute(
      '/media/saveTeamBackGroundImage',
      ['clubId', 'seriesId', 'teamId'],
      (ctx, file) =>
        !!teamInClub(ctx, int(ctx.query.clubId), int(ctx.query.teamId)) &&
        (!file ||
          ctx.db
            .prepare(
              `INSERT INTO lg_team_profile (team_id, background_image) VALUES (?, ?)
               ON CONFLICT(team_id) DO UPDATE SET background_image = excluded.background_image`,
            )
            .run(int(ctx.query.teamId), file).changes > 0),
      (ctx) => `teams/${int(ctx.query.teamId)}/background`,
      teamEditor,
    ),
  ],
};

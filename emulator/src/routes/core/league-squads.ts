/*
 * Creates and renames teams and changes their squads on behalf of league administrators. Each
 * route is built by teamEditor, which checks the league, the caller's admin right and the team
 * before the route's own handler runs. The handlers can therefore rely on those checks and
 * validate only their own input. Writes that belong together run in one transaction, after the
 * validation.
 */
import type { TeamPlayersAddition } from '../../../../src/app/core/models/league.models';
import { TEAM_NAME_MAX } from '../../../../src/app/teams/team-form/team-form.rules';
import { isRecord, recordBody, session } from '../shared';
import { fail, ok, type HandlerContext, type RouteDef, type RouteModule } from '../types';
import { text, teamInClub } from './data/league-admin';
import {
  NOT_ALLOWED,
  NOT_FOUND,
  findClub,
  findSeries,
  int,
  isClubAdmin,
} from './data/league-records';

// Teams and their squads, all under /admin/: a league administrator's, whatever team the
// caller captains (a captain's own right on his team would reach its series and group too).

/**
 * A route on one team of the league in `clubId`, for its administrators; `teamOf` reads the
 * team id from the call (0 for a new team), which must be a team of the league.
 */
function teamEditor(
  def: Omit<RouteDef, 'auth'> & { query: string[] },
  teamOf: (ctx: HandlerContext) => number,
): RouteDef {
  // The wrapper's handle comes after the spread and so replaces the one in def, which is called
  // only once the checks have passed.
  return session({
    ...def,
    handle: (ctx) => {
      const clubId = int(ctx.query.clubId);
      if (!findClub(ctx.db, clubId)) return NOT_FOUND('League');
      // The right is tested before the team is looked up, so a caller without it gets the same
      // refusal whether or not the team exists.
      if (!isClubAdmin(ctx.db, clubId, ctx.user?.userId)) return NOT_ALLOWED();
      const teamId = teamOf(ctx);
      // Zero skips the lookup and stands for a new team. Any other value, including -1, has to be
      // found in the league.
      if (teamId && !teamInClub(ctx, clubId, teamId)) return NOT_FOUND('Team');
      return def.handle(ctx);
    },
  });
}

/** A new player of the add-player dialog: names required, e-mail optional but well formed. */
function newPlayerProblem(p: unknown): string | undefined {
  // Returns the first problem as the text to show, or undefined when the player can be added.
  if (!isRecord(p) || !text(p.fName) || !text(p.lName))
    return 'Each new player needs a first and a last name';
  if (text(p.fName).length > 60 || text(p.lName).length > 60) return 'A name is too long';
  const email = text(p.email);
  // A blank e-mail is accepted. Otherwise there must be exactly one @, and the domain must end in
  // a dot and at least two letters: b.co passes, b and b.c do not.
  if (email && !/^[^@\s<>()[\]\\,;:"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/.test(email))
    return 'Enter a valid email address';
  return undefined;
}

export const module: RouteModule = {
  routes: [
    teamEditor(
      {
        method: 'GET',
        path: '/admin/createUpdateTeam',
        query: ['clubId', 'seriesId', 'teamName', 'group'],
        handle: (ctx) => {
          const clubId = int(ctx.query.clubId);
          const name = text(ctx.query.teamName);
          if (!name) return fail('RE400', 'Please enter the team name');
          if (name.length > TEAM_NAME_MAX) {
            return fail('RE400', `A team name can have at most ${TEAM_NAME_MAX} characters`);
          }
          const group = int(ctx.query.group);
          // The points table turns the number into a letter, 1 into A and 26 into Z, so a number
          // outside this range would have no letter.
          if (group < 1 || group > 26) return fail('RE400', 'group must be from 1 to 26');
          // The series is looked up together with the club, so a team is entered only in a series
          // of its own league.
          const series = findSeries(ctx.db, clubId, int(ctx.query.seriesId));
          if (!series) return NOT_FOUND('Series');
          const teamId = int(ctx.query.teamId);
          // The team row, its series entry and its group are saved together. The reply built
          // inside is passed on as the transaction's return value.
          return ctx.db.transaction(() => {
            let id = teamId;
            if (teamId) {
              // Renaming changes the name alone; the short name made at creation stays.
              ctx.db.prepare('UPDATE teams SET name = ? WHERE team_id = ?').run(name, teamId);
            } else {
              // The short name is the first three letters A to Z of the name in capitals: "St. 9
              // Kings" becomes "StKings" and then "STK". A name without such letters gets an empty
              // one.
              id = Number(
                ctx.db
                  .prepare('INSERT INTO teams (club_id, name, short_name) VALUES (?, ?, ?)')
                  .run(
                    clubId,
                    name,
                    name
                      .replace(/[^A-Za-z]/g, '')
                      .slice(0, 3)
                      .toUpperCase(),
                  ).lastInsertRowid,
              );
            }
            // Saving a team again in the same series adds no second entry, and its entries in
            // other series are left alone.
            ctx.db
              .prepare('INSERT OR IGNORE INTO series_teams (series_id, team_id) VALUES (?, ?)')
              .run(series.series_id, id);
            // The group belongs to the team and not to the series entry, so a new value replaces
            // the old one wherever the team plays.
            ctx.db
              .prepare(
                `INSERT INTO lg_team_profile (team_id, group_no) VALUES (?, ?)
                 ON CONFLICT(team_id) DO UPDATE SET group_no = excluded.group_no`,
              )
              .run(id, group);
            return ok(teamId ? 'Team Updated Successfully' : 'Team Created Successfully');
          })();
        },
      },
      (ctx) => int(ctx.query.teamId),
    ),
    teamEditor(
      {
        method: 'POST',
        path: '/admin/deletePlayerFromTeam',
        query: ['clubId', 'teamId'],
        handle: (ctx) => {
          const ids = ctx.body;
          if (!Array.isArray(ids) || !ids.length || !ids.every((id) => int(id) > 0))
            return fail('RE400', 'The body must be a list of player ids');
          const teamId = int(ctx.query.teamId);
          const del = ctx.db.prepare(
            'DELETE FROM team_players WHERE team_id = ? AND player_id = ?',
          );
          // Only the link to the team goes; the player stays in the league. An id that is not in
          // the team deletes nothing, and the call still succeeds.
          ctx.db.transaction(() => ids.forEach((id) => del.run(teamId, int(id))))();
          return ok('Success');
        },
      },
      (ctx) => int(ctx.query.teamId),
    ),
    teamEditor(
      {
        method: 'POST',
        path: '/admin/addPlayerToTeam',
        query: ['clubId'],
        handle: (ctx) => {
          const add = recordBody<TeamPlayersAddition>(ctx, 'The player list is missing');
          const clubId = int(ctx.query.clubId);
          const teamId = int(add.teamId);
          // A missing or malformed list counts as empty, so a call may bring existing players, new
          // ones or both.
          const existing = Array.isArray(add.playerIds) ? add.playerIds.map(int) : [];
          const fresh = Array.isArray(add.newPlayers) ? add.newPlayers : [];
          // All input is checked before the first write: a bad third player means that the first
          // two are not added either.
          for (const p of fresh) {
            const problem = newPlayerProblem(p);
            if (problem) return fail('RE400', problem);
          }
          const known = ctx.db.prepare('SELECT 1 FROM players WHERE player_id = ? AND club_id = ?');
          if (!existing.every((id) => known.get(id, clubId)))
            return fail('RE400', 'A player is not in this league');
          ctx.db.transaction(() => {
            const link = ctx.db.prepare(
              'INSERT OR IGNORE INTO team_players (team_id, player_id) VALUES (?, ?)',
            );
            // A player already in the team is ignored rather than linked twice.
            for (const id of existing) link.run(teamId, id);
            const insert = ctx.db.prepare(
              'INSERT INTO players (club_id, first_name, last_name, email) VALUES (?, ?, ?, ?)',
            );
            // Each new player is stored in the league first, because the link needs the id of the
            // inserted row. A blank e-mail is saved as NULL.
            for (const p of fresh) {
              const id = Number(
                insert.run(clubId, text(p.fName), text(p.lName), text(p.email) || null)
                  .lastInsertRowid,
              );
              link.run(teamId, id);
            }
          })();
          return ok('Players Added Successfully');
        },
      },
      (ctx) => {
        // This runs before the handler has validated the body, so a body that is no record must
        // not break the read of teamId.
        const body = isRecord(ctx.body) ? ctx.body : {};
        // No team in the body: refused as an admin-only call would be, then by the handler.
        return int(body.teamId) || -1;
      },
    ),
  ],
};

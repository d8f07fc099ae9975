import type {
  FixtureForm,
  SeriesForm,
  TeamPlayersAddition,
} from '../../../../src/app/core/models/league.models';
import { isRecord, recordBody } from '../shared';
import { fail, ok, type RouteModule } from '../types';
import { admin, text, teamInClub } from './data/league-admin';
import { NOT_FOUND, findClub, findSeries, fromMdy, int, matchRows } from './data/league-records';

// League administration of series, fixtures, teams and squads.

/** Removes a row; a row still referenced elsewhere answers a failure instead of a crash. */
function deleteOrExplain(
  run: () => { changes: number },
  what: string,
  inUse: string,
  done: string,
) {
  try {
    return run().changes ? ok(done) : NOT_FOUND(what);
  } catch (err) {
    if (/FOREIGN KEY/i.test((err as Error).message)) return fail('RE409', inUse);
    throw err;
  }
}

/** "TBD" or "h:mm am|pm" with a "MM/DD/YYYY" date as an ISO time (UTC). */
function fixtureTime(date: unknown, time: unknown): string | null {
  const day = fromMdy(date);
  if (!day) return null;
  const t = text(time);
  if (!t || t === 'TBD') return `${day}T00:00:00.000Z`;
  const m = /^(\d{1,2}):(\d{2}) ?(am|pm)$/i.exec(t);
  if (!m || Number(m[1]) < 1 || Number(m[1]) > 12 || Number(m[2]) > 59) return null;
  const h = (Number(m[1]) % 12) + (m[3].toLowerCase() === 'pm' ? 12 : 0);
  return `${day}T${String(h).padStart(2, '0')}:${m[2]}:00.000Z`;
}

export const module: RouteModule = {
  routes: [
    // ---- Series, fixtures and teams ----
    admin({
      method: 'POST',
      path: '/admin/createUpdateSeries',
      query: ['clubId'],
      handle: (ctx) => {
        const form = recordBody<SeriesForm>(ctx, 'The series form is missing');
        const clubId = int(ctx.query.clubId);
        const seriesId = int(ctx.query.seriesId);
        const name = text(form.name);
        if (!name) return fail('RE400', 'Please enter the series name');
        const start = fromMdy(form.startDate);
        if (!start) return fail('RE400', 'The start date must be MM/DD/YYYY');
        const overs = int(form.maxOvers ?? form.maxSets) || 20;
        const settings: Record<string, unknown> = { ...form };
        for (const key of ['name', 'startDate', 'seriesId', 'clubId', 'leagueId'])
          delete settings[key];
        if (seriesId) {
          if (!findSeries(ctx.db, clubId, seriesId)) return NOT_FOUND('Series');
          ctx.db
            .prepare(
              'UPDATE series SET name = ?, series_type = ?, overs = ?, start_date = ? WHERE series_id = ?',
            )
            .run(name, text(form.seriesType) || 'T20', overs, start, seriesId);
        }
        const id = seriesId
          ? seriesId
          : Number(
              ctx.db
                .prepare(
                  'INSERT INTO series (club_id, name, series_type, overs, start_date) VALUES (?, ?, ?, ?, ?)',
                )
                .run(clubId, name, text(form.seriesType) || 'T20', overs, start).lastInsertRowid,
            );
        ctx.db
          .prepare(
            `INSERT INTO lg_series_media (series_id, settings) VALUES (?, ?)
             ON CONFLICT(series_id) DO UPDATE SET settings = excluded.settings`,
          )
          .run(id, JSON.stringify(settings));
        return ok(seriesId ? 'Series Updated Successfully' : 'Series Created Successfully');
      },
    }),
    admin({
      method: 'POST',
      path: '/admin/createUpdateFixture',
      query: ['clubId'],
      handle: (ctx) => {
        const form = recordBody<FixtureForm>(ctx, 'The fixture form is missing');
        const clubId = int(ctx.query.clubId);
        const series = findSeries(ctx.db, clubId, int(form.leagueId));
        if (!series) return NOT_FOUND('Series');
        const one = teamInClub(ctx, clubId, int(form.teamOne));
        const two = teamInClub(ctx, clubId, int(form.teamTwo));
        if (!one || !two) return fail('RE400', 'Please choose both teams');
        if (one.team_id === two.team_id) return fail('RE400', 'A team cannot play itself');
        const when = fixtureTime(form.date, form.time);
        if (!when) return fail('RE400', 'Please enter a valid date and time');
        const ground = ctx.db
          .prepare('SELECT name FROM lg_grounds WHERE ground_id = ? AND club_id = ?')
          .get(int(form.groundId), clubId) as { name: string } | undefined;
        const scorer = int(form.scorerId) || null;
        const fixtureId = int(form.fixtureId);
        if (fixtureId) {
          const existing = matchRows(ctx.db, { clubId, matchId: fixtureId })[0];
          if (!existing) return NOT_FOUND('Fixture');
          if (existing.status !== 'scheduled')
            return fail('RE409', 'A match that has started cannot be changed');
          ctx.db
            .prepare(
              `UPDATE matches SET series_id = ?, series_type = ?, team_one_id = ?, team_two_id = ?, match_date = ?,
                 ground = ?, scorer_user_id = ? WHERE match_id = ?`,
            )
            .run(
              series.series_id,
              text(form.matchType) || series.series_type,
              one.team_id,
              two.team_id,
              when,
              ground?.name ?? '',
              scorer,
              fixtureId,
            );
          return ok('Fixture Updated Successfully');
        }
        ctx.db
          .prepare(
            `INSERT INTO matches (club_id, series_id, sport, series_type, overs, team_one_id, team_two_id, match_date,
               ground, status, scorer_user_id, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'scheduled', ?, ?)`,
          )
          .run(
            clubId,
            series.series_id,
            findClub(ctx.db, clubId)!.sport,
            text(form.matchType) || series.series_type,
            series.overs,
            one.team_id,
            two.team_id,
            when,
            ground?.name ?? '',
            scorer,
            Date.now(),
          );
        return ok('Fixture Created Successfully');
      },
    }),
    admin({
      method: 'GET',
      path: '/admin/createUpdateTeam',
      query: ['clubId', 'seriesId', 'teamName', 'group'],
      handle: (ctx) => {
        const clubId = int(ctx.query.clubId);
        const name = text(ctx.query.teamName);
        if (!name || name.length > 80) return fail('RE400', 'Please enter the team name');
        const group = int(ctx.query.group);
        if (group < 1 || group > 26) return fail('RE400', 'group must be from 1 to 26');
        const series = findSeries(ctx.db, clubId, int(ctx.query.seriesId));
        if (!series) return NOT_FOUND('Series');
        const teamId = int(ctx.query.teamId);
        return ctx.db.transaction(() => {
          let id = teamId;
          if (teamId) {
            if (!teamInClub(ctx, clubId, teamId)) return NOT_FOUND('Team');
            ctx.db.prepare('UPDATE teams SET name = ? WHERE team_id = ?').run(name, teamId);
          } else {
            id = Number(
              ctx.db.prepare('INSERT INTO teams (club_id, name, short_name) VALUES (?, ?, ?)').run(
                clubId,
                name,
                name
                  .replace(/[^A-Za-z]/g, '')
                  .slice(0, 3)
                  .toUpperCase(),
              ).lastInsertRowid,
            );
          }
          ctx.db
            .prepare('INSERT OR IGNORE INTO series_teams (series_id, team_id) VALUES (?, ?)')
            .run(series.series_id, id);
          ctx.db
            .prepare(
              `INSERT INTO lg_team_profile (team_id, group_no) VALUES (?, ?)
               ON CONFLICT(team_id) DO UPDATE SET group_no = excluded.group_no`,
            )
            .run(id, group);
          return ok(teamId ? 'Team Updated Successfully' : 'Team Created Successfully');
        })();
      },
    }),
    admin({
      method: 'GET',
      path: '/admin/deleteSeries',
      query: ['clubId', 'seriesId'],
      handle: ({ db, query }) =>
        deleteOrExplain(
          () =>
            db
              .prepare('DELETE FROM series WHERE series_id = ? AND club_id = ?')
              .run(int(query.seriesId), int(query.clubId)),
          'Series',
          'A series with matches cannot be deleted',
          'Series Deleted',
        ),
    }),
    admin({
      method: 'GET',
      path: '/admin/deleteTeam',
      query: ['clubId', 'teamId'],
      handle: ({ db, query }) =>
        deleteOrExplain(
          () =>
            db
              .prepare('DELETE FROM teams WHERE team_id = ? AND club_id = ?')
              .run(int(query.teamId), int(query.clubId)),
          'Team',
          'A team with matches cannot be deleted',
          'Team Deleted',
        ),
    }),
    admin({
      method: 'GET',
      path: '/admin/deleteFixture',
      query: ['clubId', 'fixtureId'],
      handle: ({ db, query }) =>
        deleteOrExplain(
          () =>
            db
              .prepare(
                "DELETE FROM matches WHERE match_id = ? AND club_id = ? AND status = 'scheduled'",
              )
              .run(int(query.fixtureId), int(query.clubId)),
          'Fixture',
          'This fixture is in use and cannot be deleted',
          'Fixture Deleted',
        ),
    }),
    admin({
      method: 'GET',
      path: '/admin/deleteScoreCard',
      query: ['clubId', 'matchId'],
      handle: ({ db, query }) =>
        deleteOrExplain(
          () =>
            db
              .prepare('DELETE FROM matches WHERE match_id = ? AND club_id = ?')
              .run(int(query.matchId), int(query.clubId)),
          'Match',
          'This match is in use and cannot be deleted',
          'Success',
        ),
    }),
    admin({
      method: 'POST',
      path: '/admin/deletePlayerFromTeam',
      query: ['clubId', 'teamId'],
      handle: (ctx) => {
        const ids = ctx.body;
        if (!Array.isArray(ids) || !ids.length)
          return fail('RE400', 'The body must be a list of player ids');
        if (!teamInClub(ctx, int(ctx.query.clubId), int(ctx.query.teamId)))
          return NOT_FOUND('Team');
        const del = ctx.db.prepare('DELETE FROM team_players WHERE team_id = ? AND player_id = ?');
        ctx.db.transaction(() => ids.forEach((id) => del.run(int(ctx.query.teamId), int(id))))();
        return ok('Success');
      },
    }),
    admin({
      method: 'POST',
      path: '/admin/addPlayerToTeam',
      query: ['clubId'],
      handle: (ctx) => {
        const add = recordBody<TeamPlayersAddition>(ctx, 'The player list is missing');
        const clubId = int(ctx.query.clubId);
        const team = teamInClub(ctx, clubId, int(add.teamId));
        if (!team) return NOT_FOUND('Team');
        const existing = Array.isArray(add.playerIds) ? add.playerIds.map(int) : [];
        const fresh = Array.isArray(add.newPlayers) ? add.newPlayers : [];
        for (const p of fresh) {
          if (!isRecord(p) || !text(p.fName))
            return fail('RE400', 'Each new player needs a first name');
        }
        const known = ctx.db.prepare('SELECT 1 FROM players WHERE player_id = ? AND club_id = ?');
        if (!existing.every((id) => known.get(id, clubId)))
          return fail('RE400', 'A player is not in this league');
        ctx.db.transaction(() => {
          const link = ctx.db.prepare(
            'INSERT OR IGNORE INTO team_players (team_id, player_id) VALUES (?, ?)',
          );
          for (const id of existing) link.run(team.team_id, id);
          const insert = ctx.db.prepare(
            'INSERT INTO players (club_id, first_name, last_name, email) VALUES (?, ?, ?, ?)',
          );
          for (const p of fresh) {
            const id = Number(
              insert.run(clubId, text(p.fName), text(p.lName), text(p.email) || null)
                .lastInsertRowid,
            );
            link.run(team.team_id, id);
          }
        })();
        return ok('Players Added Successfully');
      },
    }),
  ],
};

import type {
  AssessmentAnswers,
  FacilityBookingRequest,
  FixtureForm,
  LeagueRequestForm,
  SeriesForm,
  TeamPlayersAddition,
} from '../../../../src/app/core/models/league.models';
import { isRecord, likePattern, session } from '../shared';
import { fail, ok, type HandlerContext, type RouteDef, type RouteModule } from '../types';
import {
  NOT_ALLOWED,
  NOT_FOUND,
  findClub,
  findSeries,
  fromMdy,
  int,
  isClubAdmin,
  matchRows,
  squadPlayer,
  teamRows,
} from './league-data';
import { saveDataUrlImage } from './league-images';

// League administration, match alerts, image uploads, academy assessments,
// facility booking and the umpire and scorer lists of the fixture form.

/** A route that only an administrator of the league in `clubId` may use. */
function admin(def: Omit<RouteDef, 'auth'> & { query: string[] }): RouteDef {
  return {
    ...def,
    auth: 'session',
    handle: (ctx) => {
      const clubId = int(ctx.query.clubId);
      if (!findClub(ctx.db, clubId)) return NOT_FOUND('League');
      if (!isClubAdmin(ctx.db, clubId, ctx.user?.userId)) return NOT_ALLOWED();
      return def.handle(ctx);
    },
  };
}

const flag = (v: unknown) => (v === true || v === 'true' || v === 1 || v === '1' ? 1 : 0);

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v);
}

function teamInClub(ctx: HandlerContext, clubId: number, teamId: number) {
  return ctx.db
    .prepare('SELECT team_id, name FROM teams WHERE team_id = ? AND club_id = ?')
    .get(teamId, clubId) as { team_id: number; name: string } | undefined;
}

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

function uploadRoute(
  path: string,
  query: string[],
  store: (ctx: HandlerContext, file: string) => boolean,
  folder: (ctx: HandlerContext) => string,
): RouteDef {
  return admin({
    method: 'POST',
    path,
    query,
    handle: (ctx) => {
      if (!store(ctx, ''))
        return NOT_FOUND(
          query.includes('teamId') ? 'Team' : query.includes('seriesId') ? 'Series' : 'League',
        );
      const saved = saveDataUrlImage(ctx.settings, folder(ctx), ctx.body);
      if (!saved.ok) return saved.reply;
      store(ctx, saved.path);
      return ok(saved.path);
    },
  });
}

export const module: RouteModule = {
  routes: [
    // ---- Match alerts of a device ----
    session({
      method: 'GET',
      path: '/notification/getFixturesWithNotifications',
      query: ['clubId', 'seriesId', 'deviceToken'],
      handle: (ctx) => {
        const ids = (
          ctx.db
            .prepare(
              'SELECT fixture_id FROM lg_push_settings WHERE device_token = ? AND club_id = ?',
            )
            .all(ctx.query.deviceToken, int(ctx.query.clubId)) as { fixture_id: string }[]
        ).map((r) => int(r.fixture_id));
        const rows = matchRows(ctx.db, {
          clubId: int(ctx.query.clubId),
          seriesId: int(ctx.query.seriesId),
        });
        // The pages read the ids alone (to draw each fixture's bell).
        return ok(rows.filter((m) => ids.includes(m.match_id)).map((m) => m.match_id));
      },
    }),
    session({
      method: 'GET',
      path: '/notification/savePushSettings',
      query: [
        'clubId',
        'deviceToken',
        'fixtureId',
        'matchId',
        'userId',
        'mileStones',
        'overs',
        'wickets',
      ],
      handle: ({ db, query, user }) => {
        if (!query.deviceToken || query.deviceToken === 'null')
          return fail('RE400', 'This feature is available from device only');
        const overs = int(query.overs);
        if (overs < 0 || overs > 50) return fail('RE400', 'overs must be from 0 to 50');
        // The caller writes alerts for itself only: not under another user's id, and not
        // over the row another user keeps for the same device and fixture.
        const named = int(query.userId);
        if (named && named !== user!.userId) return NOT_ALLOWED();
        const held = db
          .prepare(
            'SELECT user_id FROM lg_push_settings WHERE device_token = ? AND club_id = ? AND fixture_id = ?',
          )
          .get(query.deviceToken, int(query.clubId), query.fixtureId) as
          { user_id: number | null } | undefined;
        if (held?.user_id && held.user_id !== user!.userId) return NOT_ALLOWED();
        db.prepare(
          `INSERT INTO lg_push_settings (device_token, club_id, fixture_id, match_id, user_id, milestones, overs, wickets)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT(device_token, club_id, fixture_id) DO UPDATE SET match_id = excluded.match_id,
             user_id = excluded.user_id, milestones = excluded.milestones, overs = excluded.overs,
             wickets = excluded.wickets`,
        ).run(
          query.deviceToken,
          int(query.clubId),
          query.fixtureId,
          query.matchId,
          user!.userId,
          flag(query.mileStones),
          overs,
          flag(query.wickets),
        );
        return ok('Success');
      },
    }),
    session({
      method: 'GET',
      path: '/notification/getPushSettings',
      query: ['clubId', 'fixtureId', 'matchId', 'deviceToken'],
      handle: ({ db, query }) => {
        const row = db
          .prepare(
            `SELECT milestones, overs, wickets FROM lg_push_settings
             WHERE device_token = ? AND club_id = ? AND (fixture_id = ? OR (? <> '' AND match_id = ?))`,
          )
          .get(
            query.deviceToken,
            int(query.clubId),
            query.fixtureId,
            query.matchId,
            query.matchId,
          ) as { milestones: number; overs: number; wickets: number } | undefined;
        if (!row) return ok([]);
        const types: string[] = [];
        if (row.milestones) types.push('MILESTONE');
        if (row.wickets) types.push('WICKETS');
        if (row.overs) types.push(`OVERS_${row.overs}`);
        return ok(types.map((notificationType) => ({ notificationType })));
      },
    }),

    // ---- League creation and approvals ----
    session({
      method: 'POST',
      path: '/league/createUpdateLeague',
      body: ['name', 'email'],
      handle: (ctx) => {
        const form = ctx.body as LeagueRequestForm;
        const name = text(form.name);
        if (!name || name.length > 120) return fail('RE400', 'Please enter the league name');
        if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text(form.email)))
          return fail('RE400', 'Please enter a valid e-mail address');
        const sport = text(form.sport) || 'Cricket';
        const clubId = ctx.db.transaction(() => {
          const id = Number(
            ctx.db
              .prepare(
                `INSERT INTO clubs (name, kind, sport, city, country, created_at) VALUES (?, 'league', ?, ?, ?, ?)`,
              )
              .run(name, sport, text(form.city), text(form.country), Date.now()).lastInsertRowid,
          );
          ctx.db
            .prepare("INSERT INTO club_members (club_id, user_id, role) VALUES (?, ?, 'admin')")
            .run(id, ctx.user!.userId);
          ctx.db
            .prepare('INSERT INTO lg_club_profile (club_id, location) VALUES (?, ?)')
            .run(
              id,
              [text(form.city), text(form.state), text(form.country)].filter(Boolean).join(', '),
            );
          return id;
        })();
        return ok({ message: 'Your league has been created', clubId });
      },
    }),
    admin({
      method: 'GET',
      path: '/admin/getUnApprovedPlayers',
      query: ['clubId'],
      handle: ({ db, query }) =>
        ok(
          (
            db
              .prepare(
                `SELECT p.*, a.requested_at FROM lg_player_approvals a JOIN players p ON p.player_id = a.player_id
               WHERE a.club_id = ? ORDER BY a.requested_at, p.player_id`,
              )
              .all(int(query.clubId)) as any[]
          ).map((r) => ({
            ...squadPlayer(r),
            email: r.email ?? '',
            requestedDate: new Date(r.requested_at).toISOString(),
          })),
        ),
    }),
    admin({
      method: 'GET',
      path: '/admin/approvePlayer',
      query: ['clubId', 'playerId'],
      handle: ({ db, query }) => {
        const gone = db
          .prepare('DELETE FROM lg_player_approvals WHERE club_id = ? AND player_id = ?')
          .run(int(query.clubId), int(query.playerId));
        return gone.changes ? ok('Player Approved') : NOT_FOUND('Waiting player');
      },
    }),
    admin({
      method: 'GET',
      path: '/admin/deletePlayer',
      query: ['clubId', 'playerId'],
      handle: ({ db, query }) => {
        const clubId = int(query.clubId);
        const playerId = int(query.playerId);
        return db.transaction(() => {
          const gone = db
            .prepare('DELETE FROM lg_player_approvals WHERE club_id = ? AND player_id = ?')
            .run(clubId, playerId);
          if (!gone.changes) return NOT_FOUND('Waiting player');
          // A rejected request leaves no player behind unless the player is used elsewhere.
          try {
            db.prepare(
              'DELETE FROM players WHERE player_id = ? AND club_id = ? AND user_id IS NULL',
            ).run(playerId, clubId);
          } catch {
            // still referenced: keep the row
          }
          return ok('success');
        })();
      },
    }),
    admin({
      method: 'GET',
      path: '/admin/getProfileClaims',
      query: ['clubId'],
      handle: ({ db, query }) =>
        ok(
          (
            db
              .prepare(
                `SELECT c.claim_id, c.player_id, c.user_id, c.created_at, p.first_name, p.last_name,
                 u.first_name AS user_first, u.last_name AS user_last, u.email
               FROM lg_profile_claims c JOIN players p ON p.player_id = c.player_id JOIN users u ON u.user_id = c.user_id
               WHERE c.club_id = ? AND c.status = 'pending' ORDER BY c.created_at`,
              )
              .all(int(query.clubId)) as any[]
          ).map((r) => ({
            claimId: r.claim_id,
            playerId: r.player_id,
            playerName: `${r.first_name} ${r.last_name}`.trim(),
            userId: r.user_id,
            userName: `${r.user_first} ${r.user_last}`.trim(),
            email: r.email ?? '',
            claimDate: new Date(r.created_at).toISOString(),
          })),
        ),
    }),
    admin({
      method: 'GET',
      path: '/admin/approveRejectProfileClaim',
      query: ['clubId', 'playerId', 'action'],
      handle: ({ db, query }) => {
        const action = query.action;
        if (action !== 'approve' && action !== 'reject')
          return fail('RE400', 'action must be approve or reject');
        const claim = db
          .prepare(
            "SELECT claim_id, user_id FROM lg_profile_claims WHERE club_id = ? AND player_id = ? AND status = 'pending'",
          )
          .get(int(query.clubId), int(query.playerId)) as
          { claim_id: number; user_id: number } | undefined;
        if (!claim) return NOT_FOUND('Profile claim');
        db.transaction(() => {
          db.prepare('UPDATE lg_profile_claims SET status = ? WHERE claim_id = ?').run(
            action === 'approve' ? 'approved' : 'rejected',
            claim.claim_id,
          );
          if (action === 'approve') {
            db.prepare(
              'UPDATE players SET user_id = ? WHERE player_id = ? AND user_id IS NULL',
            ).run(claim.user_id, int(query.playerId));
          }
        })();
        return ok(action === 'approve' ? 'Approved' : 'Success');
      },
    }),

    // ---- Series, fixtures and teams ----
    admin({
      method: 'POST',
      path: '/admin/createUpdateSeries',
      query: ['clubId'],
      handle: (ctx) => {
        if (!isRecord(ctx.body)) return fail('RE400', 'The series form is missing');
        const form = ctx.body as SeriesForm;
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
        if (!isRecord(ctx.body)) return fail('RE400', 'The fixture form is missing');
        const form = ctx.body as FixtureForm;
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
        if (!isRecord(ctx.body)) return fail('RE400', 'The player list is missing');
        const add = ctx.body as TeamPlayersAddition;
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
          const s = findSeries(ctx.db, int(ctx.query.clubId), int(ctx.query.seriesId));
          if (!s) return false;
          if (file) {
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
    ),

    // ---- Academy assessments ----
    session({
      method: 'GET',
      path: '/assessments/getAssessments',
      handle: ({ db, user }) => {
        const rows = db
          .prepare(
            `SELECT a.quiz_id, a.club_id, a.name, a.duration_minutes, c.name AS club_name FROM lg_assessments a
             JOIN clubs c ON c.club_id = a.club_id
             WHERE a.club_id IN (SELECT club_id FROM club_members WHERE user_id = ?) ORDER BY a.quiz_id`,
          )
          .all(user!.userId) as any[];
        if (!rows.length) return fail('IPE500', 'No assessments found');
        return ok(
          rows.map((r) => ({
            assessmentQuizId: r.quiz_id,
            clubId: r.club_id,
            clubName: r.club_name,
            name: r.name,
            duration: r.duration_minutes,
          })),
        );
      },
    }),
    session({
      method: 'GET',
      path: '/assessments/getQuestions',
      query: ['clubId', 'assessmentQuizId'],
      handle: (ctx) => {
        const quiz = quizOf(ctx);
        if (!quiz) return fail('IPE500', 'No assessments found');
        // The answers stay on the server.
        return ok(
          quiz.questions.map((q) => ({
            questionId: q.id,
            question: q.question,
            duration: quiz.duration,
          })),
        );
      },
    }),
    session({
      method: 'POST',
      path: '/assessments/validateAssessments',
      query: ['clubId', 'assessmentQuizId'],
      body: ['questionAnswerMap'],
      handle: (ctx) => {
        const quiz = quizOf(ctx);
        if (!quiz) return fail('IPE500', 'No assessments found');
        const answers = ctx.body as AssessmentAnswers;
        if (!isRecord(answers.questionAnswerMap))
          return fail('RE400', 'questionAnswerMap must be a map');
        const score = quiz.questions.filter(
          (q) => String(answers.questionAnswerMap[String(q.id)] ?? '') === q.answer,
        ).length;
        const total = quiz.questions.length;
        const passed = score * 100 >= quiz.pass * total;
        const minutes = Math.max(0, Number(answers.timeTakenToComplete) || 0);
        ctx.db
          .prepare(
            `INSERT INTO lg_assessment_results (quiz_id, user_id, score, total, passed, minutes, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(quiz.id, ctx.user!.userId, score, total, passed ? 1 : 0, minutes, Date.now());
        return ok({ result: passed ? 'Pass' : 'Fail', score, total, timeTakenToComplete: minutes });
      },
    }),
    session({
      method: 'GET',
      path: '/assessments/getUserAllResults',
      query: ['clubId', 'assessmentQuizId'],
      handle: (ctx) => {
        const quiz = quizOf(ctx);
        if (!quiz) return fail('IPE500', 'No assessments found');
        return ok(resultsOf(ctx, quiz.id));
      },
    }),

    // ---- Facilities ----
    session({
      method: 'GET',
      path: '/facilityinfo/facilities',
      query: ['clubId'],
      handle: ({ db, query }) =>
        ok(
          (
            db
              .prepare('SELECT * FROM lg_facilities WHERE club_id = ? ORDER BY name')
              .all(int(query.clubId)) as any[]
          ).map(facility),
        ),
    }),
    session({
      method: 'GET',
      path: '/facilityinfo/facilities/:facilityId',
      query: ['clubId'],
      handle: (ctx) => {
        const f = facilityOf(ctx);
        return f ? ok(facility(f)) : NOT_FOUND('Facility');
      },
    }),
    session({
      method: 'GET',
      path: '/facilityinfo/getAvailableSlots/:facilityId',
      query: ['clubId', 'dateSelected'],
      handle: (ctx) => {
        const f = facilityOf(ctx);
        if (!f) return NOT_FOUND('Facility');
        if (!isIsoDay(ctx.query.dateSelected))
          return fail('RE400', 'dateSelected must be YYYY-MM-DD');
        const taken = new Set(
          (
            ctx.db
              .prepare('SELECT time_slot FROM lg_bookings WHERE facility_id = ? AND date = ?')
              .all(f.facility_id, ctx.query.dateSelected) as {
              time_slot: string;
            }[]
          ).map((r) => r.time_slot),
        );
        return ok((JSON.parse(f.slots) as string[]).filter((s) => !taken.has(s)));
      },
    }),
    session({
      method: 'POST',
      path: '/facilityinfo/bookFacility',
      query: ['clubId'],
      body: ['facilityId', 'date', 'timeSlot'],
      handle: (ctx) => {
        const req = ctx.body as FacilityBookingRequest;
        const f = ctx.db
          .prepare('SELECT * FROM lg_facilities WHERE facility_id = ? AND club_id = ?')
          .get(int(req.facilityId), int(ctx.query.clubId)) as any;
        if (!f) return NOT_FOUND('Facility');
        if (!isIsoDay(req.date)) return fail('RE400', 'date must be YYYY-MM-DD');
        if (!(JSON.parse(f.slots) as string[]).includes(String(req.timeSlot)))
          return fail('RE400', 'Unknown time slot');
        try {
          ctx.db
            .prepare(
              'INSERT INTO lg_bookings (facility_id, user_id, date, time_slot, created_at) VALUES (?, ?, ?, ?, ?)',
            )
            .run(f.facility_id, ctx.user!.userId, req.date, String(req.timeSlot), Date.now());
        } catch (err) {
          if (/UNIQUE/i.test((err as Error).message))
            return fail('RE409', 'This slot has just been booked');
          throw err;
        }
        return ok('Booking Confirmed');
      },
    }),

    // ---- Umpires and scorers of the fixture form ----
    session({
      method: 'GET',
      path: '/umpire/getUmpiresForSeries',
      query: ['clubId', 'searchType', 'seriesId', 'searchString'],
      handle: ({ db, query }) => {
        const clubId = int(query.clubId);
        const like = likePattern(query.searchString);
        const out: Record<string, string> = {};
        if (query.searchType === 'Team') {
          for (const t of teamRows(db, clubId, int(query.seriesId) || undefined)) {
            if (t.name.toLowerCase().includes(query.searchString.toLowerCase()))
              out[t.team_id] = t.name;
          }
        } else if (query.searchType === 'Player') {
          const rows = db
            .prepare(
              `SELECT player_id, first_name, last_name FROM players WHERE club_id = ?
               AND (first_name || ' ' || last_name) LIKE ? ESCAPE '\\' ORDER BY first_name LIMIT 20`,
            )
            .all(clubId, like) as any[];
          for (const r of rows) out[r.player_id] = `${r.first_name} ${r.last_name}`.trim();
        } else if (query.searchType === 'Umpire') {
          const rows = db
            .prepare(
              `SELECT u.user_id, u.first_name, u.last_name FROM club_members m JOIN users u ON u.user_id = m.user_id
               WHERE m.club_id = ? AND m.role = 'umpire' AND (u.first_name || ' ' || u.last_name) LIKE ? ESCAPE '\\'`,
            )
            .all(clubId, like) as any[];
          for (const r of rows) out[r.user_id] = `${r.first_name} ${r.last_name}`.trim();
        } else {
          return fail('RE400', 'searchType must be Umpire, Player or Team');
        }
        return ok(out);
      },
    }),
    session({
      method: 'GET',
      path: '/umpire/scorers',
      query: ['clubId'],
      handle: ({ db, query }) =>
        ok(
          (
            db
              .prepare(
                `SELECT u.user_id, u.first_name, u.last_name FROM club_members m JOIN users u ON u.user_id = m.user_id
               WHERE m.club_id = ? AND m.role IN ('scorer', 'admin') GROUP BY u.user_id ORDER BY u.first_name`,
              )
              .all(int(query.clubId)) as any[]
          ).map((r) => ({
            scorerId: r.user_id,
            scorerName: `${r.first_name} ${r.last_name}`.trim(),
          })),
        ),
    }),
  ],
};

interface Quiz {
  id: number;
  duration: number;
  pass: number;
  questions: { id: number; question: string; answer: string }[];
}

function quizOf(ctx: HandlerContext): Quiz | undefined {
  const r = ctx.db
    .prepare('SELECT * FROM lg_assessments WHERE quiz_id = ? AND club_id = ?')
    .get(int(ctx.query.assessmentQuizId), int(ctx.query.clubId)) as any;
  return r
    ? {
        id: r.quiz_id,
        duration: r.duration_minutes,
        pass: r.pass_percent,
        questions: JSON.parse(r.questions),
      }
    : undefined;
}

export function resultsOf(
  ctx: HandlerContext,
  quizId?: number,
  passedOnly = false,
  userId = ctx.user!.userId,
) {
  return (
    ctx.db
      .prepare(
        `SELECT r.*, a.name FROM lg_assessment_results r JOIN lg_assessments a ON a.quiz_id = r.quiz_id
         WHERE r.user_id = ? AND (? = 0 OR r.quiz_id = ?) AND (? = 0 OR r.passed = 1) ORDER BY r.created_at, r.result_id`,
      )
      .all(userId, quizId ?? 0, quizId ?? 0, passedOnly ? 1 : 0) as any[]
  ).map((r) => ({
    assessmentQuizId: r.quiz_id,
    name: r.name,
    score: r.score,
    total: r.total,
    result: r.passed ? 'Pass' : 'Fail',
    timeTakenToComplete: r.minutes,
    attemptDate: new Date(r.created_at).toISOString(),
  }));
}

const isIsoDay = (v: unknown) =>
  /^\d{4}-\d{2}-\d{2}$/.test(String(v ?? '')) && !Number.isNaN(Date.parse(String(v)));

function facilityOf(ctx: HandlerContext) {
  return ctx.db
    .prepare('SELECT * FROM lg_facilities WHERE facility_id = ? AND club_id = ?')
    .get(int(ctx.params.facilityId), int(ctx.query.clubId)) as any;
}

function facility(f: any) {
  return {
    facilityId: f.facility_id,
    clubId: f.club_id,
    facilityName: f.name,
    branchName: f.branch_name,
    price: f.price,
    currency: f.currency,
  };
}

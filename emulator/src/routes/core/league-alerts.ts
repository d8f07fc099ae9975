import { publicRead, signedIn } from '../shared';
import { fail, ok, type RouteModule } from '../types';
import { NOT_ALLOWED, int, matchRows } from './data/league-records';

// Match alerts of a device: which fixtures ring, and for what.

const flag = (v: unknown) => (v === true || v === 'true' || v === 1 || v === '1' ? 1 : 0);

export const module: RouteModule = {
  routes: [
    // ---- Match alerts of a device ----
    // read by the device's own token: a visitor not signed in has a device too (the
    // international tab asks for it on every entry)
    publicRead(
      '/notification/getFixturesWithNotifications',
      (ctx) => {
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
      { query: ['clubId', 'seriesId', 'deviceToken'] },
    ),
    signedIn(
      'GET',
      '/notification/savePushSettings',
      ({ db, query, user }) => {
        if (!query.deviceToken || query.deviceToken === 'null')
          return fail('RE400', 'This feature is available from device only');
        const overs = int(query.overs);
        if (overs < 0 || overs > 50) return fail('RE400', 'overs must be from 0 to 50');
        // The caller writes alerts for itself only: not under another user's id, and not
        // over the row another user keeps for the same device and fixture.
        // The match centre names the match alone (an empty fixture); here a match and its
        // fixture share the id, so its bell lights as the fixture's.
        const fixtureId = query.fixtureId || query.matchId;
        const named = int(query.userId);
        if (named && named !== user!.userId) return NOT_ALLOWED();
        const held = db
          .prepare(
            'SELECT user_id FROM lg_push_settings WHERE device_token = ? AND club_id = ? AND fixture_id = ?',
          )
          .get(query.deviceToken, int(query.clubId), fixtureId) as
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
          fixtureId,
          query.matchId,
          user!.userId,
          flag(query.mileStones),
          overs,
          flag(query.wickets),
        );
        return ok('Success');
      },
      {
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
      },
    ),
    signedIn(
      'GET',
      '/notification/getPushSettings',
      ({ db, query }) => {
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
      { query: ['clubId', 'fixtureId', 'matchId', 'deviceToken'] },
    ),
  ],
};

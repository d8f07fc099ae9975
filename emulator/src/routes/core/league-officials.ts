/*
 * Feeds the pickers of the fixture form with two signed-in lookups. The umpire search branches on
 * searchType into teams, players or club umpires and replies with a map from id to name. The
 * scorers call replies the other way round, from display name to user id, and includes the
 * league's admins. Both only read.
 */
import { likePattern, signedIn } from '../shared';
import { fail, ok, type RouteModule } from '../types';
import { int, teamRows } from './data/league-records';

interface NamedUserRow {
  user_id: number;
  first_name: string;
  last_name: string;
}

// The umpire and scorer lists of the fixture form.

export const module: RouteModule = {
  routes: [
    // ---- Umpires and scorers of the fixture form ----
    signedIn(
      'GET',
      '/umpire/getUmpiresForSeries',
      ({ db, query }) => {
        const clubId = int(query.clubId);
        const like = likePattern(query.searchString);
        // Keys are team, player or user ids, depending on the branch. JavaScript lists
        // integer-like keys in ascending order, so the SQL order does not carry over into the
        // reply.
        const out: Record<string, string> = {};
        // The dialog sends "Umpire", "Player" or "Team"; the case is not part of the choice.
        const type = query.searchType.toLowerCase();
        if (type === 'team') {
          // A series id of 0 becomes undefined, which asks for the club's teams without a series.
          // Names are matched by a case-insensitive substring test, so % and _ are ordinary
          // characters here.
          for (const t of teamRows(db, clubId, int(query.seriesId) || undefined)) {
            if (t.name.toLowerCase().includes(query.searchString.toLowerCase()))
              out[t.team_id] = t.name;
          }
        } else if (type === 'player') {
          // The name is matched as first and last joined by a space, so a search can span both.
          // Ordering by first name decides which twenty players survive the limit. The doubled
          // backslash reaches SQLite as a single escape character.
          const rows = db
            .prepare(
              `SELECT player_id, first_name, last_name FROM players WHERE club_id = ?
               AND (first_name || ' ' || last_name) LIKE ? ESCAPE '\\' ORDER BY first_name LIMIT 20`,
            )
            .all(clubId, like) as { player_id: number; first_name: string; last_name: string }[];
          for (const r of rows) out[r.player_id] = `${r.first_name} ${r.last_name}`.trim();
        } else if (type === 'umpire') {
          // These ids are user ids, not player ids, because umpires come from the club's
          // memberships. No limit applies to this branch.
          const rows = db
            .prepare(
              `SELECT u.user_id, u.first_name, u.last_name FROM club_members m JOIN users u ON u.user_id = m.user_id
               WHERE m.club_id = ? AND m.role = 'umpire' AND (u.first_name || ' ' || u.last_name) LIKE ? ESCAPE '\\'`,
            )
            .all(clubId, like) as NamedUserRow[];
          for (const r of rows) out[r.user_id] = `${r.first_name} ${r.last_name}`.trim();
        } else {
          return fail('RE400', 'searchType must be Umpire, Player or Team');
        }
        return ok(out);
      },
      { query: ['clubId', 'searchType', 'seriesId', 'searchString'] },
    ),
    signedIn(
      'GET',
      '/umpire/scorers',
      ({ db, query }) =>
        ok(
          (
            db
              .prepare(
                `SELECT u.user_id, u.first_name, u.last_name FROM club_members m JOIN users u ON u.user_id = m.user_id
               WHERE m.club_id = ? AND m.role IN ('scorer', 'admin') GROUP BY u.user_id ORDER BY u.first_name`,
              )
              .all(int(query.clubId)) as NamedUserRow[]
          ).reduce<Record<string, number>>((map, r) => {
            // The form lists scorers by name: a map from display name to user id.
            map[`${r.first_name} ${r.last_name}`.trim() || `Scorer ${r.user_id}`] = r.user_id;
            // A user whose names are both blank is listed under a key such as "Scorer 12", so the
            // entry still has a label.
            return map;
          }, {}),
        ),
      { query: ['clubId'] },
    ),
  ],
};

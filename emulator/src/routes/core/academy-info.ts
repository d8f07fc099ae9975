/*
 * Answers public reads of an academy's coaches, events and reviews, limited to the club named in
 * the query. clubList builds a route from a path, a statement and a function that shapes a row.
 * The single-coach route is written out because it binds two values and can end as not found.
 */
import { idOrZero, notFound, publicRead } from '../shared';
import { ok, type RouteModule } from '../types';
import { clubIdOf } from './data/academy';

// What the academy home lists beside its programs: coaches, events and reviews, open to
// visitors who are not signed in.

interface CoachRow {
  coach_id: number;
  first_name: string;
  last_name: string;
  profile_image: string;
}

/**
 * Shared by the coach list and the single coach, so both answer in the same shape.
 */
const coachOf = (c: CoachRow) => ({
  coachId: c.coach_id,
  fName: c.first_name,
  lName: c.last_name,
  profileImagePath: c.profile_image,
});

/** All rows of the academy by `sql` (its one parameter the club), each in the app's shape. */
function clubList<T>(path: string, sql: string, shape: (row: T) => object) {
  // The statement runs anew on each request, and a club without rows gets an empty array. The row
  // type is only a cast, so the SQL and the shape have to be kept in step by hand.
  return publicRead(path, (ctx) => ok((ctx.db.prepare(sql).all(clubIdOf(ctx)) as T[]).map(shape)), {
    query: ['clubId'],
  });
}

export const module: RouteModule = {
  routes: [
    clubList(
      '/coachinfo/coaches',
      'SELECT * FROM ac_coaches WHERE club_id = ? ORDER BY coach_id',
      coachOf,
    ),
    publicRead(
      '/coachinfo/coaches/:coachId',
      (ctx) => {
        const c = ctx.db
          .prepare('SELECT * FROM ac_coaches WHERE club_id = ? AND coach_id = ?')
          .get(clubIdOf(ctx), idOrZero(ctx.params.coachId)) as CoachRow | undefined;
        // The query matches on the club as well, so a coach of another academy is not found here.
        if (!c) return notFound(ctx, 'Coach');
        return ok(coachOf(c));
      },
      { query: ['clubId'] },
    ),
    clubList(
      '/eventinfo/events',
      'SELECT * FROM ac_events WHERE club_id = ? ORDER BY start_date, event_id',
      (e: Record<string, string>) => ({
        event: e.name,
        location: e.location,
        coverPhotoPath: e.cover_photo,
        startDate: e.start_date,
        endDate: e.end_date,
        startTime: e.start_time,
        endTime: e.end_time,
      }),
    ),
    clubList(
      '/reviewinfo/reviews',
      'SELECT * FROM ac_reviews WHERE club_id = ? ORDER BY review_id',
      (r: Record<string, string>) => ({
        username: r.user_name,
        userProfilePicPath: r.profile_pic,
        title: r.title,
        description: r.description,
      }),
    ),
  ],
};

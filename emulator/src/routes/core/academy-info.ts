import { idOrZero, notFound, publicRead } from '../shared';
import { ok, type RouteModule } from '../types';
import { clubIdOf } from './data/academy';

// What the academy home lists beside its programs: coaches, events and reviews, open to
// visitors who are not signed in.

export const module: RouteModule = {
  routes: [
    publicRead(
      '/coachinfo/coaches',
      (ctx) =>
        ok(
          (
            ctx.db
              .prepare('SELECT * FROM ac_coaches WHERE club_id = ? ORDER BY coach_id')
              .all(clubIdOf(ctx)) as {
              coach_id: number;
              first_name: string;
              last_name: string;
              profile_image: string;
            }[]
          ).map((c) => ({
            coachId: c.coach_id,
            fName: c.first_name,
            lName: c.last_name,
            profileImagePath: c.profile_image,
          })),
        ),
      { query: ['clubId'] },
    ),
    publicRead(
      '/coachinfo/coaches/:coachId',
      (ctx) => {
        const c = ctx.db
          .prepare('SELECT * FROM ac_coaches WHERE club_id = ? AND coach_id = ?')
          .get(clubIdOf(ctx), idOrZero(ctx.params.coachId)) as
          | { coach_id: number; first_name: string; last_name: string; profile_image: string }
          | undefined;
        if (!c) return notFound(ctx, 'Coach');
        return ok({
          coachId: c.coach_id,
          fName: c.first_name,
          lName: c.last_name,
          profileImagePath: c.profile_image,
        });
      },
      { query: ['clubId'] },
    ),
    publicRead(
      '/eventinfo/events',
      (ctx) =>
        ok(
          (
            ctx.db
              .prepare('SELECT * FROM ac_events WHERE club_id = ? ORDER BY start_date, event_id')
              .all(clubIdOf(ctx)) as Record<string, string>[]
          ).map((e) => ({
            event: e.name,
            location: e.location,
            coverPhotoPath: e.cover_photo,
            startDate: e.start_date,
            endDate: e.end_date,
            startTime: e.start_time,
            endTime: e.end_time,
          })),
        ),
      { query: ['clubId'] },
    ),
    publicRead(
      '/reviewinfo/reviews',
      (ctx) =>
        ok(
          (
            ctx.db
              .prepare('SELECT * FROM ac_reviews WHERE club_id = ? ORDER BY review_id')
              .all(clubIdOf(ctx)) as Record<string, string>[]
          ).map((r) => ({
            username: r.user_name,
            userProfilePicPath: r.profile_pic,
            title: r.title,
            description: r.description,
          })),
        ),
      { query: ['clubId'] },
    ),
  ],
};

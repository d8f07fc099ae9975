/*
 * Lists the caller's connections with their online status, leaving out users blocked in either
 * direction. Statuses are looked up one by one, and the list is cut only after sorting, so the
 * limit keeps the most recent people.
 */
import { connectionsOf } from '../core/data/user-records';
import { getRoute, idOrZero, me } from '../shared';
import { ok, type RouteModule } from '../types';
import { blockedIds } from './data/records';

// The chat page's strip of recently active connections.

const MAX = 50;

export const module: RouteModule = {
  routes: [
    getRoute('RIVOD/user/getRecentlyActiveList', [], (ctx) => {
      // A missing or zero limit becomes 10, and 500 becomes 50.
      const limit = Math.min(idOrZero(ctx.query.limit) || 10, MAX);
      const blocked = blockedIds(ctx.db, me(ctx));
      const seen = ctx.db.prepare(
        'SELECT status, changed_at FROM so_user_status WHERE user_id = ?',
      );
      const people = connectionsOf(ctx.db, me(ctx))
        .filter((p) => !blocked.has(p.userId))
        .map((p) => {
          // Someone without a status row counts as inActive at time 0, and so sorts last.
          const s = seen.get(p.userId) as { status: string; changed_at: number } | undefined;
          return {
            userId: p.userId,
            firstName: p.firstName,
            lastName: p.lastName,
            profileImagePath: p.profileImagePath || 'null',
            status: s?.status === 'active' ? 'active' : 'inActive',
            at: s?.changed_at ?? 0,
          };
        });
      // Online first, then the most recently seen.
      people.sort(
        (a, b) => Number(b.status === 'active') - Number(a.status === 'active') || b.at - a.at,
      );
      // The time served only for sorting and is taken out of the reply.
      return ok(people.slice(0, limit).map(({ at: _, ...p }) => p));
    }),
  ],
};

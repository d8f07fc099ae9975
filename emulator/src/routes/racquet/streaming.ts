import { streamSchedules } from '../core/data/live-streams';
import { me, requireClubRole, signedIn } from '../shared';
import type { RouteModule } from '../types';
import { clubIdOf, matchCard, racquetMatches } from './data/records';

// The stream schedules of a badminton league: own streams, matches ready to stream and
// other users' streams, for the league's members only.

const MEMBERS = ['admin', 'scorer', 'umpire', 'captain', 'player'];

export const module: RouteModule = {
  routes: [
    signedIn('GET', 'stream/schedule/club/:clubId', (ctx) => {
      const clubId = clubIdOf(ctx);
      requireClubRole(ctx, clubId, MEMBERS);
      return streamSchedules(ctx.db, racquetMatches(ctx.db, clubId), me(ctx), (m) => ({
        ...matchCard(ctx.db, m),
        teamOneName: m.team_one_name,
        teamTwoName: m.team_two_name,
      }));
    }),
  ],
};
